/*
 * Stacks an alert card with a message and a retry button above the children while the caller
 * reports a failure; the children are drawn in both cases. No load state is held here: the card
 * goes when the caller passes `failed` as false, not when the button is pressed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { font } from './fonts';
import { PressableScale } from './PressableScale';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from './theme';

/**
 * The frame of a screen that loads data. When the newest load failed it
 * offers to try again above what the screen still shows, so a failure is
 * never a silent blank.
 */
export function Screen({
  failed,
  onRetry,
  style,
  testID,
  children,
}: {
  failed: boolean;
  /**
   * May be called several times in a row, since the button stays for as long as `failed` holds.
   */
  onRetry(): void;
  /**
   * Laid over the root style, so it can replace even the `flex: 1` that fills the parent.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.root, style]} testID={testID}>
      {failed ? (
        <View style={styles.offer} accessibilityRole="alert">
          <Text text="common.load_failed" style={styles.message} />
          <PressableScale style={styles.button} onPress={onRetry} accessibilityRole="button">
            <Text text="common.retry" style={styles.buttonText} />
          </PressableScale>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The zIndex lifts the card over the children, which come later and would otherwise paint over it
 * where the two overlap.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1 },
    offer: {
      ...cardSurface(colors, true),
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      margin: Spacing.md,
      padding: Spacing.md,
      zIndex: 1,
    },
    message: { ...font('500'), flex: 1, fontSize: Typography.fontSizeSM, color: colors.textPrimary },
    button: {
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      backgroundColor: colors.primary,
    },
    buttonText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.textInverse },
  });
}
