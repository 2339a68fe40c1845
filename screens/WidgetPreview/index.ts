export { WidgetPreviewScreen, isWidgetPreviewRequested } from './WidgetPreviewScreen';
