import { describe, expect, it } from 'vitest';
import { prayerList } from './prayerListFixture';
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
  describe.each([
    ['Europe/London', [2025, 3, 29], 9.5],
    ['Europe/London', [2025, 10, 25], 11.5],
    ['America/New_York', [2025, 3, 8], 9.5],
    ['Australia/Adelaide', [2025, 4, 5], 11.5],
  ] as const)('%s, night after %j', (zone, [year, month, day], nightHours) => {
    useTimeZone(zone);

    it(`runs the moon over the night's real ${nightHours} hours`, () => {
      const list = prayerList(year, month, day);
      const maghrib = local(year, month, day, 18);
      const halfway = new Date(maghrib.getTime() + (nightHours / 2) * 3600000);
      expect(getSkyPosition(list, halfway)).toEqual({ body: 'moon', progress: 0.5 });
      // seen from the morning after, with that morning's list
      const morningList = prayerList(year, month, day + 1);
      expect(getSkyPosition(morningList, halfway)?.progress).toBeCloseTo(0.5, 12);
      expect(getSkyPosition(morningList, local(year, month, day + 1, 4, 29))?.progress).toBeLessThan(1);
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
