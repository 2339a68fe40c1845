import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { font } from './fonts';
import { useThemedStyles } from './ThemeProvider';
import { Typography, type Palette } from './theme';

/** The line a tab's title takes: as tall as the round buttons beside some of them, so every title sits at one height. */
export const SCREEN_TITLE_LINE = 40;

/** The title a tab's own screen draws at its top; one look and one height on every tab. */
export function ScreenTitle({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={[styles.title, style]} accessibilityRole="header">
      {text}
    </Text>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    title: { ...font('700'), fontSize: Typography.fontSize2XL, lineHeight: SCREEN_TITLE_LINE, color: colors.textPrimary },
  });
}
