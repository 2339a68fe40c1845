/*
 * Lets the user pick the app's language as the first choice of onboarding. A tap on an option
 * changes local state alone; Continue then passes the code to the onboarding data and to the app,
 * and opens the name step. LANGUAGE_OPTIONS supplies the rows, including languages that are listed
 * but cannot be chosen yet. Each row is drawn by renderOption, while ChipGroup gets the values,
 * labels and disabled flags.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/app/AppContext';
import { useOnboarding } from '@/app/OnboardingContext';
import { font, type Script } from '@/ui/fonts';
import type { OnboardingScreenProps } from '@/app/navigation/routes';
import { Button } from '@/ui/Button';
import { ChipGroup } from '@/ui/ChipGroup';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { LANGUAGE_OPTIONS, chooseLanguage, languageOptionLabel } from './onboardingSteps';
import { StepLayout } from './StepLayout';

/**
 * Codes missing here give undefined, so font is then called without a particular script. A
 * language written in another script needs an entry if its native name is to be drawn with that
 * script's font.
 */
const SCRIPT_OF: Record<string, Script> = { bn: 'bengali', ar: 'arabic' };

export function LanguageScreen({ navigation }: OnboardingScreenProps<'Language'>) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const { setLanguage } = useOnboarding();
  const { changeLanguage } = useApp();
  // Starts on a valid code, so Continue needs no disabled state: pressed without a tap on any
  // option, it stores "en". On a tap, chooseLanguage gets the current code and the tapped option,
  // and what it returns becomes the new choice.
  const [chosen, setChosen] = useState('en');

  return (
    <StepLayout
      title={t('language.title')}
      subtitle={t('language.subtitle')}
      testID="onboarding-language"
      footer={
        <Button
          label="common.continue"
          testID="language-continue"
          onPress={() => {
            // Two separate receivers: this one keeps the code with the other onboarding answers,
            // the next call switches the app itself. Both are called before the name step is
            // opened.
            setLanguage(chosen);
            changeLanguage(chosen);
            navigation.navigate('Name');
          }}
        />
      }
    >
      <ChipGroup
        style={styles.options}
        options={LANGUAGE_OPTIONS.map((language) => ({
          value: language.code,
          label: language.nativeName,
          accessibilityLabel: languageOptionLabel(language),
          disabled: !language.choosable,
          testID: `language-${language.code}`,
        }))}
        value={chosen}
        onChange={(code) => setChosen(chooseLanguage(chosen, LANGUAGE_OPTIONS.find((language) => language.code === code)!))}
        accessibilityLabel={t('language.title')}
        optionStyle={styles.option}
        checkedOptionStyle={styles.optionSelected}
        renderOption={(option, checked) => {
          // The lookup cannot miss, because the option values were built from the codes of this
          // same list; that is what the non-null assertion rests on.
          const language = LANGUAGE_OPTIONS.find((l) => l.code === option.value)!;
          // A language that cannot be chosen shows the coming-soon chip in place of its English
          // name, and no radio circle.
          return (
            <>
              {/* The option's label says all of this once; the texts would repeat it. */}
              <View style={styles.optionTexts} aria-hidden>
                <Text style={[styles.nativeName, font('600', SCRIPT_OF[language.code])]}>{language.nativeName}</Text>
                {language.choosable ? (
                  <Text style={styles.englishName}>{language.name}</Text>
                ) : (
                  <View style={styles.soonChip}>
                    <Text style={styles.soonText}>{t('common.coming_soon')}</Text>
                  </View>
                )}
              </View>
              {language.choosable ? (
                <View style={[styles.radio, checked && styles.radioSelected]} aria-hidden>
                  {checked ? <View style={styles.dot} /> : null}
                </View>
              ) : null}
            </>
          );
        }}
      />
    </StepLayout>
  );
}

/**
 * The selected background appends "14" to the primary colour as two hex digits of opacity, 20 of
 * 255 or about 8 percent. This works only while colors.primary is a six-digit hex string. In the
 * radio, 20 less two borders of 2 leaves 16, so the dot of 10 sits with 3 free on each side.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    options: { gap: Spacing.md },
    option: {
      ...cardSurface(colors, true),
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: Radius.lg,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.lg,
      minHeight: 68,
    },
    optionSelected: { borderColor: colors.primary, backgroundColor: `${colors.primary}14` },
    optionTexts: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
    nativeName: { fontSize: Typography.fontSizeLG, color: colors.textPrimary },
    englishName: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    soonChip: {
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
      borderRadius: Radius.full,
      backgroundColor: colors.surfaceSecondary,
      borderWidth: 1,
      borderColor: colors.border,
    },
    soonText: { ...font('500'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    radio: {
      width: 20,
      height: 20,
      marginLeft: Spacing.md,
      borderRadius: Radius.full,
      borderWidth: 2,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioSelected: { borderColor: colors.primary },
    dot: { width: 10, height: 10, borderRadius: Radius.full, backgroundColor: colors.primary },
  });
}
