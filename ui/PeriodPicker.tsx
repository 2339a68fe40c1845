/*
 * Draws a wrapping row of chips, one for each entry periodChips returns, and reports a press to
 * the caller. The component keeps no state: the chosen key comes in through `value`, a press goes
 * out through `onChange`, and the highlight moves once the caller passes the new key back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from './fonts';
import { periodChips, type PeriodChoice } from './formSelectors';
import { PERIOD_ICONS } from './icons';
import { PressableScale } from './PressableScale';
import { useThemedStyles } from './ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from './theme';

export interface PeriodPickerProps {
  value: PeriodChoice;
  /**
   * Also called, with the same key, when the chip already selected is pressed, so the caller must
   * accept repeats.
   */
  onChange(key: PeriodChoice): void;
  /** The deed is a Friday one: Dhuhr reads "Juma'a". */
  juma?: boolean;
}

/** Chips for the period a deed belongs to, or a custom window; the caller holds the choice. */
export function PeriodPicker({ value, onChange, juma = false }: PeriodPickerProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.wrap}>
      {periodChips(juma).map((chip) => {
        const selected = chip.key === value;
        // A chip names its icon by key, so a name that periodChips gives out needs an entry in
        // PERIOD_ICONS: React throws on an undefined component.
        const Glyph = PERIOD_ICONS[chip.icon];
        // The icon takes its colour as a prop, so the tint is read back out of the style set;
        // `mutedIcon` is there just to carry that colour.
        const tint = selected ? styles.selectedText.color : styles.mutedIcon.color;
        return (
          <PressableScale
            key={chip.key}
            style={[styles.chip, selected && styles.chipSelected]}
            activeOpacity={1}
            onPress={() => onChange(chip.key)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={chip.label}
            testID={`period-${chip.key}`}
          >
            {/* Selected chips fill their icon; the others keep the outline. */}
            <Glyph size={16} color={tint} fill={selected ? tint : 'none'} fillOpacity={selected ? 0.35 : 0} />
            <Text style={[styles.label, selected && styles.selectedText]}>{chip.label}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * Kept at module level because useThemedStyles caches by the factory's identity; one created
 * inside the component would miss the cache on each render.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
    label: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    selectedText: { color: colors.textInverse },
    mutedIcon: { color: colors.textMuted },
  });
}
