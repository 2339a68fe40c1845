/*
 * Lists the day's periods in one card under a heading, with a link beside the heading for managing
 * the deeds. The rows arrive already ordered, labelled and counted, and are drawn without state
 * here. A press on a row hands its period to `onOpenPeriod`, and the link calls `onManage`. Each
 * row looks up its icon and colour from the period, then varies by two separate flags: active adds
 * the highlight, badge and progress track, and complete swaps the count for a check.
 */
import { directionalIconStyle } from '@/ui/direction';
import { useTranslation } from 'react-i18next';
import { formats } from '@/locales/i18n';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PERIOD_META, type PeriodKey } from '@/time/periods';
import { font } from '@/ui/fonts';
import { Check, ChevronRight, PERIOD_ICONS } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useColors, useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Colors, Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { CoverButton } from './CoverButton';
import { TEXT_COLUMN, captionText, homeCard } from './homeStyles';
import type { TimelineRow } from './homeView';

interface Props {
  /**
   * Drawn in the order given. `period` is the React key and part of the test ID, so a period may
   * appear once at most.
   */
  rows: readonly TimelineRow[];
  onOpenPeriod(period: PeriodKey): void;
  onManage(): void;
}

/**
 * Widens the link's touch area by 12 points above, below and to the left. There is no `right`
 * entry, so on that side the area ends at the link's own edge.
 */
const MANAGE_HIT_SLOP = { top: 12, bottom: 12, left: 12 } as const;

/** Today's periods in the day's order, each with how many of its deeds are done. */
export function SalahTimeline({ rows, onOpenPeriod, onManage }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.section} testID="home-timeline">
      <View style={styles.header}>
        <Text style={styles.caption} accessibilityRole="header">
          {t('home.timeline')}
        </Text>
        <PressableScale
          style={styles.manage}
          activeOpacity={1}
          hitSlop={MANAGE_HIT_SLOP}
          onPress={onManage}
          accessibilityRole="button"
          accessibilityLabel={t('home.manage_amals')}
        >
          <Text style={styles.manageText}>{t('home.manage')}</Text>
          <ChevronRight size={14} color={colors.primary} aria-hidden style={directionalIconStyle()} />
        </PressableScale>
      </View>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <Fragment key={row.period}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <TimelineRowView row={row} onPress={() => onOpenPeriod(row.period)} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Active and complete don't exclude each other: a finished period that is still running shows its
 * badge and full track as well as the check. The track's fill is the share done, so 2 of 5 gives a
 * width of `40%`. A row without a `range` leaves that line out entirely, with no gap kept for it.
 */
function TimelineRowView({ row, onPress }: { row: TimelineRow; onPress(): void }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { colors, isDark } = useTheme();
  const meta = PERIOD_META[row.period];
  // Two lookups in a row: the period gives `meta`, and `meta.icon` is the key into `PERIOD_ICONS`.
  // The capital in `Icon` matters, since JSX treats a lower-case tag as a built-in element. Its
  // colour is picked in order: active wins, then the dark theme's moon, then the period's own
  // colour. The moon test compares with the fixed `Colors.moon`, not the themed `colors.moon`, so
  // a period's `meta.color` has to be that same constant to be replaced.
  const Icon = PERIOD_ICONS[meta.icon];
  return (
    <CoverButton
      style={row.active && styles.activeRow}
      contentStyle={styles.row}
      onPress={onPress}
      accessibilityLabel={row.accessibilityLabel}
      testID={`home-timeline-${row.period}`}
    >
      {/* The night periods' indigo is too dark on dark cards: the dark theme's moon takes its place. */}
      <Icon
        size={20}
        color={row.active ? colors.primary : isDark && meta.color === Colors.moon ? colors.moon : meta.color}
        fill={row.active ? colors.primary : 'none'}
        aria-hidden
      />
      <View style={styles.middle}>
        <View style={styles.titleLine}>
          <Text style={[styles.label, row.active && (isDark ? styles.activeLabelDark : styles.activeLabel)]}>{row.label}</Text>
          {row.active ? (
            <View style={styles.nowBadge}>
              <Text style={styles.nowText}>{t('home.now')}</Text>
            </View>
          ) : null}
        </View>
        {row.range ? <Text style={styles.range}>{row.range}</Text> : null}
        {row.active ? (
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${(row.done / row.total) * 100}%` }]} />
          </View>
        ) : null}
      </View>
      {row.complete ? (
        <View style={styles.doneMark} testID={`home-timeline-${row.period}-complete`}>
          <Check size={13} strokeWidth={3} color={colors.textInverse} aria-hidden />
        </View>
      ) : (
        <Text style={styles.count}>{formats().digits(`${row.done}/${row.total}`)}</Text>
      )}
      <ChevronRight size={16} color={colors.textMuted} style={directionalIconStyle()} />
    </CoverButton>
  );
}

/**
 * The card has no padding and hides overflow, so the active row's background runs to the card's
 * edges and is clipped at its corners; the rows bring their own padding. `titleLine` wraps, which
 * lets the "now" badge drop below a long label. In the header the caption may shrink, leaving room
 * for the link. `track` also hides overflow, so the square-ended `fill` takes on its rounded ends,
 * and both are 3 points high and must change together.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    section: { gap: Spacing.sm },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.xs },
    caption: { ...captionText(colors), flexShrink: 1 },
    manage: { flexDirection: 'row', alignItems: 'center', gap: 2 },
    manageText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
    card: { ...homeCard(colors), padding: 0, overflow: 'hidden' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: Spacing.lg },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
    },
    activeRow: { backgroundColor: colors.surfaceSecondary },
    middle: { ...TEXT_COLUMN, gap: 3 },
    titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
    label: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary, flexShrink: 1 },
    activeLabel: { color: colors.primaryDark },
    // The dark palette's primaryDark is too dim to read on the raised row.
    activeLabelDark: { color: colors.primaryLight },
    nowBadge: { backgroundColor: colors.primaryDark, borderRadius: Radius.full, paddingHorizontal: 6, paddingVertical: 1 },
    nowText: { ...font('700'), fontSize: 9, letterSpacing: 0.6, color: colors.textInverse },
    range: { ...font('400'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    track: { alignSelf: 'stretch', height: 3, borderRadius: 2, backgroundColor: colors.border, overflow: 'hidden', marginTop: 2 },
    fill: { height: 3, backgroundColor: colors.primary },
    doneMark: {
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: colors.done,
      alignItems: 'center',
      justifyContent: 'center',
    },
    count: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
  });
}
