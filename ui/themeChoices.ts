import type { Preferences } from '@/platform/preferences';
import type { StyleMode, ThemeMode } from './theme';

export const THEME_KEY = '@lumero_theme';
export const STYLE_KEY = '@lumero_style';

export const DEFAULT_STYLE: StyleMode = 'glass';

/** The user's theme choice: a fixed theme, or "system", which follows the phone's scheme as it changes. */
export type ThemeChoice = ThemeMode | 'system';

/** Nothing stored follows the phone, which is what a choice of "system" does too. */
export const DEFAULT_THEME_CHOICE: ThemeChoice = 'system';

const THEMES: readonly ThemeChoice[] = ['light', 'dark', 'system'];
const STYLES: readonly StyleMode[] = ['classic', 'glass'];

/** The theme in force for a choice, given the phone's scheme now. */
export function themeModeFor(choice: ThemeChoice, systemScheme: string | null | undefined): ThemeMode {
  if (choice !== 'system') return choice;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

async function readChoice<T extends string>(prefs: Preferences, key: string, allowed: readonly T[]): Promise<T | null> {
  try {
    const value = await prefs.getItem(key);
    return allowed.includes(value as T) ? (value as T) : null;
  } catch {
    return null;
  }
}

/**
 * Reads the stored choices, each on its own; an absent, unknown or
 * unreadable value comes back as null and the start value stays.
 */
export function readStoredTheme(prefs: Preferences): Promise<ThemeChoice | null> {
  return readChoice(prefs, THEME_KEY, THEMES);
}

export function readStoredStyle(prefs: Preferences): Promise<StyleMode | null> {
  return readChoice(prefs, STYLE_KEY, STYLES);
}

/** Stores a choice without waiting; a failed write just means it holds until restart. */
export function storeChoice(prefs: Preferences, key: typeof THEME_KEY | typeof STYLE_KEY, value: string): void {
  try {
    prefs.setItem(key, value).catch(() => undefined);
  } catch {
    // A preference store that throws at once is treated like a failed write.
  }
}
