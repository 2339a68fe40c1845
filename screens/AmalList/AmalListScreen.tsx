/*
 * Shows the deeds of one period for one day and turns taps and swipes into markings. The loaded
 * list is the shared state: useScreenData fills it, the marking controller patches it in place or
 * reloads it, and the cards draw from it. Gestures reach the controller through one memoised
 * actions object, while a missed deed first goes through the reflection sheet. Swipe rows are kept
 * in a mutable map and set outside rendering, so the screen can close them before a bulk change, a
 * change of day or a loss of focus.
 */
import { useTranslation } from 'react-i18next';
import { openTrailing } from '@/ui/swipeDirection';
import { useFocusEffect } from '@react-navigation/native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { directionalIconStyle } from '@/ui/direction';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ListChecks from 'lucide-react-native/icons/list-checks';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { useScreenData } from '@/app/useScreenData';
import { setPeriodListInFront } from '@/reminders/foreground';
import { preferences } from '@/platform/preferences';
import type { Amal } from '@/store';
import { periodName } from '@/locales/periodNames';
import { todayString } from '@/time/trackingDay';
import { isJumaDay } from '@/time/weekdays';
import type { MissedReflection } from '@/tracking';
import { font } from '@/ui/fonts';
import type { HomeStackScreenProps } from '@/app/navigation/routes';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { useMinuteTick } from '@/ui/useMinuteTick';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { loadAmalList } from './amalListLoader';
import {
  allItems,
  categoryToggleChange,
  createAmalParams,
  doneCount,
  markAllChange,
  replaceItems,
  shownName,
  toggledStatus,
  withoutDeed,
  type CategoryGroup,
  type ListItem,
  type UndoTarget,
} from './amalListView';
import { CategoryCard, type CategoryCardActions, type SwipeRows } from './CategoryCard';
import { DayCalendar } from './DayCalendar';
import { DayLine } from './DayLine';
import { roundButton } from './listStyles';
import { stepDay } from './dayPicker';
import { showMarkingFailure } from './markingAlerts';
import { MarkingController } from './markingController';
import { ReflectionModal } from './ReflectionModal';
import { SessionCard } from './SessionCard';
import { SwipeHint } from './swipeHint';
import { TurnedOffSection } from './TurnedOffSection';
import { UndoToast } from './UndoToast';

/**
 * One row of the list. The keys double as React keys; category rows prefix theirs with
 * 'category:', so a category named like a fixed row cannot collide with it.
 */
type Entry =
  { key: 'session' } | { key: string; group: CategoryGroup<ListItem> } | { key: 'empty' } | { key: 'add' } | { key: 'turnedOff' };

/**
 * One day's deeds of one period (today unless a day behind is picked): tap to
 * mark done, swipe for partial, missed or off, and a bulk change per category.
 */
export function AmalListScreen({ navigation, route }: HomeStackScreenProps<'AmalList'>) {
  const { period } = route.params;
  const { amalTranslations, dailyPrayers, today } = useApp();
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A day behind that the user picked stays on show when the tracking day rolls over; none means today.
  const [picked, setPicked] = useState<string | null>(() =>
    route.params.day && route.params.day < today ? route.params.day : null,
  );
  // Derived on each render: without a picked day it follows `today`, so the header moves on when
  // the tracking day does.
  const shownDay = picked ?? today;
  const past = picked !== null;
  // Goes by the day on show, not by today, so a past Friday gets its Friday naming as well.
  const isFriday = isJumaDay(shownDay);
  const [calendarOpen, setCalendarOpen] = useState(false);

  const list = useScreenData(async () => {
    // Asked for at load time, so a reload uses the day that has begun by then. The day is returned
    // with the rows, which lets a marking go to the day those rows belong to.
    const day = picked ?? todayString();
    return { day, keepsDay: picked !== null, ...(await loadAmalList(period, dailyPrayers, isJumaDay(day), day)) };
  }, [period, dailyPrayers, picked]);
  const [refreshing, setRefreshing] = useState(false);
  const [offExpanded, setOffExpanded] = useState(false);
  // The sheet keeps its deed and day while it slides shut; `open` alone says whether it is shown.
  const [sheet, setSheet] = useState<{ item: ListItem; day: string; open: boolean } | null>(null);
  // Set by the marking controller alone, through `undoChanged`; null hides the toast.
  const [undoTarget, setUndoTarget] = useState<UndoTarget | null>(null);
  // Handed to the cards and to the list's extraData, so rows that depend on the time of day are
  // redrawn as the minutes pass.
  const minute = useMinuteTick();

  // The map and the set below are created once and changed in place, which triggers no render.
  // `rows` finds a swipe row by deed id; `openRows` holds the ids of those standing open.
  const [rows] = useState<SwipeRows>(() => new Map());
  const [openRows] = useState(() => new Set<string>());

  // Built once, so these callbacks keep the `list` of the first render. They go through peek and
  // change for that reason: reading `list.data` here would go on giving that render's value.
  const [marking] = useState(
    () =>
      new MarkingController({
        shownDay: () => list.peek().data?.day ?? '',
        // The strict comparison makes the answer false as well while no data is loaded.
        keepsDay: () => list.peek().data?.keepsDay === true,
        // Replaces just the changed items in the loaded groups, so a marking shows without a
        // reload.
        apply: (changes) => list.change((data) => ({ ...data, groups: replaceItems(data.groups, changes) })),
        // Takes the deed out of the active groups and both turned-off collections, so the same
        // call serves a deed that leaves either side.
        hide: (amalId) =>
          list.change((data) => ({
            ...data,
            groups: withoutDeed(data.groups, (item) => item.amal.id === amalId),
            turnedOff: data.turnedOff.filter((amal) => amal.id !== amalId),
            turnedOffGroups: withoutDeed(data.turnedOffGroups, (amal) => amal.id === amalId),
          })),
        reload: list.reload,
        failed: showMarkingFailure,
        undoChanged: setUndoTarget,
      }),
  );
  const [hint] = useState(
    () =>
      new SwipeHint(preferences(), {
        // Reports whether the row was there to open, since a deed may have no row in the map at
        // that moment.
        open(amalId) {
          const row = rows.get(amalId);
          if (row) openTrailing(row);
          return Boolean(row);
        },
        close: (amalId) => rows.get(amalId)?.close(),
      }),
  );

  // Clears the set itself and does not wait for the rows to report back; a rowClosed that arrives
  // later deletes an id already gone, which does nothing.
  const closeAllRows = useCallback(() => {
    for (const id of openRows) rows.get(id)?.close();
    openRows.clear();
  }, [openRows, rows]);

  // The hint waits for the rows of each new load.
  const loadedGroups = list.data?.groups;
  // Skipped while the first load is still running, as there are no groups then.
  useEffect(() => {
    if (loadedGroups) void hint.afterLoad(loadedGroups);
  }, [loadedGroups, hint]);

  // Does nothing on focus; the inner function is the cleanup, run when the screen loses focus or
  // unmounts. The controller and the hint live on in state and are used again when the user
  // returns, so disposing must not be final.
  useFocusEffect(
    useCallback(
      () => () => {
        marking.dispose();
        hint.stop();
        closeAllRows();
      },
      [marking, hint, closeAllRows],
    ),
  );

  // Its own period's reminders stay quiet while this list is in front.
  useFocusEffect(
    useCallback(() => {
      // Names today even while a past day is on show. A new tracking day registers the list again,
      // and leaving the screen withdraws it.
      setPeriodListInFront({ period, trackingDate: today });
      return () => setPeriodListInFront(null);
    }, [period, today]),
  );

  // Keeps its own flag so that the pull-down spinner belongs to this gesture; reloads started by a
  // marking do not show it.
  const refresh = async () => {
    setRefreshing(true);
    await list.reload();
    setRefreshing(false);
  };

  const pickDay = (day: string) => {
    setCalendarOpen(false);
    // Picking the day already on show just closes the calendar: its open rows and its undo stay.
    if (day === shownDay) return;
    // Another day's rows: open rows and an undo of the day left behind go.
    closeAllRows();
    marking.dispose();
    // Today is stored as null, not as its date, so the list follows the next rollover again; only
    // an earlier day is pinned. The comparison relies on day strings sorting in date order.
    setPicked(day >= today ? null : day);
  };

  const openDetail = useCallback((amal: Amal) => navigation.navigate('AmalDetail', { amalId: amal.id }), [navigation]);

  // One stable object, so the memoised cards redraw only when their own items change.
  const actions = useMemo<CategoryCardActions>(
    () => ({
      // The card passes its current items, and the change is worked out from them at the tap, so
      // this object need not depend on the list.
      toggleCategory: (category, items) => {
        closeAllRows();
        void marking.bulk(category, categoryToggleChange(items));
      },
      // Closes the others as soon as a row begins to open, so that two do not stand open side by
      // side during the swipe.
      rowOpening: (amalId) => {
        for (const id of openRows) if (id !== amalId) rows.get(id)?.close();
      },
      // Repeats the closing for a row that was recorded since the swipe began, then records this
      // one. The hint is told that the user has found the gesture.
      rowOpened: (amalId) => {
        for (const id of openRows) if (id !== amalId) rows.get(id)?.close();
        openRows.add(amalId);
        hint.userOpened();
      },
      rowClosed: (amalId) => openRows.delete(amalId),
      toggleDone: (item) => void marking.mark(item, toggledStatus(item.status)),
      partial: (item) => {
        closeAllRows();
        void marking.mark(item, 'partial');
      },
      // Marks nothing yet. The day is fixed at the tap and kept with the sheet, so an answer given
      // after the day rolls over still goes to the day the user meant; without a day no sheet
      // opens.
      missed: (item) => {
        closeAllRows();
        const day = marking.dayForTap();
        if (day) setSheet({ item, day, open: true });
      },
      // The shown name is resolved here because the controller is built once and does not see the
      // translations.
      turnOff: (item) => {
        closeAllRows();
        void marking.switchOff(item, shownName(item.amal, amalTranslations));
      },
      open: (item) => openDetail(item.amal),
    }),
    [amalTranslations, closeAllRows, hint, marking, openDetail, openRows, rows],
  );

  const closeSheet = () => setSheet((shown) => (shown ? { ...shown, open: false } : null));
  // Called by both Save and Skip: the deed is marked missed either way, with null for no
  // reflection. Dismissing the sheet goes to closeSheet instead and marks nothing.
  const answerSheet = (reflection: MissedReflection | null) => {
    // The sheet stays mounted while it slides shut, so a tap during that time is ignored rather
    // than marking a second time.
    if (!sheet?.open) return;
    closeSheet();
    const amalName = shownName(sheet.item.amal, amalTranslations);
    void marking.markMissed(sheet.item, reflection && { ...reflection, amalName }, sheet.day);
  };

  // Covers the first load and its failure. Once there is data, a failed reload keeps the rows and
  // is passed to Screen below. The hooks all stand above this return, since their order must not
  // change between renders.
  if (list.data === null) {
    return (
      <Screen failed={list.failed} onRetry={() => void list.reload()} style={[styles.root, { paddingTop: insets.top }]}>
        {list.failed ? null : <ActivityIndicator style={styles.loading} size="large" color={styles.spinner.color} />}
      </Screen>
    );
  }
  const { groups, turnedOff, turnedOffGroups, firstDay } = list.data;

  const items = allItems(groups);
  const label = periodName(period, isFriday);
  // Top to bottom order of the list. Two categories and one turned-off deed give five entries:
  // session, two cards, add, turned off. With no active deeds the empty text takes the place of
  // the cards.
  const entries: Entry[] = [
    { key: 'session' },
    ...groups.map((group) => ({ key: `category:${group.category}`, group })),
    ...(groups.length === 0 ? [{ key: 'empty' } as const] : []),
    { key: 'add' },
    ...(turnedOff.length > 0 ? [{ key: 'turnedOff' } as const] : []),
  ];

  const renderEntry = ({ item: entry }: { item: Entry }) => {
    // Tested by property because a category's key is a plain string, which the switch below could
    // not tell from the fixed keys.
    if ('group' in entry) {
      return (
        <CategoryCard
          category={entry.group.category}
          items={entry.group.items}
          prayers={dailyPrayers}
          translations={amalTranslations}
          rows={rows}
          actions={actions}
          minute={minute}
          past={past}
        />
      );
    }
    switch (entry.key) {
      case 'session':
        // The totals count the active groups only; turned-off deeds are not part of them.
        return (
          <SessionCard period={period} done={doneCount(items)} total={items.length} prayers={dailyPrayers} isFriday={isFriday} />
        );
      case 'empty':
        return <Text style={styles.empty}>{t('amal_list.empty')}</Text>;
      case 'add':
        // A deed added now counts from today on: a day behind offers none.
        if (past) return null;
        // Past days have returned above, so `isFriday` speaks of today here and the new deed's
        // parameters match the day it starts on.
        return (
          <PressableScale
            style={styles.addButton}
            activeOpacity={1}
            accessibilityRole="button"
            accessibilityLabel={t('amal_list.add_to', { period: label })}
            onPress={() => navigation.navigate('CreateAmal', createAmalParams(period, isFriday))}
          >
            <Plus size={18} color={styles.addText.color} />
            <Text style={styles.addText}>{t('amal_list.add')}</Text>
          </PressableScale>
        );
      // Reached by the 'turnedOff' entry, which is added only when there are such deeds. A single
      // deed is switched on as a list of one, through the same call as all of them.
      default:
        return (
          <TurnedOffSection
            amals={turnedOff}
            groups={turnedOffGroups}
            expanded={offExpanded}
            translations={amalTranslations}
            onToggleExpanded={() => setOffExpanded((open) => !open)}
            onOpen={openDetail}
            onTurnOn={(amal) => void marking.switchOn([amal])}
            onTurnOnAll={(amals) => void marking.switchOn(amals)}
          />
        );
    }
  };

  return (
    <Screen
      failed={list.failed}
      onRetry={() => void list.reload()}
      style={[styles.root, { paddingTop: insets.top }]}
      testID="amal-list"
    >
      <View style={styles.header}>
        <PressableScale
          style={styles.back}
          activeOpacity={1}
          accessibilityRole="button"
          accessibilityLabel={t('amal_list.back_today')}
          onPress={() => navigation.goBack()}
        >
          <ChevronLeft size={22} color={styles.backText.color} style={directionalIconStyle()} />
          <Text style={styles.backText}>{t('amal_list.back_today')}</Text>
        </PressableScale>
        <View style={styles.headerActions}>
          <PressableScale
            style={styles.roundButton}
            activeOpacity={1}
            accessibilityRole="button"
            accessibilityLabel={t('amal_list.manage')}
            onPress={() => navigation.navigate('ManageAmals')}
          >
            <ListChecks size={20} color={styles.backText.color} />
          </PressableScale>
          <PressableScale
            style={styles.markAll}
            activeOpacity={1}
            accessibilityRole="button"
            onPress={() => {
              closeAllRows();
              // The period's name stands where a category's name goes in toggleCategory, and the
              // change is worked out over all groups at once.
              void marking.bulk(label, markAllChange(groups));
            }}
          >
            <CircleCheck size={18} color={styles.markAllText.color} />
            <Text style={styles.markAllText}>{t('amal_list.mark_all')}</Text>
          </PressableScale>
        </View>
      </View>
      <DayLine
        day={shownDay}
        today={today}
        previous={stepDay(shownDay, -1, today, firstDay)}
        next={stepDay(shownDay, 1, today, firstDay)}
        onPick={pickDay}
        onOpenCalendar={() => setCalendarOpen(true)}
      />

      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderEntry}
        extraData={[turnedOff, offExpanded, amalTranslations, dailyPrayers, items.length, minute, past]}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        initialNumToRender={6}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
      />

      {undoTarget ? <UndoToast target={undoTarget} onUndo={() => void marking.undo(items)} /> : null}

      <DayCalendar
        visible={calendarOpen}
        day={shownDay}
        today={today}
        firstDay={firstDay}
        onPick={pickDay}
        onDismiss={() => setCalendarOpen(false)}
      />

      <ReflectionModal
        visible={sheet?.open === true}
        amalName={sheet ? shownName(sheet.item.amal, amalTranslations) : ''}
        onDismiss={closeSheet}
        onSkip={() => answerSheet(null)}
        onSave={(whatStopped, howToImprove) => answerSheet({ whatStopped, howToImprove })}
      />
    </Screen>
  );
}

/**
 * Kept at module level so that its identity is stable; a component made inside the render would be
 * a new type each time and remount the separators.
 */
function Gap() {
  return <View style={gapStyle.gap} />;
}

/**
 * Needs no colours, so it stands apart from the themed styles, which Gap has no access to.
 */
const gapStyle = StyleSheet.create({ gap: { height: Spacing.md } });

/**
 * Builds the styles for one palette. Some entries also serve as colour sources: `spinner`,
 * `backText`, `markAllText` and `addText` are read back for the loading indicator and the icons,
 * which take a colour as a prop and not as a style.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    loading: { alignItems: 'center', justifyContent: 'center' },
    spinner: { color: colors.primary },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    back: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm, paddingEnd: Spacing.sm },
    backText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.primary },
    headerActions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    roundButton: roundButton(colors),
    // Outlined: white text on the dark theme's primary would be too faint.
    markAll: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xs,
      minHeight: 40,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.full,
      borderWidth: 1.5,
      borderColor: colors.primary,
    },
    markAllText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
    content: { padding: Spacing.lg, paddingBottom: 96 },
    empty: {
      ...font('400'),
      fontSize: Typography.fontSizeMD,
      color: colors.textSecondary,
      textAlign: 'center',
      paddingVertical: Spacing.xl,
    },
    addButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
      minHeight: 48,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.primary,
    },
    addText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.primary },
  });
}
