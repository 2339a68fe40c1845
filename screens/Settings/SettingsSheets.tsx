/*
 * Supplies the bottom sheet and the choice rows that the settings screen fills with its options.
 * Neither component holds state: the parent decides which sheet is visible and which row is
 * selected, and presses come back through callbacks. OptionSheet frames whatever children it gets,
 * a list of OptionRows or a text field, between a title and Cancel.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, SheetHandle } from '@/ui/BottomSheet';
import { font, scriptOf } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { inLanguage } from '@/ui/direction';
import { Check } from './settingsIcons';

/** A settings sheet: grab handle, title, its content and a Cancel button. */
export function OptionSheet({
  visible,
  title,
  onClose,
  scrolls = false,
  avoidKeyboard = false,
  children,
  testID,
}: {
  /**
   * The sheet does not hide itself; it stays until the parent answers onClose by passing false.
   */
  visible: boolean;
  title: string;
  /**
   * Called both when the BottomSheet is dismissed and when Cancel is pressed, so the parent cannot
   * tell the two apart.
   */
  onClose(): void;
  /** Long lists scroll within the sheet. */
  scrolls?: boolean;
  /**
   * Passed on to BottomSheet; meant for content with a text field, such as the name sheet.
   */
  avoidKeyboard?: boolean;
  children: ReactNode;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <BottomSheet visible={visible} onDismiss={onClose} avoidKeyboard={avoidKeyboard} label={title} testID={testID}>
      <View style={styles.content} accessibilityViewIsModal>
        <SheetHandle />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {scrolls ? (
          <ScrollView style={styles.list} bounces={false}>
            {children}
          </ScrollView>
        ) : (
          children
        )}
        <PressableScale style={styles.cancel} activeOpacity={1} onPress={onClose} accessibilityRole="button">
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </PressableScale>
      </View>
    </BottomSheet>
  );
}

/**
 * One choice in a sheet: highlighted, with a check mark, when current. A
 * label in a language of its own (a language's name) says so for screen
 * readers; its detail is the English name.
 */
export function OptionRow({
  label,
  detail,
  selected,
  lang,
  onPress,
  testID,
}: {
  label: string;
  detail?: string;
  selected: boolean;
  /**
   * Leave it out for labels in the app's own language. When set, it also marks the detail as
   * English, which would be wrong for a translated detail such as the Asr explanations.
   */
  lang?: string;
  onPress(): void;
  testID?: string;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // In the label's style array later entries win. The font chosen for `lang` comes last, so it has
  // to pick the weight again: 600 when selected, 500 when not. Otherwise it would undo the weight
  // from optionLabelSelected.
  return (
    <PressableScale
      style={[styles.option, selected && styles.optionSelected]}
      activeOpacity={1}
      scaleValue={0.98}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <View style={styles.optionTexts}>
        <Text
          style={[
            styles.optionLabel,
            selected && styles.optionLabelSelected,
            lang ? font(selected ? '600' : '500', scriptOf(lang)) : null,
          ]}
          {...(lang ? inLanguage(lang) : {})}
        >
          {label}
        </Text>
        {detail ? (
          <Text style={styles.optionDetail} {...(lang ? inLanguage('en') : {})}>
            {detail}
          </Text>
        ) : null}
      </View>
      {selected ? <Check size={20} color={colors.primary} /> : null}
    </PressableScale>
  );
}

/**
 * `content` stops at 640 points. `list` does not grow but may shrink, so a short list takes only
 * the height of its rows, while a long one gives way and scrolls, leaving the title and Cancel in
 * view. Twelve rows of at least 52 points come to 624 before margins, so with the title and Cancel
 * they already need scrolling.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.md, paddingBottom: Spacing.xl, maxHeight: 640 },
    title: {
      ...font('600'),
      fontSize: Typography.fontSizeLG,
      color: colors.textPrimary,
      textAlign: 'center',
      marginBottom: Spacing.lg,
    },
    list: { flexGrow: 0, flexShrink: 1 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
      minHeight: 52,
      borderRadius: Radius.md,
      marginBottom: Spacing.xs,
    },
    optionSelected: { backgroundColor: colors.doneBg },
    optionTexts: { flex: 1, gap: 2 },
    // Hugging their text keeps Arabic and Latin alike at the row's start.
    optionLabel: {
      ...font('500'),
      alignSelf: 'flex-start',
      fontSize: Typography.fontSizeMD,
      lineHeight: 21,
      color: colors.textPrimary,
    },
    optionLabelSelected: { ...font('600'), color: colors.primary },
    optionDetail: {
      ...font('400'),
      alignSelf: 'flex-start',
      fontSize: Typography.fontSizeSM,
      lineHeight: 18,
      color: colors.textSecondary,
    },
    cancel: { paddingVertical: Spacing.lg, alignItems: 'center', marginTop: Spacing.sm },
    cancelText: { ...font('500'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
  });
}
