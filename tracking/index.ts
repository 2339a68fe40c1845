export * from './amalStatus';
export * from './activationPeriods';
export * from './recordsService';
export * from './dailyStatistics';
export * from './journalStore';
export * from './progressData';
export * from './ownAmals';
export {
  setWidgetRefresher,
  requestWidgetRefresh,
  setReminderRescheduler,
  requestReminderReschedule,
  type WidgetRefresher,
} from './widgetRefresh';
export * from './pastDays';
