import type { ComponentType, ReactElement } from 'react';
import type { FlexWidgetProps, SvgWidgetProps, TextWidgetProps } from 'react-native-android-widget';

import { createSlot } from './slot';

/**
 * The home-screen widget host: the three kinds of element a widget drawing
 * is made of, and redraw requests. The device uses the Android host; the
 * web preview page and tests put their own elements in place.
 */

/** A box laying out its children in a row or a column, a text, and an SVG image. */
export interface WidgetElements {
  FlexWidget: ComponentType<FlexWidgetProps>;
  TextWidget: ComponentType<TextWidgetProps>;
  SvgWidget: ComponentType<SvgWidgetProps>;
}

/** The host shows the variant that matches the phone's theme. */
export interface WidgetDrawing {
  light: ReactElement;
  dark: ReactElement;
}

export interface WidgetSize {
  width: number;
  height: number;
}

export type WidgetAction = 'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';

/** One event from the host: a widget placed, resized, updated, removed or tapped. */
export interface WidgetEvent {
  widgetInfo: { widgetName: string; width: number; height: number };
  widgetAction: WidgetAction;
  clickAction?: string;
  clickActionData?: Record<string, unknown>;
  renderWidget(drawing: WidgetDrawing): void;
}

export interface WidgetHost {
  readonly elements: WidgetElements;
  /**
   * Redraws every placed widget of that name with the drawing `draw` makes
   * for its size. Fails when the host or a drawing fails.
   */
  requestRedraw(widgetName: string, draw: (size: WidgetSize) => Promise<WidgetDrawing>): Promise<void>;
}

export const widgetHostSlot = createSlot<WidgetHost>('widgetHost');

export function widgetHost(): WidgetHost {
  return widgetHostSlot.get();
}
