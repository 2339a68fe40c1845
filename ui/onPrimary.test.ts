/*
 * Checks that the text colour `onPrimary` picks stands out enough from the primary colour of each
 * of the four palettes.
 */
import { describe, expect, it } from 'vitest';

import { onPrimary } from './onPrimary';
import { Colors, DarkColors, GlassColors, GlassDarkColors } from './theme';

/** Relative luminance of a #RRGGBB colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the `#`; an `rgba()` string would parse to NaN here.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so argument order does not matter: black and white
  // give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text on the primary colour', () => {
  it.each([
    ['light', Colors],
    ['dark', DarkColors],
    ['light glass', GlassColors],
    ['dark glass', GlassDarkColors],
  ])('reads at 4.5:1 or better in %s', (_name, palette) => {
    expect(contrastRatio(onPrimary(palette), palette.primary)).toBeGreaterThanOrEqual(4.5);
  });
});
