import type { TextKey } from '@/locales/keys';
import type { AmalType } from '@/store/values';
import type { Palette } from './theme';

export type { AmalType };

export const AMAL_TYPE_LABEL: Record<AmalType, TextKey> = {
  fard: 'amal_types.fard',
  sunnah: 'amal_types.sunnah',
  nafl: 'amal_types.nafl',
  dhikr: 'amal_types.dhikr',
  adab: 'amal_types.adab',
  other: 'amal_types.others',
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
