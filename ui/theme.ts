/**
 * Design tokens shared by every screen: palettes, sky gradients, type,
 * spacing, radii and shadow levels. Kept free of react-native so the rules
 * can be checked in plain Node.
 */

export type ThemeMode = 'light' | 'dark';
export type StyleMode = 'classic' | 'glass';

export const Colors = {
  primary: '#083430',
  primaryLight: '#90A3A2',
  primaryDark: '#052522',
  accent: '#EF9F27',
  background: '#e3e6e7',
  surface: '#F7FAF9',
  surfaceSecondary: '#EEF5F2',
  textPrimary: '#0F1F1A',
  textSecondary: '#4B6358',
  textMuted: '#546C64',
  textInverse: '#FFFFFF',
  done: '#083430',
  doneBg: '#E6EBEA',
  missed: '#C82120',
  missedBg: '#FDEAEA',
  pending: '#546C64',
  pendingBg: '#EEF5F2',
  partial: '#F5894A',
  streakText: '#854F0B',
  moon: '#534AB7',
  closingSoon: '#B24622',
  border: '#E5EBE9',
  borderLight: '#F0F5F3',
  calendarGreat: '#083430',
  calendarAverage: '#EF9F27',
  calendarWeak: '#E24B4A',
  calendarEmpty: '#E5EBE9',
  overlaySurface: '#F7FAF9',
  cardEdge: 'transparent',
  // The splash and the shadow colour are the same in every theme and style.
  splashBackground: '#083430',
  shadow: 'rgba(15,31,26,0.08)',
};

export type Palette = typeof Colors;

export const DarkColors: Palette = {
  ...Colors,
  primary: '#20AC7F',
  primaryLight: '#4DC99A',
  primaryDark: '#0F6E56',
  accent: '#EF9F27',
  background: '#0F1A17',
  surface: '#162620',
  surfaceSecondary: '#1C3530',
  textPrimary: '#F0FAF7',
  textSecondary: '#8FBDB5',
  textMuted: '#6FA196',
  textInverse: '#0F1A17',
  done: '#1D9E75',
  doneBg: '#0D3028',
  missed: '#E97574',
  missedBg: '#3A1515',
  pending: '#6FA196',
  pendingBg: '#1C3530',
  partial: '#F5894A',
  streakText: '#FAC775',
  moon: '#7F77DD',
  closingSoon: '#F0997B',
  border: '#2A4A44',
  borderLight: '#1F3A35',
  calendarGreat: '#1D9E75',
  calendarAverage: '#EF9F27',
  calendarWeak: '#E24B4A',
  calendarEmpty: '#2A4A44',
  overlaySurface: '#162620',
  cardEdge: 'transparent',
};

export const GlassColors: Palette = {
  ...Colors,
  background: 'transparent',
  surface: 'rgba(255,255,255,0.58)',
  surfaceSecondary: 'rgba(255,255,255,0.78)',
  textSecondary: '#3E5A50',
  textMuted: '#455851',
  // Error texts sit on the bare sky too, whose top is darker than any card.
  missed: '#A51B1A',
  doneBg: 'rgba(8,52,48,0.10)',
  pending: '#455851',
  pendingBg: 'rgba(255,255,255,0.5)',
  border: 'rgba(15,31,26,0.12)',
  borderLight: 'rgba(15,31,26,0.07)',
  calendarEmpty: 'rgba(15,31,26,0.10)',
  overlaySurface: '#F4F8F7',
  cardEdge: 'rgba(255,255,255,0.85)',
};

export const GlassDarkColors: Palette = {
  ...DarkColors,
  // The translucent cards over the night sky are lighter than the classic ones,
  // so the brand green and the error red take a lighter step to stay readable.
  primary: '#27D69E',
  missed: '#EF9A99',
  background: 'transparent',
  surface: 'rgba(255,255,255,0.07)',
  surfaceSecondary: 'rgba(255,255,255,0.12)',
  textSecondary: '#B7D3CC',
  textMuted: '#99B7B0',
  doneBg: 'rgba(93,202,165,0.16)',
  pending: '#99B7B0',
  pendingBg: 'rgba(255,255,255,0.06)',
  border: 'rgba(255,255,255,0.14)',
  borderLight: 'rgba(255,255,255,0.08)',
  calendarEmpty: 'rgba(255,255,255,0.12)',
  overlaySurface: '#16262A',
  cardEdge: 'rgba(255,255,255,0.14)',
};

export function paletteFor(themeMode: ThemeMode, styleMode: StyleMode): Palette {
  if (styleMode === 'glass') return themeMode === 'dark' ? GlassDarkColors : GlassColors;
  return themeMode === 'dark' ? DarkColors : Colors;
}

export type SkyPhase = 'dawn' | 'day' | 'afternoon' | 'dusk' | 'night';

/** Top, middle and bottom stops of the sky gradient. */
export type SkyStops = readonly [string, string, string];

const LIGHT_SKY: SkyStops = ['#C0CACA', '#D8DDDE', '#E3E6E7'];

export const Sky: Record<ThemeMode, Record<SkyPhase, SkyStops>> = {
  light: { dawn: LIGHT_SKY, day: LIGHT_SKY, afternoon: LIGHT_SKY, dusk: LIGHT_SKY, night: LIGHT_SKY },
  dark: {
    dawn: ['#14273A', '#1A2A3C', '#2A2840'],
    day: ['#0F2A27', '#13282C', '#172430'],
    afternoon: ['#102A28', '#142A2E', '#1B2733'],
    dusk: ['#1A2338', '#23223A', '#2E2238'],
    night: ['#0D2B2A', '#13283A', '#1C1F3E'],
  },
};

export const Typography = {
  fontSizeXS: 11,
  fontSizeSM: 13,
  fontSizeMD: 15,
  fontSizeLG: 17,
  fontSizeXL: 20,
  fontSize2XL: 24,
  fontSize3XL: 30,
  fontWeightRegular: '400',
  fontWeightMedium: '500',
  fontWeightSemiBold: '600',
  fontWeightBold: '700',
} as const;

export type FontWeight =
  | typeof Typography.fontWeightRegular
  | typeof Typography.fontWeightMedium
  | typeof Typography.fontWeightSemiBold
  | typeof Typography.fontWeightBold;

export const Spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32, section: 40 } as const;

export const Radius = { sm: 6, md: 10, lg: 14, xl: 20, full: 999 } as const;

export interface ShadowStyle {
  shadowColor?: string;
  shadowOffset?: { width: number; height: number };
  shadowOpacity?: number;
  shadowRadius?: number;
  elevation?: number;
}

type ShadowLevel = 'sm' | 'md' | 'lg';

const SHADOW_LEVELS: Record<ShadowLevel, ShadowStyle> = {
  sm: { shadowColor: Colors.shadow, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 1, shadowRadius: 3, elevation: 2 },
  md: { shadowColor: Colors.shadow, shadowOffset: { width: 0, height: 2 }, shadowOpacity: 1, shadowRadius: 6, elevation: 4 },
  lg: { shadowColor: Colors.shadow, shadowOffset: { width: 0, height: 4 }, shadowOpacity: 1, shadowRadius: 12, elevation: 8 },
};

const NO_SHADOW: ShadowStyle = {};

let flatShadows = false;

/** The glass style draws no shadows; the theme turns this on while glass is in force. */
export function setFlatShadows(flat: boolean): void {
  flatShadows = flat;
}

/**
 * The shadow levels, read through the switch each time a style is built, so
 * style sets rebuilt for a new palette pick up the current style's shadows.
 */
export const Shadow: Readonly<Record<ShadowLevel, ShadowStyle>> = {
  get sm() {
    return flatShadows ? NO_SHADOW : SHADOW_LEVELS.sm;
  },
  get md() {
    return flatShadows ? NO_SHADOW : SHADOW_LEVELS.md;
  },
  get lg() {
    return flatShadows ? NO_SHADOW : SHADOW_LEVELS.lg;
  },
};

export interface CardSurface {
  backgroundColor: string;
  borderWidth?: number;
  borderColor?: string;
}

/** A card's background and edge: glass cards always get their light edge. */
export function cardSurface(colors: Palette, bordered = false): CardSurface {
  if (colors.cardEdge !== 'transparent') {
    return { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.cardEdge };
  }
  if (bordered) return { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border };
  return { backgroundColor: colors.surface };
}
