import type { TableName } from './schema';
import { AMAL_STATUSES, AMAL_TYPE_VALUES, JOURNAL_ENTRY_TYPES, SESSIONS } from './values';

/*
 * The rules for the store's text columns of a fixed kind: a tracking date, and
 * the enumerated values of store/values.ts. The writers keep to them, and a
 * backup is held to them before it may replace anything.
 */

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
  /**
   * The store version from which the rule holds. Older stores kept any text there, and their backups are
   * brought to the rule by the same migration that brings a store (an unknown value takes its fallback).
   */
  since?: number;
}

const CALENDAR_DATE: ValueRule = { accepts: isCalendarDate, fault: 'is not a calendar date' };

const oneOf = (values: readonly string[], what: string, since?: number): ValueRule => {
  const named = values.filter(Boolean);
  return {
    accepts: (text) => values.includes(text),
    fault: `is not ${what} (${named.slice(0, -1).join(', ')} or ${named.at(-1)})`,
    since,
  };
};

/** The version whose migration first held sessions and deed types to their lists. */
const CHECKED_KINDS_SINCE = 22;

/** Which fields hold a value of a fixed kind, table by table. */
export const COLUMN_RULES: { readonly [N in TableName]?: Readonly<Record<string, ValueRule>> } = {
  amals: {
    session: oneOf(SESSIONS, 'a session', CHECKED_KINDS_SINCE),
    type: oneOf(AMAL_TYPE_VALUES, 'a deed type', CHECKED_KINDS_SINCE),
  },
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
