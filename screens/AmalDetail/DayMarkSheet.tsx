/*
 * Shows a bottom sheet that offers four marks for one day of a deed and reports the chosen one to
 * its owner. It holds no state of its own: the day, the deed's name and the present mark come in
 * as props, and a pick or a dismissal goes out through the callbacks. The buttons are drawn from
 * one list that ties a status to its label, icon and colour, so a further mark would need just one
 * more row there.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleDashed from 'lucide-react-native/icons/circle-dashed';
import CircleX from 'lucide-react-native/icons/circle-x';
import Contrast from 'lucide-react-native/icons/contrast';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { AmalStatus } from '@/tracking';
import { BottomSheet, SheetHandle } from '@/ui/BottomSheet';
import { font } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';

export interface DayMarkSheetProps {
  visible: boolean;
  /** The day's full date, as the title shows it. */
  dayText: string;
  amalName: string;
  /**
   * The mark the day has now; 'pending' stands for no mark and matches the clear button.
   */
  status: AmalStatus;
  /**
   * Gets the picked status, even when it equals the present one. Nothing here closes the sheet
   * after a pick; the owner does that through visible.
   */
  onPick(status: AmalStatus): void;
  onDismiss(): void;
}

/** Sets one past day's mark from the 30-day grid: done, partial, missed (then its reflection), or clear. */
export function DayMarkSheet({ visible, dayText, amalName, status, onPick, onDismiss }: DayMarkSheetProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const title = t('past_days.sheet_title', { day: dayText });
  // The const assertion keeps the statuses as literal types, so onPick accepts them without a
  // cast.
  const choices = [
    { status: 'done', label: t('amal_detail.status_done'), Icon: CircleCheck, colour: styles.palette.done },
    { status: 'partial', label: t('amal_detail.status_partial'), Icon: Contrast, colour: styles.palette.partial },
    { status: 'missed', label: t('amal_detail.status_missed'), Icon: CircleX, colour: styles.palette.missed },
    { status: 'pending', label: t('past_days.clear'), Icon: CircleDashed, colour: styles.palette.textSecondary },
  ] as const;
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label={title} testID="day-mark-sheet">
      <View style={styles.content} accessibilityViewIsModal>
        <SheetHandle />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.name}>{amalName}</Text>
        <View style={styles.choices}>
          {choices.map((choice) => {
            // Marks the button of the present status, for the eye and for screen readers alike.
            // Its style comes last in the list, so borderWidth 3 replaces 1.5 while the border
            // keeps the choice's own colour.
            const current = choice.status === status;
            return (
              <PressableScale
                key={choice.status}
                style={[styles.choice, { borderColor: choice.colour }, current && styles.current]}
                activeOpacity={1}
                accessibilityRole="button"
                aria-pressed={current}
                onPress={() => onPick(choice.status)}
              >
                <choice.Icon size={22} color={choice.colour} />
                <Text style={styles.label}>{choice.label}</Text>
              </PressableScale>
            );
          })}
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * Carries the palette beside the style sheet because the icons take their colour as a prop, not
 * from a style.
 */
function makeStyles(colors: Palette) {
  return {
    palette: colors,
    ...StyleSheet.create({
      content: { padding: Spacing.lg, paddingTop: Spacing.sm, gap: Spacing.sm },
      title: { ...font('700'), fontSize: Typography.fontSizeLG, color: colors.textPrimary, textAlign: 'center' },
      name: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, textAlign: 'center' },
      choices: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
      choice: {
        flex: 1,
        alignItems: 'center',
        gap: Spacing.xs,
        paddingVertical: Spacing.md,
        borderRadius: Radius.lg,
        borderWidth: 1.5,
      },
      current: { backgroundColor: colors.surfaceSecondary, borderWidth: 3 },
      label: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.textPrimary },
    }),
  };
}
