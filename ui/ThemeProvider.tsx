import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { preferences } from '@/platform/preferences';
import { Colors, paletteFor, setFlatShadows, type Palette, type StyleMode, type ThemeMode } from './theme';
import { DEFAULT_STYLE, STYLE_KEY, THEME_KEY, readStoredStyle, readStoredTheme, startThemeMode, storeChoice } from './themeChoices';

export interface ThemeState {
  themeMode: ThemeMode;
  styleMode: StyleMode;
  isDark: boolean;
  isGlass: boolean;
  colors: Palette;
  setThemeMode(mode: ThemeMode): void;
  setStyleMode(mode: StyleMode): void;
}

const detached: ThemeState = {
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
  // The system scheme counts only at start; later changes of it are not followed.
  const [themeMode, setTheme] = useState<ThemeMode>(() => startThemeMode(Appearance.getColorScheme()));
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
      themeMode,
      styleMode,
      isDark: themeMode === 'dark',
      isGlass: styleMode === 'glass',
      colors: paletteFor(themeMode, styleMode),
      setThemeMode: (mode) => {
        setTheme(mode);
        storeChoice(preferences(), THEME_KEY, mode);
      },
      setStyleMode: (mode) => {
        setStyle(mode);
        storeChoice(preferences(), STYLE_KEY, mode);
      },
    }),
    [themeMode, styleMode],
  );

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
 * A style set built once per palette: every theme or style change gives a
 * new palette, so the set also picks up the shadow switch.
 */
export function useThemedStyles<T>(build: (colors: Palette) => T): T {
  const colors = useColors();
  // `build` is a module-level style factory, the same on every render: the palette decides the result.
  return useMemo(() => build(colors), [build, colors]);
}
