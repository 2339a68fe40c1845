import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { layoutDirection } from '@/platform/layoutDirection';
import { ar } from './ar';
import { bn } from './bn';
import { en } from './en';
import type { TextKey, TextValues } from './keys';

export const LANGUAGES = [
  { code: 'en', name: 'English', nativeName: 'English', direction: 'ltr' },
  { code: 'bn', name: 'Bengali', nativeName: 'বাংলা', direction: 'ltr' },
  { code: 'ar', name: 'Arabic', nativeName: 'العربية', direction: 'rtl' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];
export type Language = (typeof LANGUAGES)[number];

export const RTL_LANGUAGES: readonly string[] = LANGUAGES.filter((language) => language.direction === 'rtl').map(
  (language) => language.code,
);

const FALLBACK_LANGUAGE: LanguageCode = 'en';

/**
 * The app's translation instance. It is initialised synchronously on first
 * import (the tables are bundled), so the very first render already has texts.
 */
export const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en },
    bn: { translation: bn },
    ar: { translation: ar },
  },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // An unknown stored code resolves to English instead of being reported
  // onwards (city search, deed service) as the current language.
  supportedLngs: LANGUAGES.map((language) => language.code),
  initAsync: false,
  // React renders text, not HTML: values go in exactly as given.
  interpolation: { escapeValue: false },
});

export default i18n;

/** Switches the texts to another language; resolves once it is in force. */
export async function switchLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
}

/**
 * A text of the tables in the current language, for code outside a component
 * (alerts, a view's composed line). Components take theirs from useTranslation
 * so they redraw when the language changes.
 */
export function text(key: TextKey, values?: TextValues): string {
  return (i18n.t as (key: string, values?: TextValues) => string)(key, values);
}

export function currentLanguage(): string {
  return i18n.language;
}

/**
 * Sets the layout direction for a language. The platform applies a change from
 * the next start only, so an unchanged direction is left alone.
 */
export function applyRTL(code: string): void {
  const rtl = RTL_LANGUAGES.includes(code);
  const direction = layoutDirection();
  if (direction.isRTL() === rtl) return;
  direction.allowRTL(rtl);
  direction.forceRTL(rtl);
}
