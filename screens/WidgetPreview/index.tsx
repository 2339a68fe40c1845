import { lazyScreen } from '@/app/navigation/lazyScreen';

/**
 * The widget preview page is fetched only when asked for, with the widget's
 * code in the one chunk a saved mark also fetches to redraw the widget.
 */
export const WidgetPreviewScreen = lazyScreen(async () => {
  const [{ todayWidgetVariants }, { WidgetPreviewScreen: Preview }] = await Promise.all([
    import('@/widget'),
    import('./WidgetPreviewScreen'),
  ]);
  return function LoadedWidgetPreview() {
    return <Preview draw={todayWidgetVariants} />;
  };
});

/** True when the page was opened with ?widget-preview=1. */
export function isWidgetPreviewRequested(): boolean {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  return typeof search === 'string' && new URLSearchParams(search).get('widget-preview') === '1';
}
