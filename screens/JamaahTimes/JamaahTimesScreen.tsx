/*
 * Lets the user set a congregation time for each prayer, or clear them together. Each row joins
 * the stored time with the calculated one through jamaahRow, which decides the time shown, the
 * note under it and where the picker opens. Pressing a row puts its prayer in the picking state,
 * which opens the one picker the rows share. Confirming saves that prayer's column, and the rows
 * are worked out again from settings and dailyPrayers at the next render.
 */
import { useTranslation } from 'react-i18next';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import { useSettingsEditor } from '@/app/useSettingsEditor';
import { showSaveFailed } from '@/ui/alert';
import { font } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { TimePickerModal } from '@/ui/TimePickerModal';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Spacing, Typography, type Palette } from '@/ui/theme';
import { Card, ROW_LAYOUT, RowDivider, RowIcon, SettingsPage } from '@/screens/Settings/SettingsParts';
import { Clock, Info } from '@/screens/Settings/settingsIcons';
import { JAMAAH_PRAYERS, RESET_ALL, jamaahRow, pickerTitle, storedTime, systemTime, type JamaahPrayer } from './jamaahView';

export function JamaahTimesScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { dailyPrayers } = useApp();
  const { settings, save } = useSettingsEditor(showSaveFailed);
  // The prayer whose picker is open, or null while it is closed. The picker's visibility, title
  // and starting value all come from this one state, so they cannot disagree.
  const [picking, setPicking] = useState<JamaahPrayer | null>(null);

  // Worked out at each render rather than kept in state, so the rows follow both the settings and
  // the day's prayer times.
  const rows = JAMAAH_PRAYERS.map((prayer) => ({
    prayer,
    row: jamaahRow(storedTime(settings, prayer), systemTime(prayer, dailyPrayers)),
  }));
  // Comparing by identity works because picking holds one of the JAMAAH_PRAYERS objects
  // themselves. It is undefined while the picker is closed, and the picker then gets 12:00.
  const pickingRow = rows.find((entry) => entry.prayer === picking)?.row;

  // The picker closes without waiting for the save, and showSaveFailed is handed to the editor for
  // a save that fails. One column is written, so a time picked for Juma'a goes to jumaJamaat and
  // leaves dhuhrJamaat alone, although both rows share a calculated time.
  const confirm = (time: string) => {
    const prayer = picking;
    setPicking(null);
    // The state can be null by its type, and without a prayer there is no column to write to.
    if (prayer) void save({ [prayer.column]: time });
  };

  return (
    <View style={styles.root} testID="screen-JamaahTimes">
      <SettingsPage testID="jamaah-scroll">
        <Card>
          <View style={styles.info}>
            <RowIcon icon={Info} />
            <Text style={styles.infoText}>{t('jamaah.info')}</Text>
          </View>
        </Card>

        <Card testID="jamaah-rows">
          {rows.map(({ prayer, row }, index) => (
            <View key={prayer.key}>
              {index > 0 ? <RowDivider /> : null}
              <PressableScale
                style={styles.row}
                activeOpacity={1}
                scaleValue={0.98}
                onPress={() => setPicking(prayer)}
                accessibilityRole="button"
                testID={`jamaah-${prayer.key}`}
              >
                <RowIcon icon={Clock} />
                <View style={styles.names}>
                  <Text style={styles.label}>{t(prayer.label)}</Text>
                  <Text style={styles.arabic}>{prayer.arabic}</Text>
                </View>
                <View style={styles.times}>
                  <Text style={[styles.time, row.isSet ? styles.timeSet : styles.timeUnset]} testID={`jamaah-${prayer.key}-time`}>
                    {row.time}
                  </Text>
                  <Text style={styles.note} testID={`jamaah-${prayer.key}-note`}>
                    {row.note}
                  </Text>
                </View>
              </PressableScale>
            </View>
          ))}
        </Card>

        <PressableScale
          style={styles.reset}
          activeOpacity={1}
          onPress={() => void save(RESET_ALL)}
          accessibilityRole="button"
          testID="jamaah-reset"
        >
          <Text style={styles.resetText}>{t('jamaah.reset')}</Text>
        </PressableScale>
      </SettingsPage>

      <TimePickerModal
        visible={picking !== null}
        title={picking ? pickerTitle(picking) : ''}
        value={pickingRow?.pickerValue ?? '12:00'}
        onConfirm={confirm}
        onDismiss={() => setPicking(null)}
      />
    </View>
  );
}

/**
 * A row's time takes the shared time style first and timeSet or timeUnset after it. Later styles
 * win, so an unset time is drawn in the 400 font instead of the 600 one; swapping the order would
 * lose that.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    info: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.lg, alignItems: 'flex-start' },
    infoText: { ...font('400'), flex: 1, fontSize: Typography.fontSizeSM, lineHeight: 20, color: colors.textSecondary },
    row: { ...ROW_LAYOUT, minHeight: 60 },
    names: { flex: 1, gap: 2 },
    label: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    // Hugging its text keeps the Arabic at the row's start; a full-width box would align it to the far side.
    arabic: {
      ...font('400', 'arabic'),
      alignSelf: 'flex-start',
      fontSize: Typography.fontSizeSM,
      lineHeight: 22,
      color: colors.textSecondary,
    },
    times: { alignItems: 'flex-end', gap: 2 },
    time: { ...font('600'), fontSize: Typography.fontSizeMD },
    timeSet: { color: colors.primary },
    // Muted grey falls short of readable contrast on the cards; the secondary text colour still sets it apart.
    timeUnset: { ...font('400'), color: colors.textSecondary },
    note: { ...font('400'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    reset: { alignSelf: 'center', paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
    resetText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.primary },
  });
}
