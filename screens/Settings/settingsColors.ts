import { DarkColors, type Palette } from '../../ui/theme';

/** Relative luminance of a #RRGGBB colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two #RRGGBB colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Text on a filled primary surface. White reads on the light theme's deep
 * green but not on the dark theme's brighter one, where dark ink is used.
 */
export function textOnPrimary(colors: Palette): string {
  return contrastRatio(colors.textInverse, colors.primary) >= 4.5 ? colors.textInverse : DarkColors.background;
}
