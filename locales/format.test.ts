/*
 * Pins the exact texts that numbers, clock times, windows, countdowns and dates take in English,
 * Bengali and Arabic. Most tests build formats directly with formatsFor and stub words, so they
 * depend on neither the app's language nor the phone's clock setting. The others go through
 * switchLanguage, clockPreferenceSlot and formats() to check the real string tables and the
 * wiring. Those share global state, which is put back after each test. Expected values are written
 * out by hand in most places, so a changed spelling, separator or digit fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clockPreferenceSlot, createFixedClockPreference } from '@/platform/clockPreference';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { addCalendarDays } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import { prayerList } from '@/time/prayerListFixture';
import { MARKER_NAMES } from '@/time/timeMarkers';
import { formatNumber, formatsFor, localDigits, localizeTable, type ClockWords } from './format';
import { formats, switchLanguage, text } from './i18n';

/**
 * The Bengali halves are a decoy: Bengali has its own parts of the day, so no expected text below
 * contains these two words.
 */
const HALVES = { en: { am: 'AM', pm: 'PM' }, bn: { am: 'পূর্বাহ্ণ', pm: 'অপরাহ্ণ' }, ar: { am: 'ص', pm: 'م' } } as const;
/**
 * Stub words that name their marker, as in "at fajr" or "<fajr>". The casts are needed because
 * Object.fromEntries loses the marker names from its type.
 */
const words = (language: keyof typeof HALVES): ClockWords => ({
  ...HALVES[language],
  atMoment: Object.fromEntries(MARKER_NAMES.map((name) => [name, `at ${name}`])) as ClockWords['atMoment'],
  momentName: Object.fromEntries(MARKER_NAMES.map((name) => [name, `<${name}>`])) as ClockWords['momentName'],
  atClock: (time) => `at ${time}`,
});
/**
 * The last argument picks the clock here, so these two ignore clockPreferenceSlot.
 */
const twelve = (language: keyof typeof HALVES) => formatsFor(language, words(language), false);
const twentyFour = (language: keyof typeof HALVES) => formatsFor(language, words(language), true);

// The fake clock, the clock preference and the language outlive a test. Without this reset, a test
// that ends in Arabic would change what the next one reads from formats().
afterEach(async () => {
  restoreSystemClock();
  clockPreferenceSlot.set(createFixedClockPreference(false));
  await switchLanguage('en');
});

describe('digits and numbers', () => {
  // Bengali groups by lakh, so the same value has its first separator after two digits
  // (12,34,567.5) where English and Arabic have it after one (1,234,567.5). Arabic also swaps both
  // separators and the percent sign.
  it.each([
    ['en', 1234567.5, '1,234,567.5', '7%', '100%'],
    ['bn', 1234567.5, '১২,৩৪,৫৬৭.৫', '৭%', '১০০%'],
    ['ar', 1234567.5, '١٬٢٣٤٬٥٦٧٫٥', '٧٪', '١٠٠٪'],
  ])('%s writes %d as %s, percentages %s and %s', (language, value, number, seven, hundred) => {
    expect(formatNumber(value, language)).toBe(number);
    // The cast only satisfies the type, since the rows give a plain string; the row's own language
    // is what runs.
    expect(twelve(language as 'en').percent(7)).toBe(seven);
    expect(twelve(language as 'en').percent(100)).toBe(hundred);
  });

  it('writes 0 to 9 in each script and leaves letters and other marks alone', () => {
    expect(localDigits('0123456789 / x-', 'bn')).toBe('০১২৩৪৫৬৭৮৯ / x-');
    expect(localDigits('0123456789 / x-', 'ar')).toBe('٠١٢٣٤٥٦٧٨٩ / x-');
    expect(localDigits('0123456789', 'en')).toBe('0123456789');
    // an unknown language writes as English does
    expect(formatNumber(12, 'fr')).toBe('12');
  });

  it('writes the tables’ own digits and percent signs, not the placeholders', () => {
    // The 2 in {{count2}} is part of a placeholder's name. If it were converted too, the name
    // would no longer match the value to fill in.
    const table = { a: { legend: '80%+', line: '{{pct}}% of 99', nested: 'x{{count2}}y 5' } };
    expect(localizeTable(table, 'ar')).toEqual({ a: { legend: '٨٠٪+', line: '{{pct}}٪ of ٩٩', nested: 'x{{count2}}y ٥' } });
    expect(localizeTable(table, 'bn')).toEqual({ a: { legend: '৮০%+', line: '{{pct}}% of ৯৯', nested: 'x{{count2}}y ৫' } });
    // toBe checks identity: English has nothing to convert, so the same object comes back and not
    // a copy.
    expect(localizeTable(table, 'en')).toBe(table);
  });

  it('fills numbers into texts in the language’s digits and leaves text values as given', async () => {
    await switchLanguage('ar');
    // The pattern also fixes the order, done before total; the next check catches a Latin digit
    // left anywhere in the text.
    expect(text('home.count_of', { done: 3, total: 12 })).toMatch(/٣.*١٢/);
    expect(text('home.count_of', { done: 3, total: 12 })).not.toMatch(/[0-9]/);
    // a value that is already text (a deed name the user typed) keeps its digits
    expect(text('widget.row_open', { name: 'Read 2 pages' })).toContain('Read 2 pages');
    await switchLanguage('bn');
    expect(text('your_data.deeds', { count: 1500 })).toMatch(/১,৫০০/);
  });
});

describe('clock times', () => {
  // Several rows sit on or near an edge. Hour 0 and hour 12 both show as 12, because a remainder
  // of 0 is written as 12. In Bengali 5:07 still belongs to the part that begins at 4, while 6:00
  // sharp already takes the next one.
  it.each([
    [0, 5, '12:05 AM', 'রাত ১২:০৫', '١٢:٠٥ ص', '00:05'],
    [4, 10, '4:10 AM', 'ভোর ৪:১০', '٤:١٠ ص', '04:10'],
    [5, 7, '5:07 AM', 'ভোর ৫:০৭', '٥:٠٧ ص', '05:07'],
    [6, 0, '6:00 AM', 'সকাল ৬:০০', '٦:٠٠ ص', '06:00'],
    [12, 0, '12:00 PM', 'দুপুর ১২:০০', '١٢:٠٠ م', '12:00'],
    [13, 7, '1:07 PM', 'দুপুর ১:০৭', '١:٠٧ م', '13:07'],
    [16, 30, '4:30 PM', 'বিকাল ৪:৩০', '٤:٣٠ م', '16:30'],
    [18, 45, '6:45 PM', 'সন্ধ্যা ৬:৪৫', '٦:٤٥ م', '18:45'],
    [20, 0, '8:00 PM', 'রাত ৮:০০', '٨:٠٠ م', '20:00'],
    [23, 59, '11:59 PM', 'রাত ১১:৫৯', '١١:٥٩ م', '23:59'],
  ])('%i:%i is %s · %s · %s, and %s on the 24-hour clock', (hours, minutes, en, bn, ar, h24) => {
    const at = local(2025, 6, 1, hours, minutes);
    // The padded form of a stored clock time. The same moment goes in as a Date and as this text,
    // and both must come out alike.
    const hhmm = `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
    expect([twelve('en').time(at), twelve('bn').time(at), twelve('ar').time(at)]).toEqual([en, bn, ar]);
    expect([twelve('en').clock(hhmm), twelve('bn').clock(hhmm), twelve('ar').clock(hhmm)]).toEqual([en, bn, ar]);
    expect(twentyFour('en').time(at)).toBe(h24);
    expect(twentyFour('bn').clock(hhmm)).toBe(localDigits(h24, 'bn'));
    expect(twentyFour('ar').time(at)).toBe(localDigits(h24, 'ar'));
  });

  // The language stays the same between the two checks, so setting the slot alone must change what
  // the next formats() call writes.
  it('follows the phone’s clock through the app’s formats', async () => {
    await switchLanguage('ar');
    clockPreferenceSlot.set(createFixedClockPreference(true));
    expect(formats().clock('21:00')).toBe('٢١:٠٠');
    clockPreferenceSlot.set(createFixedClockPreference(false));
    expect(formats().clock('21:00')).toBe('٩:٠٠ م');
  });

  it('joins a window with an en dash, the start sharing the end’s day half when asked', () => {
    // Without shareHalf both ends keep their AM, even though it is the same.
    expect(twelve('en').timeRange(local(2025, 6, 1, 5), local(2025, 6, 1, 8))).toBe('5:00 AM \u2013 8:00 AM');
    const [evening, night, morning] = [local(2025, 6, 1, 18, 30), local(2025, 6, 1, 21, 2), local(2025, 6, 2, 3, 40)];
    // 18:30 and 21:02 are both PM, so the half is written once, after the second time. In Bengali
    // the same two hours fall in different parts of the day, and each end keeps its own.
    expect(twelve('ar').timeRange(evening, night, { shareHalf: true })).toBe('٦:٣٠ \u2013 ٩:٠٢ م');
    // Bengali shares the part of the day, written once before both
    expect(twelve('bn').timeRange(evening, night, { shareHalf: true })).toBe('সন্ধ্যা ৬:৩০ \u2013 রাত ৯:০২');
    expect(twelve('bn').timeRange(night, local(2025, 6, 1, 23, 15), { shareHalf: true })).toBe('রাত ৯:০২ \u2013 ১১:১৫');
    // Asking to share has no effect when the halves differ, PM to AM here, or on the 24-hour
    // clock, which has none.
    expect(twelve('en').timeRange(night, morning, { shareHalf: true })).toBe('9:02 PM \u2013 3:40 AM');
    expect(twentyFour('en').timeRange(evening, night, { shareHalf: true })).toBe('18:30 \u2013 21:02');
    expect(twelve('ar').amalWindow('05:00', '08:30', [])).toBe('٥:٠٠ ص \u2013 ٨:٣٠ ص');
  });

  it.each([
    ['en', 'Fajr \u2013 Sunrise', 'Isha \u2013 Sleep'],
    ['bn', 'ফজর \u2013 সূর্যোদয়', 'ইশা \u2013 ঘুমানোর সময়'],
    ['ar', 'الفجر \u2013 الشروق', 'العشاء \u2013 النوم'],
  ])('in %s a window with no prayer times known names its ends in the language: %s, %s', async (language, morning, night) => {
    await switchLanguage(language);
    // The marker's 15-minute offset is dropped from the name: with no prayer times the end reads
    // as plain sunrise.
    expect(formats().amalWindow('fajr', 'sunrise+15', [])).toBe(morning);
    expect(formats().amalWindow('isha', 'sleep', [])).toBe(night);
  });

  it.each([
    ['en', 'at Fajr · 4:30 AM', 'at Fajr · 04:30', 'at Fajr', 'at 5:00 AM'],
    ['bn', 'ফজরের সময় · ভোর ৪:৩০', 'ফজরের সময় · ০৪:৩০', 'ফজরের সময়', 'ঠিক ভোর ৫:০০'],
    ['ar', 'عند الفجر · ٤:٣٠ ص', 'عند الفجر · ٠٤:٣٠', 'عند الفجر', 'الساعة ٥:٠٠ ص'],
  ])('in %s a window of no length is one moment: %s, %s, %s, %s', async (language, known, clock24, unknown, clock) => {
    await switchLanguage(language);
    const prayers = prayerList(2025, 6, 1);
    installFakeClock(local(2025, 6, 1, 10));
    // Equal markers give the moment's name and its time; with no prayer times the name stands
    // alone, and a fixed clock time has no name, so it is worded by its time.
    expect(formats().amalWindow('fajr', 'fajr', prayers)).toBe(known);
    expect(formats().amalWindow('fajr', 'fajr', [])).toBe(unknown);
    expect(formats().amalWindow('05:00', '05:00', [])).toBe(clock);
    clockPreferenceSlot.set(createFixedClockPreference(true));
    expect(formats().amalWindow('fajr', 'fajr', prayers)).toBe(clock24);
  });

  it.each(['en', 'bn', 'ar'] as const)('counts down in %s', (language) => {
    const at = local(2025, 6, 1, 10);
    // One hour exactly keeps its 0 minutes, 2h 5m 30s drops the seconds, 30 seconds shows 0
    // minutes without an hour part, and a target already past stops at 0 instead of going
    // negative.
    const texts = [3600000, 2 * 3600000 + 5 * 60000 + 30000, 30000, -1].map((ahead) =>
      twelve(language).countdown(new Date(at.getTime() + ahead), at),
    );
    expect(texts).toEqual(
      {
        en: ['1h 0m', '2h 5m', '0m', '0m'],
        bn: ['১ ঘ ০ মি', '২ ঘ ৫ মি', '০ মি', '০ মি'],
        ar: ['١ س ٠ د', '٢ س ٥ د', '٠ د', '٠ د'],
      }[language],
    );
  });
});

// The wall clock of a local instant, written by each language, on both sides of a clock change.
describe.each([
  ['Europe/London', [2025, 3, 30], [2025, 10, 26]],
  ['America/New_York', [2025, 3, 9], [2025, 11, 2]],
] as const)('clock times across the clock changes in %s', (zone, spring, autumn) => {
  useTimeZone(zone);

  it.each([spring, autumn])('keeps the wall clock on %o and the days around it', (year, month, day) => {
    // The steps must be calendar days, not 24 hours: going back 24 hours from 18:45 on the spring
    // day would land on 17:45.
    for (const offset of [-1, 0, 1]) {
      const evening = addCalendarDays(local(year, month, day, 18, 45), offset);
      const morning = addCalendarDays(local(year, month, day, 4, 5), offset);
      // Checked before the texts, so a failure in the day arithmetic is not mistaken for one in
      // the formatting.
      expect(evening.getHours()).toBe(18);
      expect(twelve('en').time(evening)).toBe('6:45 PM');
      expect(twelve('bn').time(evening)).toBe('সন্ধ্যা ৬:৪৫');
      expect(twentyFour('ar').time(evening)).toBe('١٨:٤٥');
      expect(twelve('ar').time(morning)).toBe('٤:٠٥ ص');
    }
  });

  it('counts down the real time left over the night the clocks change', () => {
    const [year, month, day] = spring;
    const before = local(year, month, day - 1, 23, 0);
    const after = local(year, month, day, 5, 0);
    // The countdown below is given no current moment, so the fake clock supplies it.
    installFakeClock(before);
    const hours = Math.round((after.getTime() - before.getTime()) / 3600000);
    // six hours on the clock, one fewer really passes when the clocks go forward
    expect(hours).toBe(5);
    expect(twelve('en').countdown(after)).toBe('5h 0m');
    expect(twelve('bn').countdown(after)).toBe('৫ ঘ ০ মি');
  });
});

describe('dates', () => {
  const thursday = local(2026, 12, 24, 9);

  // Arabic has the same short and long text because its names are not shortened. The year is
  // written without grouping, 2026 and not 2,026.
  it.each([
    ['en', 'Thu 24 Dec', 'Thursday 24 December', '24 Dec 2026'],
    ['bn', 'বৃহস্পতি, ২৪ ডিসে', 'বৃহস্পতিবার, ২৪ ডিসেম্বর', '২৪ ডিসে ২০২৬'],
    ['ar', 'الخميس، ٢٤ ديسمبر', 'الخميس، ٢٤ ديسمبر', '٢٤ ديسمبر ٢٠٢٦'],
  ] as const)('%s writes the calendar date as %s, %s, %s', (language, short, long, withYear) => {
    const f = twelve(language);
    expect(f.calendarDate(thursday, { names: 'short', weekday: true, year: false })).toBe(short);
    expect(f.calendarDate(thursday, { names: 'long', weekday: true, year: false })).toBe(long);
    expect(f.calendarDate(thursday, { names: 'short', weekday: false, year: true })).toBe(withYear);
  });

  it('names all twelve months and seven weekdays in each language, none twice', () => {
    for (const language of ['en', 'bn', 'ar'] as const) {
      const f = twelve(language);
      const months = Array.from({ length: 12 }, (_, i) => f.month(i, 'long'));
      const weekdays = Array.from({ length: 7 }, (_, i) => f.weekday(i, 'long'));
      expect(new Set(months).size).toBe(12);
      expect(new Set(weekdays).size).toBe(7);
      // A Latin letter here would mean an English name left in a Bengali or Arabic table.
      if (language !== 'en') expect([...months, ...weekdays].join('')).not.toMatch(/[A-Za-z]/);
    }
    // Distinct names could still be shifted by one, so a few are tied to their index: weekdays
    // count from Sunday as 0, months from January as 0.
    expect(twelve('bn').weekday(5, 'long')).toBe('শুক্রবার');
    expect(twelve('ar').weekday(5, 'long')).toBe('الجمعة');
    expect(twelve('bn').month(0, 'long')).toBe('জানুয়ারি');
    expect(twelve('ar').month(8, 'long')).toBe('سبتمبر');
  });

  // The first and last rows share a calendar day: an offset of -1 moves 2 Ramadan to 1 Ramadan,
  // and the late hour, 23:59, does not move the date on.
  it.each([
    [local(2024, 3, 11), 0, '2 Ramadan 1445 AH', '২ রমজান ১৪৪৫ হিজরি', '٢ رمضان ١٤٤٥ هـ'],
    [local(2025, 1, 1), 0, '2 Rajab 1446 AH', '২ রজব ১৪৪৬ হিজরি', '٢ رجب ١٤٤٦ هـ'],
    [local(2025, 6, 26), 0, '1 Muharram 1447 AH', '১ মহররম ১৪৪৭ হিজরি', '١ محرم ١٤٤٧ هـ'],
    [local(2024, 3, 11, 23, 59), -1, '1 Ramadan 1445 AH', '১ রমজান ১৪৪৫ হিজরি', '١ رمضان ١٤٤٥ هـ'],
  ])('the Hijri date of %s with offset %i', (at, offset, en, bn, ar) => {
    expect([twelve('en').hijriDate(at, offset), twelve('bn').hijriDate(at, offset), twelve('ar').hijriDate(at, offset)]).toEqual([
      en,
      bn,
      ar,
    ]);
    expect(twelve('ar').hijriDate(at, offset, { era: false })).toBe(ar.replace(' هـ', ''));
  });

  it('names the twelve Hijri months in each language', () => {
    // Hijri months count from 1, unlike month(), hence the i + 1; Ramadan, the ninth, is at index
    // 8 of the list.
    const names = (language: 'en' | 'bn' | 'ar') => Array.from({ length: 12 }, (_, i) => twelve(language).hijriMonth(i + 1));
    expect(names('en')[8]).toBe('Ramadan');
    expect(names('bn')).toEqual([
      'মহররম',
      'সফর',
      'রবিউল আউয়াল',
      'রবিউস সানি',
      'জমাদিউল আউয়াল',
      'জমাদিউস সানি',
      'রজব',
      'শাবান',
      'রমজান',
      'শাওয়াল',
      'জিলকদ',
      'জিলহজ',
    ]);
    expect(names('ar')).toEqual([
      'محرم',
      'صفر',
      'ربيع الأول',
      'ربيع الآخر',
      'جمادى الأولى',
      'جمادى الآخرة',
      'رجب',
      'شعبان',
      'رمضان',
      'شوال',
      'ذو القعدة',
      'ذو الحجة',
    ]);
  });
});
