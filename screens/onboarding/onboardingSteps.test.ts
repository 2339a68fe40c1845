/*
 * Checks the language list, its order included, and the rule that decides whether a typed name can
 * be stored.
 */
import { describe, expect, it } from 'vitest';

import { LANGUAGE_OPTIONS, languageOptionLabel, nameToStore } from './onboardingSteps';

describe('language step', () => {
  it('lists English, Bengali and Arabic with their own and English names', () => {
    expect(LANGUAGE_OPTIONS.map((o) => [o.code, o.nativeName, o.name])).toEqual([
      ['en', 'English', 'English'],
      ['bn', 'বাংলা', 'Bengali'],
      ['ar', 'العربية', 'Arabic'],
    ]);
  });

  it('names each option once for a screen reader', () => {
    expect(LANGUAGE_OPTIONS.map(languageOptionLabel)).toEqual(['English', 'বাংলা (Bengali)', 'العربية (Arabic)']);
  });
});

describe('name step', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['\t\n', null],
    ['  Amina  ', 'Amina'],
    ['Abdul Rahman', 'Abdul Rahman'],
  ])('%j continues with %j', (text, expected) => {
    // Trimming takes tabs and newlines as well as spaces, so '\t\n' becomes empty and gives null;
    // the space inside a name stays.
    expect(nameToStore(text)).toBe(expected);
  });
});
