import type { Palette } from './theme';

/**
 * The fill of a button with white text in the brand colour. The dark theme's
 * primary is too light for white text of ordinary size, so its darker shade
 * stands in there.
 */
export function filledButtonColour(colors: Palette, isDark: boolean): string {
  return isDark ? colors.primaryDark : colors.primary;
}
