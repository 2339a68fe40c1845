/*
 * Draws the page on which the user picks what Home shows. Its switches look alike but are stored
 * in two places: the HOME_SECTIONS rows save one column each to the settings record through
 * useSettingsEditor, while yesterday's line is kept in the preferences. Preferences are read
 * asynchronously, so that line needs a local copy of its value to draw from.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { preferences } from '@/platform/preferences';

import { useSettingsEditor } from '@/app/useSettingsEditor';
import { showSaveFailed } from '@/ui/alert';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Spacing, type Palette } from '@/ui/theme';
import { Card, Note, RowDivider, SectionTitle, SettingsPage, SwitchRow } from '@/screens/Settings/SettingsParts';
import { CalendarDays, Clock, Sparkles } from '@/screens/Settings/settingsIcons';
import {
  HOME_SECTIONS,
  isSectionShown,
  isYesterdayLineShown,
  sectionSwitchLabel,
  setYesterdayLineShown,
} from './homeSectionsView';

/**
 * Rows find their icon by column, so a column added to HOME_SECTIONS needs an entry here too.
 */
const SECTION_ICONS = { showPrayerTimes: Clock, showNameOfDay: Sparkles } as const;

export function HomeScreenSettingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { settings, save } = useSettingsEditor(showSaveFailed);
  // Starts as shown, which is also what an absent preference means, so the switch does not jump
  // for users who never changed it.
  const [yesterdayShown, setYesterdayShown] = useState(true);
  useEffect(() => {
    // A failed read leaves the switch as it stands rather than raising an alert.
    void isYesterdayLineShown(preferences()).then(setYesterdayShown, () => undefined);
  }, []);
  // The switch moves before the write ends. If the write fails it goes back: turning it off sets
  // false, and a refused write sets true again and tells the user.
  const changeYesterdayLine = (shown: boolean) => {
    setYesterdayShown(shown);
    setYesterdayLineShown(preferences(), shown).catch(() => {
      setYesterdayShown(!shown);
      showSaveFailed();
    });
  };
  return (
    <View style={styles.root} testID="screen-HomeScreenSettings">
      <SettingsPage testID="home-sections-scroll">
        <View style={styles.section}>
          <SectionTitle title={t('home_sections.title')} />
          <Card>
            {HOME_SECTIONS.map((section, index) => (
              <View key={section.column}>
                {index > 0 ? <RowDivider /> : null}
                <SwitchRow
                  icon={SECTION_ICONS[section.column]}
                  label={t(section.label)}
                  detail={t(section.explanation)}
                  value={isSectionShown(settings, section.column)}
                  onChange={(shown) => void save({ [section.column]: shown })}
                  accessibilityLabel={sectionSwitchLabel(section)}
                  testID={`home-section-${section.column}`}
                />
              </View>
            ))}
            <RowDivider />
            <SwitchRow
              icon={CalendarDays}
              label={t('past_days.home_section')}
              detail={t('past_days.home_section_detail')}
              value={yesterdayShown}
              onChange={changeYesterdayLine}
              accessibilityLabel={sectionSwitchLabel({ label: 'past_days.home_section' })}
              testID="home-section-yesterday"
            />
          </Card>
        </View>
        <Note>{t('home_sections.note')}</Note>
      </SettingsPage>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    section: { gap: Spacing.sm },
  });
}
