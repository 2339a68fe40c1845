export { OPEN_APP, TOGGLE_AMAL, WIDGET_NAME } from './layout';
export { todayWidgetVariants } from './TodayWidget';
export { loadWidgetData, toggleAmalFromWidget, type WidgetData, type WidgetRow } from './widgetData';
export { refreshWidget, widgetTaskHandler } from './widgetEvents';
