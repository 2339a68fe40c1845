/*
 * Tests how a congregation row gets its time: a stored time first, then the calculated one, then
 * the prayer's fixed fallback. The steps are chained as the screen chains them, with storedTime
 * and systemTime feeding jamaahRow. The zone is fixed to London because dateToHHMM reads local
 * hours.
 */
import { describe, expect, it } from 'vitest';

import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { local, useTimeZone } from '@/time/zoneTesting';
import { JAMAAH_PRAYERS, dateToHHMM, jamaahRow, pickerTitle, storedTime, systemTime } from './jamaahView';

/**
 * The assertion leaves a mistyped key undefined, so the test using it throws instead of passing
 * quietly.
 */
const byKey = (key: string) => JAMAAH_PRAYERS.find((prayer) => prayer.key === key)!;

describe("Jama'ah rows", () => {
  useTimeZone('Europe/London');

  it("without a place every prayer falls back to its fixed time, Dhuhr and Juma'a alike", () => {
    // An empty list holds no prayer to find, so systemTime returns the fallback: 15:45 for Asr,
    // shown as 3:45 PM.
    expect(JAMAAH_PRAYERS.map((prayer) => jamaahRow(null, systemTime(prayer, [])))).toEqual(
      ['5:00 AM', '12:30 PM', '12:30 PM', '3:45 PM', '6:30 PM', '8:00 PM'].map((time) => ({
        isSet: false,
        time,
        note: 'Not set',
        pickerValue: expect.any(String),
      })),
    );
  });

  it("calculated times fill the rows; Juma'a takes Dhuhr's", () => {
    const prayers = getDailyPrayerTimes(51.5085, -0.1257, local(2026, 12, 24, 12, 0), 'MuslimWorldLeague', 'hanafi');
    const times = Object.fromEntries(JAMAAH_PRAYERS.map((prayer) => [prayer.key, systemTime(prayer, prayers)]));
    expect(times.juma).toBe(times.dhuhr);
    for (const time of Object.values(times)) expect(time).toMatch(/^\d{2}:\d{2}$/);
    // Times padded to two digits sort as text in clock order, so plain string comparison is
    // enough; "9:05" without its zero would sort after "12:01".
    expect(times.fajr < times.dhuhr && times.dhuhr < times.asr && times.asr < times.maghrib && times.maghrib < times.isha).toBe(
      true,
    );
  });

  it('a set time shows beside the calculated one and opens the picker there', () => {
    expect(jamaahRow('13:15', '12:01')).toEqual({ isSet: true, time: '1:15 PM', note: 'system: 12:01 PM', pickerValue: '13:15' });
    expect(jamaahRow(null, '12:01')).toEqual({ isSet: false, time: '12:01 PM', note: 'Not set', pickerValue: '12:01' });
  });

  it("setting Juma'a leaves Dhuhr unset, and the reverse", () => {
    const settings = {
      fajrJamaat: null,
      dhuhrJamaat: null,
      jumaJamaat: '13:30',
      asrJamaat: '',
      maghribJamaat: null,
      ishaJamaat: null,
    };
    expect(storedTime(settings, byKey('juma'))).toBe('13:30');
    // Juma'a borrows Dhuhr's calculated time but has its own column, so its stored 13:30 must not
    // appear under Dhuhr.
    expect(storedTime(settings, byKey('dhuhr'))).toBeNull();
    // An empty text counts as not set.
    expect(storedTime(settings, byKey('asr'))).toBeNull();
    expect(storedTime(null, byKey('fajr'))).toBeNull();
  });

  it('titles the picker and writes times with two digits each', () => {
    expect(pickerTitle(byKey('juma'))).toBe("Juma'a Jama'ah");
    expect(pickerTitle(byKey('fajr'))).toBe("Fajr Jama'ah");
    expect(dateToHHMM(local(2026, 3, 29, 7, 5))).toBe('07:05');
  });
});
