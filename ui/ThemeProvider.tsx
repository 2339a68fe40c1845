import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import * as SystemUI from 'expo-system-ui';
import { useTranslation } from 'react-i18next';
import { useColorScheme } from 'react-native';

import { preferences } from '@/platform/preferences';
import { Colors, paletteFor, setFlatShadows, type Palette, type StyleMode, type ThemeMode } from './theme';
import {
  DEFAULT_STYLE,
  DEFAULT_THEME_CHOICE,
  STYLE_KEY,
  THEME_KEY,
  readStoredStyle,
  readStoredTheme,
  storeChoice,
  themeModeFor,
  type ThemeChoice,
} from './themeChoices';

export interface ThemeState {
  /** What the user chose; "system" follows the phone. */
  themeChoice: ThemeChoice;
  /** The theme in force. */
  themeMode: ThemeMode;
  styleMode: StyleMode;
  isDark: boolean;
  isGlass: boolean;
  colors: Palette;
  setThemeMode(choice: ThemeChoice): void;
  setStyleMode(mode: StyleMode): void;
}

const detached: ThemeState = {
  themeChoice: 'light',
  themeMode: 'light',
  styleMode: 'classic',
  isDark: false,
  isGlass: false,
  colors: Colors,
  setThemeMode: () => undefined,
  setStyleMode: () => undefined,
};

const ThemeContext = createContext<ThemeState>(detached);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const systemScheme = useColorScheme();
  const [themeChoice, setTheme] = useState<ThemeChoice>(DEFAULT_THEME_CHOICE);
  const themeMode = themeModeFor(themeChoice, systemScheme);
  const [styleMode, setStyle] = useState<StyleMode>(DEFAULT_STYLE);

  useEffect(() => {
    let live = true;
    const prefs = preferences();
    void readStoredTheme(prefs).then((stored) => {
      if (live && stored) setTheme(stored);
    });
    void readStoredStyle(prefs).then((stored) => {
      if (live && stored) setStyle(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const value = useMemo<ThemeState>(
    () => ({
      themeChoice,
      themeMode,
      styleMode,
      isDark: themeMode === 'dark',
      isGlass: styleMode === 'glass',
      colors: paletteFor(themeMode, styleMode),
      setThemeMode: (choice) => {
        setTheme(choice);
        storeChoice(preferences(), THEME_KEY, choice);
      },
      setStyleMode: (mode) => {
        setStyle(mode);
        storeChoice(preferences(), STYLE_KEY, mode);
      },
    }),
    [themeChoice, themeMode, styleMode],
  );

  // The native root behind every screen (seen while a screen slides or the keyboard opens) takes the theme's
  // background; glass palettes are transparent there, so their classic one stands in.
  const rootBackground = paletteFor(themeMode, 'classic').background;
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(rootBackground).catch(() => undefined);
  }, [rootBackground]);

  // Before any screen builds its styles for this palette.
  setFlatShadows(value.isGlass);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

export function useColors(): Palette {
  return useContext(ThemeContext).colors;
}

/**
 * Style sets already built, shared by every instance of a component (a list's
 * rows build theirs once, not once each): by factory, palette and language.
 */
const builtStyles = new WeakMap<object, WeakMap<Palette, Map<string, unknown>>>();

/**
 * A style set built once per palette: every theme or style change gives a
 * new palette, so the set also picks up the shadow switch.
 */
export function useThemedStyles<T>(build: (colors: Palette) => T): T {
  const colors = useColors();
  // The faces follow the app's language on the phone (see font), so a language change rebuilds too.
  const { i18n } = useTranslation();
  const language = i18n.language;
  // `build` is a module-level style factory, the same on every render: the palette and the language decide the result.
  let byPalette = builtStyles.get(build);
  if (!byPalette) builtStyles.set(build, (byPalette = new WeakMap()));
  let byLanguage = byPalette.get(colors);
  if (!byLanguage) byPalette.set(colors, (byLanguage = new Map()));
  if (!byLanguage.has(language)) byLanguage.set(language, build(colors));
  return byLanguage.get(language) as T;
}
