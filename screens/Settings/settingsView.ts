import { RTL_LANGUAGES } from '@/locales/i18n';
import { effectiveSettings, type UserSettings } from '@/store';
import { CALCULATION_METHODS, DEFAULT_ASR_MADHAB, type CalculationMethodName } from '@/time/prayerTimes';
import { formatClock12h } from '@/time/trackingDay';
import { signedDays, storedDayStart, storedOffset } from '@/screens/HijriSettings/hijriView';
import { hiddenSections } from '@/screens/HomeScreenSettings/homeSectionsView';
import { LANGUAGE_OPTIONS } from '@/screens/onboarding/onboardingSteps';

export { LANGUAGE_OPTIONS };

export const METHOD_LABELS: Record<CalculationMethodName, string> = {
  MuslimWorldLeague: 'Muslim World League',
  NorthAmerica: 'North America (ISNA)',
  Egyptian: 'Egyptian General Authority',
  Karachi: 'University of Islamic Sciences, Karachi',
  UmmAlQura: 'Umm Al-Qura, Makkah',
  Dubai: 'Dubai',
  MoonsightingCommittee: 'Moonsighting Committee',
  Kuwait: 'Kuwait',
  Qatar: 'Qatar',
  Singapore: 'Singapore',
  Turkey: 'Turkey',
};

export const METHOD_OPTIONS = CALCULATION_METHODS.map((value) => ({ value, label: METHOD_LABELS[value] }));

export const ASR_OPTIONS = [
  { value: 'standard', label: '1x Shadow', explanation: 'Shafi’i, Maliki, Hanbali' },
  { value: 'hanafi', label: '2x Shadow', explanation: 'Hanafi' },
] as const;

export type AsrValue = (typeof ASR_OPTIONS)[number]['value'];

const isMethod = (value: string | null | undefined): value is CalculationMethodName =>
  (CALCULATION_METHODS as readonly string[]).includes(value ?? '');

/** The method the row and sheet mark: absent or unknown methods count as the Muslim World League. */
export function currentMethod(value: string | null | undefined): CalculationMethodName {
  return isMethod(value) ? value : 'MuslimWorldLeague';
}

/** The Asr option in force: absent counts as the default, anything unknown as the Hanafi 2x shadow. */
export function currentAsr(value: string | null | undefined): AsrValue {
  return (value ?? DEFAULT_ASR_MADHAB) === 'standard' ? 'standard' : 'hanafi';
}

export function asrLabel(value: string | null | undefined): string {
  const current = currentAsr(value);
  return ASR_OPTIONS.find((option) => option.value === current)!.label;
}

/** The language's name in its own script, or a dash for a code the app does not know. */
export function languageShownName(code: string | null | undefined): string {
  return LANGUAGE_OPTIONS.find((option) => option.code === code)?.nativeName ?? '—';
}

/** A switch between a left-to-right and a right-to-left language needs a restart to relayout. */
export function needsRestart(previous: string, next: string): boolean {
  return RTL_LANGUAGES.includes(previous) !== RTL_LANGUAGES.includes(next);
}

export const RESTART_ALERT = {
  title: 'Restart Required',
  message: 'Please close and reopen the app to apply the layout direction change.',
};

export const NAME_SAVED_MESSAGE = 'Name updated successfully';

export const NAME_SAVE_FAILED_ALERT = {
  title: 'Could not save your name',
  message: 'Your name was not changed. Please try again.',
};

/** The Hijri row: when the day starts, then any offset, e.g. "Day starts at Maghrib · -2 day adjustment". */
export function dayStartSummary(settings: Pick<UserSettings, 'dayStart' | 'hijriOffset'>): string {
  const start = storedDayStart(settings.dayStart) === 'maghrib' ? 'Day starts at Maghrib' : 'Day starts at 12:00 AM';
  const offset = storedOffset(settings.hijriOffset);
  return offset === 0 ? start : `${start} · ${signedDays(offset)} day adjustment`;
}

/** The Home Screen row: which sections are hidden, or an invitation to choose. */
export function homeSectionsSummary(settings: Pick<UserSettings, 'showPrayerTimes' | 'showNameOfDay'>): string {
  const hidden = hiddenSections(settings);
  return hidden.length > 0 ? `Hidden: ${hidden.join(', ')}` : 'Choose which sections appear';
}

/** The reminder is on unless it was switched off. */
export function reminderOn(settings: Pick<UserSettings, 'notificationsMuhasaba'>): boolean {
  return effectiveSettings(settings).notificationsMuhasaba;
}

export function reminderTime(settings: Pick<UserSettings, 'dailyMuhasabaTime'>): string {
  return effectiveSettings(settings).dailyMuhasabaTime;
}

export function reminderTimeText(settings: Pick<UserSettings, 'dailyMuhasabaTime'>): string {
  return formatClock12h(reminderTime(settings));
}

export function nameText(name: string | null | undefined): string {
  return name ? name : '—';
}

export function locationText(locationName: string | null | undefined): string {
  return locationName ? locationName : 'Not set';
}
