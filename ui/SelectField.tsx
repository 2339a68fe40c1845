/*
 * Draws a label, a trigger with the current choice and an optional error, and lists the options in
 * a bottom sheet. The caller owns the value; whether the sheet is open is the one piece of state
 * kept here. Pressing the trigger opens the sheet, pressing an option reports its value and closes
 * it, and dismissing the sheet closes it without a report. The trigger shows the new choice once
 * the caller passes it back.
 */
import { useTranslation } from 'react-i18next';
import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { font } from './fonts';
import { fieldDisplay, type SelectOption } from './formSelectors';
import { Check, ChevronDown } from './icons';
import { FieldError } from './FieldError';
import { PressableScale } from './PressableScale';
import { useThemedStyles } from './ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from './theme';

export interface SelectFieldProps {
  label: string;
  placeholder?: string;
  value: string;
  /**
   * Option values double as React keys and decide which row is checked, so they must be unique
   * within the list.
   */
  options: readonly SelectOption[];
  onChange(value: string): void;
  /**
   * An empty string counts as no error: neither the border colour nor the message appears.
   */
  error?: string;
  /**
   * Adds an asterisk after the label and nothing more; making sure that a choice was made is up to
   * the caller.
   */
  required?: boolean;
  /**
   * Lands on the box around the whole field, not on the trigger; `ref` is the one that reaches the
   * trigger.
   */
  testID?: string;
  /** The trigger, for moving the focus to it. */
  ref?: Ref<View>;
}

/** A labelled field whose options open in a bottom sheet. */
export function SelectField({
  label,
  placeholder,
  value,
  options,
  onChange,
  error,
  required = false,
  testID,
  ref,
}: SelectFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // One result feeds the visible text, the placeholder colour and the spoken label, so what is
  // read aloud matches what is drawn.
  const shown = fieldDisplay(options, value, placeholder);

  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <PressableScale
        ref={ref}
        style={[styles.trigger, error ? styles.triggerError : null]}
        activeOpacity={1}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('common.field_value', { label, value: shown.text })}
      >
        <Text style={[styles.value, shown.isPlaceholder && styles.placeholder]} numberOfLines={1}>
          {shown.text}
        </Text>
        <ChevronDown size={18} color={styles.caret.color} />
      </PressableScale>
      {error ? <FieldError style={styles.error} text={error} /> : null}
      <BottomSheet visible={open} onDismiss={() => setOpen(false)} label={label}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>{label}</Text>
          <ScrollView bounces={false} style={styles.list}>
            {options.map((option, index) => {
              const selected = option.value === value;
              // The divider is a top border from the second row on: three options get two lines,
              // with none above the first.
              return (
                <PressableScale
                  key={option.value}
                  style={[styles.option, index > 0 && styles.optionDivider]}
                  activeOpacity={1}
                  onPress={() => {
                    // Runs even when the current option is picked again. React batches updates
                    // made in one press, so a parent that stores the value at once redraws
                    // together with the closing of the sheet.
                    onChange(option.value);
                    setOpen(false);
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                >
                  <Text style={[styles.optionText, selected && styles.optionSelected]}>{option.label}</Text>
                  {selected ? <Check size={18} color={styles.optionSelected.color} /> : null}
                </PressableScale>
              );
            })}
          </ScrollView>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * The sheet stops growing at a height of 520, and a longer list scrolls inside it. `triggerError`
 * changes just the border colour, so an error does not shift the layout of the trigger. `caret`
 * exists for its colour, which the icon takes as a prop.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    field: { gap: Spacing.sm },
    label: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    required: { color: colors.missed },
    trigger: {
      ...cardSurface(colors, true),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.sm,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
      minHeight: 48,
    },
    triggerError: { borderColor: colors.missed },
    value: { ...font('400'), flex: 1, fontSize: Typography.fontSizeMD, lineHeight: 20, color: colors.textPrimary },
    placeholder: { color: colors.textMuted },
    caret: { color: colors.textMuted },
    error: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.missed },
    sheet: { paddingTop: Spacing.xl, paddingBottom: Spacing.xxl, maxHeight: 520 },
    sheetTitle: {
      ...font('600'),
      fontSize: Typography.fontSizeLG,
      color: colors.textPrimary,
      textAlign: 'center',
      marginBottom: Spacing.md,
    },
    list: { paddingHorizontal: Spacing.xl },
    option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Spacing.lg },
    optionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    optionText: { ...font('400'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    optionSelected: { ...font('600'), color: colors.primary },
  });
}
