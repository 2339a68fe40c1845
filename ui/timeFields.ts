/** The three fields the time picker edits: hour 1-12, minute 0-59, half of the day. */
export type Half = 'AM' | 'PM';

export interface TimeFields {
  hour: number;
  minute: number;
  half: Half;
}

const CLOCK_TIME = /^(\d{1,2}):(\d{2})$/;

/**
 * HH:MM on the 24-hour clock to the picker's fields: 00 and 12 both show as
 * 12. Anything that is not a clock time fails, so it never turns into a
 * stored "NaN:NaN".
 */
export function parseHHMM(value: string): TimeFields {
  const match = CLOCK_TIME.exec(value.trim());
  const h = match ? Number(match[1]) : NaN;
  const m = match ? Number(match[2]) : NaN;
  if (!(h < 24 && m < 60)) throw new Error(`Invalid time value: ${value}`);
  return { hour: h % 12 === 0 ? 12 : h % 12, minute: m, half: h >= 12 ? 'PM' : 'AM' };
}

/** A clock field as it is written and shown: 7 as 07. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The picker's fields back to HH:MM: 12 AM is 00, 12 PM is 12. */
export function toHHMM(hour: number, minute: number, half: Half): string {
  return `${twoDigits((hour % 12) + (half === 'PM' ? 12 : 0))}:${twoDigits(minute)}`;
}

/** One hour up or down on the 12-hour dial, 12 ↔ 1; the half never changes. */
export function stepHour(hour: number, delta: 1 | -1): number {
  return ((hour - 1 + delta + 12) % 12) + 1;
}

/** The hour on the 24-hour dial, 0 to 23. */
export function hourOfDay({ hour, half }: TimeFields): number {
  return (hour % 12) + (half === 'PM' ? 12 : 0);
}

/** One hour up or down on the 24-hour dial, 23 ↔ 0; the half follows the hour. */
export function stepHourOfDay(fields: TimeFields, delta: 1 | -1): TimeFields {
  return parseHHMM(`${twoDigits((hourOfDay(fields) + delta + 24) % 24)}:${twoDigits(fields.minute)}`);
}

/** One minute up or down, 59 ↔ 0; the hour never changes. */
export function stepMinute(minute: number, delta: 1 | -1): number {
  return (minute + delta + 60) % 60;
}

/** What the picker opens with: the caller's value, or 12:00 AM when it is not a clock time. */
export function openingFields(value: string): TimeFields {
  try {
    return parseHHMM(value);
  } catch {
    return { hour: 12, minute: 0, half: 'AM' };
  }
}

/** A dial the user may type into: the 12-hour hour, the 24-hour hour, the minute. */
export type TypedDial = 'hour' | 'hourOfDay' | 'minute';

export const DIAL_RANGE: Record<TypedDial, { min: number; max: number }> = {
  hour: { min: 1, max: 12 },
  hourOfDay: { min: 0, max: 23 },
  minute: { min: 0, max: 59 },
};

// Digits as the phone's keyboard may type them: Western, Arabic-Indic, Persian and Bengali.
const DIGIT_ZEROS = [0x30, 0x660, 0x6f0, 0x9e6];

const westernDigits = (typed: string) =>
  typed.replace(/[\u0660-\u0669\u06F0-\u06F9\u09E6-\u09EF]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.filter((z) => z <= code).at(-1)!;
    return String(code - zero);
  });

/** A typed value for a dial: its number when it is one or two digits within the dial's range, else null. */
export function typedValue(typed: string, dial: TypedDial): number | null {
  const digits = westernDigits(typed.trim());
  if (!/^\d{1,2}$/.test(digits)) return null;
  const value = Number(digits);
  const { min, max } = DIAL_RANGE[dial];
  return value >= min && value <= max ? value : null;
}

/** The fields with a typed value in place; the minute keeps the hour, the 24-hour hour moves the half with it. */
export function withTyped(fields: TimeFields, dial: TypedDial, value: number): TimeFields {
  if (dial === 'minute') return { ...fields, minute: value };
  if (dial === 'hour') return { ...fields, hour: value };
  return parseHHMM(`${twoDigits(value)}:${twoDigits(fields.minute)}`);
}
