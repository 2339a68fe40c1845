import type { Palette } from '@/ui/theme';
import type { AmalProgress, CalendarDay, ProgressData, ProgressRange } from '@/tracking';

/** The range buttons in order, with the title their cards end in. */
export const RANGES: readonly { value: ProgressRange; label: string; title: string }[] = [
  { value: 'today', label: 'Today', title: 'Today' },
  { value: 'week', label: 'Week', title: 'Last 7 Days' },
  { value: 'month', label: 'Month', title: 'Last 30 Days' },
  { value: 'all', label: 'All Time', title: 'All Time' },
];

export const INITIAL_RANGE: ProgressRange = 'month';

export function rangeTitle(range: ProgressRange): string {
  return RANGES.find((r) => r.value === range)?.title ?? '';
}

/** The calendar classes in legend order, with their colour token and legend text. */
export const CALENDAR_LEGEND: readonly { day: CalendarDay; color: keyof Palette; label: string }[] = [
  { day: 'great', color: 'calendarGreat', label: '80%+' },
  { day: 'average', color: 'calendarAverage', label: '50–79%' },
  { day: 'weak', color: 'calendarWeak', label: '<50%' },
  { day: 'empty', color: 'calendarEmpty', label: 'No data' },
];

export interface CalendarCell {
  date: string;
  day: CalendarDay;
  color: string;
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
}

/** The best-performing and needs-improvement cards, each only when it has something to say. */
export function deedCards(data: ProgressData, range: ProgressRange): { best: DeedCard | null; weakest: DeedCard | null } {
  const title = rangeTitle(range);
  const best = data.bestAmals.length > 0 ? { title: `Best Performing · ${title}`, rows: data.bestAmals } : null;
  // All the rest at 100 percent leaves nothing to improve.
  const weakest =
    data.needsImprovement.length > 0 && data.needsImprovement[0].pct < 100
      ? { title: `Needs Improvement · ${title}`, rows: data.needsImprovement }
      : null;
  return { best, weakest };
}

export function statTexts(data: ProgressData): { streak: string; completion: string; reflections: string } {
  return { streak: String(data.streak), completion: `${data.completionPct}%`, reflections: String(data.reflectionsCount) };
}

/** A range change or the first load shows the busy indicator; a reload of the same range does not. */
export function showsBusyOnLoad(range: ProgressRange, lastLoaded: ProgressRange | null): boolean {
  return range !== lastLoaded;
}
