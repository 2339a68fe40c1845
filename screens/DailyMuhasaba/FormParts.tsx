/*
 * Supplies the layout pieces from which a journal form is put together: FormScroll wraps FormCards
 * and ends with a SaveButton, all drawing their colours from the current theme. None of them holds
 * form state; values, the saving flag and the press handler come from the screen that uses them.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { useColors, useThemedStyles } from '@/ui/ThemeProvider';
import { onPrimary } from '@/ui/onPrimary';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';

/*
 * The frame both journal forms share: a scrolling column that keeps taps
 * while the keyboard is open and moves clear of it, cards with a label, and
 * the save button with its busy state.
 */

export function FormScroll({ children, testID }: { children: ReactNode; testID: string }) {
  // The inline bottom padding comes after the content style and overrides its all-round padding on
  // that side, so the last control clears the system's bottom inset. Only iOS gets the 'padding'
  // behaviour. With taps set to 'handled', a press on the save button works at once while the
  // keyboard is open, instead of being spent on closing it.
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xxxl }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function FormCard({ label, nativeID, children }: { label: string; nativeID?: string; children: ReactNode }) {
  // The nativeID goes on the label text, not on the card, so that a field inside can point to it
  // through aria-labelledby.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <Text style={styles.label} nativeID={nativeID}>
        {label}
      </Text>
      {children}
    </View>
  );
}

export function SaveButton({ label, saving, onPress }: { label: string; saving: boolean; onPress(): void }) {
  // The saving flag both disables the press, which prevents a double save, and swaps the text for
  // a spinner. The explicit accessibility label keeps the button's name while that text is gone.
  // The minimum height keeps the button from shrinking around the spinner.
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <PressableScale
      style={[styles.save, saving && styles.saveBusy]}
      activeOpacity={1}
      disabled={saving}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={saving}
      aria-busy={saving}
    >
      {saving ? <ActivityIndicator color={onPrimary(colors)} /> : <Text style={styles.saveText}>{label}</Text>}
    </PressableScale>
  );
}

/** The look of a text field inside a form card. */
export function fieldStyle(colors: Palette) {
  // A plain object rather than a StyleSheet entry, so a screen can spread it into its own styles
  // and add to it, as the daily form does with a minimum height.
  return {
    ...font('400'),
    fontSize: Typography.fontSizeMD,
    lineHeight: 22,
    color: colors.textPrimary,
    backgroundColor: colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  } as const;
}

/**
 * The gap in the content style spaces the cards, so they carry no outer margins; the save button
 * adds a little more above itself.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { padding: Spacing.xl, gap: Spacing.lg },
    card: { ...cardSurface(colors, true), borderRadius: Radius.lg, padding: Spacing.lg, gap: Spacing.md },
    label: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary, lineHeight: 21 },
    save: {
      minHeight: 52,
      borderRadius: Radius.lg,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: Spacing.sm,
    },
    saveBusy: { backgroundColor: colors.primaryLight },
    saveText: { ...font('600'), fontSize: Typography.fontSizeMD, color: onPrimary(colors) },
  });
}
