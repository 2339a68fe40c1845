import type { Palette } from './theme';

/**
 * Text on a surface filled with `primary`. White reads well on the light
 * theme's dark green but not on the dark theme's brighter one (about 3.3 : 1),
 * so text there takes the sheet colour: solid in every palette, near white in
 * the light themes and near black in the dark ones.
 */
export function onPrimary(colors: Palette): string {
  return colors.overlaySurface;
}
