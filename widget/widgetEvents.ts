import { widgetHost, type WidgetEvent } from '@/platform/widgetHost';
import { setWidgetRefresher } from '@/tracking';
import { TOGGLE_AMAL, WIDGET_NAME } from './layout';
import { todayWidgetVariants } from './TodayWidget';
import { loadWidgetData, toggleAmalFromWidget } from './widgetData';

/**
 * Asks the host to redraw the widget with fresh data. It never fails, and
 * callers need not wait: a widget that cannot redraw keeps its last drawing.
 */
export function refreshWidget(): Promise<void> {
  return Promise.resolve()
    .then(() =>
      widgetHost().requestRedraw(WIDGET_NAME, async ({ width, height }) =>
        todayWidgetVariants(await loadWidgetData(), width, height),
      ),
    )
    .catch(() => undefined);
}

// Marks saved by the deed records service redraw the widget through this.
setWidgetRefresher(refreshWidget);

/**
 * Handles an event from the widget host. A tap on a deed row toggles its
 * mark; every event but a removal then draws the widget afresh. Nothing
 * here reports failure: the host has no one to tell.
 */
export async function widgetTaskHandler(event: WidgetEvent): Promise<void> {
  const { widgetInfo, widgetAction, clickAction, clickActionData, renderWidget } = event;
  if (widgetInfo.widgetName !== WIDGET_NAME) return;
  if (widgetAction === 'WIDGET_DELETED') return;

  if (widgetAction === 'WIDGET_CLICK' && clickAction === TOGGLE_AMAL) {
    const amalId = clickActionData?.amalId;
    if (typeof amalId === 'string') {
      // A failed mark still ends in a redraw, which shows what was really stored.
      await toggleAmalFromWidget(amalId).catch(() => undefined);
    }
  }

  try {
    renderWidget(todayWidgetVariants(await loadWidgetData(), widgetInfo.width, widgetInfo.height));
  } catch {
    // The widget keeps its last drawing.
  }
}
