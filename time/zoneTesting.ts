import { afterAll, beforeAll } from 'vitest';

/**
 * Zones the time code is exercised in: two with daylight saving in opposite
 * seasons of the year's first half, one without, a half-hour offset with
 * saving, and one whose clocks jump at midnight.
 */
export const TEST_ZONES = [
  'Europe/London',
  'America/New_York',
  'Asia/Dhaka',
  'Asia/Kolkata',
  'Australia/Adelaide',
  'America/Santiago',
] as const;

/** Runs the enclosing describe block with process.env.TZ set to `zone`. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

/** Local date-time in the current zone; month is 1-based. */
export function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(year, month - 1, day, hours, minutes, seconds, 0);
}
