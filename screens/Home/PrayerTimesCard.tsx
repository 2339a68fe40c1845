/*
 * Draws two tabs above a set of prayer columns, each with a name, a state mark and a time, and
 * sometimes a link for setting congregation times. The parent owns the chosen tab and supplies
 * columns whose times and states are already worked out. What the card keeps itself is two
 * measured widths, which decide between columns and rows. Layout events from an invisible copy of
 * the names and from the visible container fill those widths, and a change in them renders the
 * card again.
 */
import { useState } from 'react';
import { directionalIconStyle } from '@/ui/direction';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '@/locales/keys';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { font } from '@/ui/fonts';
import { Check, ChevronRight } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useColors, useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { needsJamaahHint, type PrayerColumn, type PrayerTab } from './heroView';
import { LINK_HIT_SLOP, homeCard } from './homeStyles';

interface Props {
  /**
   * Ready to draw, in display order. A null `time` appears as a dash and is read out as "not set",
   * so a missing time isn't conveyed by the dash alone. `name` serves as key and must be unique.
   */
  columns: readonly PrayerColumn[];
  tab: PrayerTab;
  onTabChange(tab: PrayerTab): void;
  onSetJamaahTimes(): void;
}

/**
 * Array order is the order on screen. `as const` keeps the literal strings, so `key` can go to
 * `onTabChange` and `label` to `t` without casts, while `satisfies` rejects a key that isn't a tab
 * or a label that isn't a text key.
 */
const TABS = [
  { key: 'begins', label: 'home.begins' },
  { key: 'jamaah', label: 'home.jamaah' },
] as const satisfies readonly { key: PrayerTab; label: TextKey }[];

/** The day's five prayers with their start times or the user's congregation times. */
export function PrayerTimesCard({ columns, tab, onTabChange, onSetJamaahTimes }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { colors, isDark } = useTheme();
  // Dark primary is too dim for small text on its own tint; its light form reads.
  const currentText = isDark ? styles.currentTextDark : styles.currentText;
  // Five columns hold the names at the usual text sizes; with the phone's text made large they stack into rows
  // rather than cut a name. The names are measured at their natural width beside the columns.
  const [widestName, setWidestName] = useState(0);
  // Zero until the container's first layout event, which is how `stacked` tells that nothing has
  // been measured yet.
  const [rowWidth, setRowWidth] = useState(0);
  // A column gets an equal share of the row. With five columns in 300 points the share is 60, so a
  // widest name of 64 stacks and one of 58 doesn't. `Math.max` avoids dividing by zero for an
  // empty list. The measured copies stay in their own hidden row in both layouts, so stacking
  // can't alter the widths it was decided on.
  const stacked = rowWidth > 0 && widestName > rowWidth / Math.max(columns.length, 1);
  const measureName = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = nativeEvent.layout.width;
    // Several names report their layout close together, so the updater form compares with the
    // latest value and not with the one this render captured. With 41, 58 and 47 arriving in turn,
    // 58 remains. The value never goes down while the card is mounted.
    setWidestName((widest) => Math.max(widest, width));
  };
  return (
    <View style={styles.card} testID="home-prayer-card">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ key, label }) => {
          const selected = key === tab;
          return (
            <PressableScale
              key={key}
              style={[styles.tab, selected && styles.tabSelected]}
              activeOpacity={1}
              onPress={() => onTabChange(key)}
              accessibilityRole="tab"
              aria-selected={selected}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{t(label)}</Text>
            </PressableScale>
          );
        })}
      </View>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        {columns.map((column) => (
          <Text key={column.name} style={styles.prayerName} onLayout={measureName}>
            {column.label}
          </Text>
        ))}
      </View>
      <View style={stacked ? styles.rows : styles.columns} onLayout={({ nativeEvent }) => setRowWidth(nativeEvent.layout.width)}>
        {columns.map((column) => (
          <View
            key={column.name}
            style={[stacked ? styles.row : styles.column, column.state === 'current' && styles.currentColumn]}
            accessible
            accessibilityLabel={t(column.state === 'current' ? 'home.prayer_time_now' : 'home.prayer_time', {
              prayer: column.label,
              time: column.time ?? t('home.not_set'),
            })}
            testID={`home-prayer-${column.name}`}
          >
            <Text
              style={[styles.prayerName, stacked && styles.rowName, column.state === 'current' && currentText]}
              numberOfLines={stacked ? undefined : 1}
            >
              {column.label}
            </Text>
            <PrayerMark state={column.state} />
            <Text
              style={[styles.time, column.state === 'current' && currentText, column.time === null && styles.missing]}
              numberOfLines={2}
            >
              {column.time ?? '\u2014'}
            </Text>
          </View>
        ))}
      </View>
      {needsJamaahHint(columns, tab) ? (
        <PressableScale
          style={styles.hint}
          activeOpacity={1}
          hitSlop={LINK_HIT_SLOP}
          onPress={onSetJamaahTimes}
          accessibilityRole="button"
        >
          <Text style={styles.hintText}>{t('home.set_masjid_times')}</Text>
          <ChevronRight size={14} color={colors.primary} aria-hidden style={directionalIconStyle()} />
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * The mark is purely visual. The column around it is one accessible element whose label names the
 * prayer and time, with separate wording for the current one.
 */
function PrayerMark({ state }: { state: PrayerColumn['state'] }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  if (state === 'done') {
    return (
      <View style={[styles.mark, styles.doneMark]}>
        <Check size={12} strokeWidth={3} color={colors.primary} aria-hidden />
      </View>
    );
  }
  // The ring is wider than the other marks, but its negative margin makes it take up the same
  // room, so the current column's name and time stay level with its neighbours.
  if (state === 'current') {
    return (
      <View style={styles.ring}>
        <View style={[styles.mark, styles.currentMark]}>
          <View style={styles.dot} />
        </View>
      </View>
    );
  }
  // Reached for every state other than done and current: an empty outline.
  return <View style={[styles.mark, styles.upcomingMark]} />;
}

const MARK = 20;
/**
 * Larger than `MARK` so that a tinted band shows around the current mark. The margin is (20 - 28)
 * / 2 = -4 on each side, which brings the 28-point ring back to a 20-point footprint.
 */
const RING = 28;

/**
 * Two-digit suffixes on `primary` are opacity: `14` is 20 of 255, about 8%, and `24` is 36 of 255,
 * about 14%, so the colour must be six-digit hex. `prayerName` styles both the visible names and
 * the measured copies; giving either its own size or spacing would make the stacking decision
 * wrong. `measure` uses zero opacity because `display: 'none'` would leave no natural width to
 * read.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { ...homeCard(colors), paddingTop: Spacing.sm, gap: Spacing.md },
    tabs: {
      flexDirection: 'row',
      gap: Spacing.lg,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    tab: { paddingVertical: Spacing.sm, borderBottomWidth: 2, borderBottomColor: 'transparent', marginBottom: -1 },
    tabSelected: { borderBottomColor: colors.primary },
    tabText: { ...font('600'), fontSize: Typography.fontSizeXS, letterSpacing: 0.8, color: colors.textSecondary },
    tabTextSelected: { color: colors.primary },
    // Five columns share a 320-point phone's card: no gap, so "MAGHRIB" keeps its whole name.
    columns: { flexDirection: 'row' },
    column: { flex: 1, minWidth: 0, alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm, borderRadius: Radius.md },
    rows: { gap: Spacing.xs },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.sm, borderRadius: Radius.md },
    rowName: { flex: 1 },
    // Out of sight and out of the layout: only there to be measured.
    measure: { position: 'absolute', opacity: 0, flexDirection: 'row', alignItems: 'flex-start' },
    currentColumn: { backgroundColor: `${colors.primary}14` },
    prayerName: { ...font('600'), fontSize: 10, letterSpacing: 0.3, color: colors.textSecondary },
    currentText: { color: colors.primary },
    currentTextDark: { color: colors.primaryLight },
    time: { ...font('600'), fontSize: Typography.fontSizeXS, color: colors.textPrimary, textAlign: 'center' },
    missing: { opacity: 0.5 },
    ring: {
      width: RING,
      height: RING,
      margin: (MARK - RING) / 2,
      borderRadius: RING / 2,
      backgroundColor: `${colors.primary}24`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    mark: { width: MARK, height: MARK, borderRadius: MARK / 2, alignItems: 'center', justifyContent: 'center' },
    doneMark: { backgroundColor: `${colors.primary}24` },
    currentMark: { backgroundColor: colors.primary },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
    upcomingMark: { borderWidth: 1.5, borderColor: colors.border },
    hint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2 },
    hintText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
  });
}
