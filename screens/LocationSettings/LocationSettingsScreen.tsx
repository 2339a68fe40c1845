/*
 * Shows the stored place and lets the user replace it, either by detecting the device's position
 * or by picking a city from the search. Both routes end in saveLocation, which writes name,
 * latitude and longitude in one save and goes back once the save reports success. A detection
 * without a position ends in an alert and leaves the stored place alone. The two handlers share
 * the busy ref, so one cannot start while the other is still working, and the detecting state
 * drives what the button and the search look like meanwhile.
 */
import { useTranslation } from 'react-i18next';
import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { HomeStackScreenProps } from '@/app/navigation/routes';
import { useSettingsEditor } from '@/app/useSettingsEditor';
import { showAlert, showSaveFailed, type AlertMessage } from '@/ui/alert';
import { font } from '@/ui/fonts';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { CitySearch } from '@/screens/onboarding/CitySearch';
import type { CityResult } from '@/screens/onboarding/citySearch';
import { detectPlace } from '@/screens/onboarding/locationStep';
import { onPrimary } from '@/ui/onPrimary';
import { Card, RowIcon, SettingsPage } from '@/screens/Settings/SettingsParts';
import { MapPin, Navigation } from '@/screens/Settings/settingsIcons';
import { CITY_SAVE_FAILED_ALERT, DETECTION_FAILED_ALERT, currentPlace, detectionAlert } from './locationSettingsView';

export function LocationSettingsScreen({ navigation }: HomeStackScreenProps<'LocationSettings'>) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { colors } = useTheme();
  // showSaveFailed is the editor's general failure handler; saveLocation hands over a more
  // specific alert with each save.
  const { settings, save } = useSettingsEditor(showSaveFailed);
  // Drives the drawing: spinner, label, dimmed button and disabled search. Picking a city sets the
  // busy ref but not this state, so the detect button shows no spinner for it.
  const [detecting, setDetecting] = useState(false);
  // A second tap can land before the disabled button is drawn.
  const busy = useRef(false);
  // Undefined settings and an empty name both come out as null here, and the card then shows the
  // "not set" text in its quieter style.
  const place = currentPlace(settings?.locationName);

  /** Stores the place and goes back; false when nothing was stored. */
  const saveLocation = async (name: string, latitude: number, longitude: number, failure: AlertMessage) => {
    // The three fields go in one save, so a name is not stored apart from its coordinates. The
    // caller picks the alert, because a failed detection and a failed city choice are worded
    // differently.
    const result = await save({ locationName: name, locationLat: latitude, locationLon: longitude }, () => showAlert(failure));
    // Any status but 'saved' keeps the user on the screen, where they can try again.
    if (result.status !== 'saved') return false;
    navigation.goBack();
    return true;
  };

  const handleDetect = async () => {
    // The ref changes at once, while setDetecting takes effect with the next render. Two taps
    // within one render would both read detecting as false, but the second one finds the ref
    // already true.
    if (busy.current) return;
    busy.current = true;
    setDetecting(true);
    try {
      const detection = await detectPlace();
      if (detection.kind === 'detected') {
        // Awaited inside the try, so the button stays busy until the place is stored, not just
        // until the position is found.
        await saveLocation(detection.name, detection.latitude, detection.longitude, DETECTION_FAILED_ALERT);
      } else {
        // detectionAlert returns null for a kind other than 'refused' or 'failed'. The 'detected'
        // kind was handled in the branch above, which is what the non-null assertion relies on; a
        // new kind of detection needs its own alert there.
        const alert = detectionAlert(detection)!;
        showAlert(alert);
      }
    } finally {
      // Runs after a thrown error too; otherwise the ref would stay true and both handlers would
      // return early for as long as the screen lives.
      busy.current = false;
      setDetecting(false);
    }
  };

  const handleCitySelect = async (city: CityResult) => {
    // Same ref as in handleDetect: a city picked during a detection is ignored, so two saves
    // cannot compete for the same fields.
    if (busy.current) return;
    busy.current = true;
    try {
      await saveLocation(city.name, city.latitude, city.longitude, CITY_SAVE_FAILED_ALERT);
    } finally {
      busy.current = false;
    }
  };

  // keyboardShouldPersistTaps="handled" lets a tap on a search result count while the keyboard is
  // open, instead of just closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-LocationSettings"
    >
      <SettingsPage testID="location-scroll" keyboardShouldPersistTaps="handled">
        <Card>
          <View style={styles.current}>
            <RowIcon icon={MapPin} />
            <View style={styles.currentTexts}>
              <Text style={styles.caption}>{t('location_settings.current')}</Text>
              <Text style={[styles.place, !place && styles.placeUnset]} numberOfLines={2} testID="location-current">
                {place ?? t('location_settings.not_set')}
              </Text>
            </View>
          </View>
        </Card>
        <Text style={styles.hint}>{t('location_settings.hint')}</Text>

        <PressableScale
          style={[styles.detect, detecting && styles.detectBusy]}
          activeOpacity={1}
          disabled={detecting}
          onPress={() => void handleDetect()}
          accessibilityRole="button"
          accessibilityLabel={t('location_settings.detect')}
          accessibilityState={{ disabled: detecting, busy: detecting }}
          testID="location-detect"
        >
          {detecting ? (
            <ActivityIndicator size="small" color={onPrimary(colors)} />
          ) : (
            <Navigation size={18} color={onPrimary(colors)} />
          )}
          <Text style={styles.detectText}>{t(detecting ? 'location_settings.detecting' : 'location_settings.detect')}</Text>
        </PressableScale>

        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={styles.or}>{t('location_settings.or_search')}</Text>
          <View style={styles.line} />
        </View>

        <CitySearch onSelect={(city) => void handleCitySelect(city)} disabled={detecting} />
      </SettingsPage>
    </KeyboardAvoidingView>
  );
}

/**
 * placeUnset is laid over place and replaces its font and colour but keeps size and line height.
 * The hint's negative top margin draws it closer to the card above it.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    current: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
    currentTexts: { flex: 1, gap: 2 },
    caption: { ...font('500'), fontSize: Typography.fontSizeXS, letterSpacing: 0.5, color: colors.textSecondary },
    place: { ...font('600'), fontSize: Typography.fontSizeMD, lineHeight: 21, color: colors.textPrimary },
    placeUnset: { ...font('400'), color: colors.textSecondary },
    hint: {
      ...font('400'),
      fontSize: Typography.fontSizeSM,
      color: colors.textSecondary,
      marginTop: -Spacing.sm,
      marginHorizontal: Spacing.xs,
    },
    detect: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      minHeight: 52,
      borderRadius: Radius.lg,
      backgroundColor: colors.primary,
    },
    detectBusy: { opacity: 0.6 },
    detectText: { ...font('600'), fontSize: Typography.fontSizeMD, color: onPrimary(colors) },
    separator: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    or: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
  });
}
