/*
 * Exercises the translation set-up at runtime: lookups against the real tables, the layout
 * direction against an in-memory one, the choice of a starting language, and the fetching of
 * tables. Most tests share the one instance created when the module is imported, so a table
 * switched to in one test stays loaded in the later ones. The last group instead imports a fresh
 * copy of the module for each test, because only a new instance has nothing but English in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryLayoutDirection, layoutDirectionSlot, type LayoutDirection } from '@/platform/layoutDirection';
import { ar } from './ar';
import { bn } from './bn';
import { en } from './en';
import { tableEntries } from './tableEntries';
import { applyRTL, currentLanguage, i18n, languageAtStart, LANGUAGES, RTL_LANGUAGES, switchLanguage } from './i18n';

const TABLES = { en, bn, ar };

// The current language outlives a test on the shared instance; without this, the tests that expect
// English texts without switching first would depend on what ran before them.
afterEach(async () => {
  await switchLanguage('en');
});

describe('translation kit', () => {
  it('is ready in English as soon as the module is loaded', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(currentLanguage()).toBe('en');
    expect(i18n.t('onboarding.name_title')).toBe('What should we call you?');
  });

  it.each(['en', 'bn', 'ar'] as const)('resolves every key of the table in %s', async (code) => {
    await switchLanguage(code);
    expect(currentLanguage()).toBe(code);
    // The typed `t` takes only keys known at compile time; the cast lets in keys gathered from the
    // table at run time.
    const lookUp = i18n.t as (key: string) => string;
    for (const [key, text] of tableEntries(TABLES[code])) {
      // Looked up without values, a text with placeholders would not come back as it stands in the
      // table.
      if (text.includes('{{')) continue;
      expect(lookUp(key), key).toBe(text);
    }
  });

  it('falls back to English for a key missing from the current table', async () => {
    // Added to English only, so both other languages have to reach it through `fallbackLng`.
    i18n.addResource('en', 'translation', 'fallback_probe.only_english', 'Only in English');
    for (const code of ['bn', 'ar']) {
      await switchLanguage(code);
      expect((i18n.t as (key: string) => string)('fallback_probe.only_english')).toBe('Only in English');
    }
  });

  it('puts the values in their places', () => {
    expect(i18n.t('home.count_of', { done: 3, total: 5 })).toBe('3 of 5');
    expect(i18n.t('home.next_at', { period: 'Asr', time: '3:40 PM' })).toBe('Next · Asr at 3:40 PM');
  });

  // English has only the forms "one" and "other", so 0 takes the same form as 2.
  it.each([
    [1, '1 ENTRY'],
    [2, '2 ENTRIES'],
    [0, '0 ENTRIES'],
  ])('picks the English plural form for %i', (count, expected) => {
    expect(i18n.t('journal.entries', { count })).toBe(expected);
  });

  // With i18next's default escaping, `<b>` would arrive as `&lt;b&gt;` and show up that way on
  // screen.
  it('inserts values with markup characters unchanged', () => {
    const prayer = '<b>Fajr</b> & "Dawn"';
    const time = "<script>alert('x')</script>";
    expect(i18n.t('home.next_at', { period: prayer, time })).toBe(`Next · ${prayer} at ${time}`);
  });

  it('treats an unknown language code as English', async () => {
    await switchLanguage('xx');
    expect(currentLanguage()).toBe('en');
    expect(i18n.t('common.save')).toBe('Save');
  });

  it('lists the three languages with Arabic alone right to left', () => {
    expect(LANGUAGES.map(({ code, name, nativeName, direction }) => [code, name, nativeName, direction])).toEqual([
      ['en', 'English', 'English', 'ltr'],
      ['bn', 'Bengali', 'বাংলা', 'ltr'],
      ['ar', 'Arabic', 'العربية', 'rtl'],
    ]);
    expect(RTL_LANGUAGES).toEqual(['ar']);
  });
});

describe('applyRTL', () => {
  let direction: LayoutDirection;

  // The spies still call through, so `isRTL()` follows a change while the calls are counted. Each
  // call makes a new object, which starts the counts at zero.
  function useDirection(rtl: boolean) {
    direction = createMemoryLayoutDirection(rtl);
    vi.spyOn(direction, 'allowRTL');
    vi.spyOn(direction, 'forceRTL');
    layoutDirectionSlot.set(direction);
  }

  beforeEach(() => useDirection(false));

  it.each([
    ['en', 'ar', true],
    ['ar', 'en', false],
    ['ar', 'bn', false],
  ])('switching from %s to %s sets right to left to %s', (from, to, rtl) => {
    // Replaces the left-to-right layout from `beforeEach` with the one the `from` language would
    // have left behind.
    useDirection(RTL_LANGUAGES.includes(from));
    applyRTL(to);
    expect(direction.allowRTL).toHaveBeenCalledExactlyOnceWith(rtl);
    expect(direction.forceRTL).toHaveBeenCalledExactlyOnceWith(rtl);
    expect(direction.isRTL()).toBe(rtl);
  });

  // The unknown code "xx" is not among the right-to-left languages, so it counts as left to right,
  // the same as English.
  it.each([
    ['en', 'bn'],
    ['bn', 'en'],
    ['ar', 'ar'],
    ['en', 'xx'],
  ])('switching from %s to %s leaves the layout alone', (from, to) => {
    useDirection(RTL_LANGUAGES.includes(from));
    applyRTL(to);
    expect(direction.allowRTL).not.toHaveBeenCalled();
    expect(direction.forceRTL).not.toHaveBeenCalled();
  });

  it('does nothing when called again with the same direction', () => {
    applyRTL('ar');
    // By now `isRTL()` is already true, so this call returns before it reaches `allowRTL` or
    // `forceRTL`.
    applyRTL('ar');
    expect(direction.forceRTL).toHaveBeenCalledTimes(1);
    expect(direction.isRTL()).toBe(true);
  });
});

describe('languageAtStart', () => {
  // Only the first phone language is looked at: ["de", "bn"] gives English although Bengali is
  // listed second. An unknown stored code counts as no choice, so "xx" with ["ar"] starts in
  // Arabic.
  it.each([
    [null, ['ar'], 'ar'],
    [undefined, ['bn'], 'bn'],
    [null, ['de', 'bn'], 'en'],
    [null, [], 'en'],
    ['bn', ['ar'], 'bn'],
    ['en', ['ar'], 'en'],
    ['xx', ['ar'], 'ar'],
    ['xx', ['de'], 'en'],
  ])('stored %j on a phone in %j starts in %s', (stored, phone, expected) => {
    expect(languageAtStart(stored, phone)).toBe(expected);
  });
});

describe('tables of other languages, fetched on first use', () => {
  afterEach(() => {
    // A mock set with `doMock` stays registered for later imports, so it is removed before the
    // modules are reset.
    vi.doUnmock('./ar');
    vi.resetModules();
  });

  /** The set-up as a fresh start has it: English in, nothing else fetched yet. */
  async function freshKit() {
    // Dropping the module cache makes the import run the module again, with its own instance and
    // empty caches; the `i18n` imported at the top is untouched.
    vi.resetModules();
    return import('./i18n');
  }

  it('starts with English alone and speaks a language fully from its first switch to it', async () => {
    const kit = await freshKit();
    expect(LANGUAGES.filter((l) => kit.i18n.hasResourceBundle(l.code, 'translation')).map((l) => l.code)).toEqual(['en']);
    await kit.switchLanguage('bn');
    expect(kit.currentLanguage()).toBe('bn');
    expect(kit.i18n.t('language.title')).toBe(bn.language?.title);
    // Numbers come in the language's digits, as for a table loaded at start.
    expect(kit.i18n.t('home.count_of', { done: 3, total: 5 })).toBe(i18n.getFixedT('bn')('home.count_of', { done: 3, total: 5 }));
    expect(kit.i18n.hasResourceBundle('ar', 'translation')).toBe(false);
  });

  it('gives a language its own words in times once its table is in, also after formats asked before', async () => {
    const kit = await freshKit();
    // Imported after the reset, so this is the same copy of the slot that the fresh kit reads.
    const { clockPreferenceSlot, createFixedClockPreference } = await import('@/platform/clockPreference');
    clockPreferenceSlot.set(createFixedClockPreference());
    // Asked before the table came: the kit's English stands in.
    expect(kit.formats('bn').amalWindow('fajr', 'fajr', [])).toBe('at Fajr');
    await kit.switchLanguage('bn');
    // Adding the Bengali table emptied the cache of formats; otherwise the object built with "at
    // Fajr" would be returned again.
    expect(kit.formats('bn').amalWindow('fajr', 'fajr', [])).toBe(bn.deed_window?.at_fajr);
    // `toBe` compares identity: a second request for the same language and clock gets the cached
    // object.
    expect(kit.formats('bn')).toBe(kit.formats('bn'));
  });

  it('fails a switch whose table cannot be fetched and keeps the texts as they were', async () => {
    const kit = await freshKit();
    // The kit imports the Arabic table only on a switch, so a mock set after the kit has loaded
    // still takes effect.
    vi.doMock('./ar', () => {
      throw new Error('offline');
    });
    // The fetch rejects before anything is stored and before `changeLanguage` is reached, which is
    // why English stays current.
    await expect(kit.switchLanguage('ar')).rejects.toThrow();
    expect(kit.currentLanguage()).toBe('en');
    expect(kit.i18n.t('onboarding.name_title')).toBe('What should we call you?');
  });
});
