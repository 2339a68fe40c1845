/*
 * Checks the pure helpers behind the Hijri settings page: labels and range of the offset, the
 * midnight label, the reading of stored values and the preview dates. Some cases change state that
 * outlives them, namely the language, the clock preference and the configured day start, so they
 * put the defaults back.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { switchLanguage } from '@/locales/i18n';
import { clockPreferenceSlot, createFixedClockPreference } from '@/platform/clockPreference';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { configureDayStart } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import {
  canStep,
  dayStartOptions,
  offsetLabel,
  previewCalendarDate,
  previewHijriDate,
  steppedOffset,
  storedDayStart,
  storedOffset,
} from './hijriView';

describe('Hijri offset', () => {
  it('reads Default, then +1 day, +2 days, +3 days and -1 day, -2 days, -3 days', () => {
    // Array.map also passes the index as a second argument, so this form relies on offsetLabel
    // taking one parameter.
    expect([0, 1, 2, 3, -1, -2, -3].map(offsetLabel)).toEqual([
      'Default',
      '+1 day',
      '+2 days',
      '+3 days',
      '-1 day',
      '-2 days',
      '-3 days',
    ]);
  });

  it('steps within -3 and +3 and never leaves that range', () => {
    expect(steppedOffset(0, 1)).toBe(1);
    expect(steppedOffset(-3, 1)).toBe(-2);
    expect(steppedOffset(3, 1)).toBeNull();
    expect(steppedOffset(-3, -1)).toBeNull();
    // A stored value beyond the range comes back into it.
    expect(steppedOffset(5, -1)).toBe(3);
    // False falls exactly where steppedOffset returns null above: 3 stepped by 1 and -3 stepped by
    // -1.
    expect([canStep(3, 1), canStep(3, -1), canStep(-3, -1), canStep(-3, 1)]).toEqual([false, true, false, true]);
  });

  it.each([
    ['en', false, '12:00 AM'],
    ['en', true, '00:00'],
    ['bn', false, 'রাত ১২:০০'],
    ['bn', true, '০০:০০'],
    ['ar', false, '١٢:٠٠ ص'],
    ['ar', true, '٠٠:٠٠'],
  ])('in %s with the 24-hour clock %s, midnight reads %s', async (language, uses24HourClock, time) => {
    await switchLanguage(language);
    clockPreferenceSlot.set(createFixedClockPreference(uses24HourClock));
    try {
      // An empty prayer list is enough, because the first option, midnight, does not depend on
      // prayer times.
      expect(dayStartOptions([])[0].label).toBe(time);
    } finally {
      // Done in finally, so a failed expectation cannot carry its language or clock into later
      // cases.
      clockPreferenceSlot.set(createFixedClockPreference(false));
      await switchLanguage('en');
    }
  });

  it('reads absent or unusable stored values as no offset and midnight', () => {
    expect([null, undefined, Number.NaN, 2].map(storedOffset)).toEqual([0, 0, 0, 2]);
    expect([null, 'midnight', 'sunrise', 'maghrib'].map(storedDayStart)).toEqual(['midnight', 'midnight', 'midnight', 'maghrib']);
  });
});

describe.each(['Europe/London', 'Asia/Dhaka'])('Hijri preview in %s', (zone) => {
  useTimeZone(zone);
  afterEach(() => configureDayStart('midnight', null));

  // A fixed Maghrib at the given hour of the date asked for. getMonth counts from 0 and local from
  // 1, hence the + 1.
  const maghribAt = (hours: number) => (at: Date) => local(at.getFullYear(), at.getMonth() + 1, at.getDate(), hours, 0);

  it('after Maghrib with the day starting at Maghrib shows the next Hijri date; the calendar line stays', () => {
    configureDayStart('maghrib', maghribAt(18));
    // One minute before Maghrib and exactly on it: 18:00 already belongs to the next Hijri day.
    const before = local(2024, 3, 11, 17, 59);
    const after = local(2024, 3, 11, 18, 0);
    expect(previewHijriDate(before, 0)).toBe('2 Ramadan 1445');
    expect(previewHijriDate(after, 0)).toBe('3 Ramadan 1445');
    expect(previewCalendarDate(before)).toBe('Monday 11 March');
    expect(previewCalendarDate(after)).toBe('Monday 11 March');
  });

  it('with the day starting at midnight the evening keeps the date; the offset moves it', () => {
    configureDayStart('midnight', maghribAt(18));
    // 20:00 is past the 18:00 Maghrib, yet the date stays at 2 Ramadan; offset -1 then gives 1 and
    // offset 3 gives 5.
    expect(previewHijriDate(local(2024, 3, 11, 20, 0), 0)).toBe('2 Ramadan 1445');
    expect(previewHijriDate(local(2024, 3, 11, 20, 0), -1)).toBe('1 Ramadan 1445');
    expect(previewHijriDate(local(2024, 3, 11, 20, 0), 3)).toBe('5 Ramadan 1445');
  });

  it('the Maghrib start needs a place', () => {
    const [, withoutPlace] = dayStartOptions([]);
    expect(withoutPlace).toMatchObject({ enabled: false, explanation: 'Set your location first — Maghrib needs it' });
    const prayers = getDailyPrayerTimes(23.81, 90.41, local(2026, 6, 1, 12, 0), 'Karachi', 'hanafi');
    const [midnight, maghrib] = dayStartOptions(prayers);
    expect(midnight).toMatchObject({ value: 'midnight', label: '12:00 AM', enabled: true });
    expect(maghrib.enabled).toBe(true);
    // Only the shape of the time is matched, since the case runs in both zones.
    expect(maghrib.explanation).toMatch(/^New day at sunset, the Islamic day · today \d{1,2}:\d{2} (AM|PM)$/);
  });
});
