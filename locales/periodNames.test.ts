/*
 * Checks the shown names of day parts, windows and prayers in English, with Friday either passed
 * in or read from a fake clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { local } from '@/time/zoneTesting';
import { periodName, prayerName, windowName } from './periodNames';

describe('names of the parts of the day', () => {
  afterEach(() => restoreSystemClock());

  it('calls Dhuhr Juma on a Friday and forbidden stretches by their name', () => {
    expect(periodName('dhuhr', true)).toBe("Juma'a");
    expect(periodName('dhuhr', false)).toBe('Dhuhr');
    expect(periodName('asr', true)).toBe('Asr');
    // Without a second argument `periodName` asks the clock for the weekday, so the day has to be
    // pinned.
    installFakeClock(local(2025, 6, 6, 12)); // a Friday
    expect(periodName('dhuhr')).toBe("Juma'a");
    expect(windowName('dhuhr', null)).toBe("Juma'a");
    // A forbidden kind wins over the part of the day, whatever the key.
    expect(windowName('duha', 'zawal')).toBe('Forbidden time');
    installFakeClock(local(2025, 6, 7, 12));
    expect(windowName('dhuhr', undefined)).toBe('Dhuhr');
    expect(windowName('duha', null)).toBe('Ishraq/Duha');
    expect(periodName('allDay')).toBe('All day');
  });

  it('names the prayers, Dhuhr as Juma on a Friday', () => {
    // `prayerName` has the weekday passed in, so no clock is needed; Friday leaves Isha as it is.
    expect([prayerName('Fajr', false), prayerName('Dhuhr', false), prayerName('Dhuhr', true), prayerName('Isha', true)]).toEqual([
      'Fajr',
      'Dhuhr',
      "Juma'a",
      'Isha',
    ]);
  });
});
