/*
 * Shows one deed in full and lets the user mark it for today or for an earlier day. A single load
 * fills one data object with the deed, today's record, the history and the markable days, and the
 * render draws from it. Today's buttons and the history grid mark through separate controllers
 * over that same object; the changes they apply go through applyMarks, which updates the grid and,
 * for the loaded day, the buttons. Choosing missed writes nothing until the reflection sheet is
 * answered, and one busy flag covers the writes started here.
 */
import { formats } from '@/locales/i18n';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Contrast from 'lucide-react-native/icons/contrast';
import Flame from 'lucide-react-native/icons/flame';
import Pencil from 'lucide-react-native/icons/pencil';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import type { TextKey } from '@/locales/keys';
import { useScreenData } from '@/app/useScreenData';
import { last30Days, todayString } from '@/time/trackingDay';
import {
  findAmal,
  getAmal30DayHistory,
  getTodayRecordForAmal,
  markableDaysOf,
  type AmalStatus,
  type MissedReflection,
} from '@/tracking';
import { showAlert } from '@/ui/alert';
import { AMAL_TYPE_LABEL, amalTypeColors, type AmalType } from '@/ui/amalTypes';
import { font } from '@/ui/fonts';
import type { HomeStackScreenProps } from '@/app/navigation/routes';
import { PressableScale, USE_NATIVE_DRIVER } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Colors, Radius, Shadow, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { ReflectionModal } from '@/screens/AmalList/ReflectionModal';
import { statusOf } from '@/screens/AmalList/amalListView';
import { showMarkingFailure } from '@/screens/AmalList/markingAlerts';
import { MarkingController, type MarkingView } from '@/screens/AmalList/markingController';
import type { ItemChange, ListItem } from '@/screens/AmalList/amalListView';
import { longDate } from '@/screens/AmalList/dayPicker';
import { DayMarkSheet } from './DayMarkSheet';
import { completedDays, infoBlocks, shownTexts, squareColour, streakOf } from './amalDetailView';

/**
 * Listed in the order the buttons appear. Each `status` is also the palette key for its button's
 * colour, so a new entry needs a palette colour of the same name.
 */
const STATUS_BUTTONS = [
  { status: 'done', label: 'amal_detail.status_done', Icon: CircleCheck },
  { status: 'partial', label: 'amal_detail.status_partial', Icon: Contrast },
  { status: 'missed', label: 'amal_detail.status_missed', Icon: CircleX },
] as const;

/**
 * Tests for an own property, so an inherited name such as 'toString' is not taken for a type. A
 * deed with a null or unlisted type fails here and is shown without the type pill.
 */
const isAmalType = (type: string | null): type is AmalType =>
  type !== null && Object.prototype.hasOwnProperty.call(AMAL_TYPE_LABEL, type);

/** One deed in full: what it is, its last 30 days and today's mark. */
export function AmalDetailScreen({ navigation, route }: HomeStackScreenProps<'AmalDetail'>) {
  const { amalId } = route.params;
  const { dailyPrayers, amalTranslations } = useApp();
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  // Loads again when `amalId` changes, as it is the loader's one dependency.
  const detail = useScreenData(async () => {
    // The day is read once, handed to the queries that need it and kept in the data, so the
    // record, the history and the outlined square all refer to the same day.
    const day = todayString();
    // The four reads run side by side, and one failure fails the whole load, so the page is not
    // built from part of its data.
    const [amal, record, history, markable] = await Promise.all([
      findAmal(amalId),
      getTodayRecordForAmal(amalId, day),
      getAmal30DayHistory(amalId, day),
      markableDaysOf(amalId, last30Days(), day),
    ]);
    // A deed that isn't found gives a null item here instead of an error; the effect below tells
    // that case from a load still under way.
    const item = amal ? { amal, record, status: statusOf(record) } : null;
    // `gridDay`: the day of the grid's sheet, which its own marks are written to.
    return { day, amal, item, history, markable, gridDay: null as string | null };
  }, [amalId]);
  // Shared by today's buttons, the turn-on button and the grid's writes: while one runs, the
  // status and turn-on buttons are disabled and a spinner shows.
  const [busy, setBusy] = useState(false);
  // The sheet keeps the day it was opened on: the answer belongs to that day.
  const [sheet, setSheet] = useState<{ day: string; open: boolean } | null>(null);
  // The grid's two sheets share one value, so they can't both be open: 'marks' offers the
  // statuses, 'reflection' follows when missed is picked, and null closes them.
  const [gridSheet, setGridSheet] = useState<'marks' | 'reflection' | null>(null);

  // Animated values are made in a state initialiser so that the same objects last across renders;
  // new ones on each render would cut a running animation off from its view.
  const [buttonScale] = useState(() => new Animated.Value(1));
  // At scale 0 and opacity 0 the ring can't be seen until playDone starts it.
  const [ringScale] = useState(() => new Animated.Value(0));
  const [ringOpacity] = useState(() => new Animated.Value(0));

  // Today's buttons and the grid's sheet mark through one controller each: the sheet's keeps its own day.
  const [controllers] = useState(() => {
    // Builds the view a controller works through. `dayOf` chooses which day in the data its marks
    // belong to: the loaded day for the buttons, `gridDay` for the grid's sheet.
    const view = (dayOf: (data: NonNullable<typeof detail.data>) => string | null, keepsDay: boolean): MarkingView => ({
      shownDay: () => {
        // Peeks at the data at call time. The controllers are created once, on the first render,
        // so data captured by this closure would stay as it was then.
        const data = detail.peek().data;
        // Covers both missing cases, data not loaded yet and no grid day chosen, so the result is
        // a string either way.
        return (data && dayOf(data)) ?? '';
      },
      keepsDay: () => keepsDay,
      // The day is worked out inside the update, from the data being changed, and not from what
      // the last render saw.
      apply: (changes) =>
        detail.change((data) => {
          // With no day chosen there is no square to update, and the data goes back unchanged.
          const day = dayOf(data);
          return day ? applyMarks(data, day, changes) : data;
        }),
      // This callback and `undoChanged` belong to the MarkingView contract, but this screen has
      // nothing to do for either.
      hide: () => undefined,
      reload: detail.reload,
      failed: showMarkingFailure,
      undoChanged: () => undefined,
    });
    // Both controllers live as long as the screen. They differ in the day they read and in the
    // `keepsDay` flag, which is true just for the grid.
    return {
      today: new MarkingController(view((data) => data.day, false)),
      grid: new MarkingController(view((data) => data.gridDay, true)),
    };
  });
  const marking = controllers.today;

  // A deed deleted meanwhile has nothing to show: say so and go back.
  const gone = detail.data !== null && detail.data.amal === null;
  // Runs as an effect because an alert and a navigation are side effects and must not happen
  // during render. While loading, `data` is null and `gone` stays false, so a slow load doesn't
  // send the user back.
  useEffect(() => {
    if (!gone) return;
    showAlert({ title: 'common.error', message: 'alerts.amal_details_load_failed' });
    navigation.goBack();
  }, [gone, navigation]);

  const amal = detail.data?.amal ?? null;
  // The texts on display are worked out from the deed and the translations together, so they can
  // differ from the stored `amal.name`.
  const texts = amal ? shownTexts(amal, amalTranslations) : null;
  // Kept apart as a plain string: the title effect then compares it by value and runs when the
  // name itself changes, not whenever `texts` is a new object.
  const shownName = texts?.name;
  useEffect(() => {
    if (shownName) navigation.setOptions({ title: shownName });
  }, [navigation, shownName]);

  // The early return has to come after every hook, since React needs the same hooks in the same
  // order on each render. It also narrows the types, so the handlers below use `amal`, `texts` and
  // `item` without null checks. A failed load drops the spinner and leaves the page to Screen's
  // retry.
  if (!detail.data || !amal || !texts || !detail.data.item) {
    return (
      <Screen failed={detail.failed} onRetry={() => void detail.reload()} style={[styles.root, styles.loading]}>
        {detail.failed ? null : <ActivityIndicator size="large" color={styles.spinner.color} />}
      </Screen>
    );
  }

  // `today` is the day the data was loaded for, not a fresh reading of the clock.
  const { item, history, markable, gridDay, day: today } = detail.data;
  const days = last30Days();
  const completed = completedDays(days, history);
  const streak = streakOf(days, history);
  const todayStatus = item.status;
  const blocks = infoBlocks(texts);
  // The pill's background adds '20' to this colour as a hex alpha pair, 32 of 255 or about 13%, so
  // the type colours need the #rrggbb form. Null leaves the pill out.
  const typeColour = isAmalType(amal.type) ? amalTypeColors(styles.palette)[amal.type] : null;

  // Wraps each write with the busy flag. The `finally` clears it even when the work throws;
  // without that the buttons would stay disabled until the screen was opened again.
  const whileBusy = async (work: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  // Resets the ring first, because an earlier run leaves it at scale 2 and opacity 0 and a second
  // press would show nothing. Over 250 ms it then grows to twice the button's size while fading
  // from 0.5 to 0, as the button springs up to 1.06 and settles back at 1.
  const playDone = () => {
    ringScale.setValue(0);
    ringOpacity.setValue(0.5);
    Animated.parallel([
      Animated.timing(ringScale, { toValue: 2, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(ringOpacity, { toValue: 0, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.sequence([
        Animated.spring(buttonScale, { toValue: 1.06, damping: 8, stiffness: 300, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(buttonScale, { toValue: 1, damping: 12, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    ]).start();
  };

  // Handles a press on one of today's buttons. Done and partial are written straight away; missed
  // just opens the reflection sheet.
  const pressStatus = (status: AmalStatus) => {
    // After the rollover a press only brings the new day in.
    const day = marking.dayForTap();
    // Without a day for this tap, neither the sheet nor a write may follow.
    if (!day) return;
    // Nothing is written yet: dismissing the sheet leaves today's mark as it was, while skipping
    // it still records the miss, without a reflection.
    if (status === 'missed') {
      setSheet({ day, open: true });
      return;
    }
    // The ring plays while the mark is written: the button shows the new status at once.
    if (status === 'done') playDone();
    void whileBusy(() => marking.mark(item, status));
  };

  // Closes by flipping `open` and leaves the day in place, which is why callers test `open` and
  // not just whether `sheet` is null.
  const closeSheet = () => setSheet((shown) => (shown ? { ...shown, open: false } : null));
  // Null means the user skipped the questions. The `open` test makes a late answer, one that
  // arrives after the sheet has closed, do nothing.
  const answerSheet = (reflection: MissedReflection | null) => {
    if (!sheet?.open) return;
    closeSheet();
    // Uses the day stored when the sheet was opened: if midnight passes while the user types, the
    // miss still goes to the day that was pressed. A skipped reflection stays null; a written one
    // also carries the name as displayed.
    void whileBusy(() => marking.markMissed(item, reflection && { ...reflection, amalName: texts.name }, sheet.day));
  };

  // switchOn takes a list of deeds, so the single deed goes in as a list of one.
  const turnOn = () => void whileBusy(() => marking.switchOn([amal]));

  // The grid's sheet: a tap on a day the deed was in force; missed goes on to the reflection.
  const gridItem: ListItem | null = gridDay ? { amal, record: null, status: history[gridDay] ?? 'pending' } : null;
  // Puts the day in the loaded data and not in local state, because the grid's controller finds
  // its day by peeking at that data.
  const openGridDay = (day: string) => {
    detail.change((data) => ({ ...data, gridDay: day }));
    setGridSheet('marks');
  };
  // Picking missed swaps the status sheet for the reflection sheet and keeps `gridDay`, so the
  // answer lands on the same square. Any other status closes the sheet and is written at once.
  const pickGridStatus = (status: AmalStatus) => {
    if (!gridItem) return;
    if (status === 'missed') {
      setGridSheet('reflection');
      return;
    }
    setGridSheet(null);
    void whileBusy(() => controllers.grid.mark(gridItem, status));
  };
  // Answers count just while the reflection sheet is the one showing. Once it has closed, a
  // repeated save or skip finds `gridSheet` null and writes nothing twice.
  const answerGridReflection = (reflection: MissedReflection | null) => {
    if (!gridItem || !gridDay || gridSheet !== 'reflection') return;
    setGridSheet(null);
    void whileBusy(() => controllers.grid.markMissed(gridItem, reflection, gridDay));
  };

  return (
    <Screen failed={detail.failed} onRetry={() => void detail.reload()} style={styles.root} testID="amal-detail">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xxl }]}>
        <View style={[styles.card, styles.topCard]}>
          <View style={styles.topText}>
            {typeColour && isAmalType(amal.type) ? (
              <View style={[styles.typePill, { backgroundColor: `${typeColour}20`, borderColor: typeColour }]}>
                <View style={[styles.typeDot, { backgroundColor: typeColour }]} aria-hidden />
                <Text style={styles.typeText}>{t(AMAL_TYPE_LABEL[amal.type])}</Text>
              </View>
            ) : null}
            <Text style={styles.name} accessibilityRole="header">
              {texts.name}
            </Text>
            <Text style={styles.window}>{formats().amalWindow(amal.startTime, amal.endTime, dailyPrayers)}</Text>
          </View>
          {!amal.isPreloaded ? (
            <PressableScale
              style={styles.editButton}
              activeOpacity={1}
              accessibilityRole="button"
              onPress={() => navigation.navigate('EditAmal', { amalId: amal.id })}
            >
              <Pencil size={16} color={styles.editText.color} />
              <Text style={styles.editText}>{t('amal_detail.edit')}</Text>
            </PressableScale>
          ) : null}
        </View>

        {!amal.isActive ? (
          <View style={styles.offCard}>
            <Text style={styles.offTitle}>{t('amal_detail.turned_off')}</Text>
            <Text style={styles.offText}>{t('amal_detail.turned_off_text')}</Text>
            <PressableScale
              style={[styles.turnOn, busy && styles.disabled]}
              activeOpacity={1}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={t('amal_detail.turn_on_named', { name: texts.name })}
              aria-disabled={busy}
              onPress={turnOn}
            >
              <Text style={styles.turnOnText}>{t('amal_detail.turn_on')}</Text>
            </PressableScale>
          </View>
        ) : null}

        {blocks.length > 0 ? (
          <View style={[styles.card, styles.infoCard]}>
            {blocks.map((block) => (
              <View key={block.title} style={styles.block}>
                <Text style={styles.blockTitle}>{block.title.toUpperCase()}</Text>
                <View style={block.highlighted ? styles.referenceBox : null}>
                  <Text
                    style={[block.highlighted ? styles.referenceText : styles.blockText, block.arabic && styles.arabicPassage]}
                  >
                    {block.text}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        ) : null}

        <View style={styles.card} testID="history-card">
          <Text style={styles.cardTitle}>{t('amal_detail.last_30_days')}</Text>
          <View style={styles.historyLine}>
            <Text style={styles.completed}>{t('amal_detail.completed', { completed })}</Text>
            {streak > 0 ? (
              <View style={styles.streakPill}>
                <Flame size={14} color={styles.streakText.color} />
                <Text style={styles.streakText}>{t('amal_detail.streak', { count: streak })}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.grid} testID="history-grid">
            {days.map((day) => {
              // A day without an entry in the history passes undefined, so squareColour has to
              // handle that as well as the known statuses.
              const colour = squareColour(history[day]);
              // The outline for today is added on top of the status colour, so the square shows
              // both.
              const squareStyle = [
                styles.square,
                { backgroundColor: styles.palette[colour] },
                day === today && styles.todaySquare,
              ];
              // Days that can't be marked are plain views: no press, and hidden from screen
              // readers. They keep the same `testID` pattern as the pressable ones.
              if (!markable.has(day)) return <View key={day} testID={`day-${day}`} style={squareStyle} aria-hidden />;
              // A missing entry counts as pending, so the screen reader hears the "none" label for
              // that day instead of no status at all.
              const status = STATUS_NAMES[history[day] ?? 'pending'];
              // The square is 18 wide and the hit slop adds 3 on each side, which makes a touch
              // area of 24 without changing the layout.
              return (
                <PressableScale
                  key={day}
                  testID={`day-${day}`}
                  style={squareStyle}
                  activeOpacity={1}
                  hitSlop={GRID_HIT}
                  accessibilityRole="button"
                  accessibilityLabel={t('past_days.cell_label', { day: longDate(day), status: t(status) })}
                  onPress={() => openGridDay(day)}
                />
              );
            })}
          </View>
          <View style={styles.legend}>
            {(['done', 'partial', 'missed', 'border'] as const).map((colour) => (
              <View key={colour} style={styles.legendItem}>
                <View style={[styles.legendDot, { backgroundColor: styles.palette[colour] }]} aria-hidden />
                <Text style={styles.legendText}>{t(LEGEND[colour])}</Text>
              </View>
            ))}
          </View>
        </View>

        {amal.isActive ? (
          <View style={styles.buttons}>
            {STATUS_BUTTONS.map(({ status, label, Icon }) => {
              // A pending day matches none of the three statuses, so no button is filled.
              const active = todayStatus === status;
              const colour = styles.palette[status];
              // Built once here and then placed in one of two wrappers, so the done button differs
              // from the others just in its animation.
              const button = (
                <PressableScale
                  style={[
                    styles.statusButton,
                    { borderColor: colour },
                    active && { backgroundColor: colour },
                    busy && styles.disabled,
                  ]}
                  activeOpacity={1}
                  disabled={busy}
                  accessibilityRole="button"
                  aria-disabled={busy}
                  aria-pressed={active}
                  onPress={() => pressStatus(status)}
                >
                  <Icon size={22} color={active ? onStatusColour(status, styles.palette) : colour} />
                  <Text style={[styles.statusText, active && { color: onStatusColour(status, styles.palette) }]}>{t(label)}</Text>
                </PressableScale>
              );
              // The key sits on the outer slot because that is the element the map returns.
              if (status !== 'done')
                return (
                  <View key={status} style={styles.buttonSlot}>
                    {button}
                  </View>
                );
              // The ring is laid out before the button, so it is drawn behind it, and
              // `pointerEvents` none keeps it from catching touches when it grows past the
              // button's edges. The scale goes on a wrapper, which leaves the pressable's own
              // style alone.
              return (
                <View key={status} style={styles.buttonSlot}>
                  <Animated.View
                    pointerEvents="none"
                    aria-hidden
                    style={[styles.ring, { borderColor: colour, opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
                  />
                  <Animated.View style={{ transform: [{ scale: buttonScale }] }}>{button}</Animated.View>
                </View>
              );
            })}
          </View>
        ) : null}
        {busy ? <ActivityIndicator style={styles.busy} color={styles.spinner.color} /> : null}
      </ScrollView>

      <DayMarkSheet
        visible={gridSheet === 'marks'}
        dayText={gridDay ? longDate(gridDay) : ''}
        amalName={texts.name}
        status={gridItem?.status ?? 'pending'}
        onPick={pickGridStatus}
        onDismiss={() => setGridSheet(null)}
      />
      <ReflectionModal
        visible={gridSheet === 'reflection'}
        amalName={amal.name}
        onDismiss={() => setGridSheet(null)}
        onSkip={() => answerGridReflection(null)}
        onSave={(whatStopped, howToImprove) => answerGridReflection({ whatStopped, howToImprove })}
      />

      <ReflectionModal
        visible={sheet?.open === true}
        amalName={amal.name}
        onDismiss={closeSheet}
        onSkip={() => answerSheet(null)}
        onSave={(whatStopped, howToImprove) => answerSheet({ whatStopped, howToImprove })}
      />
    </Screen>
  );
}

/**
 * Keys are palette colour names, not statuses: the legend looks up both the dot's colour and its
 * label by them. 'border' stands for days with no data.
 */
const LEGEND = {
  done: 'amal_detail.status_done',
  partial: 'amal_detail.status_partial',
  missed: 'amal_detail.status_missed',
  border: 'amal_detail.no_data',
} as const;

/** A grid square is small: its touch area reaches into the gaps around it. */
const GRID_HIT = { top: 3, bottom: 3, left: 3, right: 3 };

/**
 * Typed as a full record, so a status added to AmalStatus fails to compile until it has a label
 * here.
 */
const STATUS_NAMES: Record<AmalStatus, TextKey> = {
  done: 'amal_detail.status_done',
  partial: 'amal_detail.status_partial',
  missed: 'amal_detail.status_missed',
  pending: 'past_days.status_none',
};

/** Puts a day's new mark on the grid and, for today, on the status buttons. */
function applyMarks<T extends { day: string; item: ListItem | null; history: Readonly<Record<string, AmalStatus>> }>(
  data: T,
  day: string,
  changes: ReadonlyMap<string, ItemChange>,
): T {
  // The changes are keyed by deed id and may hold nothing for this one; then the same data object
  // is returned untouched.
  const change = data.item && changes.get(data.item.amal.id);
  if (!data.item || !change) return data;
  // Copies the history and replaces a single day. Marking yesterday done changes yesterday's
  // square and leaves the other entries as they were.
  const history = { ...data.history, [day]: change.status };
  // For any day but the loaded one the work ends here: the buttons show today's status, which a
  // mark on an earlier day must not alter.
  if (day !== data.day) return { ...data, history };
  // An undefined record means the change says nothing about it, so the old one is kept. A null is
  // a real value and replaces it, which is why this compares with undefined and doesn't use `??`.
  const record = change.record === undefined ? data.item.record : change.record;
  return { ...data, history, item: { ...data.item, status: change.status, record } };
}

/**
 * The label on a filled status button: the theme's text for filled surfaces on
 * the done and missed fills; the light orange of partial needs dark text.
 */
function onStatusColour(status: AmalStatus, colors: Palette): string {
  // `Colors` is the fixed import, not the theme's palette, so the label on partial stays the same
  // whichever theme is active.
  return status === 'partial' ? Colors.textPrimary : colors.textInverse;
}

function makeStyles(colors: Palette) {
  // The palette travels with the styles, so the render can look colours up by name, such as a
  // status or a legend key, without a second hook.
  return {
    palette: colors,
    ...StyleSheet.create({
      root: { flex: 1, backgroundColor: colors.background },
      loading: { alignItems: 'center', justifyContent: 'center' },
      spinner: { color: colors.primary },
      content: { padding: Spacing.lg, gap: Spacing.md },
      card: { ...cardSurface(colors), ...Shadow.sm, borderRadius: Radius.xl, padding: Spacing.lg },
      topCard: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
      topText: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
      typePill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: Spacing.xs,
        paddingHorizontal: Spacing.sm,
        paddingVertical: 3,
        borderRadius: Radius.full,
        borderWidth: 1,
        marginBottom: Spacing.sm,
      },
      typeDot: { width: 6, height: 6, borderRadius: 3 },
      typeText: { ...font('600'), fontSize: Typography.fontSizeXS, color: colors.textPrimary },
      name: { ...font('700'), fontSize: Typography.fontSize2XL, color: colors.textPrimary, lineHeight: 32 },
      window: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, marginTop: Spacing.xs },
      editButton: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: Spacing.xs,
        paddingHorizontal: Spacing.md,
        paddingVertical: Spacing.sm,
        borderRadius: Radius.full,
        borderWidth: 1,
        borderColor: colors.primary,
      },
      editText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
      offCard: {
        borderRadius: Radius.xl,
        borderWidth: 1,
        borderStyle: 'dashed',
        borderColor: colors.textMuted,
        padding: Spacing.lg,
        gap: Spacing.sm,
      },
      offTitle: { ...font('700'), fontSize: Typography.fontSizeLG, color: colors.textPrimary },
      offText: { ...font('400'), fontSize: Typography.fontSizeMD, color: colors.textSecondary, lineHeight: 21 },
      turnOn: {
        alignSelf: 'flex-start',
        marginTop: Spacing.xs,
        paddingHorizontal: Spacing.xl,
        minHeight: 44,
        justifyContent: 'center',
        borderRadius: Radius.lg,
        backgroundColor: colors.primary,
      },
      turnOnText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textInverse },
      disabled: { opacity: 0.6 },
      infoCard: { gap: Spacing.lg },
      block: { gap: Spacing.xs },
      blockTitle: { ...font('700'), fontSize: Typography.fontSizeXS, color: colors.primary, letterSpacing: 0.8 },
      blockText: { ...font('400'), fontSize: Typography.fontSizeMD, color: colors.textPrimary, lineHeight: 22 },
      referenceBox: { backgroundColor: `${colors.accent}18`, borderRadius: Radius.md, padding: Spacing.md },
      arabicPassage: {
        ...font('400', 'arabic'),
        fontSize: Typography.fontSizeLG,
        lineHeight: 32,
        fontStyle: 'normal',
        textAlign: 'right',
        writingDirection: 'rtl',
      },
      referenceText: {
        ...font('400'),
        fontSize: Typography.fontSizeMD,
        color: colors.textPrimary,
        lineHeight: 22,
        fontStyle: 'italic',
      },
      cardTitle: { ...font('700'), fontSize: Typography.fontSizeLG, color: colors.textPrimary },
      historyLine: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: Spacing.sm,
        marginTop: Spacing.xs,
      },
      completed: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
      streakPill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: Spacing.xs,
        paddingHorizontal: Spacing.sm,
        paddingVertical: 3,
        borderRadius: Radius.full,
        backgroundColor: `${colors.accent}24`,
      },
      streakText: { ...font('600'), fontSize: Typography.fontSizeXS, color: colors.streakText },
      grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: Spacing.md },
      square: { width: 18, height: 18, borderRadius: 4 },
      todaySquare: { borderWidth: 2, borderColor: colors.primary },
      legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.lg, rowGap: Spacing.xs, marginTop: Spacing.md },
      legendItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
      legendDot: { width: 8, height: 8, borderRadius: 4 },
      legendText: { ...font('400'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
      // Three buttons side by side; with the phone's text made large a label that needs more room wraps the row.
      buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
      buttonSlot: { flexGrow: 1, flexBasis: 'auto', minWidth: '30%' },
      ring: {
        position: 'absolute',
        top: 0,
        bottom: 0,
        start: 0,
        end: 0,
        borderRadius: Radius.lg,
        borderWidth: 2,
      },
      statusButton: {
        alignItems: 'center',
        justifyContent: 'center',
        gap: Spacing.xs,
        minHeight: 72,
        paddingHorizontal: Spacing.sm,
        borderRadius: Radius.lg,
        borderWidth: 1.5,
        backgroundColor: colors.surface,
      },
      // Large labels, so white on the filled done and missed buttons meets the contrast for large text.
      statusText: { ...font('600'), fontSize: Typography.fontSize2XL, color: colors.textPrimary },
      busy: { marginTop: Spacing.sm },
    }),
  };
}
