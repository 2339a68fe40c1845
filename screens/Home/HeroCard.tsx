/*
 * Draws the home screen's main card from a prepared view object: the current window, the sun
 * times, what comes next, the sky dial and the deed count with its progress marks. The figures are
 * worked out before they arrive, so the code here decides layout, colours and which optional parts
 * appear. Small local components draw the marks, the background shade and the divider. The card's
 * one action, the link to the tasks, goes back to the caller through onViewTasks.
 */
import { useTranslation } from 'react-i18next';
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Rect, Stop } from 'react-native-svg';

import { font } from '@/ui/fonts';
import { Sunrise, Sunset } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import type { HeroView } from './heroView';
import { LINK_HIT_SLOP, TEXT_COLUMN, captionText, homeCard } from './homeStyles';
import { SkyDial } from './SkyDial';

interface Props {
  /**
   * Optional parts are left out when their value is falsy: the next line, the dial and the
   * progress marks each on their own, the sun times only as a pair, so one time without the other
   * shows neither.
   */
  view: HeroView;
  onViewTasks(): void;
}

/** The window of the day the user is in now, what comes next, and the current period's deeds. */
export function HeroCard({ view, onViewTasks }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The shade is drawn only outside the glass theme. It has to stay the first child of the card,
  // because it is absolutely positioned and later siblings paint over it.
  const { colors, isGlass } = useTheme();
  return (
    <View style={styles.card} testID="home-hero">
      {isGlass ? null : <ClassicShade />}
      {/* Across the whole card, so the window's range keeps its room beside the dial. */}
      <Text style={styles.topLine} numberOfLines={1} testID="home-hero-top">
        {view.topLine}
      </Text>
      <View style={styles.top}>
        <View style={styles.window}>
          <Text
            style={[styles.name, view.forbidden && styles.forbiddenName]}
            numberOfLines={1}
            accessibilityRole="header"
            testID="home-hero-name"
          >
            {view.name}
          </Text>
          {view.sunrise && view.sunset ? (
            <View style={styles.sunRow}>
              <View style={styles.sunTime} accessible accessibilityLabel={t('home.sunrise', { time: view.sunrise })}>
                <Sunrise size={14} color={colors.accent} aria-hidden />
                <Text style={styles.sunText}>{view.sunrise}</Text>
              </View>
              <View style={styles.sunTime} accessible accessibilityLabel={t('home.sunset', { time: view.sunset })}>
                <Sunset size={14} color={colors.closingSoon} aria-hidden />
                <Text style={styles.sunText}>{view.sunset}</Text>
              </View>
            </View>
          ) : null}
          {view.nextLine ? (
            <Text style={styles.next} testID="home-hero-next">
              {view.nextLine}
            </Text>
          ) : null}
        </View>
        {view.dial ? <SkyDial {...view.dial} /> : null}
      </View>
      <DashedDivider color={colors.border} />
      <View style={styles.bottom}>
        <View style={styles.counts}>
          <Text style={styles.countLabel}>{view.countLabel}</Text>
          <View style={styles.countLine}>
            <Text style={styles.countText} testID="home-hero-count">
              {view.countText}
            </Text>
            <ProgressMarks progress={view.progress} />
          </View>
        </View>
        <PressableScale
          activeOpacity={1}
          hitSlop={LINK_HIT_SLOP}
          onPress={onViewTasks}
          accessibilityRole="button"
          testID="home-view-tasks"
        >
          <Text style={styles.link}>{t('home.view_tasks')}</Text>
        </PressableScale>
      </View>
    </View>
  );
}

/**
 * Takes one of three forms: nothing without progress, a bar when the view gives a fraction, and
 * otherwise a row of separate marks.
 */
function ProgressMarks({ progress }: { progress: HeroView['progress'] }) {
  const styles = useThemedStyles(makeStyles);
  // This return comes after the hook on purpose: React needs the same hooks on each render, even
  // when progress comes and goes.
  if (!progress) return null;
  // The fraction is a share of 1, turned into a percentage of the track: 0.25 becomes 25%, which
  // is 16 of the 64 units. The track hides its overflow, so a larger share cannot draw past its
  // end.
  if (progress.kind === 'bar') {
    return (
      <View style={styles.bar} testID="home-hero-bar">
        <View style={[styles.barFill, { width: `${progress.fraction * 100}%` }]} />
      </View>
    );
  }
  // Marks are filled from the start by index: with total 5 and filled 2, indexes 0 and 1 take the
  // primary colour and 2 to 4 keep the border colour. The index is enough as a key, since the
  // marks hold no state and do not change order.
  return (
    <View style={styles.segments} testID="home-hero-segments">
      {Array.from({ length: progress.total }, (_, i) => (
        <View key={i} style={[styles.segment, i < progress.filled && styles.segmentFilled]} />
      ))}
    </View>
  );
}

/** A soft diagonal shade from the top-left corner, fading out before the middle. */
function ClassicShade() {
  const { isDark } = useTheme();
  // The rectangle finds its gradient by id, and on the web ids are shared by the whole page, so
  // each instance needs its own. The result of useId can hold characters such as colons, which are
  // stripped before it goes into url(#...); the prefix makes the id start with a letter.
  const id = `hero${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Both gradient stops use this one colour and only the opacity falls to 0, so the fade does not
  // pass through a second tint.
  const [colour, opacity] = isDark ? ['#1F4E40', 0.35] : ['#CED7D6', 0.55];
  // The layer takes no touches, and its rectangle repeats the card's corner radius, so the two
  // have to change together.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colour} stopOpacity={opacity} />
            <Stop offset="0.6" stopColor={colour} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={Radius.xl} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * A stroke is centred on its path, so a width of 1 at y 0.5 covers exactly 0 to 1, the full height
 * of the drawing. At y 0 half of the stroke would be cut off.
 */
function DashedDivider({ color }: { color: string }) {
  return (
    <Svg width="100%" height={1} style={{ marginVertical: Spacing.md }}>
      <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={color} strokeWidth={1} strokeDasharray="4 4" />
    </Svg>
  );
}

/**
 * Shared by the card and ProgressMarks. The styles forbiddenName and segmentFilled override only a
 * colour, so they must come after their base style in the style arrays. The card clips its
 * overflow to keep its content inside the rounded corners.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { ...homeCard(colors), borderRadius: Radius.xl, overflow: 'hidden', padding: Spacing.lg },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    window: { ...TEXT_COLUMN, gap: Spacing.xs },
    // At the start of the line in either direction, never wider than the card.
    topLine: {
      ...captionText(colors),
      color: colors.primary,
      marginBottom: Spacing.xs,
      alignSelf: 'flex-start',
      maxWidth: '100%',
    },
    // Sized so that "Forbidden time" fits beside the dial on a narrow phone.
    name: { ...font('700'), fontSize: Typography.fontSize2XL, color: colors.textPrimary, maxWidth: '100%' },
    forbiddenName: { color: colors.closingSoon },
    sunRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.lg, rowGap: Spacing.xs },
    sunTime: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    sunText: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    next: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    bottom: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    counts: { ...TEXT_COLUMN, gap: Spacing.xs },
    countLabel: captionText(colors),
    countLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
    countText: { ...font('700'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    segments: { flexDirection: 'row', gap: 3 },
    segment: { width: 14, height: 5, borderRadius: 3, backgroundColor: colors.border },
    segmentFilled: { backgroundColor: colors.primary },
    bar: { width: 64, height: 5, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden' },
    barFill: { height: 5, backgroundColor: colors.primary },
    link: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
  });
}
