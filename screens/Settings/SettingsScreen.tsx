/*
 * Draws the main settings page and writes back what is changed on it. A row navigates to another
 * screen, opens an option sheet or the time picker, or, like the reminder switch, changes a value
 * on the spot. Choices go through `save` from useSettingsEditor, and the rows are drawn from the
 * `settings` that the same hook returns. Theme and style take another path, straight through
 * useTheme. The time of the last backup is loaded apart from the settings and passed to
 * YourDataGroup along with the function that reloads it.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { readLastBackupAt } from '@/store/lastBackup';
import { useScreenData } from '@/app/useScreenData';
import { useSettingsEditor } from '@/app/useSettingsEditor';
import type { TextKey } from '@/locales/keys';
import { directionAwaitsRestart } from '@/platform/layoutDirection';
import { effectiveSettings } from '@/store';
import { showAlert, showSaveFailed } from '@/ui/alert';
import { Screen } from '@/ui/Screen';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { font } from '@/ui/fonts';
import type { SettingsStackScreenProps } from '@/app/navigation/routes';
import { Button } from '@/ui/Button';
import { ChipGroup } from '@/ui/ChipGroup';
import { TextField } from '@/ui/TextField';
import { TimePickerModal } from '@/ui/TimePickerModal';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette, type StyleMode } from '@/ui/theme';
import type { ThemeChoice } from '@/ui/themeChoices';
import { SHOWN_VERSION } from '@/screens/About/aboutContent';
import { nameToStore } from '@/screens/onboarding/onboardingSteps';
import { NavRow, ROW_LAYOUT, RowDivider, RowIcon, RowTexts, SettingsGroup, SettingsPage, SwitchRow } from './SettingsParts';
import { OptionRow, OptionSheet } from './SettingsSheets';
import {
  ASR_OPTIONS,
  LANGUAGE_OPTIONS,
  NAME_SAVED_ALERT,
  NAME_SAVE_FAILED_ALERT,
  RESTART_ALERT,
  asrLabel,
  currentAsr,
  currentMethod,
  dayStartSummary,
  homeSectionsSummary,
  languageShownName,
  locationText,
  methodLabel,
  methodOptions,
  nameText,
  reminderOn,
  reminderTime,
  reminderTimeText,
} from './settingsView';
import {
  Bell,
  Calculator,
  CalendarDays,
  Clock,
  Globe,
  Info,
  LayoutDashboard,
  ListChecks,
  MapPin,
  Paintbrush,
  SunMoon,
  Sunset,
  User,
  Users,
} from './settingsIcons';
import { YourDataGroup } from './YourDataGroup';

/**
 * The option sheet now open, or null for none. One value for the four sheets means two can never
 * be open at once; the time picker has its own flag.
 */
type Sheet = 'language' | 'method' | 'asr' | 'name' | null;

/**
 * `settings` can be absent while the page is drawn, hence the `?.` reads and fallbacks below. A
 * new row that reads settings needs the same care.
 */
export function SettingsScreen({ navigation }: SettingsStackScreenProps<'Settings'>) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const { changeLanguage } = useApp();
  // showSaveFailed is the failure handler for the whole screen; saveName hands `save` a callback
  // of its own, so that a failed name gets its own alert.
  const { settings, save } = useSettingsEditor(showSaveFailed);
  // The time sits in an object, so "not loaded yet" (no data) differs from "loaded, and this is
  // the value". YourDataGroup gets null in the first case, through `?? null`. A failed load is
  // what puts Screen in its failed state, with `reload` as the retry.
  const lastBackup = useScreenData(async () => ({ at: await readLastBackupAt() }), []);
  // Rows set this to open a sheet; closeSheet puts it back to null, whichever sheet was open.
  const [sheet, setSheet] = useState<Sheet>(null);
  // The text being typed, kept apart from the stored name until saveName succeeds. The name row
  // fills it again each time it is pressed, so text left behind by Cancel does not come back.
  const [nameDraft, setNameDraft] = useState('');
  const [pickingTime, setPickingTime] = useState(false);
  // A second tap or return key can land before the disabled Save is drawn; the name is saved once.
  const savingNameRef = useRef(false);
  // Repeats the ref as state because changing a ref draws nothing: the ref stops a second call at
  // once, and this value disables the Save button on the next render.
  const [savingName, setSavingName] = useState(false);
  const closeSheet = () => setSheet(null);

  // Saves first and switches the app's language only once the save has succeeded, so the language
  // on screen does not run ahead of the stored one. The sheet closes before the wait, whatever the
  // outcome.
  const chooseLanguage = async (code: string) => {
    closeSheet();
    const result = await save({ language: code });
    // Any status other than 'saved' ends here, with the language unchanged and no restart alert.
    if (result.status !== 'saved') return;
    changeLanguage(code);
    // Asked after changeLanguage, since it is the new language that can call for another layout
    // direction. When no restart is awaited, the switch ends without an alert.
    if (directionAwaitsRestart()) showAlert(RESTART_ALERT);
  };

  // Reached from both the Save button and the keyboard's return key. The button's disabled state
  // does not hold back the return key, so the checks are made again here.
  const saveName = async () => {
    const name = nameToStore(nameDraft);
    // nameToStore turns the draft into the form to be saved, or null when there is nothing to
    // save; then the sheet simply stays open.
    if (name === null || savingNameRef.current) return;
    savingNameRef.current = true;
    setSavingName(true);
    const result = await save({ name }, () => showAlert(NAME_SAVE_FAILED_ALERT));
    // Both flags are cleared before the status is looked at, so that after a failure the user can
    // press Save again in the sheet that is still open.
    savingNameRef.current = false;
    setSavingName(false);
    // A failed save keeps the sheet open with what was typed.
    if (result.status === 'failed') return;
    // Reached for any status but 'failed'. Only 'saved' is confirmed with an alert; another status
    // closes the sheet silently.
    closeSheet();
    if (result.status === 'saved') showAlert(NAME_SAVED_ALERT);
  };

  // `void` drops the promise: nothing here waits for the result, and the switch takes its position
  // from `settings`, not from a local copy.
  const setReminder = (on: boolean) => void save({ notificationsMuhasaba: on });

  // The picker closes at once, without waiting for the save. The time can be set while the
  // reminder is switched off, as its row does not depend on the switch.
  const setReminderTime = (time: string) => {
    setPickingTime(false);
    void save({ dailyMuhasabaTime: time });
  };

  // Null until settings are there. No option's code equals null, so the language sheet then marks
  // no row as selected.
  const language = settings?.language ?? null;
  // The method goes through currentMethod once, and the result serves both the row's label and the
  // selected row in the sheet, so the two agree. `asr` below does the same job for its sheet,
  // while its row's text comes from asrLabel.
  const method = currentMethod(settings?.prayerCalculationMethod);
  const asr = currentAsr(settings?.asrMadhab);
  // Uses the same nameToStore test as saveName, so the button is enabled just when a press would
  // get past that method's first check. Keep the two in step.
  const canSaveName = nameToStore(nameDraft) !== null && !savingName;

  // Without settings the page is still drawn: the reminder switch shows on, the summaries that
  // need the record are left out, and the time picker takes its value from effectiveSettings. The
  // sheets and the picker sit beside the scrolling page, not in it, and show according to the
  // state above.
  return (
    <Screen failed={lastBackup.failed} onRetry={() => void lastBackup.reload()} style={styles.root} testID="screen-Settings">
      <SettingsPage testID="settings-scroll" contentInsetAdjustmentBehavior="never">
        {/* The page's own padding gives the same top as the other tabs. */}
        <ScreenTitle text={t('settings.title')} style={[styles.title, { marginTop: insets.top }]} />

        <SettingsGroup title={t('settings.profile')}>
          <NavRow
            icon={User}
            label={t('settings.name')}
            value={nameText(settings?.name)}
            onPress={() => {
              // The draft is filled along with opening the sheet, so the field starts from the
              // stored name, or empty when there is none.
              setNameDraft(settings?.name ?? '');
              setSheet('name');
            }}
            testID="settings-name"
          />
          <RowDivider />
          <NavRow
            icon={MapPin}
            label={t('settings.location')}
            value={locationText(settings?.locationName)}
            onPress={() => navigation.navigate('LocationSettings')}
            testID="settings-location"
          />
        </SettingsGroup>

        <SettingsGroup title={t('settings.preferences')}>
          <NavRow
            icon={Globe}
            label={t('settings.language')}
            value={languageShownName(language)}
            onPress={() => setSheet('language')}
            testID="settings-language"
          />
          <RowDivider />
          <NavRow
            icon={Calculator}
            label={t('settings.prayer_method_row')}
            // A method's name is long ("Muslim World League"): under the label it keeps its width on a small phone.
            detail={methodLabel(method)}
            onPress={() => setSheet('method')}
            testID="settings-method"
          />
          <RowDivider />
          <NavRow
            icon={Sunset}
            label={t('settings.asr_time')}
            value={asrLabel(settings?.asrMadhab)}
            onPress={() => setSheet('asr')}
            testID="settings-asr"
          />
          <RowDivider />
          <NavRow
            icon={CalendarDays}
            label={t('settings.hijri_date')}
            detail={settings ? dayStartSummary(settings) : undefined}
            onPress={() => navigation.navigate('HijriSettings')}
            testID="settings-hijri"
          />
          <RowDivider />
          <ThemeChoices />
          <RowDivider />
          <NavRow
            icon={LayoutDashboard}
            label={t('settings.home_screen')}
            detail={settings ? homeSectionsSummary(settings) : undefined}
            onPress={() => navigation.navigate('HomeScreenSettings')}
            testID="settings-home-screen"
          />
        </SettingsGroup>

        <SettingsGroup title={t('settings.notifications')}>
          <SwitchRow
            icon={Bell}
            label={t('settings.reminder')}
            detail={t('settings.reminder_detail')}
            value={settings ? reminderOn(settings) : true}
            onChange={setReminder}
            accessibilityLabel={t('settings.reminder')}
            testID="settings-reminder"
          />
          <RowDivider />
          <NavRow
            icon={Clock}
            label={t('settings.reminder_time')}
            value={settings ? reminderTimeText(settings) : undefined}
            onPress={() => setPickingTime(true)}
            testID="settings-reminder-time"
          />
          <RowDivider />
          <NavRow
            icon={Bell}
            label={t('reminder_settings.settings_row')}
            detail={t('reminder_settings.settings_row_detail')}
            onPress={() => navigation.navigate('ReminderSettings')}
            testID="settings-reminders"
          />
        </SettingsGroup>

        <SettingsGroup title={t('settings.amals')}>
          <NavRow
            icon={ListChecks}
            label={t('settings.manage_amals')}
            onPress={() => navigation.navigate('ManageAmals')}
            testID="settings-manage"
          />
          <RowDivider />
          <NavRow
            icon={Users}
            label={t('settings.jamaah_times')}
            onPress={() => navigation.navigate('JamaahTimes')}
            testID="settings-jamaah"
          />
        </SettingsGroup>

        <YourDataGroup lastBackupAt={lastBackup.data?.at ?? null} onBackedUp={lastBackup.reload} />

        <SettingsGroup title={t('settings.about')}>
          <NavRow
            icon={Info}
            label={t('settings.app_name')}
            detail={t('settings.app_version', { version: SHOWN_VERSION })}
            onPress={() => navigation.navigate('About')}
            testID="settings-about"
          />
        </SettingsGroup>
      </SettingsPage>

      <OptionSheet
        visible={sheet === 'language'}
        title={t('settings.select_language')}
        onClose={closeSheet}
        testID="sheet-language"
      >
        {LANGUAGE_OPTIONS.map((option) => (
          <OptionRow
            key={option.code}
            label={option.nativeName}
            detail={option.name}
            selected={option.code === language}
            lang={option.code}
            onPress={() => void chooseLanguage(option.code)}
            testID={`language-${option.code}`}
          />
        ))}
      </OptionSheet>

      <OptionSheet
        visible={sheet === 'method'}
        title={t('settings.prayer_method')}
        onClose={closeSheet}
        scrolls
        testID="sheet-method"
      >
        {methodOptions().map((option) => (
          <OptionRow
            key={option.value}
            label={option.label}
            selected={option.value === method}
            onPress={() => {
              // Closes without waiting. Unlike the language, nothing has to follow a successful
              // save here, so the result is not read.
              closeSheet();
              void save({ prayerCalculationMethod: option.value });
            }}
            testID={`method-${option.value}`}
          />
        ))}
      </OptionSheet>

      <OptionSheet visible={sheet === 'asr'} title={t('settings.asr_time')} onClose={closeSheet} testID="sheet-asr">
        {ASR_OPTIONS.map((option) => (
          <OptionRow
            key={option.value}
            label={t(option.label)}
            detail={t(option.explanation)}
            selected={option.value === asr}
            onPress={() => {
              // Same order as for the method: close the sheet, then save without waiting.
              closeSheet();
              void save({ asrMadhab: option.value });
            }}
            testID={`asr-${option.value}`}
          />
        ))}
      </OptionSheet>

      <OptionSheet
        visible={sheet === 'name'}
        title={t('settings.edit_name')}
        onClose={closeSheet}
        avoidKeyboard
        testID="sheet-name"
      >
        <TextField
          style={styles.nameInput}
          value={nameDraft}
          onChangeText={setNameDraft}
          placeholder={t('settings.your_name')}
          accessibilityLabel={t('settings.your_name')}
          autoFocus
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={() => void saveName()}
          testID="name-field"
        />
        <Button
          label="common.save"
          style={styles.saveButton}
          disabled={!canSaveName}
          onPress={() => void saveName()}
          testID="name-save"
        />
      </OptionSheet>

      <TimePickerModal
        visible={pickingTime}
        title={t('settings.reminder_time_title')}
        value={reminderTime(effectiveSettings(settings))}
        onConfirm={(time) => void setReminderTime(time)}
        onDismiss={() => setPickingTime(false)}
      />
    </Screen>
  );
}

/**
 * Labels are translation keys, not texts. ChipRow translates them while rendering, so this list
 * can be built once and still follow a change of language. The order here is the order of the
 * chips.
 */
const THEME_CHOICES: readonly { value: ThemeChoice; label: TextKey }[] = [
  { value: 'light', label: 'settings.theme_light' },
  { value: 'dark', label: 'settings.theme_dark' },
  { value: 'system', label: 'settings.theme_system' },
];

/**
 * A second setting, independent of light or dark: either style can be combined with any of the
 * theme choices.
 */
const STYLE_CHOICES: readonly { value: StyleMode; label: TextKey }[] = [
  { value: 'classic', label: 'settings.style_classic' },
  { value: 'glass', label: 'settings.style_glass' },
];

/** The Theme and Style rows: chips that switch at once, outside the settings record. */
function ThemeChoices() {
  // `themeChoice` is the option picked, which may be 'system', so it can be matched directly
  // against THEME_CHOICES to find the current chip.
  const { themeChoice, styleMode, setThemeMode, setStyleMode } = useTheme();
  return (
    <>
      <ChipRow
        icon={SunMoon}
        id="theme"
        label="settings.theme"
        choices={THEME_CHOICES}
        current={themeChoice}
        onChoose={setThemeMode}
      />
      <RowDivider />
      <ChipRow
        icon={Paintbrush}
        id="style"
        label="settings.style"
        choices={STYLE_CHOICES}
        current={styleMode}
        onChoose={setStyleMode}
      />
    </>
  );
}

/**
 * T ties the choices, the current value and the callback together. With THEME_CHOICES, T is
 * ThemeChoice, so passing setStyleMode as `onChoose` would not compile.
 */
function ChipRow<T extends string>({
  icon,
  id,
  label,
  choices,
  current,
  onChoose,
}: {
  /**
   * Typed after one of the icons; another icon fits if it has the same type, as Paintbrush does in
   * the style row.
   */
  icon: typeof SunMoon;
  /** Names the chips for tests, whatever the language. */
  id: string;
  /**
   * A key, as are the labels in `choices`; passing text that is already translated is a type
   * error.
   */
  label: TextKey;
  choices: readonly { value: T; label: TextKey }[];
  current: T;
  onChoose(value: T): void;
}) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Translated once and used three times: as the visible label, as the group's accessibility
  // label, and within each chip's own. A chip is thus announced with its row as well as its
  // choice. Test IDs use `id` and the value instead: 'theme' and 'dark' give "theme-dark".
  const row = t(label);
  return (
    <View style={styles.chipRow}>
      <RowIcon icon={icon} />
      <RowTexts label={row} />
      <ChipGroup
        style={styles.chips}
        options={choices.map((choice) => ({
          value: choice.value,
          label: t(choice.label),
          accessibilityLabel: t('settings.choice', { row, choice: t(choice.label) }),
          testID: `${id}-${choice.value}`,
        }))}
        value={current}
        onChange={onChoose}
        accessibilityLabel={row}
      />
    </View>
  );
}

/**
 * Shared by the screen and ChipRow. `chipRow` reuses ROW_LAYOUT, so the chip rows keep the
 * padding, gap and minimum height of the other rows on the same card.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    title: { marginHorizontal: Spacing.xs },
    chipRow: ROW_LAYOUT,
    // Longer chip words (Bengali's "like the phone") wrap onto a second line on a narrow phone.
    chips: { flexShrink: 1, flexWrap: 'wrap', justifyContent: 'flex-end' },
    nameInput: {
      ...font('400'),
      height: 48,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSecondary,
      paddingHorizontal: Spacing.lg,
      fontSize: Typography.fontSizeMD,
      color: colors.textPrimary,
    },
    saveButton: { marginTop: Spacing.lg, minHeight: 48 },
  });
}
