import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { STARTUP_FONTS, registerOnDemandFaces } from './fontSources';
import type { FontWeight } from './theme';

const WEIGHT_SUFFIX: Record<FontWeight, string> = {
  '400': '400Regular',
  '500': '500Medium',
  '600': '600SemiBold',
  '700': '700Bold',
};

export type Script = 'latin' | 'bengali' | 'arabic';

const FAMILY_BY_SCRIPT: Record<Script, string> = {
  latin: 'Inter',
  bengali: 'NotoSansBengali',
  arabic: 'NotoNaskhArabic',
};

const SCRIPTS: readonly Script[] = ['latin', 'bengali', 'arabic'];

/**
 * True once the faces needed at start are ready, or have failed and the
 * system fonts stand in. Faces that can wait (the web's Bengali and Arabic)
 * are only declared here, for the browser to fetch when a text needs them.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(STARTUP_FONTS);
  useEffect(registerOnDemandFaces, []);
  return loaded || error != null;
}

/**
 * The font of a text in one of the bundled faces. Each weight is its own
 * face, so this replaces fontWeight rather than adding to it (a weight on
 * top would be synthesised a second time). The web gets a fallback list so
 * Bengali and Arabic inside Latin text still find their glyphs; Android
 * falls back to its own Noto faces for scripts a face lacks.
 */
export function font(weight: FontWeight = '400', script: Script = 'latin'): { fontFamily: string } {
  const face = (s: Script) => `${FAMILY_BY_SCRIPT[s]}_${WEIGHT_SUFFIX[weight]}`;
  if (Platform.OS !== 'web') return { fontFamily: face(script) };
  const ordered = [script, ...SCRIPTS.filter((s) => s !== script)];
  return { fontFamily: [...ordered.map(face), 'sans-serif'].join(', ') };
}
