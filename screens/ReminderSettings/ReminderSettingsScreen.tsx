import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useSettingsEditor } from '@/app/useSettingsEditor';
import { notificationsSlot, type PermissionStatus } from '@/platform/notifications';
import { reminderLabel } from '@/reminders/reminderTexts';
import { requestNotificationPermissions } from '@/reminders/reminders';
import { parseReminderSettings, serializeReminderSettings, type ReminderSettings } from '@/reminders/reminderSettings';
import { font } from '@/ui/fonts';
import { onPrimary } from '@/ui/onPrimary';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { Card, Note, RowDivider, SectionTitle, SettingsPage, SwitchRow } from '@/screens/Settings/SettingsParts';
import { Bell, Clock, Sunset, Users } from '@/screens/Settings/settingsIcons';
import {
  asksPermission,
  leadText,
  periodRows,
  prayerRows,
  reminderNotes,
  withRow,
  type ReminderRow,
} from './reminderSettingsView';

/** The system's answers that decide the notes: read again whenever the screen comes back into view. */
function useSystemAnswers() {
  const [permission, setPermission] = useState<PermissionStatus | null>(null);
  const [exactAlarms, setExactAlarms] = useState<boolean | null>(null);
  const refresh = useCallback(() => {
    const service = notificationsSlot.get();
    void service.getPermissionStatus().then(setPermission, () => undefined);
    void service.exactAlarmsAllowed().then(setExactAlarms, () => undefined);
  }, []);
  useFocusEffect(refresh);
  return { permission, exactAlarms, setPermission, refresh };
}

export function ReminderSettingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { settings, save } = useSettingsEditor();
  const reminders = parseReminderSettings(settings?.reminders);
  const { permission, exactAlarms, setPermission, refresh } = useSystemAnswers();
  const notes = reminderNotes(reminders, permission, exactAlarms);

  const store = async (next: ReminderSettings) => {
    if (asksPermission(reminders, next)) {
      const granted = await requestNotificationPermissions().catch(() => false);
      setPermission(granted ? 'granted' : 'denied');
    }
    // The app state reschedules once the settings are saved.
    await save({ reminders: serializeReminderSettings(next) });
  };

  const row = (item: ReminderRow, index: number) => {
    const name = reminderLabel(item.label, t);
    return (
      <View key={item.key}>
        {index > 0 ? <RowDivider /> : null}
        <SwitchRow
          icon={item.kind === 'prayer' ? Bell : Clock}
          label={name}
          detail={item.detailKey ? t(item.detailKey) : undefined}
          value={item.on}
          onChange={(on) => void store(withRow(reminders, item, { on }))}
          accessibilityLabel={`${t(item.kind === 'prayer' ? 'reminder_settings.prayers_title' : 'reminder_settings.periods_title')}: ${name}`}
          testID={`reminder-${item.kind}-${item.key}`}
        />
        {item.on ? (
          <>
            <View style={styles.choices}>
              <Chips
                label={t('reminder_settings.lead_label', { name })}
                choices={item.leads.map((lead) => {
                  const text = leadText(lead);
                  return { value: String(lead), label: t(text.key, text.values) };
                })}
                current={String(item.lead)}
                onChoose={(lead) => void store(withRow(reminders, item, { lead: Number(lead) }))}
              />
            </View>
            {item.atJamaah !== undefined ? (
              <SwitchRow
                icon={Users}
                label={t('reminder_settings.at_jamaah')}
                value={item.atJamaah}
                onChange={(atJamaah) => void store(withRow(reminders, item, { atJamaah }))}
                accessibilityLabel={`${name}: ${t('reminder_settings.at_jamaah')}`}
              />
            ) : null}
          </>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.root} testID="screen-ReminderSettings">
      <SettingsPage testID="reminders-scroll">
        {notes.permissionRefused ? (
          <Text style={styles.warning} role="alert">
            {t('reminder_settings.permission_refused')}
          </Text>
        ) : null}
        {notes.inexact ? (
          <View style={styles.warningBox}>
            <Text style={styles.warningText}>{t('reminder_settings.exact_refused')}</Text>
            <PressableScale
              onPress={() =>
                void notificationsSlot
                  .get()
                  .openExactAlarmSettings()
                  .then(refresh, () => undefined)
              }
              accessibilityRole="button"
              style={styles.link}
            >
              <Text style={styles.linkText}>{t('reminder_settings.exact_allow')}</Text>
            </PressableScale>
          </View>
        ) : null}

        <View style={styles.section}>
          <SectionTitle title={t('reminder_settings.prayers_title')} />
          <Card>{prayerRows(reminders).map(row)}</Card>
        </View>

        <View style={styles.section}>
          <SectionTitle title={t('reminder_settings.periods_title')} />
          <Card>{periodRows(reminders).map(row)}</Card>
          <Note>{t('reminder_settings.one_per_period')}</Note>
        </View>

        <View style={styles.section}>
          <SectionTitle title={t('reminder_settings.other_title')} />
          <Card>
            <SwitchRow
              icon={Sunset}
              label={t('reminder_settings.forbidden_label')}
              detail={t('reminder_settings.forbidden_detail')}
              value={reminders.duringForbidden}
              onChange={(duringForbidden) => void store({ ...reminders, duringForbidden })}
              accessibilityLabel={t('reminder_settings.forbidden_label')}
            />
            <RowDivider />
            <SwitchRow
              icon={Bell}
              label={t('reminder_settings.sound_prayers')}
              value={reminders.sound.prayer}
              onChange={(on) => void store({ ...reminders, sound: { ...reminders.sound, prayer: on } })}
              accessibilityLabel={t('reminder_settings.sound_prayers')}
            />
            <RowDivider />
            <SwitchRow
              icon={Clock}
              label={t('reminder_settings.sound_periods')}
              value={reminders.sound.closing}
              onChange={(on) => void store({ ...reminders, sound: { ...reminders.sound, closing: on } })}
              accessibilityLabel={t('reminder_settings.sound_periods')}
            />
          </Card>
        </View>
      </SettingsPage>
    </View>
  );
}

function Chips({
  label,
  choices,
  current,
  onChoose,
}: {
  label: string;
  choices: readonly { value: string; label: string }[];
  current: string;
  onChoose(value: string): void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.chips} role="radiogroup" aria-label={label}>
      {choices.map((choice) => {
        const chosen = choice.value === current;
        return (
          <PressableScale
            key={choice.value}
            style={[styles.chip, chosen && styles.chipChosen]}
            activeOpacity={1}
            onPress={() => onChoose(choice.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{choice.label}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    section: { gap: Spacing.sm },
    choices: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md, gap: Spacing.sm },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    chip: {
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.xs + 2,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: colors.border,
    },
    chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
    chipText: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    chipTextChosen: { color: onPrimary(colors) },
    warning: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.missed },
    warningBox: { gap: Spacing.xs },
    warningText: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.closingSoon },
    link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
    linkText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
  });
}
