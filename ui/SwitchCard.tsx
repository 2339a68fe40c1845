/*
 * Lays a title and an explanation beside a Toggle in a themed card. The card holds no on/off
 * state: `value` and `onValueChange` go straight to the Toggle, so the caller owns the setting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from './fonts';
import { useThemedStyles } from './ThemeProvider';
import { Toggle } from './Toggle';
import { Radius, Spacing, Typography, cardSurface, type Palette } from './theme';

/** A card with a title, an explanation and a switch that the title names. */
export function SwitchCard({
  title,
  text,
  value,
  onValueChange,
  testID,
}: {
  /**
   * Doubles as the switch's accessibility label; the explanation is not part of that label.
   */
  title: string;
  text: string;
  value: boolean;
  onValueChange(next: boolean): void;
  /**
   * Goes to the Toggle, not to the card around it.
   */
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Toggle value={value} onValueChange={onValueChange} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

/**
 * The text column has `flex: 1`, so long texts wrap in the width the switch leaves free.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      ...cardSurface(colors, true),
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      borderRadius: Radius.lg,
      padding: Spacing.lg,
    },
    texts: { flex: 1, gap: Spacing.xs },
    title: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    text: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, lineHeight: 18 },
  });
}
