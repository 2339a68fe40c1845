/*
 * Collects the user's place, by detection or by city search, and completes onboarding with or
 * without it. Both ways write to the same location in the onboarding data, so the later one
 * replaces the earlier, and status records which of them is in force. Continue and Skip share
 * finish, which builds the data with completionData and awaits completeOnboarding. While a
 * detection or the saving runs, the controls that could change the place are disabled.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { useOnboarding } from '@/app/OnboardingContext';
import { showAlert } from '@/ui/alert';
import { font } from '@/ui/fonts';
import type { OnboardingScreenProps } from '@/app/navigation/routes';
import { Button } from '@/ui/Button';
import { PressableScale } from '@/ui/PressableScale';
import { Pushpin } from '@/ui/Pushpin';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { CitySearch } from './CitySearch';
import type { CityResult } from './citySearch';
import {
  DETECTION_FAILED_ALERT,
  PERMISSION_DENIED_ALERT,
  SETUP_FAILED_ALERT,
  canContinue,
  completionData,
  detectOptionTitle,
  detectPlace,
  statusWithoutDetection,
  type LocationStatus,
} from './locationStep';
import { StepHeading } from './StepLayout';

/**
 * The navigation prop goes unused because this step opens no further screen.
 */
export function LocationScreen(_props: OnboardingScreenProps<'Location'>) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const onboarding = useOnboarding();
  const { completeOnboarding } = useApp();
  // Drives the look of the detection card, and together with saving decides whether Continue is
  // enabled.
  const [status, setStatus] = useState<LocationStatus>('idle');
  const [detectedName, setDetectedName] = useState('');
  // Id of the city picked from the search, or null when none is; passed to CitySearch to mark the
  // row.
  const [cityId, setCityId] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A second tap can land before the disabled buttons are drawn; completion must run once.
  const finishing = useRef(false);
  // Skip does not depend on this, so a slow detection does not hold up a user who wants to go on
  // without a place.
  const detecting = status === 'detecting';

  const detect = async () => {
    // The choice as it stood before detecting; if no place is found, statusWithoutDetection works
    // out from it which status to return to.
    const cityIdAtStart = cityId;
    setStatus('detecting');
    const detection = await detectPlace();
    if (detection.kind === 'detected') {
      setDetectedName(detection.name);
      // Takes the tick off a city picked earlier, so that the card and the list never both appear
      // chosen.
      setCityId(null);
      onboarding.setLocation(detection.name, detection.latitude, detection.longitude);
      setStatus('detected');
      return;
    }
    // A refused permission has its own alert; every other outcome without a place shares the
    // general one. On this path the stored location and cityId are left as they were, so a city
    // chosen before stays chosen.
    const alert = detection.kind === 'refused' ? PERMISSION_DENIED_ALERT : DETECTION_FAILED_ALERT;
    showAlert(alert);
    setStatus(statusWithoutDetection(cityIdAtStart));
  };

  const choose = (city: CityResult) => {
    setCityId(city.id);
    // Stores the short name, not the label shown in the list: "London, England, United Kingdom" is
    // saved as "London, United Kingdom".
    onboarding.setLocation(city.name, city.latitude, city.longitude);
    // Leaving "detected" also returns the card to its plain look, without tick and hint.
    setStatus('searched');
  };

  // Skip passes false and Continue true; the flag goes to completionData along with the onboarding
  // data.
  const finish = async (withLocation: boolean) => {
    if (finishing.current) return;
    // A ref changes at once, while the saving state reaches the handlers only with the next
    // render.
    finishing.current = true;
    setSaving(true);
    try {
      // On success the root navigation swaps onboarding for the tabs; saving stays on until then.
      await completeOnboarding(completionData(onboarding, withLocation));
    } catch {
      showAlert(SETUP_FAILED_ALERT);
      // Both locks open again after a failure, so the user can retry; forgetting the ref would
      // leave enabled buttons that do nothing.
      finishing.current = false;
      setSaving(false);
    }
  };

  // The heading scrolls with the content here, while the footer sits outside the ScrollView and
  // stays in view. With the keyboard open, "handled" lets the first tap on a search result reach
  // the row instead of just closing the keyboard.
  return (
    <View style={styles.root} testID="onboarding-location">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing.section }]}
        keyboardShouldPersistTaps="handled"
      >
        <StepHeading title={t('onboarding.location_title')} subtitle={t('onboarding.location_subtitle')} />

        <PressableScale
          style={[styles.detect, status === 'detected' && styles.detectDone]}
          activeOpacity={1}
          disabled={detecting || saving}
          onPress={detect}
          accessibilityRole="button"
          accessibilityState={{ disabled: detecting || saving, busy: detecting }}
          testID="detect-location"
        >
          <Pushpin size={26} />
          <View style={styles.detectTexts}>
            <Text style={styles.detectTitle} numberOfLines={2} testID="detect-title">
              {detectOptionTitle(status, detectedName, t('onboarding.location_auto'))}
            </Text>
            {status === 'detected' ? <Text style={styles.detectHint}>{t('onboarding.redetect')}</Text> : null}
          </View>
          {detecting ? <ActivityIndicator color={styles.tick.color} /> : null}
          {status === 'detected' ? <Text style={styles.tick}>✓</Text> : null}
        </PressableScale>

        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={styles.or}>{t('onboarding.location_or')}</Text>
          <View style={styles.line} />
        </View>

        <CitySearch onSelect={choose} selectedId={cityId} disabled={detecting || saving} />
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.xxl }]}>
        <PressableScale
          style={styles.skip}
          activeOpacity={1}
          disabled={saving}
          onPress={() => finish(false)}
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          testID="location-skip"
        >
          <Text style={[styles.skipText, saving && styles.skipDisabled]}>{t('onboarding.skip_for_now')}</Text>
        </PressableScale>
        <Button
          label={saving ? 'onboarding.saving' : 'common.continue'}
          disabled={!canContinue(status, saving)}
          onPress={() => finish(true)}
          testID="location-continue"
        />
      </View>
    </View>
  );
}

/**
 * tick also lends its colour to the spinner of the detection card, so a change to it affects both.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: Spacing.xxl, paddingBottom: Spacing.xxl },
    detect: {
      ...cardSurface(colors, true),
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      marginTop: Spacing.xxl,
      padding: Spacing.lg,
      borderRadius: Radius.lg,
      minHeight: 64,
    },
    detectDone: { borderColor: colors.done, backgroundColor: colors.doneBg },
    detectTexts: { flex: 1, gap: 2 },
    detectTitle: { ...font('600'), fontSize: Typography.fontSizeMD, lineHeight: 20, color: colors.textPrimary },
    // On the success tint the secondary colour falls short under glass: the hint uses the main one.
    detectHint: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textPrimary },
    // The tick sits on the success tint; in the main text colour it reads on it in every theme and style.
    tick: { ...font('700'), fontSize: Typography.fontSizeLG, color: colors.textPrimary },
    separator: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.xl },
    line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    or: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    footer: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.md, gap: Spacing.md },
    skip: { alignItems: 'center', paddingVertical: Spacing.sm },
    skipText: { ...font('500'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
    skipDisabled: { color: colors.textMuted },
  });
}
