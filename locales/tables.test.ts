import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { bn } from './bn';
import { en, type StringTable } from './en';

const TABLES: Record<string, StringTable> = { en, bn, ar };

const SECTION_SIZES = {
  common: 10,
  splash: 1,
  language: 2,
  onboarding: 13,
  home: 13,
  deed: 19,
  reflection: 7,
  journal: 14,
  muhasaba: 4,
  progress: 13,
  settings: 13,
  time_picker: 3,
  deed_errors: 4,
  prayer_methods: 11,
  prayer: 5,
  past_days: 20,
};

function entries(table: StringTable): [string, string][] {
  return Object.entries(table).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]): [string, string] => [`${section}.${key}`, text]),
  );
}

const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();

describe('string tables', () => {
  it('give English the listed sections and sizes, 152 keys in all', () => {
    expect(Object.fromEntries(Object.entries(en).map(([section, texts]) => [section, Object.keys(texts).length]))).toEqual(
      SECTION_SIZES,
    );
    expect(entries(en)).toHaveLength(152);
  });

  it.each(['bn', 'ar'])('give %s exactly the English sections and keys, in order', (code) => {
    const table = TABLES[code];
    expect(Object.keys(table)).toEqual(Object.keys(en));
    expect(entries(table).map(([key]) => key)).toEqual(entries(en).map(([key]) => key));
  });

  it.each(['bn', 'ar'])('keep every placeholder of the English text in %s', (code) => {
    const english = new Map(entries(en));
    for (const [key, text] of entries(TABLES[code])) {
      expect(placeholders(text), key).toEqual(placeholders(english.get(key) as string));
    }
  });

  it.each([
    ['bn', /[\u0980-\u09FF]/],
    ['ar', /[\u0600-\u06FF]/],
  ])('translate every %s text into its own script', (code, script) => {
    for (const [key, text] of entries(TABLES[code])) {
      expect(text, key).toMatch(script);
    }
  });

  it('share the texts the languages have in common', () => {
    expect(en.home.greeting).toBe('السلام عليكم');
    expect(ar.home.greeting).toBe(en.home.greeting);
    expect(bn.home.greeting).toBe('আসসালামু আলাইকুম');
    expect([bn.time_picker.am, bn.time_picker.pm]).toEqual(['পূর্বাহ্ণ', 'অপরাহ্ণ']);
    // the Egyptian authority by its Bengali name, not English words in Bengali letters
    expect(bn.prayer_methods.Egyptian).toBe('মিসরীয় সাধারণ কর্তৃপক্ষ');
  });

  it('keep the English characters exactly as written', () => {
    expect(en.onboarding.location_search_placeholder).toBe('Search city or country...');
    expect(en.reflection.how_to_improve_placeholder).toBe("e.g. I'll set an alarm...");
    expect(en.prayer_methods.Turkey).toBe('Diyanet İşleri Başkanlığı, Turkey');
    // Plain three full stops and straight apostrophes, never their typographic look-alikes.
    for (const [key, text] of entries(en)) expect(text, key).not.toMatch(/[\u2026\u2018\u2019\u201C\u201D]/);
  });

  it('have no empty text in any language', () => {
    for (const [code, table] of Object.entries(TABLES)) {
      for (const [key, text] of entries(table)) expect(text.trim(), `${code} ${key}`).not.toBe('');
    }
  });
});
