import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { clockSlot, now, type TimerHandle } from '@/platform/clock';
import { getDailyName } from '@/time/nameOfDay';
import { emptyPeriodStats, type PeriodKey } from '@/time/periods';
import { isJumaDay } from '@/time/weekdays';
import { openJamaahTimes } from '@/app/navigation/jamaahTimes';
import type { HomeStackScreenProps } from '@/app/navigation/routes';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Spacing, type Palette } from '@/ui/theme';
import { DateCard } from './DateCard';
import { HeroCard } from './HeroCard';
import { heroView, prayerColumns, type PrayerTab } from './heroView';
import { loadHomeData } from './homeData';
import { deriveHome, timelineRows } from './homeView';
import { LocationPrompt } from './LocationPrompt';
import { NameOfDayCard } from './NameOfDayCard';
import { PrayerTimesCard } from './PrayerTimesCard';
import { SalahTimeline } from './SalahTimeline';

/** The countdown and the current window follow the clock by this redraw. */
const TICK_MS = 60000;

/** Redraws every minute while the screen has focus; stops when it is left. */
function useMinuteTick(): void {
  const [, setTick] = useState(0);
  useFocusEffect(
    useCallback(() => {
      const clock = clockSlot.get();
      let timer: TimerHandle;
      const arm = () => {
        timer = clock.setTimeout(() => {
          setTick((n) => n + 1);
          arm();
        }, TICK_MS);
      };
      // Time went on while the screen was hidden: draw the present at once.
      setTick((n) => n + 1);
      arm();
      return () => clock.clearTimeout(timer);
    }, []),
  );
}

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const { userSettings, dailyPrayers, today } = useApp();
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  const [periodStats, setPeriodStats] = useState(emptyPeriodStats);
  const [streak, setStreak] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [prayerTab, setPrayerTab] = useState<PrayerTab>('begins');
  const [nameOffset, setNameOffset] = useState(0);
  useMinuteTick();

  // The loader places deeds by the latest prayer times, whatever the load was started by.
  const prayersRef = useRef(dailyPrayers);
  prayersRef.current = dailyPrayers;
  // Only the newest load may write its figures: an older one can finish after it.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    try {
      const data = await loadHomeData(prayersRef.current);
      if (ticket === latestLoad.current) {
        setPeriodStats(data.periodStats);
        setStreak(data.streak);
      }
    } catch {
      // A failed load keeps the figures already shown.
    } finally {
      setLoading(false);
    }
  }, []);

  // On every focus, and again when the day rolls over while the screen is shown.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load, today]),
  );

  useEffect(() => setNameOffset(0), [today]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  // `today` is an input: the Name follows the tracking date.
  const dailyName = useMemo(() => getDailyName(nameOffset), [today, nameOffset]);

  if (loading) {
    return (
      <View style={[styles.root, styles.centred]} testID="screen-Home">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  const at = now();
  const isFriday = isJumaDay(today);
  const home = deriveHome(dailyPrayers, userSettings, at);
  const openPeriod = (period: PeriodKey) => navigation.navigate('AmalList', { period });

  return (
    <View style={styles.root} testID="screen-Home">
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <ScrollView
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
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    centred: { alignItems: 'center', justifyContent: 'center' },
    content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl, gap: Spacing.md },
  });
}
