import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { TextKey, TextValues } from '@/locales/keys';
import { PressableScale } from './PressableScale';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import { Radius, Spacing, type Palette } from './theme';

export interface ButtonProps {
  /** The button's text, from the string tables. */
  label: TextKey;
  values?: TextValues;
  onPress(): void;
  /** Filled in the brand colour for the main action, outlined for a second one. */
  look?: 'filled' | 'outlined';
  /** Disabled it turns muted and takes no presses. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button with a text: the screen's main or second action. */
export function Button({ label, values, onPress, look = 'filled', disabled = false, style, testID }: ButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const filled = look === 'filled';
  return (
    <PressableScale
      style={[styles.button, filled ? styles.filled : styles.outlined, disabled && styles.disabled, style]}
      activeOpacity={1}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text text={label} values={values} variant="action" style={filled ? styles.filledText : styles.outlinedText} />
    </PressableScale>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 52,
      paddingHorizontal: Spacing.lg,
      borderRadius: Radius.lg,
    },
    filled: { backgroundColor: colors.primary },
    outlined: { borderWidth: 1, borderColor: colors.border },
    disabled: { backgroundColor: colors.textMuted, borderColor: colors.textMuted },
    filledText: { color: colors.textInverse },
    outlinedText: { color: colors.textPrimary },
  });
}
