/*
 * Draws the home screen from the app state, the figures that loadHomeData returns and the time
 * read on each render. From these deriveHome works out the current window, the period and which
 * cards to show; the cards get prepared props and report taps back, which become navigation.
 * Figures kept from the last close can stand in until the first load lands, and loaded figures are
 * stored again for the next start.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { figuresKey, figuresToDraw, readLastClose, writeLastClose, type KeptFigures } from '@/app/lastClose';
import { useScreenData } from '@/app/useScreenData';
import { now } from '@/platform/clock';
import { getDailyName } from '@/time/nameOfDay';
import type { PeriodKey } from '@/time/periods';
import { todayString } from '@/time/trackingDay';
import { isJumaDay } from '@/time/weekdays';
import { openJamaahTimes } from '@/app/navigation/jamaahTimes';
import type { HomeStackScreenProps } from '@/app/navigation/routes';
import { Screen } from '@/ui/Screen';
import { useMinuteTick } from '@/ui/useMinuteTick';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Spacing, type Palette } from '@/ui/theme';
import { DateCard } from './DateCard';
import { HeroCard } from './HeroCard';
import { heroView, prayerColumns, type PrayerTab } from './heroView';
import { loadHomeData } from './homeData';
import { isYesterdayLineShown } from '@/screens/HomeScreenSettings/homeSectionsView';
import { preferences } from '@/platform/preferences';
import { deriveHome, timelineRows, yesterdayOpen, type HomeSettings } from './homeView';
import { LocationPrompt } from './LocationPrompt';
import { NameOfDayCard } from './NameOfDayCard';
import { PrayerTimesCard } from './PrayerTimesCard';
import { SalahTimeline } from './SalahTimeline';

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { userSettings, dailyPrayers, today } = useApp();
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  // Deeds are placed in periods by the day's prayer times: new times, new figures.
  const figures = useScreenData(async (): Promise<KeptFigures> => {
    // Day and settings key are taken before the first await, so the figures carry the day and
    // settings the load began with, even if the day changes while it runs. They are spread last
    // into the result, so they win over fields of the same name.
    const counted = { day: todayString(), key: userSettings ? figuresKey(userSettings) : '' };
    return { ...(await loadHomeData(dailyPrayers, await isYesterdayLineShown(preferences()))), ...counted };
  }, [dailyPrayers]);
  // Until the first load lands, the figures kept at the last close stand in while they are of
  // today and the settings in force (the store's settings may land first and differ); a failed
  // load shows the failure rather than old marks.
  const [lastClose] = useState(readLastClose);
  // lastClose is read once, when the screen mounts, so later writes by useKeepForNextStart do not
  // alter what is drawn here.
  const kept = figures.data || figures.failed ? null : figuresToDraw(lastClose, today, userSettings);
  // Null means that the first load is still running with nothing to stand in, or that it failed
  // with no data; the early return below tells the two apart.
  const shown = figures.data ?? kept;
  useKeepForNextStart(figures.data, userSettings);
  const [refreshing, setRefreshing] = useState(false);
  const [prayerTab, setPrayerTab] = useState<PrayerTab>('begins');
  // The Name the user stepped to belongs to the day it was chosen on; a new day starts at its own.
  const [nameChoice, setNameChoice] = useState({ day: today, offset: 0 });
  // Worked out while rendering, so no effect has to reset it: an offset of 2 chosen yesterday
  // counts as 0 today, although the old choice stays in state until the next one.
  const nameOffset = nameChoice.day === today ? nameChoice.offset : 0;
  const setNameOffset = (offset: number) => setNameChoice({ day: today, offset });
  // Called for the redraw alone. The time is read anew on each render, so the window moves on
  // without a new load.
  useMinuteTick();

  // The spinner belongs to the pull gesture; the retry action calls reload directly and leaves
  // this flag alone.
  const refresh = async () => {
    setRefreshing(true);
    await figures.reload();
    setRefreshing(false);
  };

  // From here on shown is not null. No hook may be placed below this return, because React needs
  // the same hooks on each render.
  if (shown === null) {
    return (
      <Screen failed={figures.failed} onRetry={() => void figures.reload()} style={styles.root} testID="screen-Home">
        {figures.failed ? null : <ActivityIndicator style={styles.centred} size="large" color={colors.primary} />}
      </Screen>
    );
  }

  const { periodStats, streak, yesterday, yesterdayDay } = shown;
  const dailyName = getDailyName(nameOffset);

  // One instant serves the whole render, so the cards cannot fall on different sides of a prayer
  // time.
  const at = now();
  // Judged by the app state's day and not by the instant above.
  const isFriday = isJumaDay(today);
  const home = deriveHome(dailyPrayers, userSettings, at);
  const openPeriod = (period: PeriodKey) => navigation.navigate('AmalList', { period });
  // When this is null, DateCard gets a count of 0 and hides its line, and the tap handler does
  // nothing.
  const openYesterday = yesterday ? yesterdayOpen(yesterday, dailyPrayers, home.timelineOrder) : null;

  return (
    <Screen failed={figures.failed} onRetry={() => void figures.reload()} style={styles.root} testID="screen-Home">
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <ScrollView
        // Kept figures are about to be replaced: assistive technology hears of it, and tests wait for it.
        aria-busy={kept !== null}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing.md }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />
        }
      >
        <DateCard
          settings={userSettings}
          hasPrayerTimes={dailyPrayers.length > 0}
          streak={streak}
          at={at}
          onOpenLocation={() => navigation.navigate('LocationSettings')}
          yesterdayOpen={openYesterday?.count ?? 0}
          onOpenYesterday={() =>
            openYesterday && navigation.navigate('AmalList', { period: openYesterday.period, day: yesterdayDay })
          }
        />
        <HeroCard
          view={heroView(dailyPrayers, home.window, home.currentPeriod, periodStats[home.currentPeriod], at, isFriday)}
          onViewTasks={() => openPeriod(home.currentPeriod)}
        />
        {home.showLocationPrompt ? <LocationPrompt onPress={() => navigation.navigate('LocationSettings')} /> : null}
        {home.showPrayerCard ? (
          <PrayerTimesCard
            columns={prayerColumns(home.shownPrayers, home.window?.period ?? null, userSettings, prayerTab, at, isFriday)}
            tab={prayerTab}
            onTabChange={setPrayerTab}
            onSetJamaahTimes={() => openJamaahTimes(navigation)}
          />
        ) : null}
        {home.showNameCard ? <NameOfDayCard name={dailyName} offset={nameOffset} onOffsetChange={setNameOffset} /> : null}
        <SalahTimeline
          rows={timelineRows(home.timelineOrder, periodStats, home.currentPeriod, home.inForbiddenTime, dailyPrayers, isFriday)}
          onOpenPeriod={openPeriod}
          onManage={() => navigation.navigate('ManageAmals')}
        />
      </ScrollView>
    </Screen>
  );
}

/** Keeps the settings and the newest loaded figures for the next start to draw from. */
function useKeepForNextStart(figures: KeptFigures | null, settings: HomeSettings) {
  useEffect(() => {
    // Runs when either value changes, so new settings alone rewrite the record with the same
    // figures. Those still carry the key they were counted under, which figuresToDraw can compare
    // at the next start.
    if (settings && figures) writeLastClose({ settings, figures });
  }, [figures, settings]);
}

/**
 * The top padding is added at render, since it depends on the safe-area inset.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    centred: { flex: 1 },
    content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl, gap: Spacing.md },
  });
}
