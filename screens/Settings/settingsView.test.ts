/*
 * Checks the wording and fallback choices of the settings rows by calling the settingsView
 * functions directly on stored values, null and unknown ones among them. Most expected strings are
 * in English with a 12-hour clock, so they depend on the app-wide language and clock preference.
 * The one group of cases that changes these two puts both back before the next test runs.
 */
import { describe, expect, it } from 'vitest';
import { switchLanguage } from '@/locales/i18n';
import { clockPreferenceSlot, createFixedClockPreference } from '@/platform/clockPreference';

import {
  asrLabel,
  currentAsr,
  currentMethod,
  dayStartSummary,
  methodOptions,
  homeSectionsSummary,
  languageShownName,
  locationText,
  nameText,
  reminderOn,
  reminderTimeText,
} from './settingsView';

describe('settings rows', () => {
  // Any day start other than 'maghrib' takes the midnight wording, so 'sunrise' with offset 1
  // reads 12:00 AM. An offset of null or 0 adds no adjustment text.
  it.each([
    ['midnight', null, 'Day starts at 12:00 AM'],
    [null, 0, 'Day starts at 12:00 AM'],
    ['sunrise', 1, 'Day starts at 12:00 AM · +1 day adjustment'],
    ['maghrib', null, 'Day starts at Maghrib'],
    ['maghrib', -2, 'Day starts at Maghrib · -2 day adjustment'],
    ['midnight', 3, 'Day starts at 12:00 AM · +3 day adjustment'],
  ])('day start %s with offset %s reads "%s"', (dayStart, hijriOffset, text) => {
    expect(dayStartSummary({ dayStart, hijriOffset })).toBe(text);
  });

  it.each([
    ['en', true, 'Day starts at 00:00 · +1 day adjustment'],
    ['bn', false, 'দিন শুরু মধ্যরাতে (রাত ১২:০০) · +১ দিন সমন্বয়'],
    ['ar', true, 'يبدأ اليوم الساعة ٠٠:٠٠ · تعديل التاريخ: +١'],
  ])('in %s with the 24-hour clock %s, midnight follows the clock: "%s"', async (language, uses24HourClock, text) => {
    await switchLanguage(language);
    clockPreferenceSlot.set(createFixedClockPreference(uses24HourClock));
    // The restore sits in finally because a failed expectation throws; without it, later tests
    // would run in the wrong language or clock.
    try {
      expect(dayStartSummary({ dayStart: 'midnight', hijriOffset: 1 })).toBe(text);
    } finally {
      clockPreferenceSlot.set(createFixedClockPreference(false));
      await switchLanguage('en');
    }
  });

  // Only an explicit false hides a section: null, meaning nothing stored, counts as shown.
  it.each([
    [null, null, 'Choose which sections appear'],
    [true, true, 'Choose which sections appear'],
    [false, null, 'Hidden: Prayer times'],
    [null, false, 'Hidden: Name of the Day'],
    [false, false, 'Hidden: Prayer times, Name of the Day'],
  ])('prayer times %s, name of the day %s: "%s"', (showPrayerTimes, showNameOfDay, text) => {
    expect(homeSectionsSummary({ showPrayerTimes, showNameOfDay })).toBe(text);
  });

  it('names the language in its own script, a dash for an unknown code', () => {
    expect(['en', 'bn', 'ar', 'fr', null].map(languageShownName)).toEqual(['English', 'বাংলা', 'العربية', '—', '—']);
  });

  it('lists the eleven methods in order; an absent or unknown one counts as the Muslim World League', () => {
    const options = methodOptions();
    expect(options).toHaveLength(11);
    expect(options[0]).toEqual({ value: 'MuslimWorldLeague', label: 'Muslim World League' });
    expect(options[3]).toEqual({ value: 'Karachi', label: 'University of Islamic Sciences, Karachi' });
    expect(options.slice(-2).map((option) => option.label)).toEqual(['Singapore', 'Turkey']);
    // 'Nonsense' is not in the list of calculation methods, so it falls back just as null does.
    expect([null, 'Nonsense', 'Turkey'].map(currentMethod)).toEqual(['MuslimWorldLeague', 'MuslimWorldLeague', 'Turkey']);
  });

  it('an absent Asr rule counts as Hanafi and an unknown one shows as 2x Shadow', () => {
    // Null first becomes the default rule, whereas 'shafii' reaches 'hanafi' because anything but
    // 'standard' does.
    expect([null, 'standard', 'hanafi', 'shafii'].map(currentAsr)).toEqual(['hanafi', 'standard', 'hanafi', 'hanafi']);
    expect([null, 'standard', 'shafii'].map(asrLabel)).toEqual(['2x Shadow', '1x Shadow', '2x Shadow']);
  });

  it('the reminder is on unless switched off, at 9:00 PM when no time is stored', () => {
    expect([null, true, false].map((notificationsMuhasaba) => reminderOn({ notificationsMuhasaba }))).toEqual([
      true,
      true,
      false,
    ]);
    expect(reminderTimeText({ dailyMuhasabaTime: '' })).toBe('9:00 PM');
    // The stored time is a 24-hour string, and the clock preference decides how it is shown.
    expect(reminderTimeText({ dailyMuhasabaTime: '06:45' })).toBe('6:45 AM');
  });

  it('an empty name or place reads as a dash or "Not set"', () => {
    expect([nameText(''), nameText('Amina'), locationText(''), locationText('Dhaka, Bangladesh')]).toEqual([
      '—',
      'Amina',
      'Not set',
      'Dhaka, Bangladesh',
    ]);
  });
});
