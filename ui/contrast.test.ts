import { describe, expect, it } from 'vitest';

import { AA, composite, contrastRatio, parseColour, toHex, type Rgba } from './contrast';
import { onPrimary } from './onPrimary';
import { Sky, paletteFor, type Palette, type StyleMode, type ThemeMode } from './theme';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#083430', '#F7FAF9', 12.95],
    // Half-transparent white over black is drawn as mid grey.
    ['rgba(255,255,255,0.5)', '#000000', 5.28],
  ])('%s on %s is %f:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('reads the forms the theme writes and rejects others', () => {
    expect(parseColour('#1d9E75')).toEqual([29, 158, 117, 1]);
    expect(parseColour('#08343040')).toEqual([8, 52, 48, 64 / 255]);
    expect(parseColour('rgba(93,202,165,0.16)')).toEqual([93, 202, 165, 0.16]);
    expect(parseColour('rgb(15, 31, 26)')).toEqual([15, 31, 26, 1]);
    expect(parseColour('transparent')).toEqual([0, 0, 0, 0]);
    expect(() => parseColour('green')).toThrow('Not a colour: green');
    expect(() => composite('#FFFFFF', 'rgba(0,0,0,0.5)')).toThrow();
    expect(toHex(composite('rgba(255,255,255,0.58)', '#C0CACA'))).toBe('#e5e9e9');
  });
});

const LOOKS: [ThemeMode, StyleMode][] = [
  ['light', 'classic'],
  ['dark', 'classic'],
  ['light', 'glass'],
  ['dark', 'glass'],
];

type Ground = 'background' | 'surface' | 'surfaceSecondary' | 'overlaySurface' | 'doneBg' | 'streakPill';

/**
 * What lies behind a text, as drawn: under glass the screen is the sky, at
 * every stop of every phase, and cards and bars are translucent over it.
 */
function grounds(palette: Palette, theme: ThemeMode, style: StyleMode): Record<Ground, Rgba[]> {
  const screens =
    style === 'glass'
      ? [...new Set(Object.values(Sky[theme]).flat())].map((stop) => parseColour(stop))
      : [parseColour(palette.background)];
  const over = (colour: string, below: Rgba[]) => below.map((ground) => composite(colour, ground));
  const surfaces = over(palette.surface, screens);
  return {
    background: screens,
    surface: surfaces,
    surfaceSecondary: over(palette.surfaceSecondary, screens),
    overlaySurface: over(palette.overlaySurface, screens),
    doneBg: over(palette.doneBg, surfaces),
    streakPill: over(`${palette.accent}24`, surfaces),
  };
}

/** The pairs the screens draw: a token (or a colour made from the palette) on a ground, and the ratio it needs. */
const PAIRS: [string, (p: Palette, theme: ThemeMode) => string, Ground[], number][] = [
  ['textPrimary', (p) => p.textPrimary, ['background', 'surface', 'surfaceSecondary', 'overlaySurface', 'doneBg'], AA.text],
  ['textSecondary', (p) => p.textSecondary, ['background', 'surface', 'surfaceSecondary', 'overlaySurface'], AA.text],
  // Captions, placeholders and the inactive tabs.
  ['textMuted', (p) => p.textMuted, ['background', 'surface', 'surfaceSecondary', 'overlaySurface'], AA.text],
  ['pending', (p) => p.pending, ['surface', 'overlaySurface'], AA.text],
  // Links, the active tab, section labels, a selected row's tick.
  ['primary', (p) => p.primary, ['background', 'surface', 'surfaceSecondary', 'overlaySurface', 'doneBg'], AA.text],
  // Error texts and the required mark.
  ['missed', (p) => p.missed, ['background', 'surface', 'surfaceSecondary', 'overlaySurface'], AA.text],
  ['closingSoon', (p) => p.closingSoon, ['surface'], AA.text],
  ['streakText', (p) => p.streakText, ['streakPill'], AA.text],
  // The label of the active row on the home timeline.
  ['active period', (p, theme) => (theme === 'dark' ? p.primaryLight : p.primaryDark), ['surfaceSecondary'], AA.text],
  ['moon', (p) => p.moon, ['surface'], AA.icon],
  ['done', (p) => p.done, ['surface', 'overlaySurface'], AA.icon],
];

describe('contrast of the palettes', () => {
  it.each(LOOKS)('%s %s: every text token reads at AA on what lies behind it', (theme, style) => {
    const palette = paletteFor(theme, style);
    const behind = grounds(palette, theme, style);
    const short = PAIRS.flatMap(([name, colour, on, needed]) =>
      on.flatMap((ground) =>
        behind[ground]
          .map((under) => ({ pair: `${name} on ${ground} ${toHex(under)}`, ratio: contrastRatio(colour(palette, theme), under) }))
          .filter(({ ratio }) => ratio < needed)
          .map(({ pair, ratio }) => `${pair}: ${ratio.toFixed(2)}`),
      ),
    );
    expect(short).toEqual([]);
  });

  it.each(LOOKS)('%s %s: text on a filled primary surface reads at 4.5:1', (theme, style) => {
    const palette = paletteFor(theme, style);
    expect(contrastRatio(palette.textInverse, palette.primary)).toBeGreaterThanOrEqual(AA.text);
    expect(contrastRatio(onPrimary(palette), palette.primary)).toBeGreaterThanOrEqual(AA.text);
    // The icon on a missed mark's disc.
    expect(contrastRatio(palette.textInverse, palette.missed)).toBeGreaterThanOrEqual(AA.icon);
  });
});
