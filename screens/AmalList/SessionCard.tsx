/*
 * Draws a summary card for one period from props alone: icon, name, a done-of-total count, the
 * time text, a percentage and a progress bar. The counts arrive ready made, and the card derives
 * from them both the rounded percentage and the bar's exact width. The name and the time text both
 * take the Friday flag, so they change together. Being memoised, it redraws for new props by
 * shallow comparison, besides changes of theme or language.
 */
import { useTranslation } from 'react-i18next';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { periodName } from '@/locales/periodNames';
import { PERIOD_META, type PeriodKey } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { completionPercent } from '@/tracking';
import { font } from '@/ui/fonts';
import { PERIOD_ICONS } from '@/ui/icons';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Shadow, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { sessionTimeText } from './amalListView';

export interface SessionCardProps {
  period: PeriodKey;
  /**
   * Expected to lie between 0 and `total`; nothing here clamps it, though the track hides any part
   * of the bar that would run past its end.
   */
  done: number;
  total: number;
  /**
   * Compared by reference in the memo check, so a parent that builds a new array on each render
   * makes the card redraw each time.
   */
  prayers: readonly PrayerTime[];
  isFriday: boolean;
}

/** The period at the top of its list: its name, time, and how much of it is done. */
export const SessionCard = memo(function SessionCard({ period, done, total, prayers, isFriday }: SessionCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Two lookups: the period gives its metadata, whose `icon` key then selects the component. A new
  // period needs an entry in both tables.
  const Icon = PERIOD_ICONS[PERIOD_META[period].icon];
  // Whole percent, 0 for a period without deeds.
  const percent = completionPercent(done, total);
  // The bar uses the unrounded share, so 1 of 3 fills 33.33% of the track while the text shows a
  // whole number. The check on `total` matters because 0 / 0 is NaN, which would make an invalid
  // width. The badge and the track are hidden from screen readers, as the texts already say the
  // same.
  return (
    <View style={styles.card} testID="session-card">
      <View style={styles.top}>
        <View style={styles.badge} aria-hidden>
          <Icon size={22} color={styles.badgeIcon.color} fill={styles.badgeIcon.color} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.caption}>{t('amal_list.salah_time')}</Text>
          <Text style={styles.label} accessibilityRole="header">
            {periodName(period, isFriday)}
          </Text>
        </View>
        <View style={styles.count}>
          <Text style={styles.countText}>{t('amal_list.count', { done, total })}</Text>
          <Text style={styles.caption}>{t('amal_list.amals')}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <Text style={styles.time}>{sessionTimeText(period, prayers, isFriday)}</Text>
        <Text style={styles.percent}>{t('amal_list.percent', { percent })}</Text>
      </View>
      <View style={styles.track} aria-hidden>
        <View style={[styles.fill, { width: `${total > 0 ? (done / total) * 100 : 0}%` }]} />
      </View>
    </View>
  );
});

/**
 * `badgeIcon` is never applied as a style: the card reads its colour and passes it to the icon's
 * `color` and `fill`. The track clips its contents, which keeps the fill's ends inside the rounded
 * shape.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { ...cardSurface(colors), ...Shadow.sm, borderRadius: Radius.xl, padding: Spacing.lg },
    top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    badge: {
      width: 44,
      height: 44,
      borderRadius: Radius.md,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeIcon: { color: colors.textInverse },
    titles: { flex: 1 },
    caption: { ...font('600'), fontSize: Typography.fontSizeXS, color: colors.textSecondary, letterSpacing: 0.8 },
    label: { ...font('700'), fontSize: Typography.fontSizeXL, color: colors.textPrimary, marginTop: 2 },
    count: { alignItems: 'flex-end' },
    countText: { ...font('700'), fontSize: Typography.fontSizeXL, color: colors.textPrimary },
    divider: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: colors.border, marginVertical: Spacing.md },
    bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.md },
    time: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, flexShrink: 1 },
    percent: { ...font('700'), fontSize: Typography.fontSizeSM, color: colors.primary },
    track: { height: 6, borderRadius: Radius.full, backgroundColor: colors.border, marginTop: Spacing.sm, overflow: 'hidden' },
    fill: { height: 6, borderRadius: Radius.full, backgroundColor: colors.primary },
  });
}
