import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { font } from '@/ui/fonts';
import type { Icon } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Toggle } from '@/ui/Toggle';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { ChevronRight } from './settingsIcons';
import { directionalIconStyle, endAlignedText } from '@/ui/direction';

/*
 * The pieces the settings screens are built from: a scrolling page, titled
 * groups of rows on a card, and the rows themselves.
 */

/** The layout of one row of a settings card: icon, texts and trailing control side by side. */
export const ROW_LAYOUT = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: Spacing.md,
  paddingHorizontal: Spacing.lg,
  paddingVertical: Spacing.md,
  minHeight: 56,
} as const;

export function SettingsPage({ children, testID, ...rest }: ScrollViewProps & { children: ReactNode; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID={testID} {...rest}>
      {children}
    </ScrollView>
  );
}

/** A group's title above its card. */
export function SectionTitle({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title.toUpperCase()}
    </Text>
  );
}

export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A titled group of rows on one card. */
export function SettingsGroup({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.group} testID={testID}>
      <SectionTitle title={title} />
      <Card>{children}</Card>
    </View>
  );
}

/** The thin line between two rows of a group. */
export function RowDivider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

/** A row's icon on a faint tint of the primary colour. */
export function RowIcon({ icon: Glyph, color }: { icon: Icon; color?: string }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.iconBadge} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Glyph size={18} color={color ?? colors.primary} />
    </View>
  );
}

/** A row's label with an optional line under it. */
export function RowTexts({ label, detail, besideValue = false }: { label: string; detail?: string; besideValue?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={besideValue ? styles.textsBesideValue : styles.texts}>
      <Text style={styles.label}>{label}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

/** A row that leads on: icon, label, what it holds, and a forward caret. */
export function NavRow({
  icon,
  label,
  value,
  detail,
  onPress,
  testID,
}: {
  icon: Icon;
  label: string;
  /** Shown beside the label, at the trailing side. */
  value?: string;
  /** Shown under the label. */
  detail?: string;
  onPress(): void;
  testID?: string;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <PressableScale
      style={styles.row}
      activeOpacity={1}
      scaleValue={0.98}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <RowIcon icon={icon} />
      <RowTexts label={label} detail={detail} besideValue={Boolean(value)} />
      {value ? (
        // Up to three lines: a long place name beside its label on a 320-point phone.
        <Text style={[styles.value, endAlignedText()]} numberOfLines={3}>
          {value}
        </Text>
      ) : null}
      <View style={directionalIconStyle()}>
        <ChevronRight size={18} color={colors.textSecondary} />
      </View>
    </PressableScale>
  );
}

/** A row with a switch at the trailing side. */
export function SwitchRow({
  icon,
  label,
  detail,
  value,
  onChange,
  accessibilityLabel,
  testID,
}: {
  icon: Icon;
  label: string;
  detail?: string;
  value: boolean;
  onChange(next: boolean): void;
  accessibilityLabel: string;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <RowIcon icon={icon} />
      <RowTexts label={label} detail={detail} />
      <Toggle value={value} onValueChange={onChange} accessibilityLabel={accessibilityLabel} testID={testID} />
    </View>
  );
}

/** A short explanation under a group. */
export function Note({ children }: { children: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.note}>{children}</Text>;
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    pageContent: { padding: Spacing.lg, paddingBottom: Spacing.section, gap: Spacing.xl },
    group: { gap: Spacing.sm },
    sectionTitle: {
      ...font('600'),
      fontSize: Typography.fontSizeXS,
      letterSpacing: 0.8,
      color: colors.textSecondary,
      marginHorizontal: Spacing.xs,
    },
    card: { ...cardSurface(colors), borderRadius: Radius.lg, overflow: 'hidden' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginStart: Spacing.lg + 32 + Spacing.md },
    row: ROW_LAYOUT,
    iconBadge: {
      width: 32,
      height: 32,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.doneBg,
    },
    texts: { flex: 1, gap: 2 },
    // Beside a value the label keeps its line and the value takes the rest of the row.
    textsBesideValue: { flexShrink: 0, maxWidth: '50%', gap: 2 },
    // Hugging their text keeps Arabic and Latin alike at the row's start.
    label: {
      ...font('500'),
      alignSelf: 'flex-start',
      fontSize: Typography.fontSizeMD,
      lineHeight: 20,
      color: colors.textPrimary,
    },
    detail: {
      ...font('400'),
      alignSelf: 'flex-start',
      fontSize: Typography.fontSizeSM,
      lineHeight: 18,
      color: colors.textSecondary,
    },
    value: {
      ...font('400'),
      flex: 1,
      fontSize: Typography.fontSizeSM,
      lineHeight: 18,
      color: colors.textSecondary,
    },
    note: {
      ...font('400'),
      fontSize: Typography.fontSizeSM,
      lineHeight: 19,
      color: colors.textSecondary,
      marginHorizontal: Spacing.xs,
    },
  });
}
