import { LANGUAGES, text, type Language } from '@/locales/i18n';
import type { AlertMessage } from '@/ui/alert';

/** How long the onboarding splash stays before the language step. */
export const SPLASH_MS = 2500;

/** The languages offered, in their order; each is named in its own script. */
export const LANGUAGE_OPTIONS: readonly Language[] = LANGUAGES;

/** What a screen reader calls an option: its own name once, with the English name where that differs. */
export function languageOptionLabel(option: Language): string {
  return option.nativeName === option.name
    ? option.name
    : text('language.option_with_english', { native: option.nativeName, english: option.name });
}

/**
 * Told once the language is stored (after onboarding, or on a change in
 * Settings) when the phone can only turn the layout at its next start.
 */
export const RESTART_ALERT: AlertMessage = {
  title: 'alerts.restart_title',
  message: 'alerts.restart',
};

/** The name to store, trimmed; null while there is nothing to continue with. */
export function nameToStore(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}
