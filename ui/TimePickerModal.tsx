import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formats } from '@/locales/i18n';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, SheetHandle } from './BottomSheet';
import { font } from './fonts';
import { ChevronDown, ChevronUp } from './icons';
import { PressableScale } from './PressableScale';
import { useThemedStyles } from './ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from './theme';
import {
  hourOfDay,
  openingFields,
  stepHour,
  stepHourOfDay,
  stepMinute,
  toHHMM,
  twoDigits,
  type Half,
  type TimeFields,
} from './timeFields';

export interface TimePickerModalProps {
  visible: boolean;
  title: string;
  /** HH:MM on the 24-hour clock. */
  value: string;
  onConfirm(value: string): void;
  onDismiss(): void;
}

/** A sheet for choosing a clock time by hour, minute and AM/PM, or by hour of the day when the phone keeps the 24-hour clock. */
export function TimePickerModal({ visible, title, value, onConfirm, onDismiss }: TimePickerModalProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const [fields, setFields] = useState<TimeFields>(() => openingFields(value));
  // Each opening starts again from the caller's value; abandoned changes are dropped.
  const [openedOn, setOpenedOn] = useState<string | null>(visible ? value : null);
  if (visible && openedOn !== value) {
    setOpenedOn(value);
    setFields(openingFields(value));
  } else if (!visible && openedOn !== null) {
    setOpenedOn(null);
  }

  const update = (change: Partial<TimeFields>) => setFields((current) => ({ ...current, ...change }));
  const { uses24HourClock } = formats();

  const column = (label: string, shown: number, up: () => void, down: () => void) => (
    <View style={styles.column}>
      <PressableScale
        style={styles.arrow}
        onPress={up}
        accessibilityRole="button"
        accessibilityLabel={t('time_picker.up', { field: label })}
      >
        <ChevronUp size={24} color={styles.arrowIcon.color} />
      </PressableScale>
      <View style={styles.box}>
        <Text style={styles.digits}>{formats().digits(twoDigits(shown))}</Text>
      </View>
      <PressableScale
        style={styles.arrow}
        onPress={down}
        accessibilityRole="button"
        accessibilityLabel={t('time_picker.down', { field: label })}
      >
        <ChevronDown size={24} color={styles.arrowIcon.color} />
      </PressableScale>
    </View>
  );

  const halfButton = (half: Half, label: string) => {
    const active = fields.half === half;
    return (
      <PressableScale
        style={[styles.half, active && styles.halfActive]}
        onPress={() => update({ half })}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
      >
        <Text style={[styles.halfText, active && styles.halfTextActive]}>{label}</Text>
      </PressableScale>
    );
  };

  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label={title} testID="time-picker">
      <View style={styles.content}>
        <SheetHandle />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.dial}>
          {/* A time reads hour, then minute, in every language; only the AM/PM buttons follow the page's side. */}
          <View style={styles.clock}>
            {uses24HourClock
              ? column(
                  t('time_picker.hour'),
                  hourOfDay(fields),
                  () => setFields(stepHourOfDay(fields, 1)),
                  () => setFields(stepHourOfDay(fields, -1)),
                )
              : column(
                  t('time_picker.hour'),
                  fields.hour,
                  () => update({ hour: stepHour(fields.hour, 1) }),
                  () => update({ hour: stepHour(fields.hour, -1) }),
                )}
            <Text style={styles.separator}>:</Text>
            {column(
              t('time_picker.minute'),
              fields.minute,
              () => update({ minute: stepMinute(fields.minute, 1) }),
              () => update({ minute: stepMinute(fields.minute, -1) }),
            )}
          </View>
          {uses24HourClock ? null : (
            <View style={styles.halves}>
              {halfButton('AM', t('time_picker.am'))}
              {halfButton('PM', t('time_picker.pm'))}
            </View>
          )}
        </View>
        <PressableScale
          style={styles.confirm}
          activeOpacity={1}
          onPress={() => onConfirm(toHHMM(fields.hour, fields.minute, fields.half))}
          accessibilityRole="button"
        >
          <Text style={styles.confirmText}>{t('time_picker.set_time')}</Text>
        </PressableScale>
        <PressableScale style={styles.cancel} activeOpacity={1} onPress={onDismiss} accessibilityRole="button">
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </PressableScale>
      </View>
    </BottomSheet>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.md, paddingBottom: Spacing.xxxl },
    title: { ...font('600'), fontSize: Typography.fontSizeLG, color: colors.textPrimary, textAlign: 'center' },
    dial: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: Spacing.xxl, gap: Spacing.md },
    clock: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, direction: 'ltr' },
    column: { alignItems: 'center', gap: Spacing.xs },
    arrow: { padding: Spacing.sm },
    arrowIcon: { color: colors.primary },
    // Narrow enough that the longer Bengali AM/PM words still fit beside the dial on a 320-point phone.
    box: {
      width: 64,
      height: 64,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSecondary,
    },
    digits: { ...font('600'), fontSize: Typography.fontSize3XL, color: colors.textPrimary },
    separator: { ...font('600'), fontSize: Typography.fontSize3XL, color: colors.textPrimary },
    halves: { gap: Spacing.sm, marginStart: Spacing.sm },
    half: {
      alignItems: 'center',
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.border,
    },
    halfActive: { backgroundColor: colors.primary, borderColor: colors.primary },
    halfText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
    halfTextActive: { color: colors.textInverse },
    confirm: { backgroundColor: colors.primary, borderRadius: Radius.lg, paddingVertical: Spacing.lg, alignItems: 'center' },
    confirmText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textInverse },
    cancel: { paddingVertical: Spacing.lg, alignItems: 'center', marginTop: Spacing.xs },
    cancelText: { ...font('500'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
  });
}
