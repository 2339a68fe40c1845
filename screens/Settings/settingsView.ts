import type { AlertMessage } from '@/ui/alert';
import { formats, text } from '@/locales/i18n';
import type { TextKey } from '@/locales/keys';
import { effectiveSettings, type UserSettings } from '@/store';
import { CALCULATION_METHODS, DEFAULT_ASR_MADHAB, type CalculationMethodName } from '@/time/prayerTimes';
import { midnightTime, signedDays, storedDayStart, storedOffset } from '@/screens/HijriSettings/hijriView';
import { hiddenSections } from '@/screens/HomeScreenSettings/homeSectionsView';
import { LANGUAGE_OPTIONS, RESTART_ALERT } from '@/screens/onboarding/onboardingSteps';

export { LANGUAGE_OPTIONS, RESTART_ALERT };

/** A calculation method's name, from the method names of the string tables. */
export function methodLabel(method: CalculationMethodName): string {
  return text(`prayer_methods.${method}`);
}

/** The method sheet's rows, in the order the prayer-time calculation lists them. */
export function methodOptions(): { value: CalculationMethodName; label: string }[] {
  return CALCULATION_METHODS.map((value) => ({ value, label: methodLabel(value) }));
}

export const ASR_OPTIONS = [
  { value: 'standard', label: 'settings.asr_standard', explanation: 'settings.asr_standard_schools' },
  { value: 'hanafi', label: 'settings.asr_hanafi', explanation: 'settings.asr_hanafi_school' },
] as const satisfies readonly { value: string; label: TextKey; explanation: TextKey }[];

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
  return text(ASR_OPTIONS.find((option) => option.value === current)!.label);
}

/** The language's name in its own script, or a dash for a code the app does not know. */
export function languageShownName(code: string | null | undefined): string {
  return LANGUAGE_OPTIONS.find((option) => option.code === code)?.nativeName ?? '—';
}

export const NAME_SAVED_ALERT: AlertMessage = { message: 'settings.name_updated' };

export const NAME_SAVE_FAILED_ALERT: AlertMessage = {
  title: 'alerts.name_save_failed_title',
  message: 'alerts.name_save_failed',
};

/** The Hijri row: when the day starts, then any offset, e.g. "Day starts at Maghrib · -2 day adjustment". */
export function dayStartSummary(settings: Pick<UserSettings, 'dayStart' | 'hijriOffset'>): string {
  const start =
    storedDayStart(settings.dayStart) === 'maghrib'
      ? text('settings.day_starts_maghrib')
      : text('settings.day_starts_midnight', { time: midnightTime() });
  const offset = storedOffset(settings.hijriOffset);
  return offset === 0 ? start : text('settings.day_adjustment', { start, offset: signedDays(offset) });
}

/** The Home Screen row: which sections are hidden, or an invitation to choose. */
export function homeSectionsSummary(settings: Pick<UserSettings, 'showPrayerTimes' | 'showNameOfDay'>): string {
  const hidden = hiddenSections(settings);
  return hidden.length > 0 ? text('settings.home_hidden', { sections: hidden.join(', ') }) : text('settings.home_choose');
}

/** The reminder is on unless it was switched off. */
export function reminderOn(settings: Pick<UserSettings, 'notificationsMuhasaba'>): boolean {
  return effectiveSettings(settings).notificationsMuhasaba;
}

export function reminderTime(settings: Pick<UserSettings, 'dailyMuhasabaTime'>): string {
  return effectiveSettings(settings).dailyMuhasabaTime;
}

export function reminderTimeText(settings: Pick<UserSettings, 'dailyMuhasabaTime'>): string {
  return formats().clock(reminderTime(settings));
}

export function nameText(name: string | null | undefined): string {
  return name ? name : '—';
}

export function locationText(locationName: string | null | undefined): string {
  return locationName ? locationName : text('settings.not_set');
}
