/*
 * Asks for the user's name and passes it to the onboarding data before opening the location step.
 * The typed text stays local; nameToStore turns it into the value to save, or null when there is
 * nothing to save, and both the button and the handler go by that result.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useOnboarding } from '@/app/OnboardingContext';
import { font } from '@/ui/fonts';
import type { OnboardingScreenProps } from '@/app/navigation/routes';
import { TextField } from '@/ui/TextField';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { nameToStore } from './onboardingSteps';
import { Button } from '@/ui/Button';
import { StepLayout } from './StepLayout';

export function NameScreen({ navigation }: OnboardingScreenProps<'Name'>) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const onboarding = useOnboarding();
  // Pre-filled, so the name survives going back to the language step and forward again.
  const [text, setText] = useState(onboarding.name);
  // Derived on each render rather than kept in state, so it cannot fall out of step with the text.
  const name = nameToStore(text);

  const next = () => {
    // The keyboard's done key calls this too and is not stopped by the disabled button.
    if (name === null) return;
    // Saves the result of nameToStore, not the raw text in the field.
    onboarding.setName(name);
    navigation.navigate('Location');
  };

  return (
    <StepLayout
      title={t('onboarding.name_title')}
      testID="onboarding-name"
      footer={<Button label="common.continue" disabled={name === null} onPress={next} testID="name-continue" />}
    >
      <TextField
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={t('onboarding.name_placeholder')}
        autoFocus
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={next}
        testID="name-input"
      />
    </StepLayout>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    input: {
      ...cardSurface(colors, true),
      ...font('400'),
      borderRadius: Radius.lg,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.lg,
      fontSize: Typography.fontSizeLG,
      color: colors.textPrimary,
    },
  });
}
