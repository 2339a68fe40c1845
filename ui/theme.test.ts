/*
 * Pins the design tokens: the colours of the four palettes, which palette a theme and style
 * select, the sky's stops, the card surface and the shadow levels. Many colours are written out by
 * hand, so a deliberate change of a token has to be made here too. The shadow switch is state
 * shared by the whole theme module, and its tests put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { amalTypeColors } from './amalTypes';
import {
  Colors,
  DarkColors,
  GlassColors,
  GlassDarkColors,
  Shadow,
  Sky,
  cardSurface,
  paletteFor,
  setFlatShadows,
  type Palette,
} from './theme';

const PALETTES: [string, Palette][] = [
  ['Colors', Colors],
  ['DarkColors', DarkColors],
  ['GlassColors', GlassColors],
  ['GlassDarkColors', GlassDarkColors],
];

/**
 * Anchored at both ends, so short hex, hex with alpha and `rgba()` strings all fail.
 */
const HEX6 = /^#[0-9A-Fa-f]{6}$/;

describe('palettes', () => {
  // Screens make tints by appending two alpha digits, which works only on a six-digit colour:
  // `#27D69E` becomes `#27D69E40`, while an `rgba()` string with digits added is no colour at all.
  it.each(PALETTES)('%s keeps the tinted tokens and the deed-type colours as #RRGGBB', (_name, palette) => {
    for (const token of ['primary', 'accent', 'missed', 'textMuted'] as const) {
      expect(palette[token]).toMatch(HEX6);
      // A screen's tint: the token with a two-digit alpha appended.
      expect(`${palette[token]}40`).toMatch(/^#[0-9A-Fa-f]{8}$/);
    }
    for (const colour of Object.values(amalTypeColors(palette))) expect(colour).toMatch(HEX6);
  });

  it('glass differs from classic only in its own tokens, per theme', () => {
    // Lists the tokens whose values differ. The comparison with the list works both ways: a token
    // that newly differs fails, and so does a listed one that becomes equal. Both sides are sorted
    // because `toEqual` compares arrays in order.
    const changed = (glass: Palette, classic: Palette) =>
      (Object.keys(classic) as (keyof Palette)[]).filter((token) => glass[token] !== classic[token]).sort();
    const glassTokens = [
      'background',
      'surface',
      'surfaceSecondary',
      'textSecondary',
      'textMuted',
      'doneBg',
      'pending',
      'pendingBg',
      'border',
      'borderLight',
      'calendarEmpty',
      'overlaySurface',
      'cardEdge',
    ].sort();
    // Texts on the bare sky and on cards over it need their own steps of two colours.
    expect(changed(GlassColors, Colors)).toEqual([...glassTokens, 'missed'].sort());
    // The dark glass theme also has its own `primary`; the light one shares it with classic.
    expect(changed(GlassDarkColors, DarkColors)).toEqual([...glassTokens, 'missed', 'primary'].sort());
    expect(GlassDarkColors.primary).toBe('#27D69E');
    expect(GlassColors.surface).toBe('rgba(255,255,255,0.58)');
  });

  it('takes the splash background and the shadow colour from Colors in every palette', () => {
    for (const [, palette] of PALETTES) {
      expect(palette.splashBackground).toBe('#083430');
      expect(palette.shadow).toBe('rgba(15,31,26,0.08)');
    }
  });

  it.each([
    ['light', 'classic', Colors],
    ['dark', 'classic', DarkColors],
    ['light', 'glass', GlassColors],
    ['dark', 'glass', GlassDarkColors],
  ] as const)('%s + %s is in force as the matching palette', (theme, style, palette) => {
    // `toBe` asks for the very same object, so returning a copy of the palette would fail.
    expect(paletteFor(theme, style)).toBe(palette);
  });

  it('draws the light sky the same in every phase and the dark sky per phase', () => {
    // A Set tells arrays apart by identity, so each phase's stops are joined into a string first.
    // One remaining member means that all phases are equal.
    expect(new Set(Object.values(Sky.light).map((stops) => stops.join()))).toEqual(new Set(['#C0CACA,#D8DDDE,#E3E6E7']));
    expect(Sky.dark.dusk).toEqual(['#1A2338', '#23223A', '#2E2238']);
    expect(Sky.dark.night).toEqual(['#0D2B2A', '#13283A', '#1C1F3E']);
  });
});

describe('cardSurface', () => {
  it.each([
    ['classic, no border', Colors, false, { backgroundColor: '#F7FAF9' }],
    ['classic, bordered', Colors, true, { backgroundColor: '#F7FAF9', borderWidth: 1, borderColor: '#E5EBE9' }],
    ['dark classic, bordered', DarkColors, true, { backgroundColor: '#162620', borderWidth: 1, borderColor: '#2A4A44' }],
    [
      'glass, no border asked',
      GlassColors,
      false,
      { backgroundColor: 'rgba(255,255,255,0.58)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.85)' },
    ],
    // Under glass the light edge wins over the ordinary border.
    [
      'glass dark, bordered',
      GlassDarkColors,
      true,
      { backgroundColor: 'rgba(255,255,255,0.07)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.14)' },
    ],
  ])('%s', (_case, palette, bordered, expected) => {
    // `toEqual` also rejects extra keys, so the first case proves that a classic card without a
    // border gets no border properties. Under glass the edge is drawn even when `bordered` is
    // false.
    expect(cardSurface(palette, bordered)).toEqual(expected);
  });
});

describe('shadow switch', () => {
  // Runs after a failed test as well, so flat shadows cannot leak into the next one.
  afterEach(() => setFlatShadows(false));

  it('reads each level through the switch at the moment a style is built', () => {
    // A function, so that every call spreads `Shadow.md` afresh. A style object built before the
    // switch would keep the shadow it was built with.
    const card = () => ({ ...cardSurface(paletteFor('light', 'classic')), ...Shadow.md });
    expect(card()).toMatchObject({
      shadowColor: 'rgba(15,31,26,0.08)',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 6,
      elevation: 4,
    });
    setFlatShadows(true);
    expect(Shadow.sm).toEqual({});
    expect(Shadow.lg).toEqual({});
    // Exact equality here, where the check before the switch matched only some keys: no shadow
    // property may remain, `elevation` included.
    expect(card()).toEqual({ backgroundColor: '#F7FAF9' });
    setFlatShadows(false);
    // Switching back restores the full level, so turning shadows flat must not overwrite the
    // stored values.
    expect(Shadow.lg).toMatchObject({ shadowOffset: { width: 0, height: 4 }, shadowOpacity: 1, shadowRadius: 12, elevation: 8 });
  });
});
