import { isValidElement, type ReactElement, type ReactNode } from 'react';

import type { WidgetElements } from '@/platform/widgetHost';
import type { WidgetData, WidgetRow } from './widgetData';

/** Widget data for an Asr afternoon on 10 June 2025 (15:40 to 18:00), counted from its rows. */
export function asrWidgetData(rows: WidgetRow[], fields: Partial<WidgetData> = {}): WidgetData {
  return {
    ready: true,
    period: 'asr',
    periodLabel: 'Asr',
    currentLabel: null,
    nextLabel: 'Maghrib',
    start: new Date(2025, 5, 10, 15, 40),
    end: new Date(2025, 5, 10, 18, 0),
    sky: { body: 'sun', progress: 0.7 },
    done: rows.filter((r) => r.done).length,
    total: rows.length,
    amals: rows,
    ...fields,
  };
}

/*
 * The drawing as the host receives it: an element tree of the three kinds.
 * These elements stand in for the host's; the tree is read, not rendered.
 */
export const standInElements: WidgetElements = {
  FlexWidget: () => null,
  TextWidget: () => null,
  SvgWidget: () => null,
};

export interface DrawnNode {
  kind: 'flex' | 'text' | 'svg';
  props: Record<string, any>;
  children: DrawnNode[];
}

/** The nodes of a drawing made with the stand-in elements. */
export function readDrawing(element: ReactNode): DrawnNode[] {
  if (Array.isArray(element)) return element.flatMap(readDrawing);
  if (!isValidElement(element)) return [];
  const { type, props } = element as ReactElement<Record<string, any>>;
  const kind = type === standInElements.FlexWidget ? 'flex' : type === standInElements.TextWidget ? 'text' : 'svg';
  return [{ kind, props, children: readDrawing(props.children) }];
}

/** A node and everything below it, in drawing order. */
export function everyNode(node: DrawnNode): DrawnNode[] {
  return [node, ...node.children.flatMap(everyNode)];
}

/** Every text at and below a node, top to bottom. */
export function textsOf(node: DrawnNode): string[] {
  return everyNode(node)
    .filter((n) => n.kind === 'text')
    .map((n) => n.props.text);
}
