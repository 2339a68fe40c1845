import type { Preferences } from '@/platform/preferences';
import type { StyleMode, ThemeMode } from './theme';

export const THEME_KEY = '@lumero_theme';
export const STYLE_KEY = '@lumero_style';

export const DEFAULT_STYLE: StyleMode = 'glass';

const THEMES: readonly ThemeMode[] = ['light', 'dark'];
const STYLES: readonly StyleMode[] = ['classic', 'glass'];

/** The theme before anything stored is read: the system's scheme as it is at start. */
export function startThemeMode(systemScheme: string | null | undefined): ThemeMode {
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
export function readStoredTheme(prefs: Preferences): Promise<ThemeMode | null> {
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
