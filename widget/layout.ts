import { formats, text } from '@/locales/i18n';
import { now } from '@/platform/clock';
import { CLOSING_SOON_MS } from '@/time/periods';
import type { SkyPosition } from '@/time/skyPosition';
import type { WidgetData, WidgetRow } from './widgetData';

/*
 * What the widget shows, worked out apart from the element tree so that the
 * fitting and the texts can be checked without a widget host. Both colour
 * variants are drawn from one layout.
 */

export const WIDGET_NAME = 'Today';
/** Click action of a deed row; its click data carries `amalId`. */
export const TOGGLE_AMAL = 'TOGGLE_AMAL';
/** Click action the host answers by opening the app. */
export const OPEN_APP = 'OPEN_APP';

/** Sizes in the host's density-independent units. */
export const WIDGET_METRICS = {
  padding: 14,
  cornerRadius: 22,
  headerHeight: 34,
  rowHeight: 30,
  tickSize: 20,
  dialWidth: 40,
  dialHeight: 25,
  gap: 10,
  barHeight: 3,
  barRadius: 2,
  barMargin: 6,
} as const;

export const WIDGET_TEXT_SIZES = {
  periodLabel: 15,
  status: 12,
  count: 15,
  deedName: 14,
  empty: 13,
  overflow: 13,
  allDone: 14,
  allDoneNext: 12,
} as const;

export type WidgetBody =
  | { kind: 'empty'; text: string }
  | { kind: 'allDone'; text: string; nextLine: string | null }
  | { kind: 'rows'; rows: WidgetRow[]; overflow: string | null };

export type TodayWidgetLayout =
  | { ready: false; text: string }
  | {
      ready: true;
      closingSoon: boolean;
      sky: SkyPosition | null;
      periodLabel: string;
      status: string;
      count: string;
      barWidth: number;
      fillWidth: number;
      body: WidgetBody;
    };

/** How many deed rows fit: what is left below the header, less the progress bar, in rows. */
export function rowsThatFit(height: number): number {
  const room = height - 2 * WIDGET_METRICS.padding - WIDGET_METRICS.headerHeight;
  return Math.max(1, Math.floor((room - 12) / WIDGET_METRICS.rowHeight));
}

export function isClosingSoon(end: Date | null | undefined, at: Date = now()): boolean {
  return end != null && end.getTime() - at.getTime() <= CLOSING_SOON_MS;
}

/**
 * How wide a text of `size` is, taken as 0.6 of the size per character: the
 * widget host draws without telling the drawing how wide a text came out.
 */
function textWidth(line: string, size: number): number {
  return line.length * size * 0.6;
}

/**
 * "Asr until 6:15 PM · 10m left", without the label when there is none.
 * Where that is wider than `room` it drops the end's time ("Asr · 10m
 * left"), then the label: the time left is what a narrow widget must keep.
 */
export function statusLine(data: Pick<WidgetData, 'currentLabel' | 'end'>, room = Infinity, at: Date = now()): string {
  if (!data.end) return text('widget.no_location');
  const { time, countdown } = formats();
  const left = text('widget.left', { countdown: countdown(data.end, at) });
  const label = data.currentLabel;
  const forms = [
    text('widget.status', { label: label ? `${label} ` : '', time: time(data.end), left }),
    ...(label ? [text('widget.status_short', { label, left })] : []),
  ];
  return forms.find((line) => textWidth(line, WIDGET_TEXT_SIZES.status) <= room) ?? left;
}

/** The status line's room: the header's width less the dial, the count and the gaps between them. */
function statusRoom(width: number, withDial: boolean, count: string): number {
  const dial = withDial ? WIDGET_METRICS.dialWidth + WIDGET_METRICS.gap : 0;
  return width - 2 * WIDGET_METRICS.padding - dial - WIDGET_METRICS.gap - textWidth(count, WIDGET_TEXT_SIZES.count);
}

export function overflowText(hiddenOpen: number, periodLabel: string): string {
  const line =
    hiddenOpen > 0
      ? text('widget.more', { count: hiddenOpen, period: periodLabel })
      : text('widget.all_of_period', { period: periodLabel });
  return text('widget.open_more', { text: line });
}

/** The rows drawn and, when some must stay hidden, the line that stands for them. */
export function fitRows(
  rows: readonly WidgetRow[],
  periodLabel: string,
  height: number,
): {
  rows: WidgetRow[];
  overflow: string | null;
} {
  const fit = rowsThatFit(height);
  if (rows.length <= fit) return { rows: [...rows], overflow: null };
  const shown = rows.slice(0, fit - 1);
  const open = (list: readonly WidgetRow[]) => list.filter((row) => !row.done).length;
  return { rows: shown, overflow: overflowText(open(rows) - open(shown), periodLabel) };
}

export function rowAccessibilityLabel(row: WidgetRow): string {
  return text(row.done ? 'widget.row_done' : 'widget.row_open', { name: row.name });
}

/**
 * Everything is done and nothing was ticked from the widget in this period:
 * rows ticked from the widget stay in view until the period changes.
 */
function isAllDone(data: WidgetData): boolean {
  return data.total > 0 && data.done === data.total && !data.amals.some((row) => row.recent);
}

function bodyOf(data: WidgetData, periodLabel: string, height: number): WidgetBody {
  if (data.total === 0) return { kind: 'empty', text: text('widget.empty', { period: periodLabel }) };
  if (isAllDone(data)) {
    const nextLine =
      data.nextLabel && data.end ? text('widget.next_at', { period: data.nextLabel, time: formats().time(data.end) }) : null;
    return { kind: 'allDone', text: text('widget.all_done', { period: periodLabel }), nextLine };
  }
  return { kind: 'rows', ...fitRows(data.amals, periodLabel, height) };
}

/** The layout for a widget of this size, with the time left reckoned from `at`. */
export function layoutTodayWidget(data: WidgetData, width: number, height: number, at: Date = now()): TodayWidgetLayout {
  if (!data.ready || !data.period) return { ready: false, text: text('widget.not_ready') };
  const periodLabel = data.periodLabel ?? '';
  const barWidth = Math.max(0, width - 2 * WIDGET_METRICS.padding);
  const sky = data.sky ?? null;
  const count = text('widget.count', { done: data.done, total: data.total });
  return {
    ready: true,
    closingSoon: isClosingSoon(data.end, at),
    sky,
    periodLabel,
    status: statusLine(data, statusRoom(width, sky !== null, count), at),
    count,
    barWidth,
    fillWidth: data.total > 0 ? Math.round((barWidth * data.done) / data.total) : 0,
    body: bodyOf(data, periodLabel, height),
  };
}
