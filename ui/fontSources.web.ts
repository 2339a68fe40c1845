import { Asset } from 'expo-asset';

/*
 * The faces on the web, as WOFF2 (made by scripts/makeWebFonts.sh). Only the
 * Latin faces are waited for at start. The Bengali and Arabic faces are
 * declared with the ranges of their scripts, so the browser fetches one only
 * when a text on screen has a letter of that script.
 */

export const STARTUP_FONTS = {
  Inter_400Regular: require('@/assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('@/assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('@/assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('@/assets/fonts/Inter_700Bold.woff2'),
};

/** The script ranges of each family (the joiners and the dotted circle shape its letters). */
const ON_DEMAND: { range: string; faces: Record<string, number> }[] = [
  {
    range: 'U+0964-0965, U+0980-09FF, U+200C-200D, U+25CC',
    faces: {
      NotoSansBengali_400Regular: require('@/assets/fonts/NotoSansBengali_400Regular.woff2'),
      NotoSansBengali_500Medium: require('@/assets/fonts/NotoSansBengali_500Medium.woff2'),
      NotoSansBengali_600SemiBold: require('@/assets/fonts/NotoSansBengali_600SemiBold.woff2'),
      NotoSansBengali_700Bold: require('@/assets/fonts/NotoSansBengali_700Bold.woff2'),
    },
  },
  {
    range: 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F, U+25CC',
    faces: {
      NotoNaskhArabic_400Regular: require('@/assets/fonts/NotoNaskhArabic_400Regular.woff2'),
      NotoNaskhArabic_500Medium: require('@/assets/fonts/NotoNaskhArabic_500Medium.woff2'),
      NotoNaskhArabic_600SemiBold: require('@/assets/fonts/NotoNaskhArabic_600SemiBold.woff2'),
      NotoNaskhArabic_700Bold: require('@/assets/fonts/NotoNaskhArabic_700Bold.woff2'),
    },
  },
];

const STYLE_ID = 'lumero-on-demand-fonts';

/** Declares the Bengali and Arabic faces once; declaring fetches nothing. */
export function registerOnDemandFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = ON_DEMAND.flatMap(({ range, faces }) =>
    Object.entries(faces).map(
      ([family, module]) =>
        `@font-face { font-family: "${family}"; src: url("${Asset.fromModule(module).uri}") format("woff2"); ` +
        `font-display: swap; unicode-range: ${range}; }`,
    ),
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
