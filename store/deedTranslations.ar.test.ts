/*
 * Checks the Arabic deed texts and category names against the built-in deeds by gathering faults
 * into a list that must be empty, so a failed run names the entries concerned. Entries are matched
 * to deeds by `remoteId`. `sacredPassages` cuts the vocalised Arabic out of an English
 * description, and the quoting test then looks for those passages in the Arabic description.
 */
import { describe, expect, it } from 'vitest';
import { PRELOADED_DEEDS } from '@/store/catalogue';
import { AR_CATEGORY_NAMES } from '@/store/catalogueCategories';
import { AR_DEED_TEXTS } from '@/store/deedTranslations.ar';

/**
 * The doubled backslashes keep the escapes as text until `RegExp` reads them, so the same ranges
 * can go inside the brackets of two different patterns.
 */
const ARABIC = '\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF';
/** Arabic words on one line, joined by spaces or punctuation. */
const ARABIC_RUN = new RegExp(`[${ARABIC}]+(?:[ .:،؛]+[${ARABIC}]+)*`, 'g');
const HARAKAT = /[\u064B-\u065F\u0670\u06D6-\u06ED]/;

/** The Qur'an and du'a passages of a text: its runs of Arabic that carry harakat. */
function sacredPassages(text: string): string[] {
  return (text.match(ARABIC_RUN) ?? []).filter((run) => HARAKAT.test(run));
}

const FIELDS = ['name', 'description', 'virtue', 'ayahOrHadith'] as const;

describe('Arabic texts of the built-in deeds', () => {
  // The lone ﷺ falls in the ranges but carries no harakat, so it is dropped. The comma in the last
  // passage joins its words, so that passage comes back as one.
  it('finds whole passages, inline ones included, and nothing without harakat', () => {
    expect(
      sacredPassages('Then say سُبْحَانَ اللَّهِ (Subḥānallāh) 33 times, for the Prophet ﷺ said:\n\nلَا بَأْسَ، طَهُورٌ إِنْ شَاءَ اللَّهُ'),
    ).toEqual(['سُبْحَانَ اللَّهِ', 'لَا بَأْسَ، طَهُورٌ إِنْ شَاءَ اللَّهُ']);
  });

  it('has every text of every built-in deed, and no entry for a deed that is not built in', () => {
    // A text counts as missing only where the English field is not empty; a blank Arabic text is
    // missing too.
    const incomplete = PRELOADED_DEEDS.flatMap((deed) => {
      const ar = AR_DEED_TEXTS[deed.remoteId ?? ''];
      return FIELDS.filter((field) => deed[field] !== '' && !ar?.[field]?.trim()).map(
        (field) => `${deed.remoteId} ${deed.name}: ${field}`,
      );
    });
    expect(incomplete).toEqual([]);
    const ids = new Set(PRELOADED_DEEDS.map((deed) => deed.remoteId));
    expect(Object.keys(AR_DEED_TEXTS).filter((id) => !ids.has(id))).toEqual([]);
  });

  it("quotes every Qur'an and du'a passage of the English description unchanged", () => {
    const missing = PRELOADED_DEEDS.flatMap((deed) =>
      sacredPassages(deed.description)
        .filter((passage) => !AR_DEED_TEXTS[deed.remoteId ?? '']?.description?.includes(passage))
        .map((passage) => `${deed.remoteId} ${deed.name}: ${passage}`),
    );
    expect(missing).toEqual([]);
  });

  it('drops the transliterations and English glosses and writes numbers in Arabic-Indic digits', () => {
    const foreign = Object.entries(AR_DEED_TEXTS).flatMap(([id, texts]) =>
      FIELDS.filter((field) => /[A-Za-z0-9\u0100-\u024F\u1E00-\u1EFF]/.test(texts[field] ?? '')).map(
        (field) => `${id}: ${field}`,
      ),
    );
    expect(foreign).toEqual([]);
  });

  it('names every category of the built-in deeds in Arabic', () => {
    const categories = [...new Set(PRELOADED_DEEDS.map((deed) => deed.category))];
    expect(categories.filter((category) => !new RegExp(`^[${ARABIC} ]+$`).test(AR_CATEGORY_NAMES[category] ?? ''))).toEqual([]);
  });
});
