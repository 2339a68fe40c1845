import type { WidgetInfo } from 'react-native-android-widget';

/*
 * What the web build gets for react-native-android-widget (see
 * metro.config.js): the few calls the widget host makes, as they behave off
 * Android, without the library's Android parts in the bundle. No widget is
 * ever placed on the web, so nothing is drawn.
 */

const noElement = () => null;
export const FlexWidget = noElement;
export const TextWidget = noElement;
export const SvgWidget = noElement;

export async function getWidgetInfo(_widgetName: string): Promise<WidgetInfo[]> {
  return [];
}

export async function requestWidgetUpdateById(_request: unknown): Promise<void> {}

export function registerWidgetTaskHandler(_handler: unknown): void {}
