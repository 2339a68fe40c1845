/*
 * Pins down the rules of the deed form apart from any screen: its starting values, its checks, the
 * change between prayer windows and clock times, and what is stored. A period window is held as
 * markers such as fajr and sunrise, while a custom one is held as clock times, and many cases test
 * the step from one to the other. Prayer times are passed in as a list, and an empty list stands
 * for times that are not known.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { Amal } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { prayerList } from '@/time/prayerListFixture';
import { TEST_ZONES, local, useTimeZone } from '@/time/zoneTesting';
import {
  CATEGORY_REQUIRED,
  NAME_REQUIRED,
  TIME_ORDER,
  amalFields,
  editedSession,
  emptyAmalForm,
  fieldErrors,
  formFromAmal,
  hasUnsavedInput,
  legacySession,
  timeHint,
  toMinutes,
  withPeriod,
  type AmalFormValues,
} from './amalForm';

/**
 * A valid Fajr form by default, so a test names just the fields it is about.
 */
const form = (fields: Partial<AmalFormValues> = {}): AmalFormValues => ({
  ...emptyAmalForm('fajr'),
  name: 'Visit the sick',
  category: 'Character',
  ...fields,
});

/**
 * A complete stored deed in the Asr window, with its session in line with that period; tests
 * override single fields.
 */
function storedAmal(fields: Partial<Amal> = {}): Amal {
  return {
    id: 'a1',
    name: 'Visit the sick',
    category: 'Character',
    startTime: 'asr',
    endTime: 'maghrib',
    session: 'afternoon',
    isPreloaded: false,
    isActive: true,
    sortOrder: 999,
    description: null,
    ayahOrHadith: null,
    virtue: null,
    type: 'nafl',
    remoteId: null,
    submissionStatus: null,
    days: null,
    submissionId: null,
    ...fields,
  };
}

describe('a new form', () => {
  it.each([
    [undefined, 'fajr', 'fajr', 'sunrise'],
    ['duha', 'duha', 'sunrise+15', 'dhuhr-10'],
    ['custom', 'custom', '05:00', '08:00'],
  ] as const)('for %s starts in %s from %s to %s, type Sunnah, everything else empty', (period, shown, start, end) => {
    // toEqual compares the whole object, so a field added to the empty form must be added here
    // too. No period at all gives the same window as Fajr.
    expect(emptyAmalForm(period)).toEqual({
      name: '',
      category: '',
      type: 'sunnah',
      period: shown,
      startTime: start,
      endTime: end,
      description: '',
      ayahOrHadith: '',
      virtue: '',
    });
  });
});

describe('fieldErrors', () => {
  it('gives the name and category messages together for a blank form', () => {
    // A name of spaces counts as missing, and the first error does not hide the second.
    expect(fieldErrors(form({ name: '   ', category: '' }))).toEqual({ name: NAME_REQUIRED, category: CATEGORY_REQUIRED });
  });

  it.each([
    ['22:00', '01:00', TIME_ORDER],
    ['05:00', '05:00', TIME_ORDER],
    ['05:00', '05:01', undefined],
    ['9:30', '10:00', undefined],
  ])('a custom window from %s to %s: %s', (startTime, endTime, message) => {
    // The ends are compared as minutes: 9:30 is 570 and 10:00 is 600, so the window passes,
    // although as plain strings '9:30' sorts after '10:00'. Equal ends are refused, and so is a
    // window past midnight, as 22:00 is 1320 and 01:00 is 60.
    expect(fieldErrors(form({ period: 'custom', startTime, endTime })).time).toBe(message);
  });

  it('has no time rule for a window that follows the prayer times', () => {
    // Isha runs past midnight into Fajr; that is no fault.
    expect(fieldErrors(form({ period: 'isha', startTime: 'isha', endTime: 'fajr' }))).toEqual({});
  });
});

// Hours times 60 plus minutes: 5:07 gives 5 × 60 + 7 = 307. A prayer marker gives NaN rather than
// an error, and any comparison with NaN is false.
describe('toMinutes', () => {
  it.each([
    ['00:00', 0],
    ['5:07', 307],
    ['23:59', 1439],
    ['fajr', NaN],
  ])('%s is %s', (time, minutes) => expect(toMinutes(time)).toBe(minutes));
});

describe('changing the period', () => {
  describe.each(TEST_ZONES.slice(0, 3))('in %s', (zone) => {
    useTimeZone(zone);
    // Without this the faked date would leak into the tests that follow.
    afterEach(restoreSystemClock);

    it("to custom turns the Fajr window into today's clock times, and back restores the markers", () => {
      // Clock times worked out as time elapsed since midnight would be an hour off in a zone that
      // shifts on this day.
      installFakeClock(local(2026, 3, 29, 9, 0));
      // The day the clocks change in Europe.
      const prayers = prayerList(2026, 3, 29);
      const custom = withPeriod(form(), 'custom', prayers);
      // The markers fajr and sunrise are replaced by that day's times from the list, and the same
      // result is expected in all the zones tested.
      expect(custom).toMatchObject({ period: 'custom', startTime: '04:30', endTime: '06:00' });
      // The way back does not convert 04:30 into a marker; the period brings its own pair.
      expect(withPeriod(custom, 'fajr', prayers)).toMatchObject({ period: 'fajr', startTime: 'fajr', endTime: 'sunrise' });
    });
  });

  it('to custom without prayer times falls back to 05:00 – 08:00, and keeps clock times as they are', () => {
    // The markers cannot be resolved without a list, so the default custom window is used.
    expect(withPeriod(form(), 'custom', [])).toMatchObject({ startTime: '05:00', endTime: '08:00' });
    // Choosing custom again must not reset a window the user has set.
    expect(withPeriod(form({ period: 'custom', startTime: '21:15', endTime: '22:00' }), 'custom', [])).toMatchObject({
      startTime: '21:15',
      endTime: '22:00',
    });
  });
});

describe('what a deed stores', () => {
  it('trims the texts and stores empty optional ones as null', () => {
    // The description holds two spaces and the reference is empty; both end as null, so stored
    // deeds have one form for no text.
    const fields = amalFields(
      form({ name: '  Visit the sick ', category: ' Character ', description: '  ', virtue: ' Mercy ', ayahOrHadith: '' }),
      'morning',
    );
    expect(fields).toEqual({
      name: 'Visit the sick',
      category: 'Character',
      type: 'sunnah',
      session: 'morning',
      startTime: 'fajr',
      endTime: 'sunrise',
      description: null,
      ayahOrHadith: null,
      virtue: 'Mercy',
    });
  });

  // A prayer period settles its session by itself, which is why the first two rows need no list. A
  // custom one is placed by its start: 13:00 falls to afternoon and 20:00 to night.
  it.each([
    ['maghrib', 'maghrib', 'isha', [], 'evening'],
    ['dhuhr', 'dhuhr', 'asr', [], 'afternoon'],
    // A custom window goes by the period its start falls in today.
    ['custom', '20:00', '21:00', prayerList(2026, 3, 10), 'night'],
    ['custom', '13:00', '14:00', prayerList(2026, 3, 10), 'afternoon'],
  ] as const)('a %s window %s – %s has the session %s', (period, startTime, endTime, prayers, session) => {
    expect(legacySession(form({ period, startTime, endTime }), prayers)).toBe(session);
  });
});

describe('editing a stored deed', () => {
  it('opens a window without prayer markers as custom, and a prayer window in its period', () => {
    // The period is not read from a stored field but worked out from the two ends.
    expect(formFromAmal(storedAmal({ startTime: '13:00', endTime: '14:00' }), []).values.period).toBe('custom');
    expect(formFromAmal(storedAmal(), []).values.period).toBe('asr');
  });

  it('keeps a category that is not among the options, and reads an empty type as Sunnah', () => {
    // Null texts turn into empty strings for the inputs, and an unlisted category has to survive
    // the way in and out of the form.
    const { values } = formFromAmal(storedAmal({ category: 'Family', type: '', description: 'Call', virtue: null }), []);
    expect(values).toMatchObject({ category: 'Family', type: 'sunnah', description: 'Call', virtue: '' });
    expect(amalFields(values, 'afternoon').category).toBe('Family');
  });

  it('keeps the stored session while the period stays, even where the rule would give another', () => {
    // An Asr deed stored long ago under "evening".
    const { values, loaded } = formFromAmal(storedAmal({ session: 'evening' }), []);
    // The name changed but the period did not, so the old session is kept although Asr would now
    // give afternoon.
    expect(editedSession({ ...values, name: 'Visit the ill' }, loaded, [])).toBe('evening');
    // Moving to Fajr changes the period, so the session is worked out anew.
    expect(editedSession(withPeriod(values, 'fajr', []), loaded, [])).toBe('morning');
  });
});

describe('the way back from the create screen', () => {
  // A name or a category arms the guard. The last row changes type, period and description, and
  // these alone do not.
  it.each([
    [{}, false],
    [{ name: ' x ' }, true],
    [{ category: 'Quran' }, true],
    [{ type: 'fard', period: 'isha' as const, description: 'Some text' }, false],
  ])('with %o is guarded: %s', (changes, guarded) => {
    expect(hasUnsavedInput({ ...emptyAmalForm(), ...changes })).toBe(guarded);
  });
});

describe('the time hint', () => {
  it("names a fixed window for custom, and today's window for a period", () => {
    expect(timeHint(form({ period: 'custom', startTime: '05:00', endTime: '08:00' }), [])).toBe('Set a fixed clock time window');
    // Without a list the hint falls back to the names of the two ends; with one, below, it shows
    // their clock times.
    expect(timeHint(form(), [])).toBe('Follows prayer times · today Fajr – Sunrise');
    expect(timeHint(form(), prayerList(2026, 3, 10))).toBe('Follows prayer times · today 4:30 AM – 6:00 AM');
  });
});
