/*
 * Covers what the Name of the day card reads out: the translated tables, the choice of texts by
 * language, and the wrapping of the heading. The tables are matched to NAMES_OF_ALLAH by position
 * alone, so their length is checked before the lookups that rely on it. The heading tests switch
 * the app's language first, since nameCardHeading takes no language of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { switchLanguage } from '@/locales/i18n';

import { NAMES_OF_ALLAH } from '@/time/namesOfAllah';
import { AR_NAME_MEANINGS } from '@/time/namesOfAllah.ar';
import { BN_NAME_MEANINGS, BN_NAME_TRANSLITERATIONS } from '@/time/namesOfAllah.bn';
import { nameCardHeading } from './homeView';
import { nameCardTexts, unbrokenCount } from './nameView';

describe('translated Names', () => {
  it.each([
    ['Bengali meanings', BN_NAME_MEANINGS],
    ['Bengali transliterations', BN_NAME_TRANSLITERATIONS],
    ['Arabic meanings', AR_NAME_MEANINGS],
  ])('%s: one non-empty text per Name, none in Latin letters', (_label, texts) => {
    expect(texts).toHaveLength(NAMES_OF_ALLAH.length);
    for (const entry of texts) {
      expect(entry.trim()).not.toBe('');
      // A Latin letter here would mean an entry left in English.
      expect(entry).not.toMatch(/[A-Za-z]/);
    }
  });

  it('spells every Name differently in Bengali', () => {
    // A set drops duplicates, so its size falls short as soon as two Names share a spelling.
    expect(new Set(BN_NAME_TRANSLITERATIONS).size).toBe(NAMES_OF_ALLAH.length);
  });
});

describe('nameCardTexts', () => {
  // nameCardTexts reads its tables at name.number - 1; testing both ends shows an index that is
  // off by one.
  const first = NAMES_OF_ALLAH[0];
  const last = NAMES_OF_ALLAH[98];

  it.each([
    ['bn', first, { transliteration: 'আর-রহমান', transliterationIsLatin: false, meaning: 'পরম দয়ালু', italicMeaning: false }],
    ['bn', last, { transliteration: 'আস-সাবূর', transliterationIsLatin: false, meaning: 'পরম ধৈর্যশীল', italicMeaning: false }],
    ['ar', first, { transliteration: null, transliterationIsLatin: false, meaning: AR_NAME_MEANINGS[0], italicMeaning: false }],
    ['ar', last, { transliteration: null, transliterationIsLatin: false, meaning: AR_NAME_MEANINGS[98], italicMeaning: false }],
    [
      'en',
      first,
      { transliteration: 'Ar-Rahman', transliterationIsLatin: false, meaning: 'The Entirely Merciful', italicMeaning: true },
    ],
    // A language without its own texts falls back to English, marked as Latin for the page.
    ['fr', last, { transliteration: 'As-Sabur', transliterationIsLatin: true, meaning: 'The Most Patient', italicMeaning: true }],
  ])('in %s gives the texts of the language', (language, name, expected) => {
    expect(nameCardTexts(name, language)).toEqual(expected);
  });
});

describe('unbrokenCount', () => {
  // The language is shared by the whole module, so it goes back to English before the next test.
  afterEach(() => switchLanguage('en'));

  // Where a line may break: at the plain spaces only.
  const lines = (heading: string) => heading.split(' ');

  // Splitting at plain spaces gives the pieces a line can break between: "NAME OF THE DAY · 71 OF
  // 99" becomes four words and one last piece, the dot and count held together by no-break spaces.
  it.each([
    ['en', 0, ['NAME', 'OF', 'THE', 'DAY', '\u00B7\u00A071\u00A0OF\u00A099']],
    ['en', -3, ['3', 'DAYS', 'AGO', '\u00B7\u00A071\u00A0OF\u00A099']],
    ['bn', 0, ['আজকের', 'নাম', '\u00B7\u00A0৭১/৯৯']],
    ['ar', 0, ['اسم', 'اليوم', '\u00B7\u00A0٧١\u00A0من\u00A0٩٩']],
  ])('in %s (offset %i) lets the heading break before the dot, and keeps the count whole', async (language, offset, words) => {
    await switchLanguage(language);
    const heading = nameCardHeading(offset, 71);
    expect(lines(unbrokenCount(heading))).toEqual(words);
    // It reads the same: only the kind of space changes.
    expect(unbrokenCount(heading).replace(/\u00A0/g, ' ')).toBe(heading);
  });

  it('leaves a heading without a count as it is', () => {
    // Without a spaced dot lastIndexOf gives -1, and the heading comes back early.
    expect(unbrokenCount('NAME OF THE DAY')).toBe('NAME OF THE DAY');
  });
});
