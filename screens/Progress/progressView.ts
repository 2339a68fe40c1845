import { formats, text } from '@/locales/i18n';
import type { TextKey } from '@/locales/keys';
import type { Palette } from '@/ui/theme';
import type { AmalProgress, CalendarDay, ProgressData, ProgressRange } from '@/tracking';
import { weekColumn } from '@/time/weekdays';
import type { AmalTexts } from '@/store/translations';
import { shownName } from '@/screens/AmalList/amalListView';

/** The range buttons in order, with the title their cards end in. */
export const RANGES: readonly { value: ProgressRange; label: TextKey; title: TextKey }[] = [
  { value: 'today', label: 'progress.range_today', title: 'progress.title_today' },
  { value: 'week', label: 'progress.range_week', title: 'progress.title_week' },
  { value: 'month', label: 'progress.range_month', title: 'progress.title_month' },
  { value: 'all', label: 'progress.range_all', title: 'progress.title_all' },
];

export const INITIAL_RANGE: ProgressRange = 'month';

export function rangeTitle(range: ProgressRange): string {
  const title = RANGES.find((r) => r.value === range)?.title;
  return title ? text(title) : '';
}

/** The calendar classes in legend order, with their colour token and legend text. */
export const CALENDAR_LEGEND: readonly { day: CalendarDay; color: keyof Palette; label: TextKey }[] = [
  { day: 'great', color: 'calendarGreat', label: 'progress.legend_great' },
  { day: 'average', color: 'calendarAverage', label: 'progress.legend_average' },
  { day: 'weak', color: 'calendarWeak', label: 'progress.legend_weak' },
  { day: 'empty', color: 'calendarEmpty', label: 'progress.legend_empty' },
];

export interface CalendarCell {
  date: string;
  day: CalendarDay;
  color: string;
}

/**
 * The cells in weeks of seven, each date under its weekday: blanks before
 * the first date and after the last fill the first and the last week.
 */
export function calendarWeeks<T extends { date: string }>(cells: readonly T[], firstWeekday: number): (T | null)[][] {
  if (cells.length === 0) return [];
  const lead = weekColumn(cells[0].date, firstWeekday);
  const slots: (T | null)[] = [...Array<null>(lead).fill(null), ...cells];
  while (slots.length % 7 !== 0) slots.push(null);
  return Array.from({ length: slots.length / 7 }, (_, week) => slots.slice(week * 7, week * 7 + 7));
}

/** One cell per date, oldest first; a date the data does not name has no data. */
export function calendarCells(dates: readonly string[], data: ProgressData['calendarData'], colors: Palette): CalendarCell[] {
  return dates.map((date) => {
    const day = data[date] ?? 'empty';
    const legend = CALENDAR_LEGEND.find((l) => l.day === day) ?? CALENDAR_LEGEND[3];
    return { date, day: legend.day, color: colors[legend.color] };
  });
}

export interface DeedCard {
  title: string;
  rows: AmalProgress[];
  /** Said instead of the rows when there are none. */
  empty?: string;
}

/**
 * The best-performing and needs-improvement cards, each only when it has
 * something to say. A deed never marked is not "best" at 0 %: the best card
 * lists only deeds with a mark, and encourages when there is none yet.
 */
export function deedCards(
  data: ProgressData,
  range: ProgressRange,
  translations: Readonly<Record<string, AmalTexts>>,
): { best: DeedCard | null; weakest: DeedCard | null } {
  const title = rangeTitle(range);
  // Each deed by its name in the app's language where it has one.
  const named = (rows: readonly AmalProgress[]) =>
    rows.map((row) => ({ ...row, name: shownName({ id: row.amalId, name: row.name }, translations) }));
  const best =
    data.bestAmals.length > 0
      ? {
          title: text('progress.best', { range: title }),
          rows: named(data.bestAmals.filter((row) => row.done > 0)),
          empty: text('progress.best_empty'),
        }
      : null;
  // All the rest at 100 percent leaves nothing to improve.
  const weakest =
    data.needsImprovement.length > 0 && data.needsImprovement[0].pct < 100
      ? { title: text('progress.needs_improvement', { range: title }), rows: named(data.needsImprovement) }
      : null;
  return { best, weakest };
}

export function statTexts(data: ProgressData): { streak: string; completion: string; reflections: string } {
  const { number } = formats();
  return {
    streak: number(data.streak),
    completion: text('progress.percent', { pct: data.completionPct }),
    reflections: number(data.reflectionsCount),
  };
}

/** A range change or the first load shows the busy indicator; a reload of the same range does not. */
export function showsBusyOnLoad(range: ProgressRange, lastLoaded: ProgressRange | null): boolean {
  return range !== lastLoaded;
}
