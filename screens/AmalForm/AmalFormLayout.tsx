import { useTranslation } from 'react-i18next';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import { font } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { AmalFormFields, AmalTimePickers } from './AmalFormFields';
import type { AmalForm } from './useAmalForm';

/** The frame both deed screens share: the fields, the screen's own extras, the save button and the pickers. */
export function AmalFormLayout({
  form,
  fridayOnly,
  saveLabel,
  saving,
  onSave,
  children,
  testID,
}: {
  form: AmalForm;
  fridayOnly?: boolean;
  saveLabel: string;
  saving: boolean;
  onSave(): void;
  children?: ReactNode;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { dailyPrayers } = useApp();
  const scroll = useRef<ScrollView>(null);
  // A refused save takes the user to its first error, which may sit above, off screen.
  const { refusals, errors, control: controlOf } = form;
  useEffect(() => {
    if (refusals === 0) return;
    const first = ERROR_ORDER.find((field) => errors[field]);
    const control = first ? controlOf(first) : undefined;
    const content = scroll.current?.getInnerViewNode();
    if (!control) return;
    if (content)
      control.measureLayout(content, (_x, y) =>
        scroll.current?.scrollTo({ y: Math.max(0, y - Spacing.section), animated: true }),
      );
    control.focus();
    // Only a new refusal moves the focus, not the errors cleared while the user types.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refusals]);
  return (
    <View style={styles.root} testID={testID}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AmalFormFields form={form} dailyPrayers={dailyPrayers} fridayOnly={fridayOnly} />
        {children}
        <PressableScale
          style={[styles.save, saving && styles.saveBusy]}
          activeOpacity={1}
          disabled={saving}
          onPress={onSave}
          accessibilityRole="button"
          aria-disabled={saving}
          aria-busy={saving}
          testID="amal-save"
        >
          <Text style={styles.saveText}>{saving ? t('amal_form.saving') : saveLabel}</Text>
        </PressableScale>
      </ScrollView>
      <AmalTimePickers form={form} />
    </View>
  );
}

/** The fields that can be in error, top to bottom. */
const ERROR_ORDER = ['name', 'category', 'time'] as const;

/** The whole screen while a deed loads. */
export function FormLoading() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={[styles.root, styles.loading]}>
      <ActivityIndicator size="large" color={styles.spinner.color} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.xl, paddingBottom: Spacing.section, gap: Spacing.xl },
    save: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 52,
      borderRadius: Radius.lg,
      backgroundColor: colors.primary,
    },
    saveBusy: { opacity: 0.6 },
    saveText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textInverse },
    loading: { alignItems: 'center', justifyContent: 'center' },
    spinner: { color: colors.primary },
  });
}
