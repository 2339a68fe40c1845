import type { Palette } from './theme';

export type AmalType = 'fard' | 'sunnah' | 'nafl' | 'dhikr' | 'adab' | 'other';

export const AMAL_TYPE_LABEL: Record<AmalType, string> = {
  fard: 'Fard',
  sunnah: 'Sunnah',
  nafl: 'Nafl',
  dhikr: 'Dhikr',
  adab: 'Adab',
  other: 'Others',
};

/** Every colour is #RRGGBB, so screens may append a two-digit alpha for tints. */
export function amalTypeColors(colors: Palette): Record<AmalType, string> {
  return {
    fard: colors.primary,
    sunnah: colors.accent,
    nafl: '#7C9A92',
    dhikr: '#9B7ED4',
    adab: '#5B9BD5',
    other: colors.textMuted,
  };
}
