/*
 * Checks the snapshot of Home kept at the last close: how it is written and read back, when the
 * app may start from its settings, and when its figures may be drawn. Two helpers build a valid
 * snapshot, and each case then changes one thing, such as the day, a setting or a field of the
 * text. Starting and drawing are judged apart: the first compares the kept day with the tracking
 * day at a given moment, the second also compares the settings the figures were counted under.
 * Dates are local, so the start cases run in two time zones.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createMemoryLastClose, lastCloseSlot } from '@/platform/lastClose';
import type { UserSettings } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { settingsFixture } from '@/test/fixtures';
import { emptyPeriodStats } from '@/time/periods';
import { maghribProviderFor } from '@/time/prayerTimes';
import { todayString } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import {
  decodeLastClose,
  encodeLastClose,
  figuresKey,
  figuresToDraw,
  readLastClose,
  settingsToStartFrom,
  writeLastClose,
  type LastClose,
} from './lastClose';

/**
 * A finished London record; `fields` is spread last, so a case overrides just the columns it
 * names.
 */
const settingsOf = (fields: Partial<UserSettings> = {}): UserSettings =>
  ({
    id: 'settings-1',
    ...settingsFixture({ locationName: 'London', locationLat: 51.5085, locationLon: -0.1257 }),
    ...fields,
  }) as UserSettings;

/**
 * `settings` is the record kept, `counted` the one the figures' key is made from; they are the
 * same unless a test passes both. The deeds of yesterday carry extra fields (name, id, note) on
 * purpose, to show that encoding drops them.
 */
function closeOf(day: string, settings = settingsOf(), counted = settings): LastClose {
  const periodStats = emptyPeriodStats();
  periodStats.fajr = { done: 2, total: 3 };
  return {
    settings,
    figures: {
      day,
      key: figuresKey(counted),
      periodStats,
      streak: 4,
      yesterday: [
        { amal: { startTime: 'fajr', endTime: 'sunrise', name: 'Fajr', id: 'a1' } as never, record: null },
        { amal: { startTime: 'dhuhr', endTime: 'asr' }, record: { status: 'done', note: 'x' } as never },
      ],
      yesterdayDay: '2026-03-13',
    },
  };
}

afterEach(() => restoreSystemClock());

describe('the text kept at the last close', () => {
  it("reads back what was written, yesterday's deeds cut down to their windows and marks", () => {
    const close = closeOf('2026-03-14');
    const read = decodeLastClose(encodeLastClose(close));
    expect(read?.settings).toEqual(close.settings);
    expect(read?.figures).toEqual({
      ...close.figures,
      yesterday: [
        { amal: { startTime: 'fajr', endTime: 'sunrise' }, record: null },
        { amal: { startTime: 'dhuhr', endTime: 'asr' }, record: { status: 'done' } },
      ],
    });
  });

  // Most cases below start from this valid record and break a single field, so that only the check
  // for that field can turn them down. `day: undefined` works as a missing field because
  // `JSON.stringify` leaves such keys out.
  const good = JSON.parse(encodeLastClose(closeOf('2026-03-14')));
  it.each([
    ['nothing kept', null],
    ['an empty text', ''],
    ['not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ ...good, version: 2 })],
    ['no settings', JSON.stringify({ ...good, settings: null })],
    ['settings without an id', JSON.stringify({ ...good, settings: { ...good.settings, id: 7 } })],
    ['no figures', JSON.stringify({ ...good, figures: null })],
    ['figures without a day', JSON.stringify({ ...good, figures: { ...good.figures, day: undefined } })],
    ['a streak that is no number', JSON.stringify({ ...good, figures: { ...good.figures, streak: '4' } })],
  ])('reads %s as nothing kept', (_, text) => {
    expect(decodeLastClose(text)).toBeNull();
  });

  it('goes through the installed store, and reads as nothing kept without one', () => {
    // With no store installed, reading must give null instead of calling `read` on nothing;
    // `readLastClose` asks `isSet` first for this reason.
    lastCloseSlot.set(undefined as never);
    expect(readLastClose()).toBeNull();
    lastCloseSlot.set(createMemoryLastClose());
    writeLastClose(closeOf('2026-03-14'));
    expect(readLastClose()?.figures.streak).toBe(4);
  });
});

describe.each(['Europe/London', 'America/New_York'])('starting from the kept settings in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['the kept figures are of today', '2026-03-14', {}, true],
    ['they are of yesterday', '2026-03-13', {}, false],
    ['they are of another day ahead', '2026-03-15', {}, false],
    ['the kept language is Bengali (its table is fetched first)', '2026-03-14', { language: 'bn' }, true],
    ['the kept language is not one the app speaks', '2026-03-14', { language: 'xx' }, false],
    ['onboarding was not finished', '2026-03-14', { onboardingComplete: false }, false],
  ] as const)('at 09:30: %s → %s', (_, day, fields, starts) => {
    const close = closeOf(day, settingsOf(fields));
    // `toBe` asks for the very same object: the kept record is handed on as it was, not the copy
    // with defaults filled in that is used to work out the day.
    expect(settingsToStartFrom(close, local(2026, 3, 14, 9, 30))).toBe(starts ? close.settings : null);
  });

  it('takes the first hour after midnight on the day clocks change as the new day', () => {
    // London moves its clocks on 2026-03-29, New York on 2026-03-08: both days start at midnight as usual.
    for (const day of [8, 29]) {
      const at = local(2026, 3, day, 0, 30);
      const close = closeOf(`2026-03-${String(day).padStart(2, '0')}`);
      expect(settingsToStartFrom(close, at)).toBe(close.settings);
      expect(settingsToStartFrom(closeOf(`2026-03-${String(day - 1).padStart(2, '0')}`), at)).toBeNull();
    }
  });

  it("with the day starting at Maghrib, takes the next date's figures from Maghrib on, and only then", () => {
    const settings = settingsOf({ dayStart: 'maghrib' });
    // Maghrib is computed for the test's own place and date rather than written down, so the case
    // holds in both zones. Noon is merely a moment well inside 14 March.
    const maghrib = maghribProviderFor(settings as never)(local(2026, 3, 14, 12))!;
    // One minute (60,000 ms) on either side of the boundary: before it the tracking day is still
    // the 14th, after it the 15th, though the calendar date has not changed.
    const before = new Date(maghrib.getTime() - 60_000);
    const after = new Date(maghrib.getTime() + 60_000);
    expect(settingsToStartFrom(closeOf('2026-03-14', settings), before)).toBe(settings);
    expect(settingsToStartFrom(closeOf('2026-03-15', settings), before)).toBeNull();
    expect(settingsToStartFrom(closeOf('2026-03-15', settings), after)).toBe(settings);
    expect(settingsToStartFrom(closeOf('2026-03-14', settings), after)).toBeNull();
  });

  it('agrees with the tracking day the app then computes (fake clock)', () => {
    // `todayString` takes its time from the clock, while `settingsToStartFrom` is given one.
    // Fixing the clock to the same moment, thirty seconds before midnight, shows that both arrive
    // at the same day. The `afterEach` above puts the real clock back.
    installFakeClock(local(2026, 3, 14, 23, 59, 30));
    const close = closeOf(todayString());
    expect(settingsToStartFrom(close, local(2026, 3, 14, 23, 59, 30))).toBe(close.settings);
  });
});

describe('drawing the kept figures', () => {
  const settings = settingsOf();
  // The cases that are not drawn change either the day or a setting that is part of `figuresKey`.
  // A setting newly added to the key needs a case here.
  it.each([
    ['today, under the same settings', '2026-03-14', {}, true],
    ['yesterday', '2026-03-13', {}, false],
    ['another place', '2026-03-14', { locationLat: 23.8, locationLon: 90.4, locationName: 'Dhaka' }, false],
    ['another calculation method', '2026-03-14', { prayerCalculationMethod: 'MuslimWorldLeague' }, false],
    ['another Asr rule', '2026-03-14', { asrMadhab: 'standard' }, false],
    ['another day start', '2026-03-14', { dayStart: 'maghrib' }, false],
    ['own deeds only', '2026-03-14', { personalAmalsOnly: true }, false],
    ['another language', '2026-03-14', { language: 'ar' }, false],
    // Shown from the settings themselves, not from the figures.
    ['another Hijri offset', '2026-03-14', { hijriOffset: 1 }, true],
    ['the prayer card hidden', '2026-03-14', { showPrayerTimes: false }, true],
  ] as const)('%s → drawn: %s', (_, day, fields, drawn) => {
    // The figures are counted under the base settings; the case's change goes only into the
    // settings now in force, as if the user had altered them since.
    const close = closeOf(day, settings, settings);
    const now = { ...settings, ...fields } as UserSettings;
    // The date passed in is fixed, so no clock is involved.
    expect(figuresToDraw(close, '2026-03-14', now)).toBe(drawn ? close.figures : null);
  });

  it('draws nothing without settings in force or without a kept close', () => {
    expect(figuresToDraw(closeOf('2026-03-14'), '2026-03-14', null)).toBeNull();
    expect(figuresToDraw(null, '2026-03-14', settings)).toBeNull();
  });

  it('counts an unset column and its default as the same settings', () => {
    // `figuresKey` fills in defaults before it builds its text, so null and 'hanafi', or null and
    // 'midnight', give equal keys. Comparing the raw columns would throw away good figures once a
    // default is stored explicitly.
    const counted = settingsOf({ asrMadhab: null, dayStart: null });
    const close = closeOf('2026-03-14', counted, counted);
    expect(figuresToDraw(close, '2026-03-14', settingsOf({ asrMadhab: 'hanafi', dayStart: 'midnight' }))).toBe(close.figures);
  });
});
