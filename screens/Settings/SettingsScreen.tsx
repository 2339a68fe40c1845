import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { readLastBackupAt } from '@/app/backupService';
import { useScreenData } from '@/app/useScreenData';
import { useSettingsEditor } from '@/app/useSettingsEditor';
import { showAlert, showAlertMessage, showSaveFailed } from '@/ui/alert';
import { Screen } from '@/ui/Screen';
import { effectiveSettings } from '@/store';
import { font } from '@/ui/fonts';
import type { SettingsStackScreenProps } from '@/app/navigation/routes';
import { PressableScale } from '@/ui/PressableScale';
import { TextField } from '@/ui/TextField';
import { TimePickerModal } from '@/ui/TimePickerModal';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette, type StyleMode, type ThemeMode } from '@/ui/theme';
import { nameToStore } from '@/screens/onboarding/onboardingSteps';
import { NavRow, ROW_LAYOUT, RowDivider, RowIcon, RowTexts, SettingsGroup, SettingsPage, SwitchRow } from './SettingsParts';
import { onPrimary } from '@/ui/onPrimary';
import { OptionRow, OptionSheet } from './SettingsSheets';
import {
  ASR_OPTIONS,
  LANGUAGE_OPTIONS,
  METHOD_LABELS,
  METHOD_OPTIONS,
  NAME_SAVED_MESSAGE,
  NAME_SAVE_FAILED_ALERT,
  RESTART_ALERT,
  asrLabel,
  currentAsr,
  currentMethod,
  dayStartSummary,
  homeSectionsSummary,
  languageShownName,
  locationText,
  nameText,
  needsRestart,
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

type Sheet = 'language' | 'method' | 'asr' | 'name' | null;

export function SettingsScreen({ navigation }: SettingsStackScreenProps<'Settings'>) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { changeLanguage } = useApp();
  const { settings, save } = useSettingsEditor(showSaveFailed);
  const lastBackup = useScreenData(async () => ({ at: await readLastBackupAt() }), []);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [nameDraft, setNameDraft] = useState('');
  const [pickingTime, setPickingTime] = useState(false);
  // A second tap or return key can land before the disabled Save is drawn; the name is saved once.
  const savingNameRef = useRef(false);
  const [savingName, setSavingName] = useState(false);
  const closeSheet = () => setSheet(null);

  const chooseLanguage = async (code: string) => {
    closeSheet();
    const previous = settings?.language ?? 'en';
    const result = await save({ language: code });
    if (result.status !== 'saved') return;
    changeLanguage(code);
    if (needsRestart(previous, code)) showAlert(RESTART_ALERT.title, RESTART_ALERT.message);
  };

  const saveName = async () => {
    const name = nameToStore(nameDraft);
    if (name === null || savingNameRef.current) return;
    savingNameRef.current = true;
    setSavingName(true);
    const result = await save({ name }, () => showAlertMessage(NAME_SAVE_FAILED_ALERT));
    savingNameRef.current = false;
    setSavingName(false);
    // A failed save keeps the sheet open with what was typed.
    if (result.status === 'failed') return;
    closeSheet();
    if (result.status === 'saved') showAlert('', NAME_SAVED_MESSAGE);
  };

  const setReminder = (on: boolean) => void save({ notificationsMuhasaba: on });

  const setReminderTime = (time: string) => {
    setPickingTime(false);
    void save({ dailyMuhasabaTime: time });
  };

  const language = settings?.language ?? null;
  const method = currentMethod(settings?.prayerCalculationMethod);
  const asr = currentAsr(settings?.asrMadhab);
  const canSaveName = nameToStore(nameDraft) !== null && !savingName;

  return (
    <Screen failed={lastBackup.failed} onRetry={() => void lastBackup.reload()} style={styles.root} testID="screen-Settings">
      <SettingsPage testID="settings-scroll" contentInsetAdjustmentBehavior="never">
        <Text style={[styles.title, { marginTop: insets.top + Spacing.lg }]} accessibilityRole="header">
          Settings
        </Text>

        <SettingsGroup title="Profile">
          <NavRow
            icon={User}
            label="Name"
            value={nameText(settings?.name)}
            onPress={() => {
              setNameDraft(settings?.name ?? '');
              setSheet('name');
            }}
            testID="settings-name"
          />
          <RowDivider />
          <NavRow
            icon={MapPin}
            label="Location"
            value={locationText(settings?.locationName)}
            onPress={() => navigation.navigate('LocationSettings')}
            testID="settings-location"
          />
        </SettingsGroup>

        <SettingsGroup title="Preferences">
          <NavRow
            icon={Globe}
            label="Language"
            value={languageShownName(language)}
            onPress={() => setSheet('language')}
            testID="settings-language"
          />
          <RowDivider />
          <NavRow
            icon={Calculator}
            label="Prayer Method"
            value={METHOD_LABELS[method]}
            onPress={() => setSheet('method')}
            testID="settings-method"
          />
          <RowDivider />
          <NavRow icon={Sunset} label="Asr Time" value={asrLabel(settings?.asrMadhab)} onPress={() => setSheet('asr')} testID="settings-asr" />
          <RowDivider />
          <NavRow
            icon={CalendarDays}
            label="Hijri Date"
            detail={settings ? dayStartSummary(settings) : undefined}
            onPress={() => navigation.navigate('HijriSettings')}
            testID="settings-hijri"
          />
          <RowDivider />
          <ThemeChoices />
          <RowDivider />
          <NavRow
            icon={LayoutDashboard}
            label="Home Screen"
            detail={settings ? homeSectionsSummary(settings) : undefined}
            onPress={() => navigation.navigate('HomeScreenSettings')}
            testID="settings-home-screen"
          />
        </SettingsGroup>

        <SettingsGroup title="Notifications">
          <SwitchRow
            icon={Bell}
            label="Daily Muhasaba"
            detail="Evening reminder to reflect"
            value={settings ? reminderOn(settings) : true}
            onChange={setReminder}
            accessibilityLabel="Daily Muhasaba"
            testID="settings-reminder"
          />
          <RowDivider />
          <NavRow
            icon={Clock}
            label="Muhasaba Time"
            value={settings ? reminderTimeText(settings) : undefined}
            onPress={() => setPickingTime(true)}
            testID="settings-reminder-time"
          />
        </SettingsGroup>

        <SettingsGroup title="Amals">
          <NavRow icon={ListChecks} label="Manage Amals" onPress={() => navigation.navigate('ManageAmals')} testID="settings-manage" />
          <RowDivider />
          <NavRow icon={Users} label="Jama'ah Times" onPress={() => navigation.navigate('JamaahTimes')} testID="settings-jamaah" />
        </SettingsGroup>

        <YourDataGroup lastBackupAt={lastBackup.data?.at ?? null} onBackedUp={lastBackup.reload} />

        <SettingsGroup title="About">
          <NavRow
            icon={Info}
            label="Lumero — لوميرو"
            detail="Version 1.0"
            onPress={() => navigation.navigate('About')}
            testID="settings-about"
          />
        </SettingsGroup>
      </SettingsPage>

      <OptionSheet visible={sheet === 'language'} title="Select Language" onClose={closeSheet} testID="sheet-language">
        {LANGUAGE_OPTIONS.map((option) => (
          <OptionRow
            key={option.code}
            label={option.nativeName}
            detail={option.name}
            selected={option.code === language}
            comingSoon={!option.choosable}
            disabled={!option.choosable}
            onPress={() => void chooseLanguage(option.code)}
            testID={`language-${option.code}`}
          />
        ))}
      </OptionSheet>

      <OptionSheet visible={sheet === 'method'} title="Prayer Calculation Method" onClose={closeSheet} scrolls testID="sheet-method">
        {METHOD_OPTIONS.map((option) => (
          <OptionRow
            key={option.value}
            label={option.label}
            selected={option.value === method}
            onPress={() => {
              closeSheet();
              void save({ prayerCalculationMethod: option.value });
            }}
            testID={`method-${option.value}`}
          />
        ))}
      </OptionSheet>

      <OptionSheet visible={sheet === 'asr'} title="Asr Time" onClose={closeSheet} testID="sheet-asr">
        {ASR_OPTIONS.map((option) => (
          <OptionRow
            key={option.value}
            label={option.label}
            detail={option.explanation}
            selected={option.value === asr}
            onPress={() => {
              closeSheet();
              void save({ asrMadhab: option.value });
            }}
            testID={`asr-${option.value}`}
          />
        ))}
      </OptionSheet>

      <OptionSheet visible={sheet === 'name'} title="Edit Name" onClose={closeSheet} avoidKeyboard testID="sheet-name">
        <TextField
          style={styles.nameInput}
          value={nameDraft}
          onChangeText={setNameDraft}
          placeholder="Your name"
          accessibilityLabel="Your name"
          autoFocus
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={() => void saveName()}
          testID="name-field"
        />
        <PressableScale
          style={[styles.saveButton, !canSaveName && styles.saveButtonDisabled]}
          activeOpacity={1}
          disabled={!canSaveName}
          onPress={() => void saveName()}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSaveName }}
          testID="name-save"
        >
          <Text style={styles.saveText}>Save</Text>
        </PressableScale>
      </OptionSheet>

      <TimePickerModal
        visible={pickingTime}
        title="Muhasaba Reminder Time"
        value={reminderTime(effectiveSettings(settings))}
        onConfirm={(time) => void setReminderTime(time)}
        onDismiss={() => setPickingTime(false)}
      />
    </Screen>
  );
}

const THEME_CHOICES: readonly { value: ThemeMode; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

const STYLE_CHOICES: readonly { value: StyleMode; label: string }[] = [
  { value: 'classic', label: 'Classic' },
  { value: 'glass', label: 'Glass' },
];

/** The Theme and Style rows: chips that switch at once, outside the settings record. */
function ThemeChoices() {
  const { themeMode, styleMode, setThemeMode, setStyleMode } = useTheme();
  return (
    <>
      <ChipRow icon={SunMoon} label="Theme" choices={THEME_CHOICES} current={themeMode} onChoose={setThemeMode} />
      <RowDivider />
      <ChipRow icon={Paintbrush} label="Style" choices={STYLE_CHOICES} current={styleMode} onChoose={setStyleMode} />
    </>
  );
}

function ChipRow<T extends string>({
  icon,
  label,
  choices,
  current,
  onChoose,
}: {
  icon: typeof SunMoon;
  label: string;
  choices: readonly { value: T; label: string }[];
  current: T;
  onChoose(value: T): void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.chipRow}>
      <RowIcon icon={icon} />
      <RowTexts label={label} />
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => {
          const chosen = choice.value === current;
          return (
            <PressableScale
              key={choice.value}
              style={[styles.chip, chosen && styles.chipChosen]}
              activeOpacity={1}
              onPress={() => onChoose(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={`${label} ${choice.label}`}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`${label.toLowerCase()}-${choice.value}`}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{choice.label}</Text>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    title: { ...font('700'), fontSize: Typography.fontSize2XL, color: colors.textPrimary, marginHorizontal: Spacing.xs },
    chipRow: ROW_LAYOUT,
    chips: { flexDirection: 'row', gap: Spacing.sm },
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
    saveButton: {
      marginTop: Spacing.lg,
      minHeight: 48,
      borderRadius: Radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    saveButtonDisabled: { backgroundColor: colors.textMuted },
    saveText: { ...font('600'), fontSize: Typography.fontSizeMD, color: onPrimary(colors) },
  });
}
