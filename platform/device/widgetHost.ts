import { Platform } from 'react-native';
import {
  FlexWidget,
  SvgWidget,
  TextWidget,
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdateById,
} from 'react-native-android-widget';

import { widgetHostSlot, type WidgetEvent, type WidgetHost } from '@/platform/widgetHost';

/** The Android home-screen widget host (react-native-android-widget). Off Android no widget is ever placed. */
export const deviceWidgetHost: WidgetHost = {
  elements: { FlexWidget, TextWidget, SvgWidget },
  async requestRedraw(widgetName, draw) {
    // One widget at a time, each drawing awaited here: the library's own
    // all-widgets update would leave a failed drawing as an unhandled rejection.
    for (const info of await getWidgetInfo(widgetName)) {
      const drawing = await draw({ width: info.width, height: info.height });
      await requestWidgetUpdateById({ widgetName, widgetId: info.widgetId, renderWidget: () => drawing });
    }
  },
};

/**
 * Puts the device's widget host in place and hands it the handler of widget
 * events. The entry module calls this: the host starts a background task
 * from that module for every widget event, with or without the app open.
 */
export function installWidgetHost(handler: (event: WidgetEvent) => Promise<void>): void {
  widgetHostSlot.set(deviceWidgetHost);
  // Only Android has widgets, and headless tasks to deliver their events.
  if (Platform.OS === 'android') registerWidgetTaskHandler(handler);
}
