/*
 * Draws the settings page where the user shifts the Hijri date by whole days and picks whether a
 * day starts at midnight or at Maghrib. Stored settings first pass through the helpers in
 * hijriView, so the drawing code works with a whole number and one of two day starts. The stepper
 * and the chips both write through the same save. The page keeps no copy of either value, so a
 * change shows once the settings themselves carry it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import { useSettingsEditor } from '@/app/useSettingsEditor';
import { showSaveFailed } from '@/ui/alert';
import { now } from '@/platform/clock';
import { font } from '@/ui/fonts';
import { ChipGroup } from '@/ui/ChipGroup';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import {
  Card,
  Note,
  ROW_LAYOUT,
  RowDivider,
  RowIcon,
  RowTexts,
  SectionTitle,
  SettingsPage,
} from '@/screens/Settings/SettingsParts';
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
  const { t } = useTranslation();
  // The app state redraws this screen when the tracking or calendar date moves on.
  const { dailyPrayers } = useApp();
  // The handlers below drop the promise of save with void, so nothing here runs after a save; the
  // failure callback is handed over once, at this point.
  const { settings, save } = useSettingsEditor(showSaveFailed);
  // Settings can still be absent on a render. The optional chaining then yields undefined, and the
  // page draws offset 0 and midnight.
  const offset = storedOffset(settings?.hijriOffset);
  const dayStart = storedDayStart(settings?.dayStart);
  // Read once per render, so the Hijri line and the calendar line describe the same instant even
  // when a render falls close to midnight.
  const at = now();
  // Without a Maghrib entry in dailyPrayers the second option comes back disabled, and its
  // explanation says that a place is needed.
  const options = dayStartOptions(dailyPrayers);

  const step = (by: 1 | -1) => {
    // The result is clamped to -3..3 and is null when nothing would change: 2 stepped by 1 saves
    // 3, but 3 stepped by 1 saves nothing. Compare with null, not by truthiness, because 1 stepped
    // by -1 gives 0, which has to be saved.
    const next = steppedOffset(offset, by);
    if (next !== null) void save({ hijriOffset: next });
  };

  const choose = (option: DayStartOption) => {
    // Repeats the chips' disabled state, so Maghrib is not saved without today's Maghrib time, and
    // skips the write when the value is already in force.
    if (!option.enabled || option.value === dayStart) return;
    void save({ dayStart: option.value });
  };

  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time, and React would remount the button.
  const stepper = (by: 1 | -1) => {
    // For a stored 5 the plus is disabled while the minus stays enabled and leads back to 3.
    const enabled = canStep(offset, by);
    // The capital letter matters, since JSX reads a lower-case tag as the name of a built-in
    // element.
    const Glyph = by < 0 ? Minus : Plus;
    return (
      <PressableScale
        style={[styles.stepButton, !enabled && styles.stepDisabled]}
        activeOpacity={1}
        disabled={!enabled}
        onPress={() => step(by)}
        accessibilityRole="button"
        accessibilityLabel={t(by < 0 ? 'hijri.earlier' : 'hijri.later')}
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
            <Text style={styles.caption}>{t('hijri.today')}</Text>
            <Text style={styles.hijri} testID="hijri-preview-date">
              {previewHijriDate(at, offset)}
            </Text>
            <Text style={styles.gregorian} testID="hijri-preview-calendar">
              {previewCalendarDate(at)}
            </Text>
          </View>
        </Card>

        <View style={styles.section}>
          <SectionTitle title={t('hijri.adjustment')} />
          <Card>
            <View style={styles.row}>
              <RowIcon icon={CalendarDays} />
              <RowTexts label={t('hijri.hijri_date')} detail={t('hijri.hijri_date_detail')} />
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
          <SectionTitle title={t('hijri.day_starts')} />
          <Card>
            <ChipGroup
              options={options.map((option) => ({
                value: option.value,
                label: option.label,
                disabled: !option.enabled,
                testID: `day-start-${option.value}`,
              }))}
              value={dayStart}
              onChange={(value) => choose(options.find((option) => option.value === value)!)}
              accessibilityLabel={t('hijri.day_starts')}
              optionStyle={styles.row}
              divider={<RowDivider />}
              renderOption={(option, checked) => {
                // The chips were mapped without their explanation, so it is looked up again by
                // value. The assertion holds because the chips come from this same array.
                const { explanation } = options.find((o) => o.value === option.value)!;
                return (
                  <>
                    <RowIcon icon={option.value === 'midnight' ? Clock : Sunset} />
                    <RowTexts label={option.label} detail={explanation} />
                    {checked ? <Check size={20} color={colors.primary} /> : null}
                  </>
                );
              }}
            />
          </Card>
        </View>

        <Note>{t('hijri.note')}</Note>
      </SettingsPage>
    </View>
  );
}

/**
 * The row style serves both the offset row and each day-start option, so a change to it moves both
 * cards.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    preview: { alignItems: 'center', paddingVertical: Spacing.xxl, paddingHorizontal: Spacing.lg, gap: Spacing.xs },
    caption: { ...font('600'), fontSize: Typography.fontSizeXS, letterSpacing: 0.8, color: colors.textSecondary },
    hijri: { ...font('700'), fontSize: Typography.fontSize2XL, lineHeight: 32, color: colors.textPrimary, textAlign: 'center' },
    gregorian: { ...font('400'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
    section: { gap: Spacing.sm },
    row: { ...ROW_LAYOUT, minHeight: 60 },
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
