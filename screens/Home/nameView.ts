import { unbrokenWords } from '@/locales/format';
import { translatedNames } from '@/locales/i18n';
import type { NameOfAllah } from '@/time/namesOfAllah';

export interface NameCardTexts {
  /** The Name spelt out in the page's script, or null where the Arabic Name alone is shown. */
  transliteration: string | null;
  /** True when the spelling is the Latin one on a page of another language. */
  transliterationIsLatin: boolean;
  meaning: string;
  /** Only the English meaning is set in italics: Bengali and Arabic script have no italic form. */
  italicMeaning: boolean;
}

/**
 * The Name of the day's texts in the app's language; other languages get the
 * English texts. A language's Names come with its table, which is loaded
 * before the app shows that language.
 */
export function nameCardTexts(name: NameOfAllah, language: string): NameCardTexts {
  const index = name.number - 1;
  const own = translatedNames(language);
  if (own) {
    return {
      transliteration: own.transliterations?.[index] ?? null,
      transliterationIsLatin: false,
      meaning: own.meanings[index],
      italicMeaning: false,
    };
  }
  return {
    transliteration: name.transliteration,
    transliterationIsLatin: language !== 'en',
    meaning: name.meaning,
    italicMeaning: true,
  };
}

/**
 * The card's heading ("NAME OF THE DAY · 71 OF 99") as it wraps on a small
 * phone: never after the dot, and never inside the count, which moves to the
 * next line whole with its dot.
 */
export function unbrokenCount(heading: string): string {
  const dot = heading.lastIndexOf(' \u00B7 ');
  if (dot < 0) return heading;
  return `${heading.slice(0, dot)} ${unbrokenWords(`\u00B7 ${heading.slice(dot + 3)}`)}`;
}
