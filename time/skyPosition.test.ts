import { describe, expect, it } from 'vitest';
import { prayerList } from './prayerListFixture';
import { findPrayerTime, getDailyPrayerTimes } from './prayerTimes';
import { getSkyPosition } from './skyPosition';
import { local, TEST_ZONES, useTimeZone } from './zoneTesting';

describe.each(TEST_ZONES)('sky position in %s', (zone) => {
  useTimeZone(zone);

  // Fajr 04:30, Sunrise 06:00, Maghrib 18:00: a night of 10 h 30 min
  it.each([
    [12, 0, 'sun', 0.5],
    [6, 0, 'sun', 0],
    [9, 0, 'sun', 0.25],
    [5, 0, 'sun', 0],
    [4, 30, 'sun', 0],
    [18, 0, 'moon', 0],
    [23, 15, 'moon', 0.5],
    [3, 0, 'moon', 6 / 7],
    [0, 0, 'moon', 4 / 7],
  ] as const)('at %i:%i the %s is at %d', (hours, minutes, body, progress) => {
    const position = getSkyPosition(prayerList(2025, 6, 1), local(2025, 6, 1, hours, minutes));
    expect(position?.body).toBe(body);
    expect(position?.progress).toBeCloseTo(progress, 12);
  });

  it('has the sun just short of its end a minute before Maghrib', () => {
    const position = getSkyPosition(prayerList(2025, 6, 1), local(2025, 6, 1, 17, 59));
    expect(position?.body).toBe('sun');
    expect(position?.progress).toBeLessThan(1);
    expect(position?.progress).toBeGreaterThan(0.99);
  });
});

describe('sky position on the nights the clocks change', () => {
  // The sun keeps no clock: the night is taken as running to the list's Fajr
  // a full day on (or from its Maghrib a full day back), so the moon crosses
  // the same arc whether it is seen with the evening's or the morning's times.
  describe.each([
    ['Europe/London', 51.5, -0.12, [2025, 3, 29]],
    ['Europe/London', 51.5, -0.12, [2025, 10, 25]],
    ['America/New_York', 40.7, -74, [2025, 3, 8]],
    ['Australia/Adelaide', -34.9, 138.6, [2025, 4, 5]],
  ] as const)('%s, night after %j', (zone, latitude, longitude, [year, month, day]) => {
    useTimeZone(zone);

    it('puts the moon halfway at the middle of the night, seen from either list', () => {
      const evening = getDailyPrayerTimes(latitude, longitude, local(year, month, day, 12));
      const morning = getDailyPrayerTimes(latitude, longitude, local(year, month, day + 1, 12));
      const maghrib = findPrayerTime(evening, 'Maghrib')!.getTime();
      const fajr = findPrayerTime(evening, 'Fajr')!.getTime();
      const halfway = new Date(maghrib + (fajr + 86400000 - maghrib) / 2);
      expect(getSkyPosition(evening, halfway)).toEqual({ body: 'moon', progress: 0.5 });
      // the morning's own times are only minutes away from the evening's a day on
      expect(getSkyPosition(morning, halfway)?.progress).toBeCloseTo(0.5, 2);
    });
  });

  describe('Europe/London, spring', () => {
    useTimeZone('Europe/London');

    it("counts the night to the list's Fajr exactly one day on", () => {
      // Fajr 04:30 GMT on the Saturday: the next Fajr is taken at 05:30 BST
      const list = prayerList(2025, 3, 29);
      const maghrib = local(2025, 3, 29, 18).getTime();
      const nightEnd = local(2025, 3, 29, 4, 30).getTime() + 86400000;
      const at = new Date(maghrib + ((nightEnd - maghrib) * 3) / 4);
      expect(getSkyPosition(list, at)?.progress).toBeCloseTo(0.75, 12);
    });
  });
});

describe('sky position without the times it needs', () => {
  it('gives none', () => {
    const at = local(2025, 6, 1, 12);
    expect(getSkyPosition([], at)).toBeNull();
    expect(getSkyPosition(prayerList(2025, 6, 1, { Fajr: '04:30', Sunrise: '06:00', Dhuhr: '12:10' }), at)).toBeNull();
    expect(getSkyPosition(prayerList(2025, 6, 1, { Sunrise: '06:00', Maghrib: '18:00' }), at)).toBeNull();
  });

  it('keeps the body on its arc with a list from another day', () => {
    for (const at of [local(2025, 6, 3, 1), local(2025, 5, 30, 23)]) {
      const position = getSkyPosition(prayerList(2025, 6, 1), at);
      expect(position?.progress).toBeGreaterThanOrEqual(0);
      expect(position?.progress).toBeLessThanOrEqual(1);
    }
  });
});
