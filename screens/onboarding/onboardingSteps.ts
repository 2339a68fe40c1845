import { LANGUAGES, text, type Language } from '@/locales/i18n';

/** How long the onboarding splash stays before the language step. */
export const SPLASH_MS = 2500;

export type LanguageOption = Language & { choosable: boolean };

/** Every language is listed; only English can be chosen for now, the others come soon. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = LANGUAGES.map((language) => ({
  ...language,
  choosable: language.code === 'en',
}));

/** The language a press leaves chosen: an option that is not choosable changes nothing. */
export function chooseLanguage(current: string, pressed: LanguageOption): string {
  return pressed.choosable ? pressed.code : current;
}

/**
 * What a screen reader calls an option: its own name once, with the English
 * name where that differs, and why it cannot be chosen yet.
 */
export function languageOptionLabel(option: LanguageOption): string {
  const name =
    option.nativeName === option.name
      ? option.name
      : text('language.option_with_english', { native: option.nativeName, english: option.name });
  return option.choosable ? name : text('language.option_coming_soon', { name, soon: text('common.coming_soon') });
}

/** The name to store, trimmed; null while there is nothing to continue with. */
export function nameToStore(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}
