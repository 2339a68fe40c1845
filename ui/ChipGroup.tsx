import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableScale } from './PressableScale';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import { onPrimary } from './onPrimary';
import { Radius, Spacing, cardSurface, type Palette } from './theme';

export interface ChipOption<T extends string | number> {
  value: T;
  /** The text on the chip (already looked up: it may hold a count). */
  label: string;
  /** What a screen reader says, when it should say more than the label. */
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

export interface ChipGroupProps<T extends string | number> {
  options: readonly ChipOption<T>[];
  value: T;
  onChange(value: NoInfer<T>): void;
  /** The group's name for a screen reader, or the id of the text that names it. */
  accessibilityLabel?: string;
  labelledBy?: string;
  /** "wrap": chips as wide as their text; "fill": the row shared out evenly. */
  layout?: 'wrap' | 'fill';
  /** Draws an option in place of the plain chip (a star, a row with an icon). */
  renderOption?(option: ChipOption<T>, checked: boolean): ReactNode;
  /** The style of each option's press area, replacing the chip's when options draw themselves. */
  optionStyle?: StyleProp<ViewStyle>;
  checkedOptionStyle?: StyleProp<ViewStyle>;
  /** Drawn between neighbouring options (a thin line between rows). */
  divider?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A set of choices of which one is chosen: a radio group to assistive
 * technology (each option a radio with its checked state), chips to the eye
 * unless the options draw themselves.
 */
export function ChipGroup<T extends string | number>({
  options,
  value,
  onChange,
  accessibilityLabel,
  labelledBy,
  layout = 'wrap',
  renderOption,
  optionStyle,
  checkedOptionStyle,
  divider,
  style,
}: ChipGroupProps<T>) {
  const styles = useThemedStyles(makeStyles);
  const drawsChips = !renderOption;
  return (
    <View
      style={[drawsChips && styles.row, style]}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      aria-labelledby={labelledBy}
    >
      {options.map((option, index) => {
        const checked = option.value === value;
        const disabled = option.disabled ?? false;
        return (
          <Fragment key={option.value}>
            {index > 0 ? divider : null}
            <PressableScale
              style={[
                drawsChips && [styles.chip, layout === 'fill' && styles.fill, checked && styles.chipChecked],
                optionStyle,
                checked && checkedOptionStyle,
                disabled && styles.disabled,
              ]}
              activeOpacity={1}
              scaleValue={drawsChips ? 0.97 : 0.98}
              disabled={disabled}
              onPress={() => onChange(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={option.accessibilityLabel}
              accessibilityState={{ checked, disabled }}
              aria-checked={checked}
              testID={option.testID}
            >
              {renderOption ? (
                renderOption(option, checked)
              ) : (
                <Text variant="label" tone="secondary" style={[styles.chipText, checked && styles.chipTextChecked]}>
                  {option.label}
                </Text>
              )}
            </PressableScale>
          </Fragment>
        );
      })}
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    chip: {
      ...cardSurface(colors, true),
      alignItems: 'center',
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.full,
    },
    // Shared evenly while the labels fit; a label that needs more room (large text, a long translation) wraps the row.
    fill: { flexGrow: 1, flexBasis: 'auto', minWidth: '22%' },
    chipChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
    // Chip labels wrap rather than cut when the phone's text is made large.
    chipText: { textAlign: 'center' },
    chipTextChecked: { color: onPrimary(colors) },
    disabled: { opacity: 0.5 },
  });
}
