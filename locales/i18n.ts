import { createInstance, type FormatterModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { clockPreference } from '@/platform/clockPreference';
import { layoutDirection } from '@/platform/layoutDirection';
import type { TranslatedNames } from '@/time/namesOfAllah';
import { MARKER_NAMES, type MarkerName } from '@/time/timeMarkers';
import { en, type Translation } from './en';
import { formatNumber, formatsFor, localizeTable, type Formats } from './format';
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
 * import with the English table, so the very first render already has texts;
 * the other tables are fetched when their language is switched to.
 */
export const i18n = createInstance();

/**
 * Numbers filled into a text ({{count}}, {{done}}) are written in the
 * language's digits; texts (names, the user's words, times already written
 * by the formats) go in unchanged.
 */
const numberFormatter: FormatterModule = {
  type: 'formatter',
  init() {},
  add() {},
  addCached() {},
  format: (value, _format, lng) => (typeof value === 'number' ? formatNumber(value, lng ?? FALLBACK_LANGUAGE) : value),
};

i18n
  .use(initReactI18next)
  .use(numberFormatter)
  .init({
    resources: { en: { translation: en } },
    lng: FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    // An unknown stored code resolves to English instead of being reported
    // onwards (city search, deed service) as the current language.
    supportedLngs: LANGUAGES.map((language) => language.code),
    initAsync: false,
    interpolation: {
      // React renders text, not HTML: values go in exactly as given.
      escapeValue: false,
      // Every value passes the formatter below, named format or not.
      alwaysFormat: true,
    },
  });

export default i18n;

/** A language's texts beside English: the interface table, and its own texts of the Names of Allah. */
interface LanguageTexts {
  table: Translation;
  names: TranslatedNames;
}

/** The texts of the other languages, fetched on first use (the web build keeps each file in a chunk of its own). */
const OTHER_TEXTS: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<LanguageTexts>>> = {
  bn: async () => {
    const [{ bn }, names] = await Promise.all([import('./bn'), import('@/time/namesOfAllah.bn')]);
    return { table: bn, names: { meanings: names.BN_NAME_MEANINGS, transliterations: names.BN_NAME_TRANSLITERATIONS } };
  },
  ar: async () => {
    const [{ ar }, names] = await Promise.all([import('./ar'), import('@/time/namesOfAllah.ar')]);
    return { table: ar, names: { meanings: names.AR_NAME_MEANINGS, transliterations: null } };
  },
};

const namesByLanguage = new Map<string, TranslatedNames>();

/**
 * Makes a language's texts ready; English always is, and a code the app does
 * not speak has none (it falls back to English). Fails when the texts could
 * not be fetched, leaving them as they were.
 */
export async function loadLanguageTable(code: string): Promise<void> {
  if (!isLanguage(code) || code === 'en' || i18n.hasResourceBundle(code, 'translation')) return;
  const { table, names } = await OTHER_TEXTS[code]();
  namesByLanguage.set(code, names);
  i18n.addResourceBundle(code, 'translation', localizeTable(table, code));
}

/** The Names' texts of a language whose texts are loaded; undefined for English and the languages without their own. */
export function translatedNames(code: string): TranslatedNames | undefined {
  return namesByLanguage.get(code);
}

/** Switches the texts to another language, its table fetched first; resolves once it is in force. */
export async function switchLanguage(code: string): Promise<void> {
  await loadLanguageTable(code);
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

/** Whether the app speaks the language of this code. */
export const isLanguage = (code: string | null | undefined): code is LanguageCode =>
  LANGUAGES.some((language) => language.code === code);

/**
 * The language to start in: the stored choice when it is one of the app's,
 * else the phone's own language when the app speaks it, else English. Only
 * the language the phone shows counts, not the ones listed after it.
 */
export function languageAtStart(stored: string | null | undefined, phoneLanguages: readonly string[]): LanguageCode {
  if (isLanguage(stored)) return stored;
  const phone = phoneLanguages[0];
  return isLanguage(phone) ? phone : FALLBACK_LANGUAGE;
}

export function currentLanguage(): string {
  return i18n.language;
}

/**
 * Every time and date on screen asks for its language's formats: they are
 * built once per language and clock, and again when a table comes in.
 */
const formatsByLanguage = new Map<string, Formats>();
i18n.store.on('added', () => formatsByLanguage.clear());

/**
 * Numbers, dates and times in the current language and the phone's clock.
 * Components take theirs from `useFormats` so they redraw when the language
 * changes.
 */
export function formats(language: string = currentLanguage()): Formats {
  const uses24HourClock = clockPreference().uses24HourClock();
  const key = `${language}|${uses24HourClock}`;
  let known = formatsByLanguage.get(key);
  if (!known) {
    known = buildFormats(language, uses24HourClock);
    formatsByLanguage.set(key, known);
  }
  return known;
}

function buildFormats(language: string, uses24HourClock: boolean): Formats {
  const t = i18n.getFixedT(language);
  const byMoment = (prefix: 'at' | 'name') =>
    Object.fromEntries(MARKER_NAMES.map((name) => [name, t(`deed_window.${prefix}_${name}`)])) as Record<MarkerName, string>;
  return formatsFor(
    language,
    {
      am: t('time_picker.am'),
      pm: t('time_picker.pm'),
      atMoment: byMoment('at'),
      momentName: byMoment('name'),
      atClock: (time) => t('deed_window.at_clock', { time }),
    },
    uses24HourClock,
  );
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
