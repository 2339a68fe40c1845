/*
 * Checks how a theme choice resolves to a mode and how choices are read back and stored, against
 * an in-memory store seeded for each case and a store that fails. A read gives null for absent,
 * unknown and unreadable values alike. Writes return nothing to wait for, so the test lets a
 * microtask pass before it looks at the store.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { STYLE_KEY, THEME_KEY, readStoredStyle, readStoredTheme, storeChoice, themeModeFor } from './themeChoices';

/**
 * These methods reject instead of throwing, so the failure arrives through the promise.
 */
const failing: Preferences = {
  getItem: () => Promise.reject(new Error('storage unavailable')),
  setItem: () => Promise.reject(new Error('storage unavailable')),
  removeItem: () => Promise.reject(new Error('storage unavailable')),
};

describe('theme choices', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['system', 'light', 'light'],
    ['system', 'no-preference', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('the choice %s with the phone in %s gives the %s theme', (choice, scheme, theme) => {
    expect(themeModeFor(choice, scheme)).toBe(theme);
  });

  it.each([
    ['nothing stored', {}, null, null],
    ['both stored', { [THEME_KEY]: 'light', [STYLE_KEY]: 'classic' }, 'light', 'classic'],
    ['dark glass', { [THEME_KEY]: 'dark', [STYLE_KEY]: 'glass' }, 'dark', 'glass'],
    ['following the phone', { [THEME_KEY]: 'system' }, 'system', null],
    ['unknown values', { [THEME_KEY]: 'auto', [STYLE_KEY]: 'Glass' }, null, null],
    ['one key valid', { [THEME_KEY]: 'auto', [STYLE_KEY]: 'classic' }, null, 'classic'],
  ])('%s', async (_case, stored, theme, style) => {
    // Both readers share one store, so the last case shows their independence: "auto" gives null
    // while "classic" is still returned.
    const prefs = createMemoryPreferences(stored);
    await expect(readStoredTheme(prefs)).resolves.toBe(theme);
    await expect(readStoredStyle(prefs)).resolves.toBe(style);
  });

  it('leaves the start values when the store cannot be read', async () => {
    await expect(readStoredTheme(failing)).resolves.toBeNull();
    await expect(readStoredStyle(failing)).resolves.toBeNull();
  });

  it('stores a choice without waiting, and swallows a failed write', async () => {
    const prefs = createMemoryPreferences();
    storeChoice(prefs, THEME_KEY, 'dark');
    storeChoice(prefs, STYLE_KEY, 'classic');
    await Promise.resolve();
    // The keys are spelled out here, not taken from the constants: renaming one would lose choices
    // already stored on phones.
    expect(prefs.snapshot()).toEqual({ '@lumero_theme': 'dark', '@lumero_style': 'classic' });
    expect(() => storeChoice(failing, THEME_KEY, 'dark')).not.toThrow();
    // A throw at once leaves no promise to attach a catch to, so only the try block in storeChoice
    // can hold it.
    const throwsAtOnce = {
      ...failing,
      setItem: () => {
        throw new Error('no storage');
      },
    };
    expect(() => storeChoice(throwsAtOnce, STYLE_KEY, 'glass')).not.toThrow();
  });
});
