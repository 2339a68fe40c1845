import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useThemedStyles } from './ThemeProvider';
import type { Palette } from './theme';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/** A text input that shows its focus with a primary border; placeholders are muted unless told otherwise. */
export function TextField({ style, placeholderTextColor, onFocus, onBlur, ...rest }: TextFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      style={[styles.field, style, focused && styles.focused]}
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
    // The primary border is the focus mark. The browser's own ring would be
    // drawn over it (its "auto" style ignores a zero width), so it is turned
    // off for good, not only once the focus has been noticed.
    field: { outlineStyle: 'solid', outlineWidth: 0 },
    focused: { borderColor: colors.primary },
    placeholder: { color: colors.textMuted },
  });
}
