import { formats, text } from '@/locales/i18n';
import { categoryName } from '@/locales/periodNames';
import type { TextKey } from '@/locales/keys';
import { AMAL_TYPE_LABEL } from '@/ui/amalTypes';
import { emptyAsNull, type Amal } from '@/store';
import type { OwnAmalFields } from '@/tracking/ownAmals';
import { PERIOD_LEGACY_SESSION, PERIOD_WINDOW, getAmalPeriod, markerOf, toClockTime, type PeriodKey } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import type { PeriodChoice, SelectOption } from '@/ui/formSelectors';

/** The deed form's values; one set per open create or edit screen. */
export interface AmalFormValues {
  name: string;
  category: string;
  type: string;
  period: PeriodChoice;
  /** A marker for a period of the day, a clock time HH:MM for a custom window. */
  startTime: string;
  endTime: string;
  description: string;
  ayahOrHadith: string;
  virtue: string;
}

/** Each field's error, as a key of the string tables. */
export type FieldErrors = Partial<Record<'name' | 'category' | 'time', TextKey>>;

export const NAME_REQUIRED: TextKey = 'deed_errors.name_required';
export const CATEGORY_REQUIRED: TextKey = 'deed_errors.category_required';
export const TIME_ORDER: TextKey = 'deed_errors.time_order';
export const NAME_TAKEN: TextKey = 'deed_errors.duplicate_name';

const option = (value: string, label = value): SelectOption => ({ value, label });

/** The categories a user's own deed can take; the stored value stays the English name. */
export const categoryOptions = (): SelectOption[] =>
  ['Salah', 'Quran', 'Adhkar', 'Fasting', 'Character', 'Muhasaba', 'Dhikr', 'Sadaqah', 'Other'].map((category) =>
    option(category, categoryName(category)),
  );

/** The types a user's own deed can take, labelled in the app's language. */
export function typeOptions(): SelectOption[] {
  return (['fard', 'sunnah', 'nafl', 'other'] as const).map((type) => option(type, text(AMAL_TYPE_LABEL[type])));
}

export const DEFAULT_TYPE = 'sunnah';

/** A custom window starts as 05:00 to 08:00, and falls back to it where a marker cannot be placed. */
export const CUSTOM_WINDOW = { start: '05:00', end: '08:00' } as const;

function windowOf(period: PeriodChoice): { start: string; end: string } {
  return period === 'custom' ? CUSTOM_WINDOW : PERIOD_WINDOW[period];
}

/** A new form for the period (Fajr when none is given). */
export function emptyAmalForm(period: PeriodChoice = 'fajr'): AmalFormValues {
  const window = windowOf(period);
  return {
    name: '',
    category: '',
    type: DEFAULT_TYPE,
    period,
    startTime: window.start,
    endTime: window.end,
    description: '',
    ayahOrHadith: '',
    virtue: '',
  };
}

/**
 * Moving to a custom window keeps the times the user saw, as today's clock
 * times; moving to a period takes that period's markers.
 */
export function withPeriod(values: AmalFormValues, period: PeriodChoice, dailyPrayers: readonly PrayerTime[]): AmalFormValues {
  if (period === 'custom') {
    return {
      ...values,
      period,
      startTime: toClockTime(values.startTime, dailyPrayers, CUSTOM_WINDOW.start),
      endTime: toClockTime(values.endTime, dailyPrayers, CUSTOM_WINDOW.end),
    };
  }
  return { ...values, period, startTime: PERIOD_WINDOW[period].start, endTime: PERIOD_WINDOW[period].end };
}

/** Minutes since midnight of a clock time H:MM; NaN for anything else. */
export function toMinutes(time: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match) return NaN;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The form's own checks; the duplicate-name check needs the store and comes on top. */
export function fieldErrors(values: AmalFormValues): FieldErrors {
  const errors: FieldErrors = {};
  if (values.name.trim() === '') errors.name = NAME_REQUIRED;
  if (values.category.trim() === '') errors.category = CATEGORY_REQUIRED;
  // A custom window never crosses midnight; `!(a > b)` also refuses a time that is not one.
  if (values.period === 'custom' && !(toMinutes(values.endTime) > toMinutes(values.startTime))) errors.time = TIME_ORDER;
  return errors;
}

export const hasErrors = (errors: FieldErrors) => Object.values(errors).some(Boolean);

/** The create screen guards its way back only once a name is typed or a category chosen. */
export function hasUnsavedInput(values: AmalFormValues): boolean {
  return values.name.trim() !== '' || values.category.trim() !== '';
}

/** The older `session` column, from the period; a custom window goes by the period its clock times fall in. */
export function legacySession(values: AmalFormValues, dailyPrayers: readonly PrayerTime[]): string {
  const period: PeriodKey = values.period === 'custom' ? getAmalPeriod(values, dailyPrayers) : values.period;
  return PERIOD_LEGACY_SESSION[period];
}

/** The fields to store, texts trimmed and empty optional texts as null. */
export function amalFields(values: AmalFormValues, session: string): OwnAmalFields {
  return {
    name: values.name.trim(),
    category: values.category.trim(),
    type: values.type,
    session,
    startTime: values.startTime,
    endTime: values.endTime,
    description: emptyAsNull(values.description.trim()),
    ayahOrHadith: emptyAsNull(values.ayahOrHadith.trim()),
    virtue: emptyAsNull(values.virtue.trim()),
  };
}

/** A new deed's schedule: Friday only when it was added from Juma'a, else every day. */
export const newAmalDays = (fridayOnly: boolean): string | null => (fridayOnly ? 'fri' : null);

/** What the edit screen remembers of the loaded deed, to keep its `session` while the period stays. */
export interface LoadedAmal {
  period: PeriodChoice;
  session: string;
}

/** The form values of a stored deed, and what the edit screen remembers of it. */
export function formFromAmal(amal: Amal, dailyPrayers: readonly PrayerTime[]): { values: AmalFormValues; loaded: LoadedAmal } {
  const isCustom = markerOf(amal.startTime) === null && markerOf(amal.endTime) === null;
  const period: PeriodChoice = isCustom ? 'custom' : getAmalPeriod(amal, dailyPrayers);
  const values: AmalFormValues = {
    name: amal.name,
    category: amal.category,
    type: amal.type || DEFAULT_TYPE,
    period,
    startTime: amal.startTime || CUSTOM_WINDOW.start,
    endTime: amal.endTime || CUSTOM_WINDOW.end,
    description: amal.description ?? '',
    ayahOrHadith: amal.ayahOrHadith ?? '',
    virtue: amal.virtue ?? '',
  };
  return { values, loaded: { period, session: amal.session } };
}

/** An edit keeps the stored session unless the period was changed. */
export function editedSession(values: AmalFormValues, loaded: LoadedAmal, dailyPrayers: readonly PrayerTime[]): string {
  return values.period === loaded.period ? loaded.session : legacySession(values, dailyPrayers);
}

/** The hint under "Salah Time": a fixed window, or the prayer-relative window as it falls today. */
export function timeHint(values: AmalFormValues, dailyPrayers: readonly PrayerTime[]): string {
  if (values.period === 'custom') return text('amal_form.fixed_window');
  return text('amal_form.follows_prayers', { window: formats().amalWindow(values.startTime, values.endTime, dailyPrayers) });
}
