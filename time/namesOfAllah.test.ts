/*
 * Checks the list of Names both as data (count, order, uniqueness) and as spelling. For spelling,
 * `lettersOf` splits the Arabic into letters with their marks; `unvowelledLetters` looks for
 * letters lacking a vowel, and the article test uses `FIRST_LETTER` to derive how the
 * transliteration must begin. Names that do not start with the article are left out of that test
 * and compared literally in the last one.
 */
import { describe, expect, it } from 'vitest';
import { NAMES_OF_ALLAH } from './namesOfAllah';

const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const SHADDA = '\u0651';
const SUKUN = '\u0652';
/**
 * Covers the vowel signs, shadda and sukun, plus the small superscript alif, which lies outside
 * that range. The pattern has no global flag, so repeated `test` calls carry no position over.
 */
const MARKS = /[\u064B-\u0652\u0670]/;
const LETTERS = /[\u0621-\u064A]/;

// How each letter that can follow the article is written in Latin letters, and
// whether it is a sun letter (the lam of the article assimilates into it).
const FIRST_LETTER: Record<string, { latin: string; sun: boolean }> = {
  ت: { latin: 't', sun: true },
  ث: { latin: 'th', sun: true },
  د: { latin: 'd', sun: true },
  ذ: { latin: 'dh', sun: true },
  ر: { latin: 'r', sun: true },
  ز: { latin: 'z', sun: true },
  س: { latin: 's', sun: true },
  ش: { latin: 'sh', sun: true },
  ص: { latin: 's', sun: true },
  ض: { latin: 'd', sun: true },
  ط: { latin: 't', sun: true },
  ظ: { latin: 'z', sun: true },
  ل: { latin: 'l', sun: true },
  ن: { latin: 'n', sun: true },
  أ: { latin: 'a', sun: false },
  آ: { latin: 'a', sun: false },
  إ: { latin: 'i', sun: false },
  ب: { latin: 'b', sun: false },
  ج: { latin: 'j', sun: false },
  ح: { latin: 'h', sun: false },
  خ: { latin: 'kh', sun: false },
  ع: { latin: "'", sun: false },
  غ: { latin: 'gh', sun: false },
  ف: { latin: 'f', sun: false },
  ق: { latin: 'q', sun: false },
  ك: { latin: 'k', sun: false },
  م: { latin: 'm', sun: false },
  ه: { latin: 'h', sun: false },
  و: { latin: 'w', sun: false },
  ي: { latin: 'y', sun: false },
};

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Splits a word into letters, each with the marks written on it. */
function lettersOf(word: string): { letter: string; marks: string }[] {
  const result: { letter: string; marks: string }[] = [];
  for (const char of word) {
    // Marks follow their letter in the text, so each is added to the last letter pushed; shadda
    // and fatha on one letter end up in one entry. A word that began with a mark would throw here.
    if (MARKS.test(char)) result[result.length - 1].marks += char;
    else result.push({ letter: char, marks: '' });
  }
  return result;
}

/**
 * Letters left without a vowel mark where Arabic needs one. Unmarked letters
 * are fine only as the silent alif of the article, the article's lam before a
 * sun letter, or a long vowel (alif after fatha, waw after damma, ya after kasra).
 */
function unvowelledLetters(arabic: string): string[] {
  const faults: string[] = [];
  for (const word of arabic.split(' ')) {
    const letters = lettersOf(word);
    // Index of the article's alif among the letters, not the characters: 1 after a leading "and"
    // (وَالْإِكْرَامِ), 0 for a plain article, -1 for none (مَالِكُ).
    const articleAt = word.startsWith('وَال') ? 1 : word.startsWith('ال') ? 0 : -1;
    letters.forEach(({ letter, marks }, index) => {
      // A shadda only doubles the letter and still needs a vowel. The range stops before shadda
      // and sukun, so neither counts as one.
      if (marks.includes(SHADDA) && !/[\u064B-\u0650]/.test(marks)) faults.push(`${word}: shadda without vowel on ${letter}`);
      // Any mark settles a letter, sukun included. Alif with madda carries its long vowel in the
      // letter itself.
      if (marks !== '' || letter === 'آ') return;
      // The first letter has nothing before it; the empty string keeps the long vowel exceptions
      // from applying to it.
      const before = letters[index - 1]?.marks ?? '';
      if (index === articleAt && letter === 'ا') return;
      // Without the check for `articleAt >= 0`, a word with no article would give -1 + 1 = 0 and
      // excuse a bare lam as its first letter.
      if (index === articleAt + 1 && articleAt >= 0 && letter === 'ل' && letters[index + 1]?.marks.includes(SHADDA)) return;
      if (letter === 'ا' && before.includes(FATHA)) return;
      // In الصَّبُورُ the bare waw follows a ba with damma, so it is read as a long vowel and not
      // as a missing mark.
      if (letter === 'و' && before.includes(DAMMA)) return;
      if (letter === 'ي' && before.includes(KASRA)) return;
      faults.push(`${word}: ${letter} at ${index}`);
    });
  }
  return faults;
}

describe('NAMES_OF_ALLAH', () => {
  it('holds the 99 Names in the traditional order', () => {
    expect(NAMES_OF_ALLAH).toHaveLength(99);
    // Number and position must agree, since the Name of the day is picked by index: index 68 has
    // to be number 69.
    expect(NAMES_OF_ALLAH.map((name) => name.number)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    expect(NAMES_OF_ALLAH.slice(0, 3).map((name) => name.transliteration)).toEqual(['Ar-Rahman', 'Ar-Rahim', 'Al-Malik']);
    expect(NAMES_OF_ALLAH.slice(-2).map((name) => name.transliteration)).toEqual(['Ar-Rashid', 'As-Sabur']);
    expect(NAMES_OF_ALLAH[0].arabic).toBe('الرَّحْمَٰنُ');
    expect(NAMES_OF_ALLAH[98].arabic).toBe('الصَّبُورُ');
  });

  it('has no Name twice, in either script', () => {
    expect(new Set(NAMES_OF_ALLAH.map((name) => name.transliteration)).size).toBe(99);
    expect(new Set(NAMES_OF_ALLAH.map((name) => name.arabic)).size).toBe(99);
  });

  it('writes every Name in Arabic letters with full vowel marks', () => {
    for (const { number, arabic } of NAMES_OF_ALLAH) {
      expect(arabic, `number ${number}`).toMatch(/^[\u0621-\u0652\u0670 ]+$/);
      // The pattern above would also accept marks and spaces alone, so at least one letter is
      // required separately.
      expect(arabic, `number ${number}`).toMatch(LETTERS);
      expect(unvowelledLetters(arabic), `number ${number}`).toEqual([]);
    }
  });

  it('gives every meaning in English', () => {
    // The closing anchor also rules out a full stop, digits and brackets anywhere in the meaning.
    for (const { number, meaning } of NAMES_OF_ALLAH) expect(meaning, `number ${number}`).toMatch(/^The [A-Z][A-Za-z ,'-]+$/);
  });

  it('matches the article of each transliteration to the letter after it in the Arabic', () => {
    for (const { number, arabic, transliteration } of NAMES_OF_ALLAH.filter((name) => name.arabic.startsWith('ال'))) {
      // Skips the alif and takes the lam and the letter after it. For الرَّحْمَٰنُ that is a bare
      // lam and a ra with shadda, the sun letter case.
      const [, lam, first] = lettersOf(arabic.split(' ')[0]);
      const letter = FIRST_LETTER[first.letter];
      // A letter absent from the table fails here with its number and spelling, instead of as a
      // type error on the next line.
      expect(letter, `number ${number}: unexpected letter ${first.letter}`).toBeDefined();
      if (letter.sun) {
        expect(lam.marks, `number ${number}: assimilated lam`).toBe('');
        expect(first.marks, `number ${number}: shadda on sun letter`).toContain(SHADDA);
        // The sun letter replaces the l of the article: ra expects `Ar-R` and shin expects
        // `Ash-Sh`, with the capitals as written.
        expect(transliteration, `number ${number}`).toMatch(new RegExp(`^A${letter.latin}-${capitalise(letter.latin)}`));
      } else {
        expect(lam.marks, `number ${number}: lam with sukun`).toBe(SUKUN);
        expect(first.marks, `number ${number}: no shadda on moon letter`).not.toContain(SHADDA);
        // The article keeps its l before a moon letter. Lower-casing the transliteration lets
        // `Al-Malik` match the table's small letters.
        expect(transliteration.toLowerCase(), `number ${number}`).toMatch(new RegExp(`^al-${letter.latin}`));
      }
    }
  });

  it('writes the two construct Names with their inner articles', () => {
    // The exact complement of the filter in the previous test, so a Name falls under one of the
    // two. A third Name without a leading article would fail the comparison below.
    const construct = NAMES_OF_ALLAH.filter((name) => !name.arabic.startsWith('ال'));
    expect(construct.map(({ number, transliteration, arabic }) => [number, transliteration, arabic])).toEqual([
      [84, 'Malik al-Mulk', 'مَالِكُ الْمُلْكِ'],
      [85, 'Dhu al-Jalal wa al-Ikram', 'ذُو الْجَلَالِ وَالْإِكْرَامِ'],
    ]);
  });
});
