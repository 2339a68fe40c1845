/*
 * Draws the home screen's date card: the Hijri date, a second line with the Gregorian date and the
 * location, a link to yesterday's open deeds and a streak badge. It keeps no state of its own; the
 * date, location and streak texts come from homeView, and taps go back to the caller through
 * callbacks. The optional parts vanish on their own: without a location name, or with a count or
 * streak of 0, nothing is drawn in their place.
 */
import { directionalIconStyle } from '@/ui/direction';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { effectiveSettings } from '@/store';
import { font } from '@/ui/fonts';
import { ChevronRight, Flame, MapPin } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useColors, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import {
  gregorianLine,
  hijriLine,
  locationAccessibilityLabel,
  shownLocationName,
  streakAccessibilityLabel,
  streakText,
  type HomeSettings,
} from './homeView';
import { TEXT_COLUMN, homeCard } from './homeStyles';

interface Props {
  settings: HomeSettings;
  /**
   * Only passed on to shownLocationName, which weighs it together with the settings when choosing
   * the name to show.
   */
  hasPrayerTimes: boolean;
  streak: number;
  /**
   * Both date lines are worked out from this one instant, so they cannot describe different
   * moments.
   */
  at: Date;
  onOpenLocation(): void;
  /** Yesterday's deeds left unmarked; the line under the date shows only when there are any. */
  yesterdayOpen: number;
  /**
   * Reachable only while yesterdayOpen is above 0, because the link that calls it is not drawn
   * otherwise.
   */
  onOpenYesterday(): void;
}

// More room to the right, where the caret invites the tap, than back towards the date.
const LOCATION_HIT_SLOP = { top: 12, bottom: 12, right: 12, left: 4 } as const;

export function DateCard({ settings, hasPrayerTimes, streak, at, onOpenLocation, yesterdayOpen, onOpenYesterday }: Props) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // The icons take their colour as a prop and not from the style sheet, so the palette is needed
  // here as well.
  const colors = useColors();
  // A falsy name removes the separator dot together with the button, so the Gregorian date does
  // not end in a stray dot.
  const location = shownLocationName(settings, hasPrayerTimes);
  // The separator dot and the icons are hidden from assistive technology. The streak badge is one
  // accessible element with its own label, so flame and figure are not read apart, while the link
  // to yesterday has no label and is announced by its visible text.
  return (
    <View style={styles.card} testID="home-date-card">
      <View style={styles.dates}>
        <Text style={styles.hijri} accessibilityRole="header" testID="home-hijri">
          {hijriLine(at, effectiveSettings(settings).hijriOffset)}
        </Text>
        <View style={styles.secondLine}>
          <Text style={styles.gregorian} testID="home-gregorian">
            {gregorianLine(at)}
          </Text>
          {location ? (
            <>
              <Text style={styles.gregorian} importantForAccessibility="no" aria-hidden>
                {' \u00B7 '}
              </Text>
              <PressableScale
                style={styles.location}
                activeOpacity={1}
                hitSlop={LOCATION_HIT_SLOP}
                onPress={onOpenLocation}
                accessibilityRole="button"
                accessibilityLabel={locationAccessibilityLabel(location)}
              >
                <MapPin size={12} color={colors.textSecondary} aria-hidden />
                <Text style={styles.locationName}>{location}</Text>
                <ChevronRight size={12} color={colors.textSecondary} aria-hidden style={directionalIconStyle()} />
              </PressableScale>
            </>
          ) : null}
        </View>
        {yesterdayOpen > 0 ? (
          <PressableScale
            style={styles.yesterday}
            activeOpacity={1}
            hitSlop={LOCATION_HIT_SLOP}
            onPress={onOpenYesterday}
            accessibilityRole="button"
            testID="home-yesterday"
          >
            <Text style={styles.yesterdayText}>{t('past_days.yesterday_open', { count: yesterdayOpen })}</Text>
            <ChevronRight size={14} color={colors.primary} aria-hidden style={directionalIconStyle()} />
          </PressableScale>
        ) : null}
      </View>
      {streak > 0 ? (
        <View style={styles.streak} accessible accessibilityLabel={streakAccessibilityLabel(streak)} testID="home-streak">
          <Flame size={14} color={colors.streakText} fill={colors.streakText} aria-hidden />
          <Text style={styles.streakText}>{streakText(streak)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the second line the Gregorian date has flexShrink 0, while the location and its name may
 * shrink, with minWidth 0 on the button; a long place name therefore gives way and the date stays
 * whole. The streak background appends two hex digits to the accent as its alpha: 24 is 36 of 255,
 * about 14 percent. This works only while accent is a six-digit hex colour.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { ...homeCard(colors), flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    dates: { ...TEXT_COLUMN, gap: Spacing.xs },
    hijri: { ...font('700'), fontSize: Typography.fontSizeLG, letterSpacing: 0.5, color: colors.textPrimary },
    yesterday: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: Spacing.xs, alignSelf: 'flex-start' },
    yesterdayText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
    secondLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minWidth: 0 },
    gregorian: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, flexShrink: 0 },
    location: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1, minWidth: 0 },
    locationName: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, flexShrink: 1 },
    streak: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      paddingHorizontal: Spacing.md,
      paddingVertical: 6,
      borderRadius: Radius.full,
      backgroundColor: `${colors.accent}24`,
    },
    streakText: { ...font('700'), fontSize: Typography.fontSizeSM, color: colors.streakText },
  });
}
