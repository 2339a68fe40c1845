import { describe, expect, it } from 'vitest';

import { LANGUAGE_OPTIONS, chooseLanguage, languageOptionLabel, nameToStore } from './onboardingSteps';

describe('language step', () => {
  it('lists English, Bengali and Arabic with their own and English names', () => {
    expect(LANGUAGE_OPTIONS.map((o) => [o.code, o.nativeName, o.name, o.choosable])).toEqual([
      ['en', 'English', 'English', true],
      ['bn', 'বাংলা', 'Bengali', false],
      ['ar', 'العربية', 'Arabic', false],
    ]);
  });

  it('names each option once for a screen reader', () => {
    expect(LANGUAGE_OPTIONS.map(languageOptionLabel)).toEqual([
      'English',
      'বাংলা (Bengali), Coming soon',
      'العربية (Arabic), Coming soon',
    ]);
  });

  it('cannot leave anything but English chosen', () => {
    let chosen = 'en';
    for (const option of [...LANGUAGE_OPTIONS].reverse()) chosen = chooseLanguage(chosen, option);
    expect(chosen).toBe('en');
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
    expect(nameToStore(text)).toBe(expected);
  });
});
