/*
 * Draws a bottom sheet holding a seven-column grid of days and reports the day that is pressed. It
 * keeps no state: the caller owns both the visibility and the chosen day, and a press only calls
 * onPick, so the sheet stays up until the caller changes visible. Weekday headings, blank cells
 * and days are siblings in one wrapping row, so the columns line up only while all of them share
 * the same cell size.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formats } from '@/locales/i18n';
import { BottomSheet, SheetHandle } from '@/ui/BottomSheet';
import { font } from '@/ui/fonts';
import { onPrimary } from '@/ui/onPrimary';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { weekdayOrder } from '@/time/weekdays';
import { calendarDays, leadingBlanks, longDate } from './dayPicker';

/**
 * The grid is exactly seven cells and six gaps wide, 7 × 40 = 280 plus 6 × Spacing.xs, so a line
 * wraps after the seventh cell. Changing the gap without the width breaks the weeks.
 */
const CELL = 40;

export interface DayCalendarProps {
  visible: boolean;
  /**
   * Matched by strict equality with the days from calendarDays, so it must use the same string
   * form or no cell is highlighted.
   */
  day: string;
  today: string;
  firstDay: string;
  onPick(day: string): void;
  onDismiss(): void;
}

/** A small calendar of the last 30 days; a day before the first tracked one cannot be picked. */
export function DayCalendar({ visible, day, today, firstDay, onPick, onDismiss }: DayCalendarProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const days = calendarDays(today, firstDay);
  // With 3 leading blanks this is [0, 1, 2]: three empty cells push the first day into the fourth
  // column, under its own weekday. The count must start from the same first weekday as the
  // headings.
  const blanks = Array.from({ length: leadingBlanks(days) }, (_, i) => i);
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label={t('past_days.calendar_title')} testID="day-calendar">
      <View style={styles.content} accessibilityViewIsModal>
        <SheetHandle />
        <Text style={styles.title} accessibilityRole="header">
          {t('past_days.calendar_title')}
        </Text>
        <View style={styles.grid}>
          {weekdayOrder(formats().firstWeekday).map((weekday) => (
            <Text key={`weekday-${weekday}`} style={[styles.cell, styles.weekday]} numberOfLines={1} aria-hidden>
              {formats().weekday(weekday, 'short')}
            </Text>
          ))}
          {blanks.map((i) => (
            <View key={`blank-${i}`} style={styles.cell} />
          ))}
          {days.map((cell) => {
            // Independent of the today mark: a cell can be both, and then the border and the fill
            // share the primary colour.
            const chosen = cell.day === day;
            return (
              <PressableScale
                key={cell.day}
                style={[
                  styles.cell,
                  styles.dayCell,
                  chosen && styles.chosen,
                  cell.day === today && styles.today,
                  !cell.enabled && styles.disabled,
                ]}
                activeOpacity={1}
                disabled={!cell.enabled}
                aria-disabled={!cell.enabled}
                aria-selected={chosen}
                accessibilityRole="button"
                accessibilityLabel={longDate(cell.day)}
                onPress={() => onPick(cell.day)}
              >
                <Text style={[styles.number, chosen && styles.chosenNumber]}>{formats().number(cell.number)}</Text>
              </PressableScale>
            );
          })}
        </View>
      </View>
    </BottomSheet>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { padding: Spacing.lg, paddingTop: Spacing.sm, gap: Spacing.md, alignItems: 'center' },
    title: { ...font('700'), fontSize: Typography.fontSizeLG, color: colors.textPrimary },
    grid: { flexDirection: 'row', flexWrap: 'wrap', width: CELL * 7 + Spacing.xs * 6, gap: Spacing.xs },
    cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
    weekday: { ...font('600'), fontSize: Typography.fontSizeXS, color: colors.textSecondary, lineHeight: CELL },
    dayCell: { borderRadius: Radius.full },
    chosen: { backgroundColor: colors.primary },
    today: { borderWidth: 2, borderColor: colors.primary },
    disabled: { opacity: 0.3 },
    number: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.textPrimary },
    chosenNumber: { color: onPrimary(colors) },
  });
}
