/*
 * Renders a translated string or raw children in a style picked by two independent names: the
 * variant gives face and size, the tone gives colour. Both are looked up in one style set, which
 * makeStyles derives from the two tables below for the current palette. The caller's own style
 * comes last and wins over both.
 */
import { useTranslation } from 'react-i18next';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import type { TextKey, TextValues } from '@/locales/keys';
import { font } from './fonts';
import { useThemedStyles } from './ThemeProvider';
import { Typography, type FontWeight, type Palette } from './theme';

/** The type scale's roles: the size and weight a text takes by what it is. */
const VARIANTS = {
  title: { size: Typography.fontSize2XL, weight: '700' },
  heading: { size: Typography.fontSizeLG, weight: '600' },
  body: { size: Typography.fontSizeMD, weight: '400' },
  label: { size: Typography.fontSizeSM, weight: '600' },
  action: { size: Typography.fontSizeMD, weight: '600' },
  caption: { size: Typography.fontSizeXS, weight: '500' },
} as const satisfies Record<string, { size: number; weight: FontWeight }>;

export type TextVariant = keyof typeof VARIANTS;
export type TextTone = 'primary' | 'secondary' | 'muted' | 'brand' | 'missed';

/**
 * Functions rather than colours, because the palette is known only when the styles are built. The
 * Record type makes the compiler ask for an entry whenever a tone is added.
 */
const TONE_COLOUR: Record<TextTone, (colors: Palette) => string> = {
  primary: (colors) => colors.textPrimary,
  secondary: (colors) => colors.textSecondary,
  muted: (colors) => colors.textMuted,
  brand: (colors) => colors.primary,
  missed: (colors) => colors.missed,
};

/**
 * The `never` members keep the two forms apart: a text key together with children, or values
 * without a key, does not compile.
 */
type Content =
  /** A text of the string tables, with the values its placeholders need. */
  | { text: TextKey; values?: TextValues; children?: never }
  /** Data to show as it is (a deed's name, a time). */
  | { text?: never; values?: never; children: NativeTextProps['children'] };

export type TextProps = Omit<NativeTextProps, 'children'> & Content & { variant?: TextVariant; tone?: TextTone };

/** A text in the app's faces and type scale. */
export function Text({ text, values, children, variant = 'body', tone = 'primary', style, ...rest }: TextProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  return (
    <NativeText {...rest} style={[styles[variant], styles[tone], style]}>
      {text ? (t as (key: string, values?: TextValues) => string)(text, values) : children}
    </NativeText>
  );
}

function makeStyles(colors: Palette) {
  // Turns each role into a style of the same name: `title` becomes the 700 face at fontSize2XL.
  // Object.fromEntries forgets the key names in its type, hence the cast.
  const variants = Object.fromEntries(
    Object.entries(VARIANTS).map(([name, { size, weight }]) => [name, { ...font(weight), fontSize: size }]),
  ) as Record<TextVariant, { fontFamily: string; fontSize: number }>;
  const tones = Object.fromEntries(
    (Object.keys(TONE_COLOUR) as TextTone[]).map((tone) => [tone, { color: TONE_COLOUR[tone](colors) }]),
  ) as Record<TextTone, { color: string }>;
  // Variants and tones share one flat object, so their names must not overlap: a tone named like a
  // variant would replace that variant's size and face.
  return StyleSheet.create({ ...variants, ...tones });
}
