import type { PrayerTime } from '@/time/prayerTimes';
import { formatAmalTimeDynamic, type MarkerName } from '@/time/timeMarkers';
import { hijriDate, timeLeft, TIME_RANGE_SEPARATOR } from '@/time/trackingDay';

/*
 * Numbers, dates and times as each language writes them. Every screen, the
 * widget, the reminder and the CSV headers go through here; the time rules
 * compute, this module writes.
 *
 * Digits, place by place:
 * - English: Latin digits everywhere.
 * - Bengali: Bengali digits (০-৯) everywhere a number is shown: clock times,
 *   countdowns, counts, percentages, calendar and Hijri dates, star ratings.
 *   That is how Bangladeshi print, calendars and prayer timetables write them.
 * - Arabic: Arabic-Indic digits (٠-٩) in the same places, with the Arabic
 *   percent sign and separators, as Arabic prayer timetables and the Hijri
 *   calendar are printed in the Mashriq.
 * - In every language, Latin digits stay in what the user typed, in the app's
 *   version and file names, and in the CSV's cells (dates as YYYY-MM-DD and
 *   plain numbers, which spreadsheets must read as dates and numbers).
 *
 * The 12-hour clock: English and Arabic put AM and PM (ص، م) after the
 * time; Bengali puts the part of the day before it, as Bangladeshi
 * timetables do ("ভোর ৪:১০", "বিকাল ৪:৩০", "রাত ৮:১৫"), which is also
 * shorter than পূর্বাহ্ণ/অপরাহ্ণ. The 24-hour clock has neither.
 *
 * Why tables and not Intl alone: Hermes takes its Intl from the Android
 * version it runs on, so month names, the default numbering system and the
 * day-half markers differ between phones, and Node, Chromium and Hermes
 * disagree on spellings (জানুয়ারী / জানুয়ারি). Names and digits come from the
 * tables below; Intl.NumberFormat only groups the Latin digits, which all
 * three engines do alike.
 */

export type FormatLanguage = 'en' | 'bn' | 'ar';

interface LanguageForms {
  /** The ten digits, or null for the Latin ones. */
  digits: string | null;
  /** The locale whose grouping the language follows (Bengali groups by lakh). */
  grouping: 'en-US' | 'en-IN';
  groupSeparator: string;
  decimalSeparator: string;
  percentSign: string;
  months: readonly string[];
  monthsShort: readonly string[];
  weekdays: readonly string[];
  weekdaysShort: readonly string[];
  /** One or two letters, over a calendar's columns. */
  weekdaysNarrow: readonly string[];
  /** The weekday a calendar's week begins with, 0 = Sunday. */
  firstWeekday: number;
  hijriMonths: readonly string[];
  /** The era after a Hijri year. */
  hijriEra: string;
  countdown(hours: string | null, minutes: string): string;
  /** A weekday before a date: "Thu 24 Dec", "বৃহস্পতি, ২৪ ডিসে". */
  weekdayJoin: string;
  /** Parts of the day named before a 12-hour time, each from its first hour; none: AM and PM after it. */
  dayPeriods?: readonly (readonly [fromHour: number, name: string])[];
}

const FORMS: Record<FormatLanguage, LanguageForms> = {
  en: {
    digits: null,
    grouping: 'en-US',
    groupSeparator: ',',
    decimalSeparator: '.',
    percentSign: '%',
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    weekdaysNarrow: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    firstWeekday: 0,
    hijriMonths: [
      'Muharram',
      'Safar',
      "Rabi' al-Awwal",
      "Rabi' al-Thani",
      'Jumada al-Awwal',
      'Jumada al-Thani',
      'Rajab',
      "Sha'ban",
      'Ramadan',
      'Shawwal',
      "Dhu al-Qi'dah",
      'Dhu al-Hijjah',
    ],
    hijriEra: 'AH',
    countdown: (hours, minutes) => (hours === null ? `${minutes}m` : `${hours}h ${minutes}m`),
    weekdayJoin: ' ',
  },
  bn: {
    digits: '০১২৩৪৫৬৭৮৯',
    grouping: 'en-IN',
    groupSeparator: ',',
    decimalSeparator: '.',
    percentSign: '%',
    months: ['জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
    monthsShort: ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'],
    weekdays: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'],
    weekdaysShort: ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি'],
    weekdaysNarrow: ['র', 'সো', 'ম', 'বু', 'বৃ', 'শু', 'শ'],
    // Bangladesh's working week and its calendars begin on Sunday.
    firstWeekday: 0,
    hijriMonths: [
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
    ],
    hijriEra: 'হিজরি',
    countdown: (hours, minutes) => (hours === null ? `${minutes} মি` : `${hours} ঘ ${minutes} মি`),
    weekdayJoin: ', ',
    dayPeriods: [
      [0, 'রাত'],
      [4, 'ভোর'],
      [6, 'সকাল'],
      [12, 'দুপুর'],
      [16, 'বিকাল'],
      [18, 'সন্ধ্যা'],
      [20, 'রাত'],
    ],
  },
  ar: {
    digits: '٠١٢٣٤٥٦٧٨٩',
    grouping: 'en-US',
    groupSeparator: '٬',
    decimalSeparator: '٫',
    percentSign: '٪',
    months: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
    // Arabic does not shorten month or day names.
    monthsShort: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
    weekdays: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    weekdaysShort: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    // The initials Arabic calendars print over their columns.
    weekdaysNarrow: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
    // Most Arabic-speaking countries (Egypt, the Levant, most of the Gulf) begin the week on Saturday, after Friday.
    firstWeekday: 6,
    hijriMonths: [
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
    ],
    hijriEra: 'هـ',
    countdown: (hours, minutes) => (hours === null ? `${minutes} د` : `${hours} س ${minutes} د`),
    weekdayJoin: '، ',
  },
};

function formsOf(language: string): LanguageForms {
  return FORMS[language as FormatLanguage] ?? FORMS.en;
}

/** Latin digits of a text in the language's own digits; everything else is left as it is. */
export function localDigits(text: string, language: string): string {
  const { digits } = formsOf(language);
  return digits ? text.replace(/[0-9]/g, (digit) => digits[Number(digit)]) : text;
}

const groupers = new Map<string, Intl.NumberFormat>();

/** A number with the language's grouping, separators and digits: 1,234 · ১,২৩৪ · ١٬٢٣٤. */
export function formatNumber(value: number, language: string): string {
  const forms = formsOf(language);
  let grouper = groupers.get(forms.grouping);
  if (!grouper) {
    grouper = new Intl.NumberFormat(forms.grouping, { maximumFractionDigits: 2 });
    groupers.set(forms.grouping, grouper);
  }
  const latin = grouper.format(value).replace(/[,.]/g, (mark) => (mark === ',' ? forms.groupSeparator : forms.decimalSeparator));
  return localDigits(latin, language);
}

/**
 * Every Latin digit of a string table's texts in the language's digits, and
 * the Arabic percent sign in Arabic, leaving the {{placeholders}} alone. The
 * tables are written with Latin digits; the values filled in come through
 * `formatNumber` already.
 */
export function localizeTable<T>(table: T, language: string): T {
  const forms = formsOf(language);
  if (!forms.digits) return table;
  const convert = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value
        .split(/(\{\{[^}]*\}\})/)
        .map((part) => (part.startsWith('{{') ? part : localDigits(part, language).replace(/%/g, forms.percentSign)))
        .join('');
    }
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, convert(inner)]));
    }
    return value;
  };
  return convert(table) as T;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The words of the clock, from the string tables. */
export interface ClockWords {
  /** The day-half names of the 12-hour clock. */
  am: string;
  pm: string;
  /** A window that is one moment, by the moment's name: "at Fajr", "ফজরের সময়", "عند الفجر". */
  atMoment: Readonly<Record<MarkerName, string>>;
  /** A moment's name alone, for a window's end with no clock time: "Fajr", "ফজর", "الفجر". */
  momentName: Readonly<Record<MarkerName, string>>;
  /** The same for a moment known only by its clock time, already written: "at 5:00 AM". */
  atClock(time: string): string;
}

/** Between a moment's name and its time: at Fajr · 4:38 AM. */
const MOMENT_TIME_SEPARATOR = ' · ';

/** The calendar-date styles the screens use. */
export interface DateStyle {
  names: 'short' | 'long';
  weekday: boolean;
  year: boolean;
}

/** Every number, date and time of one language and clock. */
export interface Formats {
  language: FormatLanguage;
  uses24HourClock: boolean;
  number(value: number): string;
  /** A whole percentage, 0 to 100. */
  percent(value: number): string;
  /** Latin digits of a composed text (a stored HH:MM, say) in the language's. */
  digits(text: string): string;
  /** A local date-time's clock time: 5:07 AM, or 05:07 on the 24-hour clock. */
  time(at: Date): string;
  /** A stored HH:MM clock time, written as `time` writes it. */
  clock(hhmm: string): string;
  /** Two clock times joined by an en dash; `shareHalf` writes a day half both share once: 5:10 – 6:30 AM, সন্ধ্যা ৬:৩০ – ৭:৪৫. */
  timeRange(start: Date, end: Date, options?: { shareHalf: boolean }): string;
  /** A deed's window from its markers: clock times when known, else the markers' names; one moment when it has no length. */
  amalWindow(startMarker: string, endMarker: string, prayers: readonly PrayerTime[]): string;
  /** Time left until `target`: 2h 5m, ২ ঘ ৫ মি, ٢ س ٥ د; a past target shows no time left. */
  countdown(target: Date, at?: Date): string;
  /** A local calendar date: "Thu 24 Dec", "Thursday 24 December", "24 Dec 2026". */
  calendarDate(at: Date, style: DateStyle): string;
  /** The Hijri date of a local date after the user's correction: 2 Ramadan 1445 AH, or without the era. */
  hijriDate(at: Date, offsetDays: number | null | undefined, options?: { era: boolean }): string;
  hijriMonth(month: number): string;
  month(index: number, names: 'short' | 'long'): string;
  weekday(index: number, names: 'narrow' | 'short' | 'long'): string;
  /** The weekday a calendar's week begins with in this language, 0 = Sunday. */
  firstWeekday: number;
}

/** The formats of a language (an unknown code writes English) with the clock's words and the phone's clock. */
export function formatsFor(language: string, words: ClockWords, uses24HourClock: boolean): Formats {
  const code: FormatLanguage = language in FORMS ? (language as FormatLanguage) : 'en';
  const forms = FORMS[code];
  const digits = (text: string) => localDigits(text, code);
  const dial = (hours: number, minutes: number) =>
    uses24HourClock ? digits(`${two(hours)}:${two(minutes)}`) : digits(`${hours % 12 === 0 ? 12 : hours % 12}:${two(minutes)}`);
  /** What tells the day's parts apart on the 12-hour clock: AM or PM, or the part of the day. */
  const partOfDay = (hours: number) =>
    forms.dayPeriods ? forms.dayPeriods.filter(([from]) => hours >= from).at(-1)![1] : hours < 12 ? words.am : words.pm;
  const withPart = (part: string, shown: string) => (forms.dayPeriods ? `${part} ${shown}` : `${shown} ${part}`);
  const hourMinute = (hours: number, minutes: number) =>
    uses24HourClock ? dial(hours, minutes) : withPart(partOfDay(hours), dial(hours, minutes));
  const time = (at: Date) => hourMinute(at.getHours(), at.getMinutes());
  // Split at the colon and read both sides as numbers, as the stored clock times are written.
  const clock = (hhmm: string) => {
    const [hours, minutes] = hhmm.split(':');
    return hourMinute(Number(hours), Number(minutes));
  };
  const month = (index: number, names: 'short' | 'long') => (names === 'short' ? forms.monthsShort : forms.months)[index];
  const weekday = (index: number, names: 'narrow' | 'short' | 'long') =>
    ({ narrow: forms.weekdaysNarrow, short: forms.weekdaysShort, long: forms.weekdays })[names][index];
  return {
    language: code,
    uses24HourClock,
    number: (value) => formatNumber(value, code),
    percent: (value) => `${formatNumber(value, code)}${forms.percentSign}`,
    digits,
    time,
    clock,
    timeRange(start, end, options) {
      const part = partOfDay(start.getHours());
      if (!options?.shareHalf || uses24HourClock || part !== partOfDay(end.getHours()))
        return `${time(start)}${TIME_RANGE_SEPARATOR}${time(end)}`;
      const both = `${dial(start.getHours(), start.getMinutes())}${TIME_RANGE_SEPARATOR}${dial(end.getHours(), end.getMinutes())}`;
      return withPart(part, both);
    },
    amalWindow: (startMarker, endMarker, prayers) =>
      formatAmalTimeDynamic(startMarker, endMarker, prayers, {
        time,
        clock,
        at: (moment, shown) => {
          if (moment === null) return words.atClock(shown ?? '');
          return shown === null ? words.atMoment[moment] : `${words.atMoment[moment]}${MOMENT_TIME_SEPARATOR}${shown}`;
        },
        moment: (name) => words.momentName[name],
      }),
    countdown(target, at) {
      const { hours, minutes } = timeLeft(target, at);
      return forms.countdown(hours > 0 ? formatNumber(hours, code) : null, formatNumber(minutes, code));
    },
    calendarDate(at, style) {
      const date = `${formatNumber(at.getDate(), code)} ${month(at.getMonth(), style.names)}`;
      const withYear = style.year ? `${date} ${digits(String(at.getFullYear()))}` : date;
      return style.weekday ? `${weekday(at.getDay(), style.names)}${forms.weekdayJoin}${withYear}` : withYear;
    },
    hijriDate(at, offsetDays, options = { era: true }) {
      const { year, month: hijriMonth, day } = hijriDate(at, offsetDays);
      const date = `${digits(String(day))} ${forms.hijriMonths[hijriMonth - 1]} ${digits(String(year))}`;
      return options.era ? `${date} ${forms.hijriEra}` : date;
    },
    hijriMonth: (index) => forms.hijriMonths[index - 1],
    month,
    weekday,
    firstWeekday: forms.firstWeekday,
  };
}

/** Words that stay on one line: their spaces become no-break spaces. */
export function unbrokenWords(words: string): string {
  return words.replace(/ /g, '\u00A0');
}
