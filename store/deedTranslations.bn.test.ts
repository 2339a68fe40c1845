/*
 * Compares the Bengali deed texts and category names with the built-in deeds. The first two tests
 * run once per deed and look its entry up by `remoteId`; the last two gather stray ids and unnamed
 * categories into lists that must be empty.
 */
import { describe, expect, it } from 'vitest';

import { PRELOADED_DEEDS } from '@/store/catalogue';
import { BN_CATEGORY_NAMES } from '@/store/catalogueCategories';
import { BN_DEED_TEXTS } from '@/store/deedTranslations.bn';

/** A run of Arabic script: letters, diacritics, Qur'anic marks and verse numbers, with the spaces between them. */
const ARABIC_RUN =
  /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+(?:[ \u00A0]+[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+)*/gu;

describe('Bengali texts of the built-in deeds', () => {
  it.each(PRELOADED_DEEDS.map((deed) => [`${deed.category}: ${deed.name}`, deed] as const))(
    '%s has every text in Bengali',
    (_, deed) => {
      const texts = BN_DEED_TEXTS[deed.remoteId ?? ''];
      // All four fields are required, even where the English one is empty. Presence is checked
      // first, so a missing entry fails here and not on reading a field of undefined.
      expect(texts).toBeDefined();
      for (const field of ['name', 'description', 'virtue', 'ayahOrHadith'] as const) {
        expect(texts[field]?.trim(), field).toBeTruthy();
        // Numbers are written in Bengali digits; the verse numbers inside the Arabic are Arabic-Indic.
        expect(texts[field], field).not.toMatch(/[0-9]/);
      }
    },
  );

  it.each(PRELOADED_DEEDS.map((deed) => [`${deed.category}: ${deed.name}`, deed] as const))(
    '%s keeps the Arabic of the English entry letter for letter',
    (_, deed) => {
      // A deed without an entry gives an empty description, which fails if the English text holds
      // an Arabic run and passes if it holds none.
      const description = BN_DEED_TEXTS[deed.remoteId ?? '']?.description ?? '';
      for (const run of deed.description.match(ARABIC_RUN) ?? []) expect(description).toContain(run);
    },
  );

  it('has texts only for deeds of the list', () => {
    const ids = new Set(PRELOADED_DEEDS.map((deed) => deed.remoteId));
    expect(Object.keys(BN_DEED_TEXTS).filter((id) => !ids.has(id))).toEqual([]);
  });

  it('names every category of the list', () => {
    const missing = [...new Set(PRELOADED_DEEDS.map((deed) => deed.category))].filter(
      (category) => !BN_CATEGORY_NAMES[category]?.trim(),
    );
    expect(missing).toEqual([]);
  });
});
