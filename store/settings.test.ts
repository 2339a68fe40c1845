/*
 * Checks how effectiveSettings lays a stored record over SETTINGS_DEFAULTS, one kind of missing or
 * stored value per case, and what it gives without a record.
 */
import { describe, expect, it } from 'vitest';

import { settingsFixture } from '@/test/fixtures';
import { SETTINGS_DEFAULTS, effectiveSettings } from './settings';

describe('effective settings', () => {
  const record = (fields: object) => ({ id: 'settings', ...settingsFixture(), ...fields });

  // Only null, undefined and empty text fall back. The stored `false` for showPrayerTimes must
  // survive, though a plain truthiness test would turn it into the default `true`.
  it.each([
    ['a missing method', { prayerCalculationMethod: null }, { prayerCalculationMethod: 'Karachi' }],
    ['an empty reminder time', { dailyMuhasabaTime: '' }, { dailyMuhasabaTime: '21:00' }],
    ['a missing day start and Asr rule', { dayStart: null, asrMadhab: null }, { dayStart: 'midnight', asrMadhab: 'hanafi' }],
    [
      'missing switches',
      { showNameOfDay: null, notificationsMuhasaba: null, personalAmalsOnly: null },
      { showNameOfDay: true, notificationsMuhasaba: true, personalAmalsOnly: false },
    ],
    [
      'stored choices',
      { dayStart: 'maghrib', showPrayerTimes: false, hijriOffset: -1 },
      { dayStart: 'maghrib', showPrayerTimes: false, hijriOffset: -1 },
    ],
  ])('reads %s', (_case, fields, expected) => {
    // The name has no default, so it shows that other columns pass through.
    expect(effectiveSettings(record(fields))).toMatchObject({ ...expected, name: settingsFixture().name });
  });

  it('gives the defaults alone without a record', () => {
    expect(effectiveSettings(null)).toEqual(SETTINGS_DEFAULTS);
  });
});
