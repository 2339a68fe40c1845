/*
 * The value sets of the store's enumerated columns. The schema types its
 * columns by them and the store's CHECK constraints are built from them, so
 * a value outside a set is refused by the database itself; backup files are
 * checked against the same lists.
 */

/** The marks a deed can carry on a tracking date; a missing record means "pending". */
export const AMAL_STATUSES = ['done', 'partial', 'missed', 'pending'] as const;
export type AmalStatus = (typeof AMAL_STATUSES)[number];

/** "auto": reflection on a missed deed; "manual": free note; "muhasaba": daily self-accounting. */
export const JOURNAL_ENTRY_TYPES = ['auto', 'manual', 'muhasaba'] as const;
export type JournalEntryType = (typeof JOURNAL_ENTRY_TYPES)[number];

/** A deed's coarse part of the day. */
export const SESSIONS = ['morning', 'afternoon', 'evening', 'night'] as const;
export type Session = (typeof SESSIONS)[number];

/** Kinds of deed: the catalogue's five, and "other" for the user's own. */
export const AMAL_TYPES = ['fard', 'sunnah', 'nafl', 'dhikr', 'adab', 'other'] as const;
export type AmalType = (typeof AMAL_TYPES)[number];
/** A deed's `type` where the deed service sent none. */
export const NO_AMAL_TYPE = '';
/** What the `type` column may hold besides null. */
export const AMAL_TYPE_VALUES = [...AMAL_TYPES, NO_AMAL_TYPE] as const;
export type AmalTypeValue = (typeof AMAL_TYPE_VALUES)[number];

function guard<T extends string>(values: readonly T[]): (value: unknown) => value is T {
  return (value): value is T => (values as readonly unknown[]).includes(value);
}

export const isAmalStatus = guard(AMAL_STATUSES);
export const isJournalEntryType = guard(JOURNAL_ENTRY_TYPES);
export const isSession = guard(SESSIONS);
export const isAmalType = guard(AMAL_TYPES);
export const isAmalTypeValue = guard(AMAL_TYPE_VALUES);

/** `value` when the guard takes it; else a clear failure before the database refuses it. */
export function checkedValue<T extends string>(is: (value: unknown) => value is T, value: string, what: string): T {
  if (!is(value)) throw new Error(`Unknown ${what}: "${value}"`);
  return value;
}

/**
 * What a value outside its set becomes when an older store is brought up to
 * the checked schema: the value that the app already read it as (an unknown
 * mark is worth nothing, like "pending"; an unknown entry shows as a note),
 * so nothing the user saw changes and no row is lost. An unknown session has
 * no reading of its own; it becomes the first of the day.
 */
export const VALUE_FALLBACKS = {
  amal_records: { status: 'pending' },
  journal_entries: { type: 'manual' },
  amals: { session: 'morning', type: NO_AMAL_TYPE },
} as const satisfies Record<string, Record<string, string>>;
