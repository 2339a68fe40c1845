/*
 * Shows the reminder choices and writes each change straight to the settings, with no save button.
 * The stored value is parsed into reminders on every render, the view functions turn that into
 * rows, and a row's control builds a whole new settings object that goes through one store
 * function. Beside this runs a second input, the system's answers on notification permission and
 * exact alarms, which decide the notices at the top. Those answers are read when the screen gains
 * focus, after a permission request and after the exact-alarm settings were opened.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useSettingsEditor } from '@/app/useSettingsEditor';
import { notificationsSlot, type PermissionStatus } from '@/platform/notifications';
import { requestNotificationPermissions } from '@/app/reminderScheduling';
import {
  parseReminderSettings,
  reminderLabel,
  serializeReminderSettings,
  type ReminderSettings,
} from '@/reminders/reminderSettings';
import { showSaveFailed } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { ChipGroup } from '@/ui/ChipGroup';
import { Text } from '@/ui/Text';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Spacing, type Palette } from '@/ui/theme';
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
  // Null means the system has not answered yet. The notes test for 'denied' and for false exactly,
  // so no notice flashes up while an answer is pending.
  const [permission, setPermission] = useState<PermissionStatus | null>(null);
  const [exactAlarms, setExactAlarms] = useState<boolean | null>(null);
  // The callback must keep its identity: useFocusEffect runs again when it is handed a new
  // function, and since the answers set state, a fresh function per render could keep the effect
  // running over and over.
  const refresh = useCallback(() => {
    const service = notificationsSlot.get();
    // The two questions are independent, so one failing does not hold back the other. A failed
    // read keeps the last known answer.
    void service.getPermissionStatus().then(setPermission, () => undefined);
    void service.exactAlarmsAllowed().then(setExactAlarms, () => undefined);
  }, []);
  useFocusEffect(refresh);
  return { permission, exactAlarms, setPermission, refresh };
}

export function ReminderSettingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { settings, save } = useSettingsEditor(showSaveFailed);
  // The screen keeps no draft of its own: a switch moves when the editor's settings change, not
  // when it is touched.
  const reminders = parseReminderSettings(settings?.reminders);
  const { permission, exactAlarms, setPermission, refresh } = useSystemAnswers();
  const notes = reminderNotes(reminders, permission, exactAlarms);

  // Every control ends here with the complete next settings. The permission is asked before
  // saving, by comparing the shown settings with the next ones, and a refusal does not stop the
  // save: the choice is kept and the notice tells that it cannot reach the user.
  const store = async (next: ReminderSettings) => {
    if (asksPermission(reminders, next)) {
      // A request that throws counts as refused, so the save below still runs. The answer is put
      // into state at once, without waiting for the next focus.
      const granted = await requestNotificationPermissions().catch(() => false);
      setPermission(granted ? 'granted' : 'denied');
    }
    // The app state reschedules once the settings are saved.
    await save({ reminders: serializeReminderSettings(next) });
  };

  // Draws a prayer or a period alike; the kind picks the icon, the group name and the test id.
  // Lead chips and the Jama'ah switch appear only while the row is on, but switching it off
  // changes just that field, so the earlier lead returns when it goes on again. The Jama'ah switch
  // is tested against undefined because false is a valid value that must still be shown.
  const row = (item: ReminderRow, index: number) => {
    const name = reminderLabel(item.label, t);
    // Names such as Fajr occur among both the prayers and the periods, so a screen reader needs
    // the group in front to tell the two switches apart.
    const group = t(item.kind === 'prayer' ? 'reminder_settings.prayers_title' : 'reminder_settings.periods_title');
    return (
      <View key={item.key}>
        {index > 0 ? <RowDivider /> : null}
        <SwitchRow
          icon={item.kind === 'prayer' ? Bell : Clock}
          label={name}
          detail={item.detailKey ? t(item.detailKey) : undefined}
          value={item.on}
          onChange={(on) => void store(withRow(reminders, item, { on }))}
          accessibilityLabel={`${group}: ${name}`}
          testID={`reminder-${item.kind}-${item.key}`}
        />
        {item.on ? (
          <>
            <ChipGroup
              style={styles.leads}
              accessibilityLabel={t('reminder_settings.lead_label', { name })}
              options={item.leads.map((lead) => {
                // A lead of 45 becomes the minutes text with 45 filled in, while 0 has a text of
                // its own without a number.
                const words = leadText(lead);
                return { value: lead, label: t(words.key, words.values) };
              })}
              value={item.lead}
              onChange={(lead) => void store(withRow(reminders, item, { lead }))}
            />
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

  // Notices come first, then prayers, periods and the remaining switches. Those last ones belong
  // to no row, so they build the next settings by spreading; the sound switches also spread the
  // inner sound object, or setting one would drop the other.
  return (
    <View style={styles.root} testID="screen-ReminderSettings">
      <SettingsPage testID="reminders-scroll">
        {notes.permissionRefused ? (
          <Text text="reminder_settings.permission_refused" variant="label" tone="missed" role="alert" />
        ) : null}
        {notes.inexact ? (
          <View style={styles.notice}>
            <Text text="reminder_settings.exact_refused" variant="label" tone="secondary" />
            <Button
              label="reminder_settings.exact_allow"
              look="outlined"
              onPress={() =>
                void notificationsSlot
                  .get()
                  .openExactAlarmSettings()
                  .then(refresh, () => undefined)
              }
            />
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

/**
 * Takes the palette as an argument so that the background follows the current theme.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    section: { gap: Spacing.sm },
    leads: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md },
    notice: { gap: Spacing.sm },
  });
}
