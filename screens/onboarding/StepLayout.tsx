/*
 * Provides the common frame of the onboarding steps and, separately, their heading. StepLayout
 * places the heading, body and footer inside the safe area; a step that needs its own arrangement,
 * such as a scrolling one, can use StepHeading alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '@/ui/fonts';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Spacing, Typography, type Palette } from '@/ui/theme';

/** The frame of an onboarding step: its heading on top, its buttons at the bottom. */
export function StepLayout({
  title,
  subtitle,
  children,
  footer,
  testID,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
  footer: ReactNode;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The safe-area insets are added to the design's own spacing, so a device without a notch still
  // gets the full margin.
  return (
    <View
      style={[styles.root, { paddingTop: insets.top + Spacing.section, paddingBottom: insets.bottom + Spacing.xxl }]}
      testID={testID}
    >
      <StepHeading title={title} subtitle={subtitle} />
      <View style={styles.body}>{children}</View>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/** A step's title and, when it has one, the line below it. */
export function StepHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  const styles = useThemedStyles(makeStyles);
  // A fragment, so the title and subtitle become direct children of whatever container the caller
  // uses. An empty subtitle is treated like a missing one.
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </>
  );
}

/**
 * The body's flex of 1 takes up the spare height and so pushes the footer to the bottom.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, paddingHorizontal: Spacing.xxl, backgroundColor: colors.background },
    title: { ...font('700'), fontSize: Typography.fontSize2XL, color: colors.textPrimary, lineHeight: 32 },
    subtitle: {
      ...font('400'),
      fontSize: Typography.fontSizeMD,
      color: colors.textSecondary,
      marginTop: Spacing.sm,
      lineHeight: 21,
    },
    body: { flex: 1, marginTop: Spacing.xxl },
    footer: { gap: Spacing.md, paddingTop: Spacing.lg },
  });
}
