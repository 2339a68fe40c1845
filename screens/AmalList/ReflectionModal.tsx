/*
 * Collects two optional free-text answers in a bottom sheet and hands them to the parent. The
 * drafts live in the sheet component, and each field is controlled, reporting every edit back up
 * through its setter. Save passes on the trimmed drafts and Skip passes nothing, and both then
 * empty the fields. Showing and hiding belong to the parent: no button here closes the sheet, so
 * the callbacks must lead to `visible` turning false.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, SheetHandle } from '@/ui/BottomSheet';
import { font } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { TextField } from '@/ui/TextField';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';

export interface ReflectionModalProps {
  /**
   * Passed straight to the sheet and never used to reset the drafts, so closing and reopening
   * leaves them as they are.
   */
  visible: boolean;
  amalName: string;
  /**
   * Goes directly to the sheet without `clear`, which is what lets a half-written answer survive
   * an accidental dismissal.
   */
  onDismiss(): void;
  onSkip(): void;
  /** Both texts, trimmed. */
  onSave(whatStopped: string, howToImprove: string): void;
}

/**
 * Asks, when a deed is missed, what stopped the user and how they will do
 * better. Dismissing keeps what was typed for the next opening; Skip and
 * Save start afresh.
 */
export function ReflectionModal({ visible, amalName, onDismiss, onSkip, onSave }: ReflectionModalProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // Both drafts sit above the sheet's content, so they last as long as this component stays
  // mounted. A parent that unmounts it while hidden would lose them.
  const [whatStopped, setWhatStopped] = useState('');
  const [howToImprove, setHowToImprove] = useState('');
  // The leading space separates the suffix from the label, since it is drawn as nested text on the
  // same line.
  const optional = ` (${t('reflection.optional')})`;

  // Called by Skip and Save only; adding it to the dismiss path would throw away unfinished text.
  const clear = () => {
    setWhatStopped('');
    setHowToImprove('');
  };

  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} avoidKeyboard label={t('reflection.title')} testID="reflection-sheet">
      <View style={styles.content} accessibilityViewIsModal>
        <SheetHandle />
        <Text style={styles.title} accessibilityRole="header">
          {t('reflection.title')}
        </Text>
        <Text style={styles.amalName}>{amalName}</Text>

        <ReflectionField
          label={t('reflection.what_stopped')}
          optional={optional}
          placeholder={t('reflection.what_stopped_placeholder')}
          value={whatStopped}
          onChange={setWhatStopped}
        />
        <ReflectionField
          label={t('reflection.how_to_improve')}
          optional={optional}
          placeholder={t('reflection.how_to_improve_placeholder')}
          value={howToImprove}
          onChange={setHowToImprove}
        />

        <View style={styles.buttons}>
          <PressableScale
            style={[styles.button, styles.skip]}
            activeOpacity={1}
            accessibilityRole="button"
            onPress={() => {
              // The callback runs first, so if it throws at once the drafts are still there.
              onSkip();
              clear();
            }}
          >
            <Text style={styles.skipText}>{t('common.skip')}</Text>
          </PressableScale>
          <PressableScale
            style={[styles.button, styles.save]}
            activeOpacity={1}
            accessibilityRole="button"
            onPress={() => {
              // Trimming happens only on the way out, so the user can type spaces freely. "
              // overslept " is saved as "overslept", and a field of nothing but spaces arrives as
              // an empty string. Both answers may be empty, as nothing blocks Save. The result is
              // not awaited: the fields are emptied as soon as the call returns.
              onSave(whatStopped.trim(), howToImprove.trim());
              clear();
            }}
          >
            <Text style={styles.saveText}>{t('reflection.save_to_journal')}</Text>
          </PressableScale>
        </View>
      </View>
    </BottomSheet>
  );
}

/** One of the sheet's two optional answers: its label and a few lines to write in. */
function ReflectionField(props: {
  label: string;
  /**
   * Drawn beside the label but left out of the input's accessibility label, which is `label`
   * alone.
   */
  optional: string;
  placeholder: string;
  value: string;
  onChange(text: string): void;
}) {
  // Holds no text of its own: what is typed appears only once the parent has stored it and passed
  // it back as `value`.
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text style={styles.label}>
        {props.label}
        <Text style={styles.optional}>{props.optional}</Text>
      </Text>
      <TextField
        style={styles.input}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        accessibilityLabel={props.label}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
      />
    </>
  );
}

/**
 * Skip and Save share their row by flex 1 and 2, so Save gets twice the width of Skip after the
 * gap. The input's minimum height keeps an empty field several lines tall.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.md, paddingBottom: Spacing.xl },
    title: { ...font('700'), fontSize: Typography.fontSizeXL, color: colors.textPrimary },
    // Red text reads only at a large size.
    amalName: { ...font('600'), fontSize: Typography.fontSize2XL, color: colors.missed, marginTop: Spacing.xs, lineHeight: 32 },
    label: {
      ...font('600'),
      fontSize: Typography.fontSizeSM,
      color: colors.textPrimary,
      marginTop: Spacing.lg,
      marginBottom: Spacing.sm,
    },
    optional: { ...font('400'), color: colors.textSecondary },
    input: {
      ...font('400'),
      minHeight: 76,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSecondary,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      fontSize: Typography.fontSizeMD,
      color: colors.textPrimary,
    },
    buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xl },
    button: {
      minHeight: 52,
      borderRadius: Radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: Spacing.md,
    },
    skip: { flex: 1, borderWidth: 1, borderColor: colors.border },
    save: { flex: 2, backgroundColor: colors.primary },
    skipText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
    saveText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textInverse, textAlign: 'center' },
  });
}
