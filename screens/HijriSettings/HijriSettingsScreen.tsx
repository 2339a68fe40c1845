import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import { useSettingsEditor } from '@/app/useSettingsEditor';
import { showSaveFailed } from '@/ui/alert';
import { now } from '@/platform/clock';
import { font } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { Card, Note, ROW_LAYOUT, RowDivider, RowIcon, RowTexts, SectionTitle, SettingsPage } from '@/screens/Settings/SettingsParts';
import { CalendarDays, Check, Clock, Minus, Plus, Sunset } from '@/screens/Settings/settingsIcons';
import {
  canStep,
  dayStartOptions,
  offsetLabel,
  previewCalendarDate,
  previewHijriDate,
  steppedOffset,
  storedDayStart,
  storedOffset,
  type DayStartOption,
} from './hijriView';

export function HijriSettingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // The app state redraws this screen when the tracking or calendar date moves on.
  const { dailyPrayers } = useApp();
  const { settings, save } = useSettingsEditor(showSaveFailed);
  const offset = storedOffset(settings?.hijriOffset);
  const dayStart = storedDayStart(settings?.dayStart);
  const at = now();

  const step = (by: 1 | -1) => {
    const next = steppedOffset(offset, by);
    if (next !== null) void save({ hijriOffset: next });
  };

  const choose = (option: DayStartOption) => {
    if (!option.enabled || option.value === dayStart) return;
    void save({ dayStart: option.value });
  };

  const stepper = (by: 1 | -1) => {
    const enabled = canStep(offset, by);
    const Glyph = by < 0 ? Minus : Plus;
    return (
      <PressableScale
        style={[styles.stepButton, !enabled && styles.stepDisabled]}
        activeOpacity={1}
        disabled={!enabled}
        onPress={() => step(by)}
        accessibilityRole="button"
        accessibilityLabel={by < 0 ? 'One day earlier' : 'One day later'}
        accessibilityState={{ disabled: !enabled }}
        testID={by < 0 ? 'hijri-earlier' : 'hijri-later'}
      >
        <Glyph size={18} color={colors.primary} />
      </PressableScale>
    );
  };

  return (
    <View style={styles.root} testID="screen-HijriSettings">
      <SettingsPage testID="hijri-scroll">
        <Card testID="hijri-preview">
          <View style={styles.preview}>
            <Text style={styles.caption}>Today</Text>
            <Text style={styles.hijri} testID="hijri-preview-date">
              {previewHijriDate(at, offset)}
            </Text>
            <Text style={styles.gregorian} testID="hijri-preview-calendar">
              {previewCalendarDate(at)}
            </Text>
          </View>
        </Card>

        <View style={styles.section}>
          <SectionTitle title="Adjustment" />
          <Card>
            <View style={styles.row}>
              <RowIcon icon={CalendarDays} />
              <RowTexts label="Hijri date" detail="Correct a moon sighting difference" />
              <View style={styles.stepper}>
                {stepper(-1)}
                <Text style={[styles.offset, offset === 0 && styles.offsetDefault]} testID="hijri-offset">
                  {offsetLabel(offset)}
                </Text>
                {stepper(1)}
              </View>
            </View>
          </Card>
        </View>

        <View style={styles.section}>
          <SectionTitle title="Day starts at" />
          <Card>
            <View accessibilityRole="radiogroup" accessibilityLabel="Day starts at">
              {dayStartOptions(dailyPrayers).map((option, index) => {
                const chosen = option.value === dayStart;
                return (
                  <View key={option.value}>
                    {index > 0 ? <RowDivider /> : null}
                    <PressableScale
                      style={[styles.row, !option.enabled && styles.disabled]}
                      activeOpacity={1}
                      scaleValue={0.98}
                      disabled={!option.enabled}
                      onPress={() => choose(option)}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen, disabled: !option.enabled }}
                      aria-checked={chosen}
                      testID={`day-start-${option.value}`}
                    >
                      <RowIcon icon={option.value === 'midnight' ? Clock : Sunset} />
                      <RowTexts label={option.label} detail={option.explanation} />
                      {chosen ? <Check size={20} color={colors.primary} /> : null}
                    </PressableScale>
                  </View>
                );
              })}
            </View>
          </Card>
        </View>

        <Note>
          Your amals, streak and journal count towards this day. With Maghrib, the evening belongs to the next day — so switching
          mid-day can start a fresh list.
        </Note>
      </SettingsPage>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    preview: { alignItems: 'center', paddingVertical: Spacing.xxl, paddingHorizontal: Spacing.lg, gap: Spacing.xs },
    caption: { ...font('600'), fontSize: Typography.fontSizeXS, letterSpacing: 0.8, color: colors.textSecondary },
    hijri: { ...font('700'), fontSize: Typography.fontSize2XL, lineHeight: 32, color: colors.textPrimary, textAlign: 'center' },
    gregorian: { ...font('400'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
    section: { gap: Spacing.sm },
    row: { ...ROW_LAYOUT, minHeight: 60 },
    disabled: { opacity: 0.5 },
    stepper: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    stepButton: {
      width: 36,
      height: 36,
      borderRadius: Radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSecondary,
    },
    stepDisabled: { opacity: 0.4 },
    offset: { ...font('600'), minWidth: 64, textAlign: 'center', fontSize: Typography.fontSizeSM, color: colors.textPrimary },
    offsetDefault: { ...font('400'), color: colors.textSecondary },
  });
}
