import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { currentLanguage } from '@/locales/i18n';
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

const SCRIPT_OF_LANGUAGE: Record<string, Script> = { bn: 'bengali', ar: 'arabic' };

/** The script a language is written in; Latin for English and for codes the app does not know. */
export function scriptOf(language: string): Script {
  return SCRIPT_OF_LANGUAGE[language] ?? 'latin';
}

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
 * Bengali and Arabic inside Latin text still find their glyphs. Android
 * takes one face per text, so a text without a script of its own takes the
 * face of the app's language: the Bengali and Arabic faces carry Latin
 * letters and digits too, so times and English names inside them need no
 * system font. Styles are rebuilt when the language changes (useThemedStyles).
 */
export function font(weight: FontWeight = '400', script?: Script): { fontFamily: string } {
  const face = (s: Script) => `${FAMILY_BY_SCRIPT[s]}_${WEIGHT_SUFFIX[weight]}`;
  if (Platform.OS !== 'web') return { fontFamily: face(script ?? scriptOf(currentLanguage())) };
  const first = script ?? 'latin';
  const ordered = [first, ...SCRIPTS.filter((s) => s !== first)];
  return { fontFamily: [...ordered.map(face), 'sans-serif'].join(', ') };
}
