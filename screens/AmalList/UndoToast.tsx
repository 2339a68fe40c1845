/*
 * Draws a floating bar with a one-line description of the last change and an undo button. The
 * target supplies both the visible text and the button's spoken label, through two helpers that
 * handle each kind of change. There is no timer and no undo logic here: the parent decides when
 * the bar appears and goes, and does the work in `onUndo`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Shadow, Spacing, Typography, type Palette } from '@/ui/theme';
import { undoLabel, undoText, type UndoTarget } from './amalListView';

/** The bar that offers, for a few seconds, to take back the last bulk change or turn-off. */
export function UndoToast({ target, onUndo }: { target: UndoTarget; onUndo(): void }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The polite live region lets a screen reader announce the bar without interrupting what it is
  // saying.
  return (
    <View style={styles.toast} aria-live="polite" testID="undo-toast">
      <Text style={styles.text} numberOfLines={1}>
        {undoText(target)}
      </Text>
      <PressableScale
        style={styles.button}
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel={undoLabel(target)}
        onPress={onUndo}
      >
        <Text style={styles.buttonText}>{t('amal_list.undo')}</Text>
      </PressableScale>
    </View>
  );
}

/**
 * Positioned absolutely, so it covers content instead of moving it. `start` and `end` follow the
 * layout direction, and the main text colour serves as background to set the bar off from the
 * screen.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    toast: {
      position: 'absolute',
      start: Spacing.lg,
      end: Spacing.lg,
      bottom: Spacing.xl,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingStart: Spacing.lg,
      paddingEnd: Spacing.xs,
      minHeight: 52,
      borderRadius: Radius.lg,
      backgroundColor: colors.textPrimary,
      ...Shadow.lg,
    },
    text: { ...font('500'), flex: 1, fontSize: Typography.fontSizeSM, color: colors.overlaySurface },
    button: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
    buttonText: {
      ...font('700'),
      fontSize: Typography.fontSizeSM,
      color: colors.overlaySurface,
      textDecorationLine: 'underline',
    },
  });
}
