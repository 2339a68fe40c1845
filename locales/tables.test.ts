import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { bn } from './bn';
import { en } from './en';
import { placeholders, pluralParts, tableEntries } from './tableEntries';

const TRANSLATIONS = { bn, ar };

/** Stem to its texts by plural category ('' for an uncounted text). */
function byStem(table: object): Map<string, Map<string, string>> {
  const stems = new Map<string, Map<string, string>>();
  for (const [key, text] of tableEntries(table as Record<string, unknown>)) {
    const { stem, category } = pluralParts(key);
    if (!stems.has(stem)) stems.set(stem, new Map());
    stems.get(stem)?.set(category ?? '', text);
  }
  return stems;
}

/** The plural categories a language's rules need for whole numbers. */
const neededForms = (code: string) => new Intl.PluralRules(code).resolvedOptions().pluralCategories.slice().sort();

const english = byStem(en);

/** The English stems a translation lacks, or lacks a plural form of. */
function missing(code: keyof typeof TRANSLATIONS): string[] {
  const translated = byStem(TRANSLATIONS[code]);
  return [...english].flatMap(([stem, forms]) => {
    const theirs = translated.get(stem);
    if (!theirs) return [stem];
    if (forms.has('')) return [];
    return neededForms(code)
      .filter((category) => !theirs.has(category))
      .map((category) => `${stem}_${category}`);
  });
}

describe('string tables', () => {
  it('give every counted English text the forms English needs and nothing else', () => {
    for (const [stem, forms] of english) {
      if (forms.has('')) expect(forms.size, stem).toBe(1);
      else expect([...forms.keys()].sort(), stem).toEqual(neededForms('en'));
    }
  });

  it.each(['bn', 'ar'] as const)('give %s no key that English lacks, and counted texts only where English counts', (code) => {
    for (const [stem, forms] of byStem(TRANSLATIONS[code])) {
      const theirs = english.get(stem);
      expect(theirs, `${code} ${stem}`).toBeDefined();
      expect(forms.has(''), `${code} ${stem} counted`).toBe(theirs?.has(''));
      for (const category of forms.keys())
        if (category) expect(neededForms(code), `${code} ${stem}_${category}`).toContain(category);
    }
  });

  it.each(['bn', 'ar'] as const)('keep the placeholders of the English text in every %s text', (code) => {
    for (const [stem, forms] of byStem(TRANSLATIONS[code])) {
      // Every plural form of English carries the same placeholders; take the general one.
      const reference = english.get(stem);
      const englishText = reference?.get('') ?? reference?.get('other') ?? '';
      for (const [category, text] of forms) {
        expect(placeholders(text), `${code} ${stem} ${category}`).toEqual(placeholders(englishText));
      }
    }
  });

  it.each([
    ['bn', /[\u0980-\u09FF]/],
    ['ar', /[\u0600-\u06FF]/],
  ] as const)('translate every %s text into its own script', (code, script) => {
    // A text written in Arabic in English too (a heading) may stay Arabic; one of no letters (a separator) has no script.
    const withoutEnglishWords = new Set(
      tableEntries(en)
        .filter(([, text]) => !/[A-Za-z]/.test(text.replace(/\{\{[^}]*\}\}/g, '')))
        .map(([key]) => key),
    );
    // Nor need one whose translation is only its placeholders (Bengali joins "{{day}}, {{time}}" with no word for "at").
    const wordless = (text: string) => !/\p{L}/u.test(text.replace(/\{\{[^}]*\}\}/g, ''));
    for (const [key, text] of tableEntries(TRANSLATIONS[code])) {
      if (!withoutEnglishWords.has(key) && !wordless(text)) expect(text, key).toMatch(script);
    }
  });

  it('share the texts the languages have in common', () => {
    // The muhasaba screen's heading is Arabic in every language.
    expect(en.muhasaba.heading).toBe('محاسبة النفس');
    expect([bn.time_picker?.am, bn.time_picker?.pm]).toEqual(['পূর্বাহ্ণ', 'অপরাহ্ণ']);
    // the Egyptian authority by its Bengali name, not English words in Bengali letters
    expect(bn.prayer_methods?.Egyptian).toBe('মিসরীয় সাধারণ কর্তৃপক্ষ');
  });

  it('keep the English characters exactly as written', () => {
    expect(en.onboarding.location_search_placeholder).toBe('Search city or country...');
    expect(en.reflection.how_to_improve_placeholder).toBe("e.g. I'll set an alarm...");
    // The method names as the settings screen has always shown them.
    expect([en.prayer_methods.Singapore, en.prayer_methods.Turkey]).toEqual(['Singapore', 'Turkey']);
  });

  it('have no empty text in any language', () => {
    for (const [code, table] of Object.entries({ en, ...TRANSLATIONS })) {
      for (const [key, text] of tableEntries(table)) expect(text.trim(), `${code} ${key}`).not.toBe('');
    }
  });
});

// A key missing from Bengali or Arabic would show its English text there.
describe('every text in Bengali and Arabic', () => {
  it.each(['bn', 'ar'] as const)('%s has every English key and plural form', (code) => {
    expect(missing(code)).toEqual([]);
  });
});
