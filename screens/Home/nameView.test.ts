import { describe, expect, it } from 'vitest';

import { NAMES_OF_ALLAH } from '@/time/namesOfAllah';
import { AR_NAME_MEANINGS } from '@/time/namesOfAllah.ar';
import { BN_NAME_MEANINGS, BN_NAME_TRANSLITERATIONS } from '@/time/namesOfAllah.bn';
import { nameCardTexts } from './nameView';

describe('translated Names', () => {
  it.each([
    ['Bengali meanings', BN_NAME_MEANINGS],
    ['Bengali transliterations', BN_NAME_TRANSLITERATIONS],
    ['Arabic meanings', AR_NAME_MEANINGS],
  ])('%s: one non-empty text per Name, none in Latin letters', (_label, texts) => {
    expect(texts).toHaveLength(NAMES_OF_ALLAH.length);
    for (const entry of texts) {
      expect(entry.trim()).not.toBe('');
      expect(entry).not.toMatch(/[A-Za-z]/);
    }
  });

  it('spells every Name differently in Bengali', () => {
    expect(new Set(BN_NAME_TRANSLITERATIONS).size).toBe(NAMES_OF_ALLAH.length);
  });
});

describe('nameCardTexts', () => {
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
