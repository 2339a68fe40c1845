import { formats, text } from '@/locales/i18n';
import type { PrayerTime } from '@/time/prayerTimes';
import { findPrayerTime } from '@/time/prayerTimes';
import { trackingDate, type DayStart } from '@/time/trackingDay';

export const HIJRI_OFFSET_MIN = -3;
export const HIJRI_OFFSET_MAX = 3;

/** The offset with its sign in the language's digits: a "+" before positive values, a plain hyphen-minus before negative ones. */
export function signedDays(offset: number): string {
  const days = formats().number(Math.abs(offset));
  return offset > 0 ? `+${days}` : offset < 0 ? `-${days}` : days;
}

/** "Default" for no offset, else e.g. "+1 day" or "-2 days". */
export function offsetLabel(offset: number): string {
  if (offset === 0) return text('hijri.offset_default');
  return text('hijri.offset_days', { count: Math.abs(offset), offset: signedDays(offset) });
}

/** The stored offset as a whole number of days; absent counts as 0. */
export function storedOffset(hijriOffset: number | null | undefined): number {
  return typeof hijriOffset === 'number' && Number.isFinite(hijriOffset) ? Math.trunc(hijriOffset) : 0;
}

/** The offset after one step, kept within the range; null when the step changes nothing. */
export function steppedOffset(current: number, step: 1 | -1): number | null {
  const next = Math.min(HIJRI_OFFSET_MAX, Math.max(HIJRI_OFFSET_MIN, current + step));
  return next === current ? null : next;
}

export function canStep(current: number, step: 1 | -1): boolean {
  return step < 0 ? current > HIJRI_OFFSET_MIN : current < HIJRI_OFFSET_MAX;
}

/** The stored day start; anything but "maghrib" counts as midnight. */
export function storedDayStart(dayStart: string | null | undefined): DayStart {
  return dayStart === 'maghrib' ? 'maghrib' : 'midnight';
}

/** Midnight as the phone's clock and the language write it: 12:00 AM, 00:00, রাত ১২:০০, ١٢:٠٠ ص. */
export function midnightTime(): string {
  return formats().clock('00:00');
}

export interface DayStartOption {
  value: DayStart;
  label: string;
  explanation: string;
  enabled: boolean;
}

/** The two day starts; Maghrib needs today's Maghrib time, which needs a place. */
export function dayStartOptions(dailyPrayers: readonly PrayerTime[]): DayStartOption[] {
  const maghrib = findPrayerTime(dailyPrayers, 'Maghrib');
  return [
    {
      value: 'midnight',
      label: text('hijri.midnight', { time: midnightTime() }),
      explanation: text('hijri.midnight_detail'),
      enabled: true,
    },
    {
      value: 'maghrib',
      label: text('hijri.maghrib'),
      explanation: maghrib ? text('hijri.maghrib_detail', { time: formats().time(maghrib) }) : text('hijri.maghrib_needs_place'),
      enabled: maghrib !== undefined,
    },
  ];
}

/** Today's Hijri date as the preview shows it: the tracking date with the offset, without the era. */
export function previewHijriDate(at: Date, offset: number): string {
  return formats().hijriDate(trackingDate(at), offset, { era: false });
}

/** The clock's own date in the app's language, without the year: "Thursday 24 December". */
export function previewCalendarDate(at: Date): string {
  return formats().calendarDate(at, { names: 'long', weekday: true, year: false });
}
