import { notificationsSlot, type NotificationData } from '@/platform/notifications';

/**
 * How reminders show while the app is open. It is kept apart from their
 * planning and scheduling, which the app fetches only when it first uses them.
 */

/** The action on every prayer and period reminder that marks its period's open deeds done. */
export const MARK_ALL_DONE = 'MARK_ALL_DONE';

/** The period list the app shows in front, if any: its reminders stay quiet while it is open. */
let listInFront: { trackingDate: string; period: string } | null = null;

export function setPeriodListInFront(list: { trackingDate: string; period: string } | null): void {
  listInFront = list;
}

const VISIBLE = { showBanner: true, showInList: true, playSound: true, setBadge: false } as const;
const QUIET = { showBanner: false, showInList: false, playSound: false, setBadge: false } as const;

/** How a notification shows while the app is open: as usual, unless it is about the list on screen. */
export function presentationFor(data: NotificationData) {
  const front = listInFront;
  return front && data.period === front.period && data.trackingDate === front.trackingDate ? QUIET : VISIBLE;
}

/** Installs how notifications show while the app is open; run once at start-up. */
export function initReminders(): void {
  notificationsSlot.get().setForegroundPresentation(presentationFor);
}
