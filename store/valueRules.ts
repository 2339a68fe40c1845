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

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number the ASCII digits of `text` from `start` to `end` write, or -1 when any is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The date a YYYY-MM-DD text names, or null when it is no date of the
 * calendar (2026-02-30, 2026-13-01). Read by hand rather than by a pattern
 * and a Date: a backup checks every date of a decade of marks.
 */
export function calendarDateParts(text: string): CalendarDate | null {
  if (text.length !== 10 || text[4] !== '-' || text[7] !== '-') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  if (year < 0 || month < 1 || month > 12 || day < 1) return null;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= DAYS_IN_MONTH[month - 1] + (month === 2 && leap ? 1 : 0) ? { year, month, day } : null;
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

const wellFormed = (String.prototype as { isWellFormed?: (this: string) => boolean }).isWellFormed;

/**
 * Whether a text is whole Unicode: no half of a surrogate pair on its own,
 * which SQLite would store as bytes that read back as replacement characters.
 * The engine's own check where it has one (a backup checks every text).
 */
export const isWholeText: (text: string) => boolean = wellFormed
  ? (text) => wellFormed.call(text)
  : (text) => !/[\uD800-\uDFFF]/u.test(text);
