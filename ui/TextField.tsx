import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useThemedStyles } from './ThemeProvider';
import type { Palette } from './theme';

/** A text input that shows its focus with a primary border; placeholders are muted unless told otherwise. */
export function TextField({ style, placeholderTextColor, onFocus, onBlur, ...rest }: TextInputProps) {
  const styles = useThemedStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      style={[style, focused && styles.focused]}
      placeholderTextColor={placeholderTextColor ?? styles.placeholder.color}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    // The primary border is the focus mark; the browser's own outline would double it.
    focused: { borderColor: colors.primary, outlineWidth: 0 },
    placeholder: { color: colors.textMuted },
  });
}
