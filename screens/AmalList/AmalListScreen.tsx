import { useTranslation } from 'react-i18next';
import { useFocusEffect } from '@react-navigation/native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ListChecks from 'lucide-react-native/icons/list-checks';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { setPeriodListInFront } from '@/reminders/reminders';
import { preferences } from '@/platform/preferences';
import type { Amal } from '@/store';
import { periodName } from '@/locales/periodNames';
import { isJumaDay } from '@/time/weekdays';
import { saveMissedReflection, setAmalStatus, setAmalStatuses, toggleAmalActive, turnOnAmals, type AmalStatus } from '@/tracking';
import { showAlert, type AlertMessage } from '@/ui/alert';
import { font } from '@/ui/fonts';
import { OWN_TOP_TITLES } from '@/ui/navigation/headerTitles';
import type { HomeStackScreenProps } from '@/ui/navigation/routes';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { loadAmalList } from './amalListLoader';
import {
  allItems,
  categoryToggleChange,
  createAmalParams,
  doneCount,
  groupUndoTarget,
  markAllChange,
  replaceItems,
  shownName,
  toggledStatus,
  type BulkChange,
  type CategoryGroup,
  type ItemChange,
  type ListItem,
  type UndoTarget,
} from './amalListView';
import { CategoryCard, type CategoryCardActions, type SwipeRows } from './CategoryCard';
import { ReflectionModal } from './ReflectionModal';
import { SessionCard } from './SessionCard';
import { SwipeHint } from './swipeHint';
import { TurnedOffSection } from './TurnedOffSection';
import { UndoKeeper } from './undoKeeper';
import { UndoToast } from './UndoToast';

type Entry =
  | { key: 'session' }
  | { key: string; group: CategoryGroup<ListItem> }
  | { key: 'empty' }
  | { key: 'add' }
  | { key: 'turnedOff' };

const SAVE_FAILED: AlertMessage = { title: 'common.error', message: 'alerts.mark_save_failed' };

const changesOf = (entries: Iterable<[string, ItemChange]>) => new Map(entries);

/** Today's deeds of one period: tap to mark done, swipe for partial, missed or off, and a bulk change per category. */
export function AmalListScreen({ navigation, route }: HomeStackScreenProps<'AmalList'>) {
  const { period } = route.params;
  const { amalTranslations, dailyPrayers, today } = useApp();
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const isFriday = isJumaDay(today);

  // The header is hidden; the title names this screen on the back button of the screens above it.
  useLayoutEffect(() => navigation.setOptions({ title: OWN_TOP_TITLES.AmalList }), [navigation]);

  const [groups, setGroupsState] = useState<CategoryGroup<ListItem>[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [turnedOff, setTurnedOffState] = useState<{ amals: Amal[]; groups: CategoryGroup<Amal>[] }>({ amals: [], groups: [] });
  const [offExpanded, setOffExpanded] = useState(false);
  const [reflectionTarget, setReflectionTarget] = useState<ListItem | null>(null);
  const [undoTarget, setUndoTarget] = useState<UndoTarget | null>(null);

  // The latest values, for handlers that outlive the render that made them.
  const groupsRef = useRef(groups);
  const turnedOffRef = useRef(turnedOff.amals);
  const prayersRef = useRef(dailyPrayers);
  prayersRef.current = dailyPrayers;
  const busy = useRef(false);
  // Per deed, the number of its latest write: only that one may put its row back.
  const writes = useRef(new Map<string, number>()).current;
  const rows: SwipeRows = useRef(new Map()).current;
  const openRows = useRef(new Set<string>()).current;

  const setGroups = useCallback((update: (previous: CategoryGroup<ListItem>[]) => CategoryGroup<ListItem>[]) => {
    setGroupsState((previous) => {
      const next = update(previous);
      groupsRef.current = next;
      return next;
    });
  }, []);
  const applyChanges = useCallback((changes: Map<string, ItemChange>) => setGroups((previous) => replaceItems(previous, changes)), [setGroups]);

  const undo = useMemo(() => new UndoKeeper(setUndoTarget), []);
  const hint = useMemo(
    () =>
      new SwipeHint(preferences(), {
        open(amalId) {
          const row = rows.get(amalId);
          row?.openRight();
          return Boolean(row);
        },
        close: (amalId) => rows.get(amalId)?.close(),
      }),
    [rows],
  );

  const closeAllRows = useCallback(() => {
    for (const id of openRows) rows.get(id)?.close();
    openRows.clear();
  }, [openRows, rows]);

  const load = useCallback(async () => {
    try {
      const data = await loadAmalList(period, prayersRef.current);
      setGroups(() => data.groups);
      turnedOffRef.current = data.turnedOff;
      setTurnedOffState({ amals: data.turnedOff, groups: data.turnedOffGroups });
      void hint.afterLoad(data.groups);
    } catch {
      // The previous list stays; pulling down tries again.
    } finally {
      setLoading(false);
    }
  }, [period, hint, setGroups]);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        undo.dispose();
        hint.stop();
        closeAllRows();
      };
      // `today` reloads the list when the tracking day rolls over while it is shown.
    }, [load, undo, hint, closeAllRows, today]),
  );

  // Its own period's reminders stay quiet while this list is in front.
  useFocusEffect(
    useCallback(() => {
      setPeriodListInFront(period);
      return () => setPeriodListInFront(null);
    }, [period, today]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  /** Shows the new status at once, writes it, and puts the row back when the write fails. */
  const writeStatus = useCallback(
    async (item: ListItem, status: AmalStatus) => {
      const id = item.amal.id;
      const write = (writes.get(id) ?? 0) + 1;
      writes.set(id, write);
      applyChanges(changesOf([[id, { status }]]));
      try {
        const record = await setAmalStatus(item.amal, status, item.record);
        if (writes.get(id) === write) applyChanges(changesOf([[id, { status, record }]]));
        return record;
      } catch {
        if (writes.get(id) === write) {
          applyChanges(changesOf([[id, { status: item.status, record: item.record }]]));
          showAlert(SAVE_FAILED);
        }
        return null;
      }
    },
    [applyChanges, writes],
  );

  const runBulk = useCallback(
    async (name: string, change: BulkChange | null) => {
      if (busy.current || !change) return;
      busy.current = true;
      applyChanges(changesOf(change.items.map((item) => [item.amal.id, { status: change.status }])));
      try {
        const written = await setAmalStatuses(change.items.map((item) => ({ amal: item.amal, status: change.status, record: item.record })));
        applyChanges(changesOf(change.items.map((item) => [item.amal.id, { status: change.status, record: written.get(item.amal.id) }])));
        undo.start(groupUndoTarget(name, change));
      } catch {
        applyChanges(changesOf(change.items.map((item) => [item.amal.id, { status: item.status, record: item.record }])));
        showAlert(SAVE_FAILED);
      } finally {
        busy.current = false;
      }
    },
    [applyChanges, undo],
  );

  const turnOff = useCallback(
    async (item: ListItem) => {
      closeAllRows();
      const id = item.amal.id;
      // Gone from its category at once; the reload brings it back should the switch fail.
      setGroups((previous) =>
        previous.map((group) => ({ ...group, items: group.items.filter((i) => i.amal.id !== id) })).filter((group) => group.items.length > 0),
      );
      try {
        await toggleAmalActive(item.amal);
      } catch {
        showAlert(SAVE_FAILED);
        await load();
        return;
      }
      rows.delete(id);
      await load();
      undo.start({ kind: 'turnOff', amal: item.amal, name: shownName(item.amal, amalTranslations) });
    },
    [amalTranslations, closeAllRows, load, rows, setGroups, undo],
  );

  const runUndo = useCallback(async () => {
    if (busy.current) return;
    const target = undo.take();
    if (!target) return;
    if (target.kind === 'turnOff') {
      const stillOff = turnedOffRef.current.find((amal) => amal.id === target.amal.id);
      try {
        if (stillOff) await toggleAmalActive(stillOff);
      } catch {
        showAlert(SAVE_FAILED);
      }
      await load();
      return;
    }
    busy.current = true;
    const before = new Map(allItems(groupsRef.current).map((item) => [item.amal.id, item]));
    applyChanges(changesOf(target.previous.map(({ amal, status }) => [amal.id, { status }])));
    try {
      const written = await setAmalStatuses(target.previous.map(({ amal, status }) => ({ amal, status })));
      applyChanges(changesOf(target.previous.map(({ amal, status }) => [amal.id, { status, record: written.get(amal.id) }])));
    } catch {
      applyChanges(
        changesOf(
          target.previous.flatMap(({ amal }) => {
            const item = before.get(amal.id);
            return item ? [[amal.id, { status: item.status, record: item.record }] as [string, ItemChange]] : [];
          }),
        ),
      );
      showAlert(SAVE_FAILED);
    } finally {
      busy.current = false;
    }
  }, [applyChanges, load, undo]);

  const turnOn = useCallback(
    async (amal: Amal) => {
      setTurnedOffState((previous) => {
        const amals = previous.amals.filter((a) => a.id !== amal.id);
        return { amals, groups: previous.groups.map((g) => ({ ...g, items: g.items.filter((a) => a.id !== amal.id) })).filter((g) => g.items.length > 0) };
      });
      try {
        await toggleAmalActive(amal);
      } catch {
        showAlert(SAVE_FAILED);
      }
      await load();
    },
    [load],
  );

  const turnOnAll = useCallback(
    async (amals: Amal[]) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await turnOnAmals(amals);
      } catch {
        showAlert(SAVE_FAILED);
      } finally {
        await load();
        busy.current = false;
      }
    },
    [load],
  );

  const openDetail = useCallback((amal: Amal) => navigation.navigate('AmalDetail', { amalId: amal.id }), [navigation]);

  // One stable object, so the memoised cards redraw only when their own items change.
  const handlers = useRef<CategoryCardActions>(null as never);
  handlers.current = {
    toggleCategory: (category, items) => {
      closeAllRows();
      void runBulk(category, categoryToggleChange(items));
    },
    rowOpening: (amalId) => {
      for (const id of openRows) if (id !== amalId) rows.get(id)?.close();
    },
    rowOpened: (amalId) => {
      for (const id of openRows) if (id !== amalId) rows.get(id)?.close();
      openRows.add(amalId);
      hint.userOpened();
    },
    rowClosed: (amalId) => openRows.delete(amalId),
    toggleDone: (item) => void writeStatus(item, toggledStatus(item.status)),
    partial: (item) => {
      closeAllRows();
      void writeStatus(item, 'partial');
    },
    missed: (item) => {
      closeAllRows();
      setReflectionTarget(item);
    },
    turnOff: (item) => void turnOff(item),
    open: (item) => openDetail(item.amal),
  };
  const actions = useMemo<CategoryCardActions>(
    () => ({
      toggleCategory: (...args) => handlers.current.toggleCategory(...args),
      rowOpening: (id) => handlers.current.rowOpening(id),
      rowOpened: (id) => handlers.current.rowOpened(id),
      rowClosed: (id) => handlers.current.rowClosed(id),
      toggleDone: (item) => handlers.current.toggleDone(item),
      partial: (item) => handlers.current.partial(item),
      missed: (item) => handlers.current.missed(item),
      turnOff: (item) => handlers.current.turnOff(item),
      open: (item) => handlers.current.open(item),
    }),
    [],
  );

  const saveReflection = async (whatStopped: string, howToImprove: string) => {
    const target = reflectionTarget;
    setReflectionTarget(null);
    if (!target) return;
    const record = await writeStatus(target, 'missed');
    if (!record || (!whatStopped && !howToImprove)) return;
    try {
      await saveMissedReflection(target.amal, record, whatStopped, howToImprove);
    } catch {
      showAlert({ title: 'common.error', message: 'alerts.reflection_save_failed' });
    }
  };

  const skipReflection = () => {
    const target = reflectionTarget;
    setReflectionTarget(null);
    if (target) void writeStatus(target, 'missed');
  };

  if (loading) {
    return (
      <View style={[styles.root, styles.loading, { paddingTop: insets.top }]}>
        <ActivityIndicator size="large" color={styles.spinner.color} />
      </View>
    );
  }

  const items = allItems(groups);
  const label = periodName(period, isFriday);
  const entries: Entry[] = [
    { key: 'session' },
    ...groups.map((group) => ({ key: `category:${group.category}`, group })),
    ...(groups.length === 0 ? [{ key: 'empty' } as const] : []),
    { key: 'add' },
    ...(turnedOff.amals.length > 0 ? [{ key: 'turnedOff' } as const] : []),
  ];

  const renderEntry = ({ item: entry }: { item: Entry }) => {
    if ('group' in entry) {
      return (
        <CategoryCard
          category={entry.group.category}
          items={entry.group.items}
          prayers={dailyPrayers}
          translations={amalTranslations}
          rows={rows}
          actions={actions}
        />
      );
    }
    switch (entry.key) {
      case 'session':
        return <SessionCard period={period} done={doneCount(items)} total={items.length} prayers={dailyPrayers} isFriday={isFriday} />;
      case 'empty':
        return <Text style={styles.empty}>{t('amal_list.empty')}</Text>;
      case 'add':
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
      default:
        return (
          <TurnedOffSection
            amals={turnedOff.amals}
            groups={turnedOff.groups}
            expanded={offExpanded}
            translations={amalTranslations}
            onToggleExpanded={() => setOffExpanded((open) => !open)}
            onOpen={openDetail}
            onTurnOn={(amal) => void turnOn(amal)}
            onTurnOnAll={(amals) => void turnOnAll(amals)}
          />
        );
    }
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="amal-list">
      <View style={styles.header}>
        <PressableScale style={styles.back} activeOpacity={1} accessibilityRole="button" accessibilityLabel={t('amal_list.back_today')} onPress={() => navigation.goBack()}>
          <ChevronLeft size={22} color={styles.backText.color} />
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
              void runBulk(label, markAllChange(groupsRef.current));
            }}
          >
            <CircleCheck size={18} color={styles.markAllText.color} />
            <Text style={styles.markAllText}>{t('amal_list.mark_all')}</Text>
          </PressableScale>
        </View>
      </View>

      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderEntry}
        extraData={[turnedOff, offExpanded, amalTranslations, dailyPrayers, items.length]}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        initialNumToRender={6}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
      />

      {undoTarget ? <UndoToast target={undoTarget} onUndo={() => void runUndo()} /> : null}

      <ReflectionModal
        visible={reflectionTarget !== null}
        amalName={reflectionTarget ? shownName(reflectionTarget.amal, amalTranslations) : ''}
        onDismiss={() => setReflectionTarget(null)}
        onSkip={skipReflection}
        onSave={(whatStopped, howToImprove) => void saveReflection(whatStopped, howToImprove)}
      />
    </View>
  );
}

function Gap() {
  return <View style={gapStyle.gap} />;
}

const gapStyle = StyleSheet.create({ gap: { height: Spacing.md } });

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
    roundButton: {
      width: 40,
      height: 40,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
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
    empty: { ...font('400'), fontSize: Typography.fontSizeMD, color: colors.textSecondary, textAlign: 'center', paddingVertical: Spacing.xl },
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
