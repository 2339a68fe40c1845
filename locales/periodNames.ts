import type { ForbiddenKind, PeriodKey } from '@/time/periods';
import type { PrayerName } from '@/time/prayerTimes';
import { CATEGORY_TRANSLATIONS } from '@/store/catalogueCategories';
import { isJumaDay } from '@/time/weekdays';
import { currentLanguage, text } from './i18n';

/*
 * The names of the parts of the day and of the prayers in the app's
 * language. The time rules name them by key only; every screen, the widget
 * and the forms take the shown name from here.
 */

/** A part of the day by its name; Dhuhr is Juma'a on a Friday. */
export function periodName(key: PeriodKey, isFriday: boolean = isJumaDay()): string {
  return text(key === 'dhuhr' && isFriday ? 'prayer.juma' : `periods.${key}`);
}

/** The name of a window: "Forbidden time" during the forbidden stretches, else its part of the day. */
export function windowName(key: PeriodKey, forbidden: ForbiddenKind | null | undefined): string {
  return forbidden ? text('periods.forbidden') : periodName(key);
}

/** A prayer by its name; Dhuhr is Juma'a on a Friday. */
export function prayerName(name: PrayerName, isFriday: boolean): string {
  if (name === 'Dhuhr' && isFriday) return text('prayer.juma');
  return text(`prayer.${name.toLowerCase() as Lowercase<PrayerName>}`);
}

/** A deed category in the app's language; a category without a translation (a user's own) keeps its stored name. */
export function categoryName(category: string): string {
  return CATEGORY_TRANSLATIONS[currentLanguage()]?.[category] ?? category;
}
