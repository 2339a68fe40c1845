import type { TableName } from './schema';

/*
 * The values the store's text columns of a fixed kind may hold: a tracking
 * date, a mark's status, a journal entry's kind. The writers keep to them,
 * and a backup is held to them before it may replace anything.
 */

/** The four marks a deed can carry on a tracking date. A deed without a record counts as "pending". */
export const AMAL_STATUSES = ['done', 'partial', 'missed', 'pending'] as const;
export type AmalStatus = (typeof AMAL_STATUSES)[number];

/** "auto": a reflection on a missed deed; "manual": a free note; "muhasaba": the daily self-accounting. */
export const JOURNAL_ENTRY_TYPES = ['auto', 'manual', 'muhasaba'] as const;
export type JournalEntryType = (typeof JOURNAL_ENTRY_TYPES)[number];

export function isAmalStatus(value: unknown): value is AmalStatus {
  return (AMAL_STATUSES as readonly unknown[]).includes(value);
}

export function isJournalEntryType(value: unknown): value is JournalEntryType {
  return (JOURNAL_ENTRY_TYPES as readonly unknown[]).includes(value);
}

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The date a YYYY-MM-DD text names, or null when it is no date of the calendar (2026-02-30, 2026-13-01). */
export function calendarDateParts(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setUTCFullYear keeps years below 100 as they are (the Date constructor would read 0050 as 1950).
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  const real = probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

export function isCalendarDate(text: string): boolean {
  return calendarDateParts(text) !== null;
}

/** A rule for the texts of one column, and what a text that breaks it is not. */
export interface ValueRule {
  accepts(text: string): boolean;
  /** Completes "<field> <value> …" for a value the rule refuses. */
  fault: string;
}

const CALENDAR_DATE: ValueRule = { accepts: isCalendarDate, fault: 'is not a calendar date' };

const oneOf = (values: readonly string[], what: string): ValueRule => ({
  accepts: (text) => values.includes(text),
  fault: `is not ${what} (${values.slice(0, -1).join(', ')} or ${values.at(-1)})`,
});

/** Which fields hold a value of a fixed kind, table by table. */
export const COLUMN_RULES: { readonly [N in TableName]?: Readonly<Record<string, ValueRule>> } = {
  amal_records: { date: CALENDAR_DATE, status: oneOf(AMAL_STATUSES, 'a status') },
  journal_entries: { date: CALENDAR_DATE, type: oneOf(JOURNAL_ENTRY_TYPES, 'a journal entry kind') },
  daily_stats: { date: CALENDAR_DATE },
  amal_activation_periods: { startedOn: CALENDAR_DATE, endedOn: CALENDAR_DATE },
};

/**
 * Whether a text is whole Unicode: no half of a surrogate pair on its own,
 * which SQLite would store as bytes that read back as replacement characters.
 */
export function isWholeText(text: string): boolean {
  return !/[\uD800-\uDFFF]/u.test(text);
}
