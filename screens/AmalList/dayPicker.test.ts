/*
 * Checks the picker's day arithmetic against one fixed today passed in as a string, so no clock
 * has to be faked. Every case runs in two time zones, because days are shifted as local dates and
 * a clock change must not skip or repeat one. The Arabic case changes the app's language, which
 * the other cases share, and has to put it back.
 */
import { describe, expect, it } from 'vitest';

import { switchLanguage } from '@/locales/i18n';
import { useTimeZone } from '@/time/zoneTesting';
import { calendarDays, dayName, leadingBlanks, longDate, stepDay } from './dayPicker';

// Sunday 29 March 2026: London's clocks go forward that night.
const TODAY = '2026-03-29';

describe.each(['Europe/London', 'Australia/Adelaide'])('the day picker in %s', (zone) => {
  useTimeZone(zone);

  // The floor for the arrows is today minus 7, 22 March: stepping back onto the 22nd passes, onto
  // the 21st gives null. The floor binds backward steps only, so 9 March can still step ahead.
  it.each<[string, string, -1 | 1, string, string | null]>([
    ['back from today', TODAY, -1, '2026-01-01', '2026-03-28'],
    ['back to the seventh day', '2026-03-23', -1, '2026-01-01', '2026-03-22'],
    ['not back past the seventh day', '2026-03-22', -1, '2026-01-01', null],
    ['not back before the first tracked day', '2026-03-27', -1, '2026-03-27', null],
    ['ahead to today', '2026-03-28', 1, '2026-01-01', TODAY],
    ['never ahead of today', TODAY, 1, '2026-01-01', null],
    ['ahead from a day the calendar reached, beyond the arrows', '2026-03-09', 1, '2026-01-01', '2026-03-10'],
  ])('steps %s', (_label, from, step, firstDay, expected) => {
    expect(stepDay(from, step, TODAY, firstDay)).toBe(expected);
  });

  it('offers the last 30 days in its calendar, none ahead, those before the first tracked day not to be picked', () => {
    const days = calendarDays(TODAY, '2026-03-20');
    expect(days).toHaveLength(30);
    // 29 days before 29 March: 28 of them reach 1 March, one more 28 February.
    expect(days[0]).toEqual({ day: '2026-02-28', number: 28, enabled: false });
    expect(days.at(-1)).toEqual({ day: TODAY, number: 29, enabled: true });
    expect(days.filter((d) => d.enabled).map((d) => d.day)[0]).toBe('2026-03-20');
    // 28 February 2026 is a Saturday: six blanks put it under Saturday.
    expect(leadingBlanks(days)).toBe(6);
  });

  it('begins the week on Saturday in Arabic, so the Saturday needs no blank', async () => {
    await switchLanguage('ar');
    try {
      expect(leadingBlanks(calendarDays(TODAY, '2026-01-01'))).toBe(0);
    } finally {
      // Runs even when the expectation fails; the date texts below are expected in English.
      await switchLanguage('en');
    }
  });

  it('names the day on the date line', () => {
    expect(dayName(TODAY, TODAY)).toEqual({ kind: 'today' });
    expect(dayName('2026-03-28', TODAY)).toEqual({ kind: 'yesterday' });
    expect(dayName('2026-03-27', TODAY)).toEqual({ kind: 'date', text: 'Fri 27 Mar' });
    expect(longDate('2026-03-27')).toBe('Friday 27 March');
  });
});
