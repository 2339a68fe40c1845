import { formats, text } from '@/locales/i18n';
import type { TextKey } from '@/locales/keys';
import type { UserSettings } from '@/store';
import { findPrayerTime, type PrayerName, type PrayerTime } from '@/time/prayerTimes';
import { twoDigits } from '@/ui/timeFields';

export type JamaahKey = 'fajr' | 'dhuhr' | 'juma' | 'asr' | 'maghrib' | 'isha';

export type JamaahColumn = 'fajrJamaat' | 'dhuhrJamaat' | 'jumaJamaat' | 'asrJamaat' | 'maghribJamaat' | 'ishaJamaat';

export interface JamaahPrayer {
  key: JamaahKey;
  label: TextKey;
  arabic: string;
  column: JamaahColumn;
  /** The calculated prayer whose time stands in until the user sets one; Juma'a takes Dhuhr's. */
  prayer: PrayerName;
  /** Used when there is no place to calculate from. */
  fallback: string;
}

export const JAMAAH_PRAYERS: readonly JamaahPrayer[] = [
  { key: 'fajr', label: 'prayer.fajr', arabic: 'الفجر', column: 'fajrJamaat', prayer: 'Fajr', fallback: '05:00' },
  { key: 'dhuhr', label: 'prayer.dhuhr', arabic: 'الظهر', column: 'dhuhrJamaat', prayer: 'Dhuhr', fallback: '12:30' },
  { key: 'juma', label: 'prayer.juma', arabic: 'الجمعة', column: 'jumaJamaat', prayer: 'Dhuhr', fallback: '12:30' },
  { key: 'asr', label: 'prayer.asr', arabic: 'العصر', column: 'asrJamaat', prayer: 'Asr', fallback: '15:45' },
  { key: 'maghrib', label: 'prayer.maghrib', arabic: 'المغرب', column: 'maghribJamaat', prayer: 'Maghrib', fallback: '18:30' },
  { key: 'isha', label: 'prayer.isha', arabic: 'العشاء', column: 'ishaJamaat', prayer: 'Isha', fallback: '20:00' },
];

/** A point in time as its local HH:MM. */
export function dateToHHMM(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** Today's calculated time of a prayer, or its fixed fallback without a place. */
export function systemTime(prayer: JamaahPrayer, dailyPrayers: readonly PrayerTime[]): string {
  const time = findPrayerTime(dailyPrayers, prayer.prayer);
  return time ? dateToHHMM(time) : prayer.fallback;
}

/** The stored congregation time, or null while it is not set. */
export function storedTime(settings: Pick<UserSettings, JamaahColumn> | null, prayer: JamaahPrayer): string | null {
  return settings?.[prayer.column] || null;
}

export interface JamaahRow {
  isSet: boolean;
  /** The time on the first line, in 12-hour form. */
  time: string;
  /** The line under it: the calculated time beside a set one, or "Not set". */
  note: string;
  /** Where the picker opens: the set time, else the calculated one. */
  pickerValue: string;
}

export function jamaahRow(stored: string | null, system: string): JamaahRow {
  if (stored) {
    const { clock } = formats();
    return { isSet: true, time: clock(stored), note: text('jamaah.system_time', { time: clock(system) }), pickerValue: stored };
  }
  return { isSet: false, time: formats().clock(system), note: text('jamaah.not_set'), pickerValue: system };
}

export function pickerTitle(prayer: JamaahPrayer): string {
  return text('jamaah.picker_title', { prayer: text(prayer.label) });
}

/** Every column empty again: the rows fall back to the calculated times. */
export const RESET_ALL: Record<JamaahColumn, null> = {
  fajrJamaat: null,
  dhuhrJamaat: null,
  jumaJamaat: null,
  asrJamaat: null,
  maghribJamaat: null,
  ishaJamaat: null,
};
