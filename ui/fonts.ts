import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { NotoNaskhArabic_500Medium } from '@expo-google-fonts/noto-naskh-arabic/500Medium';
import { NotoNaskhArabic_600SemiBold } from '@expo-google-fonts/noto-naskh-arabic/600SemiBold';
import { NotoNaskhArabic_700Bold } from '@expo-google-fonts/noto-naskh-arabic/700Bold';
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_500Medium } from '@expo-google-fonts/noto-sans-bengali/500Medium';
import { NotoSansBengali_600SemiBold } from '@expo-google-fonts/noto-sans-bengali/600SemiBold';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import type { FontWeight } from './theme';

const FONT_SOURCES = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  NotoSansBengali_400Regular,
  NotoSansBengali_500Medium,
  NotoSansBengali_600SemiBold,
  NotoSansBengali_700Bold,
  NotoNaskhArabic_400Regular,
  NotoNaskhArabic_500Medium,
  NotoNaskhArabic_600SemiBold,
  NotoNaskhArabic_700Bold,
};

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

/** True once the bundled fonts are ready, or have failed and the system fonts stand in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_SOURCES);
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
