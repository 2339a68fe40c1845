import { Radius, Shadow, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { font } from '@/ui/fonts';

/** The surface every home card shares: the palette's card with its shadow (none in glass). */
export function homeCard(colors: Palette) {
  return { ...cardSurface(colors), ...Shadow.sm, borderRadius: Radius.lg, padding: Spacing.lg } as const;
}

/** The small capitals line that heads a card or a section. */
export function captionText(colors: Palette) {
  return { ...font('600'), fontSize: Typography.fontSizeXS, letterSpacing: 0.8, color: colors.textSecondary } as const;
}

/**
 * A column of texts beside other content. Its texts sit at the start of the
 * line in either layout direction: a stretched text block would align by its
 * own script instead, and English lines stay left-aligned in Arabic.
 */
export const TEXT_COLUMN = { flex: 1, minWidth: 0, alignItems: 'flex-start' } as const;

/** Enlarges a small link's touch area beyond its drawing. */
export const LINK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 } as const;
