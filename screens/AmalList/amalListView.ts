import { categoryName, periodName, prayerName } from '@/locales/periodNames';
import { formats, text } from '@/locales/i18n';
import { now } from '@/platform/clock';
import type { Amal, AmalRecord } from '@/store';
import type { AmalTexts } from '@/store/translations';
import { getPeriodTimeRange, type PeriodKey } from '@/time/periods';
import { findPrayerTime, type PrayerTime } from '@/time/prayerTimes';
import { isNowBetweenDynamic, resolveAmalTime } from '@/time/timeMarkers';
import { TIME_RANGE_SEPARATOR, addCalendarDays, isTrackingDayAhead, isValidDate } from '@/time/trackingDay';
import { isAmalStatus, type AmalStatus } from '@/tracking';

/*
 * The rules of the deed list of one period: grouping, counts, the texts of
 * the cards, which deeds a bulk change touches and what its undo restores.
 * Plain functions, so they are checked without drawing anything.
 */

/** One deed of the list with today's record (none while unmarked) and its status. */
export interface ListItem {
  amal: Amal;
  record: AmalRecord | null;
  status: AmalStatus;
}

export interface CategoryGroup<T> {
  category: string;
  items: T[];
}

export type CategoryStatus = 'now' | 'elapsed' | 'upcoming';

/** What a bulk change or a turn-off left behind, for the undo toast. */
export type UndoTarget =
  | { kind: 'group'; name: string; markedDone: boolean; previous: { amal: Amal; status: AmalStatus }[] }
  | { kind: 'turnOff'; amal: Amal; name: string };

export const UNDO_TIMEOUT_MS = 4000;

export function statusOf(record: AmalRecord | null | undefined): AmalStatus {
  return record && isAmalStatus(record.status) ? record.status : 'pending';
}

/** On a Friday the Dhuhr deeds are listed under Juma'a. */
export function categoryText(category: string, isFriday: boolean): string {
  return category === 'Dhuhr' && isFriday ? periodName('dhuhr', true) : categoryName(category);
}

/** Groups in order of first appearance; each keeps the list order. */
export function groupByCategory<T>(list: readonly T[], categoryOf: (entry: T) => string): CategoryGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const entry of list) {
    const category = categoryOf(entry);
    const items = groups.get(category);
    if (items) items.push(entry);
    else groups.set(category, [entry]);
  }
  return [...groups].map(([category, items]) => ({ category, items }));
}

export function shownName(amal: Pick<Amal, 'id' | 'name'>, translations: Readonly<Record<string, AmalTexts>>): string {
  return translations[amal.id]?.name ?? amal.name;
}

/** The deed's description in the app's language, else as stored; null when it has none. */
export function shownDescription(amal: Amal, translations: Readonly<Record<string, AmalTexts>>): string | null {
  return translations[amal.id]?.description ?? amal.description ?? null;
}

export function allItems(groups: readonly CategoryGroup<ListItem>[]): ListItem[] {
  return groups.flatMap((group) => group.items);
}

export function doneCount(items: readonly ListItem[]): number {
  return items.filter((item) => item.status === 'done').length;
}

export interface ItemChange {
  record?: AmalRecord | null;
  status: AmalStatus;
}

/** The groups with the changed items' record and status replaced in place; the rest stays as it was. */
export function replaceItems(
  groups: readonly CategoryGroup<ListItem>[],
  changes: ReadonlyMap<string, ItemChange>,
): CategoryGroup<ListItem>[] {
  if (changes.size === 0) return groups as CategoryGroup<ListItem>[];
  return groups.map((group) => {
    if (!group.items.some((item) => changes.has(item.amal.id))) return group;
    return {
      ...group,
      items: group.items.map((item) => {
        const change = changes.get(item.amal.id);
        if (!change) return item;
        return { ...item, status: change.status, record: change.record === undefined ? item.record : change.record };
      }),
    };
  });
}

/** The groups without the deeds that `gone` picks; a group left empty goes too. */
export function withoutDeed<T>(groups: readonly CategoryGroup<T>[], gone: (entry: T) => boolean): CategoryGroup<T>[] {
  return groups
    .map((group) => ({ ...group, items: group.items.filter((entry) => !gone(entry)) }))
    .filter((group) => group.items.length > 0);
}

const isOpen = (item: ListItem) => item.status === 'pending' || item.status === 'partial';

/** The tap on a circle: done, or back to pending when it already was. */
export function toggledStatus(status: AmalStatus): AmalStatus {
  return status === 'done' ? 'pending' : 'done';
}

export interface BulkChange {
  items: ListItem[];
  status: AmalStatus;
}

/**
 * The category toggle: completes the open deeds, or, with none open, clears
 * the done ones. Missed deeds are never touched; null when nothing would change.
 */
export function categoryToggleChange(items: readonly ListItem[]): BulkChange | null {
  const open = items.filter(isOpen);
  if (open.length > 0) return { items: open, status: 'done' };
  const done = items.filter((item) => item.status === 'done');
  return done.length > 0 ? { items: done, status: 'pending' } : null;
}

/** "Mark all": every open deed of the screen done; null with nothing open. */
export function markAllChange(groups: readonly CategoryGroup<ListItem>[]): BulkChange | null {
  const open = allItems(groups).filter(isOpen);
  return open.length > 0 ? { items: open, status: 'done' } : null;
}

/** The undo of a bulk change: what each changed deed was before it. */
export function groupUndoTarget(name: string, change: BulkChange): UndoTarget {
  return {
    kind: 'group',
    name,
    markedDone: change.status === 'done',
    previous: change.items.map((item) => ({ amal: item.amal, status: item.status })),
  };
}

export function undoText(target: UndoTarget): string {
  if (target.kind === 'turnOff') return text('amal_list.undo_turned_off', { name: target.name });
  return text(target.markedDone ? 'amal_list.undo_marked_done' : 'amal_list.undo_cleared', {
    name: target.name,
    count: target.previous.length,
  });
}

export function undoLabel(target: UndoTarget): string {
  return text(target.kind === 'turnOff' ? 'amal_list.undo_turn_back_on' : 'amal_list.undo_named', { name: target.name });
}

export type ToggleLook = 'none' | 'some' | 'settled';

/** Settled needs at least one done deed and none pending or partial. */
export function toggleLook(items: readonly ListItem[]): ToggleLook {
  const done = doneCount(items);
  if (done > 0 && !items.some(isOpen)) return 'settled';
  return done > 0 ? 'some' : 'none';
}

/** The status circle's checked state: partial is half done, so the checkbox is mixed. */
export function circleChecked(status: AmalStatus): boolean | 'mixed' {
  if (status === 'done') return true;
  return status === 'partial' ? 'mixed' : false;
}

/** The circle's name: a missed deed is unchecked like a pending one, so its label says it was missed. */
export function circleLabel(name: string, status: AmalStatus): string {
  return status === 'missed' ? text('a11y.missed_name', { name }) : name;
}

export function toggleLabel(category: string, look: ToggleLook): string {
  return text(look === 'settled' ? 'amal_list.clear_all' : 'amal_list.complete_all', { category });
}

/** Whether a category's window (its first deed's) is open now, over, or still to come. */
export function getCategoryStatus(items: readonly ListItem[], prayers: readonly PrayerTime[]): CategoryStatus {
  if (items.length === 0 || prayers.length === 0) return 'upcoming';
  const at = now();
  const { startTime, endTime } = items[0].amal;
  if (isNowBetweenDynamic(startTime, endTime, prayers)) return 'now';
  const start = resolveAmalTime(startTime, prayers);
  let end = resolveAmalTime(endTime, prayers);
  if (!isValidDate(start) || !isValidDate(end)) return 'upcoming';
  if (end.getTime() < start.getTime()) end = addCalendarDays(end, 1);
  // After Maghrib on a day that starts at Maghrib, windows that end by then belong to the new day.
  const maghrib = findPrayerTime(prayers, 'Maghrib');
  if (isTrackingDayAhead(at) && maghrib && end.getTime() <= maghrib.getTime()) return 'upcoming';
  return at.getTime() > end.getTime() ? 'elapsed' : 'upcoming';
}

/** The session card's time line: Fajr – Isha all day, else the period's clock times, else its name. */
export function sessionTimeText(period: PeriodKey, prayers: readonly PrayerTime[], isFriday: boolean): string {
  if (period === 'allDay') return `${prayerName('Fajr', false)}${TIME_RANGE_SEPARATOR}${prayerName('Isha', false)}`;
  const range = getPeriodTimeRange(period, prayers);
  if (!range) return periodName(period, isFriday);
  return formats().timeRange(range.start, range.end);
}

/** Where "Add amal" leads: this period, and Friday-only for Dhuhr on a Friday. */
export function createAmalParams(period: PeriodKey, isFriday: boolean): { period: PeriodKey; fridayOnly: boolean } {
  return { period, fridayOnly: period === 'dhuhr' && isFriday };
}

/** The first deed still unmarked, in the order the list shows them. */
export function firstPendingItem(groups: readonly CategoryGroup<ListItem>[]): ListItem | null {
  return allItems(groups).find((item) => item.status === 'pending') ?? null;
}
