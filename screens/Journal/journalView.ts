import { unbrokenWords } from '@/locales/format';
import { formats, text } from '@/locales/i18n';
import type { TextKey } from '@/locales/keys';
import type { AlertMessage } from '@/ui/alert';
import type { JournalEntry } from '@/store';
import { parseDateString, todayString, yesterdayString } from '@/time/trackingDay';
import { getAllJournalEntries } from '@/tracking';

/*
 * What the journal shows, apart from drawing it: chip counts, the filter and
 * search, the day groups and their labels. Plain functions, so a journal of
 * several years can be opened and searched in Node the way the screen does.
 */

export type JournalFilter = 'all' | 'muhasaba' | 'missed' | 'notes';

export const FILTERS: readonly { key: JournalFilter; label: TextKey }[] = [
  { key: 'all', label: 'journal.filter_all' },
  { key: 'muhasaba', label: 'journal.filter_muhasaba' },
  { key: 'missed', label: 'journal.filter_missed' },
  { key: 'notes', label: 'journal.filter_notes' },
];

/** The entry type each chip keeps; `all` keeps every type, also unknown ones. */
const TYPE_OF_FILTER: Record<Exclude<JournalFilter, 'all'>, string> = {
  muhasaba: 'muhasaba',
  missed: 'auto',
  notes: 'manual',
};

/** A loaded entry. The list's search text and chip counts are kept beside the list (see `indexOf`). */
export interface IndexedEntry {
  entry: JournalEntry;
}

export interface DayGroup {
  date: string;
  entries: JournalEntry[];
}

export interface JournalViewData {
  counts: Record<JournalFilter, number>;
  groups: DayGroup[];
}

// A separator no one types, so a search never matches across two fields.
const FIELD_SEPARATOR = '\u0000';

function searchableText(entry: JournalEntry): string {
  return [
    entry.title,
    entry.body,
    entry.amalName,
    entry.reflectionWhatStopped,
    entry.reflectionHowToImprove,
    entry.bestAmalToday,
    entry.improveTomorrow,
  ]
    .filter((text): text is string => Boolean(text))
    .join(FIELD_SEPARATOR)
    .toLowerCase();
}

/** The search text of a whole list: every entry's text, lower-cased, and where each one starts and ends. */
interface SearchText {
  text: string;
  starts: Int32Array;
  ends: Int32Array;
}

/** What a list's view reads on every key press, worked out once per list. */
interface ListIndex {
  counts: Record<JournalFilter, number>;
  /** Made on the first search, so opening the journal does not pay for it. */
  search: SearchText | null;
}

const indexes = new WeakMap<readonly IndexedEntry[], ListIndex>();

function countChips(indexed: readonly IndexedEntry[]): Record<JournalFilter, number> {
  const counts: Record<JournalFilter, number> = { all: indexed.length, muhasaba: 0, missed: 0, notes: 0 };
  for (const { entry } of indexed) {
    if (entry.type === 'muhasaba') counts.muhasaba++;
    else if (entry.type === 'auto') counts.missed++;
    else if (entry.type === 'manual') counts.notes++;
  }
  return counts;
}

/** The index of a list, kept for as long as the list lives; a changed list is a new list. */
function indexOf(indexed: readonly IndexedEntry[]): ListIndex {
  let index = indexes.get(indexed);
  if (!index) {
    index = { counts: countChips(indexed), search: null };
    indexes.set(indexed, index);
  }
  return index;
}

function searchTextOf(indexed: readonly IndexedEntry[]): SearchText {
  const index = indexOf(indexed);
  if (!index.search) {
    const starts = new Int32Array(indexed.length);
    const ends = new Int32Array(indexed.length);
    const parts: string[] = [];
    let at = 0;
    indexed.forEach(({ entry }, i) => {
      const text = searchableText(entry);
      parts.push(text);
      starts[i] = at;
      ends[i] = at + text.length;
      at = ends[i] + 1;
    });
    index.search = { text: parts.join('\n'), starts, ends };
  }
  return index.search;
}

export function indexEntries(entries: readonly JournalEntry[]): IndexedEntry[] {
  const indexed = entries.map((entry) => ({ entry }));
  indexOf(indexed);
  return indexed;
}

/** Every entry, newest first, with its chips counted. */
export async function loadJournal(): Promise<IndexedEntry[]> {
  return indexEntries(await getAllJournalEntries());
}

export function chipCounts(indexed: readonly IndexedEntry[]): Record<JournalFilter, number> {
  return { ...indexOf(indexed).counts };
}

/** The entries of the chosen chip that hold the search text (trimmed, any case), in list order. */
export function visibleEntries(indexed: readonly IndexedEntry[], filter: JournalFilter, search: string): JournalEntry[] {
  const type = filter === 'all' ? null : TYPE_OF_FILTER[filter];
  const needle = search.trim().toLowerCase();
  const visible: JournalEntry[] = [];
  if (needle === '') {
    for (let i = 0; i < indexed.length; i++) {
      const { entry } = indexed[i];
      if (type === null || entry.type === type) visible.push(entry);
    }
    return visible;
  }
  // One pass over the list's text: each hit names its entry; a hit running past its entry's end is none.
  const { text, starts, ends } = searchTextOf(indexed);
  let i = 0;
  for (let hit = text.indexOf(needle); hit !== -1;) {
    while (ends[i] < hit) i++;
    if (hit >= starts[i] && hit + needle.length <= ends[i]) {
      const { entry } = indexed[i];
      if (type === null || entry.type === type) visible.push(entry);
      if (++i === indexed.length) break;
      hit = text.indexOf(needle, starts[i]);
    } else {
      hit = text.indexOf(needle, hit + 1);
    }
  }
  return visible;
}

/** Groups by date in order of first appearance (newest day first), entries in list order. */
export function groupByDay(entries: readonly JournalEntry[]): DayGroup[] {
  const groups: DayGroup[] = [];
  const byDate = new Map<string, DayGroup>();
  let group: DayGroup | undefined;
  for (const entry of entries) {
    // The list comes by date, so an entry nearly always joins the group of the one before.
    if (group?.date !== entry.date) {
      group = byDate.get(entry.date);
      if (!group) {
        group = { date: entry.date, entries: [] };
        byDate.set(entry.date, group);
        groups.push(group);
      }
    }
    group.entries.push(entry);
  }
  return groups;
}

export function journalView(indexed: readonly IndexedEntry[], filter: JournalFilter, search: string): JournalViewData {
  return { counts: chipCounts(indexed), groups: groupByDay(visibleEntries(indexed, filter, search)) };
}

/** "Today", "Yesterday", or the date as e.g. "Mon 5 Feb" (in the app's language, no year). */
export function formatDayLabel(date: string, today = todayString(), yesterday = yesterdayString()): string {
  if (date === today) return text('journal.today');
  if (date === yesterday) return text('journal.yesterday');
  try {
    return formats().calendarDate(parseDateString(date), { names: 'short', weekday: true, year: false });
  } catch {
    return date;
  }
}

/** The Hijri date of a tracking date with the user's offset, without the era. */
export function formatHijriLabel(date: string, offset?: number | null): string {
  try {
    return formats().hijriDate(parseDateString(date), offset, { era: false });
  } catch {
    return '';
  }
}

/** E.g. "1 muhasaba · 1 missed · 2 notes"; only the kinds the group holds. */
export function buildSummary(entries: readonly JournalEntry[]): string {
  let muhasaba = 0;
  let missed = 0;
  let notes = 0;
  for (const entry of entries) {
    if (entry.type === 'muhasaba') muhasaba++;
    else if (entry.type === 'auto') missed++;
    else if (entry.type === 'manual') notes++;
  }
  const parts: string[] = [];
  if (muhasaba > 0) parts.push(text('journal.summary_muhasaba', { count: muhasaba }));
  if (missed > 0) parts.push(text('journal.summary_missed', { count: missed }));
  if (notes > 0) parts.push(text('journal.summary_notes', { count: notes }));
  // A count keeps its noun on its line ("1 note" never splits); the line may break between the parts.
  return parts.map(unbrokenWords).join(' · ');
}

/** The rating of the day's first muhasaba, or null when it has none (or the day no muhasaba). */
export function firstRating(entries: readonly JournalEntry[]): number | null {
  return entries.find((e) => e.type === 'muhasaba')?.spiritualRating ?? null;
}

/** What a day's header shows on its right: the first muhasaba's stars, else the entry count. */
export function groupBadge(group: DayGroup): { rating: number } | { count: string } {
  const rating = firstRating(group.entries);
  if (rating !== null) return { rating };
  return { count: text('journal.entries', { count: group.entries.length }) };
}

export const BODY_PREVIEW_CHARS = 120;

/** A note's body longer than the preview gets a "Read more" toggle. */
export function bodyNeedsToggle(body: string | null): boolean {
  return (body ?? '').length > BODY_PREVIEW_CHARS;
}

/** How a stored entry is drawn: unknown types draw as notes. */
export function cardKind(entry: JournalEntry): 'muhasaba' | 'missed' | 'note' {
  if (entry.type === 'muhasaba') return 'muhasaba';
  if (entry.type === 'auto') return 'missed';
  return 'note';
}

export const DELETE_ALERT: AlertMessage = { title: 'alerts.entry_delete_title', message: 'alerts.entry_delete' };
