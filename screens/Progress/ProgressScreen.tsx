/*
 * Draws the progress page: a range picker, three headline figures, the best and weakest deeds, a
 * calendar of the last 30 days and the journal counts. Picking a range starts a new load, and each
 * result carries the range it was loaded for, so that titles and figures match while a newer load
 * is running. `progressView` turns the data into texts, deed cards and calendar cells, and the
 * components here lay them out. They all draw on the one `makeStyles` at the end, so a change
 * there can reach several cards.
 */
import { useState, type ReactNode } from 'react';
import { endAlignedText } from '@/ui/direction';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { useScreenData } from '@/app/useScreenData';
import { formats } from '@/locales/i18n';
import { last30Days, parseDateString } from '@/time/trackingDay';
import { weekdayOrder } from '@/time/weekdays';
import { getProgressData, type AmalProgress, type ProgressData, type ProgressRange } from '@/tracking';
import { font } from '@/ui/fonts';
import { Flame, NotebookPen, SquareCheck, type Icon } from '@/ui/icons';
import { ChipGroup } from '@/ui/ChipGroup';
import { useColors, useThemedStyles } from '@/ui/ThemeProvider';
import { Screen } from '@/ui/Screen';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import {
  CALENDAR_LEGEND,
  INITIAL_RANGE,
  RANGES,
  calendarCells,
  calendarWeeks,
  deedCards,
  showsBusyOnLoad,
  statTexts,
  type CalendarCell,
} from './progressView';

/**
 * After the picker the page shows one of three things: the spinner while busy, nothing when there
 * is no data, or the cards. A failed load is passed to `Screen` together with a way to retry.
 */
export function ProgressScreen() {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const { amalTranslations } = useApp();
  // The range the user picked, which can be ahead of the one on show until its load ends.
  const [range, setRange] = useState<ProgressRange>(INITIAL_RANGE);
  // Loaded again on every range change while shown; the figures keep the range they were loaded for.
  const progress = useScreenData(async () => ({ range, data: await getProgressData(range) }), [range]);
  const loaded = progress.data;
  // Null until a first result arrives. A first load that fails thus leaves the space under the
  // picker empty instead of drawing cards without figures.
  const data = loaded?.data ?? null;
  // The spinner shows on the first load, and on a later one if `showsBusyOnLoad` asks for it given
  // the picked and the loaded range. Otherwise the old cards stay until the new figures arrive. A
  // failure ends the busy state at once, or the spinner would turn for ever when nothing was
  // loaded.
  const busy = !progress.failed && (!loaded || (progress.loading && showsBusyOnLoad(range, loaded.range)));

  // Worked out on each render and independent of the picked range. The last date is handed to the
  // grid as today.
  const range30 = last30Days();
  // Takes `loaded.range`, not `range`: right after a tap the two differ, and the picked one would
  // put the new range's title over the old range's rows. Either card may be null, and is then left
  // out.
  const { best, weakest } = loaded ? deedCards(loaded.data, loaded.range, amalTranslations) : { best: null, weakest: null };

  // The picker stands outside the busy branch, so the user can change the range again while a load
  // is running. Of the two deed cards just the best one is given a text for having no rows.
  return (
    <Screen failed={progress.failed} onRetry={() => void progress.reload()}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing.lg }]}
        testID="screen-Progress"
      >
        <ScreenTitle text={t('progress.title')} />

        <ChipGroup
          options={RANGES.map((r) => ({ value: r.value, label: t(r.label) }))}
          value={range}
          onChange={setRange}
          accessibilityLabel={t('progress.range_label')}
          layout="fill"
        />

        {busy ? (
          <ActivityIndicator
            style={styles.busy}
            size="large"
            color={colors.primary}
            accessibilityLabel={t('common.loading')}
            testID="progress-busy"
          />
        ) : !data ? null : (
          <>
            <StatRow data={data} />
            {best ? <DeedCard title={best.title} rows={best.rows} empty={best.empty} barColor={colors.calendarGreat} /> : null}
            {weakest ? <DeedCard title={weakest.title} rows={weakest.rows} barColor={colors.calendarWeak} /> : null}

            <Card title={t('progress.last_30_days')}>
              <CalendarGrid cells={calendarCells(range30, data.calendarData, colors)} today={range30.at(-1)} />
              <View style={styles.legend}>
                {CALENDAR_LEGEND.map((item) => (
                  <LegendItem key={item.day} color={colors[item.color]} label={t(item.label)} />
                ))}
              </View>
            </Card>

            <Card title={t('progress.journal_activity')}>
              <View style={styles.activity}>
                <Figure value={data.reflectionsCount} label={t('progress.reflections_written')} />
                <View style={styles.divider} />
                <Figure value={data.muhasabaCount} label={t('progress.muhasaba_sessions')} />
              </View>
            </Card>
          </>
        )}
      </ScrollView>
    </Screen>
  );
}

/** The 30 days in weeks of seven under the weekdays' initials, each date in its weekday's column. */
function CalendarGrid({ cells, today }: { cells: CalendarCell[]; today: string | undefined }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // Read during render, so the grid follows the current language. The same `firstWeekday` orders
  // the initials and splits the weeks; with two different values the dates would stand under the
  // wrong weekday.
  const { firstWeekday, weekday, calendarDate } = formats();
  // The first week may begin with blanks: if the first date falls in the fourth column, three
  // blank cells hold the columns before it. A week's key is therefore its first real date, not its
  // first cell. The colour alone says nothing to a screen reader, so each label names the date and
  // its band, with the "empty" label for a `day` value that is not in the legend. If `today` is
  // undefined, no cell gets the ring.
  return (
    <View style={styles.grid} testID="calendar">
      {/* Each cell names its own date and weekday; the initials are for the eye. */}
      <View style={styles.week} aria-hidden testID="weekday-initials">
        {weekdayOrder(firstWeekday).map((day) => (
          <Text key={day} style={[styles.cell, styles.weekday]} numberOfLines={1}>
            {weekday(day, 'narrow')}
          </Text>
        ))}
      </View>
      {calendarWeeks(cells, firstWeekday).map((week) => (
        <View key={week.find((cell) => cell)?.date} style={styles.week}>
          {week.map((cell, column) =>
            cell ? (
              <View
                key={cell.date}
                style={[styles.cell, { backgroundColor: cell.color }, cell.date === today && styles.todayCell]}
                testID={`calendar-${cell.date}`}
                accessibilityLabel={t('progress.calendar_day', {
                  date: calendarDate(parseDateString(cell.date), { names: 'long', weekday: true, year: false }),
                  band: t(CALENDAR_LEGEND.find((l) => l.day === cell.day)?.label ?? 'progress.legend_empty'),
                })}
                accessibilityRole="image"
              />
            ) : (
              <View key={`blank-${column}`} style={styles.cell} aria-hidden />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The three figures arrive as finished texts from `statTexts`, so nothing is calculated or
 * formatted at this level.
 */
function StatRow({ data }: { data: ProgressData }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { t } = useTranslation();
  const texts = statTexts(data);
  return (
    <View style={styles.stats}>
      <StatCard icon={Flame} tint={colors.accent} value={texts.streak} label={t('progress.streak')} />
      <StatCard icon={SquareCheck} tint={colors.done} value={texts.completion} label={t('progress.completion')} />
      <StatCard icon={NotebookPen} tint={colors.primary} value={texts.reflections} label={t('progress.reflections')} />
    </View>
  );
}

/**
 * `accessible` joins icon, value and label into one element, read as a single phrase instead of
 * loose pieces. The icon is renamed to `Glyph` because JSX takes a lower-case tag for a built-in
 * element, not for a component held in a variable.
 */
export function StatCard({ icon: Glyph, tint, value, label }: { icon: Icon; tint: string; value: string; label: string }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.stat} accessible accessibilityLabel={t('progress.figure', { label, value })}>
      <Glyph size={22} color={tint} aria-hidden />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Takes a finished colour and text. The caller looks the colour up in the current palette, the
 * same one that is passed to `calendarCells`, so swatches and days change together with the theme.
 */
export function LegendItem({ color, label }: { color: string; label: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendSwatch, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * The shared frame of the deed, calendar and journal cards. Its title is a level 2 heading, which
 * lets screen reader users jump from card to card.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * With no rows the card shows `empty` if it was given, else just its title. Each row is one
 * element for a screen reader, labelled with name and percentage, since the bar itself says
 * nothing.
 */
function DeedCard({ title, rows, empty, barColor }: { title: string; rows: AmalProgress[]; empty?: string; barColor: string }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // `pct` goes straight into the bar as a width, so 75 fills three quarters of the track. It is
  // expected to lie between 0 and 100; a larger value is cut off at the track's end by `overflow:
  // 'hidden'`.
  return (
    <Card title={title}>
      {rows.length === 0 && empty ? <Text style={styles.deedEmpty}>{empty}</Text> : null}
      {rows.map((row) => (
        <View
          key={row.amalId}
          style={styles.deedRow}
          accessible
          accessibilityLabel={t('progress.deed_percent', { name: row.name, pct: row.pct })}
        >
          {/* Whole names, so names that begin alike ("Four Sunnah Rak'ahs …") can be told apart, at any text size. */}
          <Text style={styles.deedName}>{row.name}</Text>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${row.pct}%`, backgroundColor: barColor }]} />
          </View>
          <Text style={[styles.deedPct, endAlignedText()]}>{t('progress.percent', { pct: row.pct })}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Unlike `StatCard`, this takes the bare number and formats it itself, so callers pass counts and
 * not texts.
 */
function Figure({ value, label }: { value: number; label: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{formats().number(value)}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Sizes that depend on each other are kept together here. Three stat cards of at least 30% come to
 * 90% of the row, which leaves room for the two gaps; `flexGrow` then shares out the rest. In the
 * calendar, seven cells of 34 and six gaps of 6 make 274, so a wider card centres the week and a
 * narrower one shrinks the cells.
 */
function makeStyles(colors: Palette) {
  // `weekday` is laid over `cell` and drops its square shape, so the initials' row is just as high
  // as its text, yet it keeps the width and border that hold it in line with the dates. The fixed
  // width of `deedName` makes all bars start at the same place, and long names wrap within it.
  // `activity` stretches its children, which gives the thin divider its height.
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xxxl, gap: Spacing.lg },
    busy: { marginTop: Spacing.section },
    // Three cards side by side; with the phone's text made large a card that needs more room takes a row of its own.
    stats: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    stat: {
      ...cardSurface(colors, true),
      flexGrow: 1,
      flexBasis: 'auto',
      minWidth: '30%',
      alignItems: 'center',
      gap: Spacing.xs,
      paddingVertical: Spacing.lg,
      paddingHorizontal: Spacing.xs,
      borderRadius: Radius.lg,
    },
    statValue: { ...font('700'), fontSize: Typography.fontSizeXL, color: colors.textPrimary },
    statLabel: { ...font('500'), fontSize: Typography.fontSizeXS, color: colors.textSecondary, textAlign: 'center' },
    card: { ...cardSurface(colors, true), borderRadius: Radius.lg, padding: Spacing.lg, gap: Spacing.md },
    cardTitle: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    deedRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    deedName: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textPrimary, width: 120 },
    deedEmpty: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    bar: { flex: 1, height: 8, borderRadius: Radius.full, backgroundColor: colors.calendarEmpty, overflow: 'hidden' },
    barFill: { height: 8, borderRadius: Radius.full },
    deedPct: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, minWidth: 40 },
    grid: { gap: 6 },
    week: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
    // Seven columns share the card's width, up to a comfortable square.
    // Every cell has today's ring, unseen, so that the ring does not widen today's column.
    cell: { flex: 1, maxWidth: 34, aspectRatio: 1, borderRadius: Radius.sm - 2, borderWidth: 2, borderColor: 'transparent' },
    todayCell: { borderColor: colors.primary },
    weekday: {
      ...font('600'),
      aspectRatio: undefined,
      fontSize: Typography.fontSizeXS,
      color: colors.textSecondary,
      textAlign: 'center',
    },
    legend: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    legendSwatch: { width: 10, height: 10, borderRadius: 3 },
    legendText: { ...font('400'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    activity: { flexDirection: 'row', alignItems: 'stretch' },
    divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: Spacing.md },
    figure: { flex: 1, alignItems: 'center', gap: Spacing.xs },
    figureValue: { ...font('700'), fontSize: Typography.fontSize2XL, color: colors.primary },
    figureLabel: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, textAlign: 'center' },
  });
}
