/*
 * Shows the journal as a list of days that open into cards, with search, filters, an add menu and
 * deletion. useScreenData loads the entries, and journalView turns them, with the filter and
 * search, into counts for the chips and day groups for the list. Which days and cards are open is
 * kept here and passed down to memoized rows, so a toggle redraws little. useRowLayouts works out
 * row heights ahead of drawing and corrects them from what rows report through onMeasure. A delete
 * changes the list at once, then reloads it, or restores it if refused.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useFocusEffect } from '@react-navigation/native';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/app/AppContext';
import { useScreenData } from '@/app/useScreenData';
import { effectiveSettings, type JournalEntry } from '@/store';
import { yesterdayString } from '@/time/trackingDay';
import { deleteManualEntry, journalVersion } from '@/tracking';
import { showAlert } from '@/ui/alert';
import { font } from '@/ui/fonts';
import { ChevronDown, ChevronUp, NotebookPen, Plus, Search, Star, X } from '@/ui/icons';
import type { JournalStackScreenProps } from '@/app/navigation/routes';
import { PressableScale } from '@/ui/PressableScale';
import { TextField } from '@/ui/TextField';
import { Button } from '@/ui/Button';
import { ChipGroup } from '@/ui/ChipGroup';
import { useColors, useThemedStyles } from '@/ui/ThemeProvider';
import { onPrimary } from '@/ui/onPrimary';
import { Screen } from '@/ui/Screen';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { KeyView, type WebKeyEvent } from '@/ui/KeyView';
import { Radius, Shadow, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { MissedCard, MuhasabaCard, NoteCard, StarRating } from './JournalCards';
import {
  BADGE_PADDING,
  BORDER,
  CARET_SIZE,
  HEADER_FONT,
  HEADER_LINE,
  HEADER_PADDING,
  HEADER_TEXT_GAP,
  ROW_GAP,
  SIDE_GAP,
  headerHeight,
  headerLines,
  openDayEstimate,
  rowLayouts,
  scaleOfHeader,
} from './journalLayout';
import {
  DELETE_ALERT,
  FILTERS,
  buildSummary,
  cardKind,
  formatDayLabel,
  formatHijriLabel,
  groupBadge,
  journalView,
  loadJournal,
  type DayGroup,
  type IndexedEntry,
  type JournalFilter,
} from './journalView';

/**
 * Returns a copy with the key added or taken out and leaves the given set alone. React compares
 * state by identity, so changing the set in place would redraw nothing. From {a}, toggling b gives
 * {a, b}, and toggling b again gives {a}.
 */
function toggled(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

export function JournalScreen({ navigation }: JournalStackScreenProps<'Journal'>) {
  const { t, i18n } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { userSettings, today } = useApp();
  const hijriOffset = effectiveSettings(userSettings).hijriOffset;

  // Read again only when the journal, the day or the language changed since the list on show was read.
  const journal = useScreenData(loadJournal, [i18n.language], journalVersion);
  // Stands in an empty list until the first load. The memo keeps that empty array the same one
  // between renders, so journalView is not run again for nothing.
  const indexed = useMemo(() => journal.data ?? [], [journal.data]);
  const [filter, setFilter] = useState<JournalFilter>('all');
  // Each list as loaded opens with today's group; the user's openings hold until the next load.
  const [dayToggles, setDayToggles] = useState<{ list: IndexedEntry[] | null; days: ReadonlySet<string> }>({
    list: null,
    days: new Set(),
  });
  // The user's openings count only while they belong to the very array on show, compared by
  // identity. Once another array takes its place the comparison fails and today alone is open.
  // Before the first load both sides are null and no day is open, which does not show as there are
  // no rows yet.
  const expandedDays = useMemo(
    () => (dayToggles.list === journal.data ? dayToggles.days : new Set([today])),
    [dayToggles, journal.data, today],
  );
  // Held by entry id and not tied to a load, so a card left open is still open when its day is
  // closed and opened again.
  const [expandedCards, setExpandedCards] = useState<ReadonlySet<string>>(() => new Set());
  const [menuOpen, setMenuOpen] = useState(false);
  const [searchShown, setSearchShown] = useState(false);
  const [search, setSearch] = useState('');

  // Filter and search work on the entries already in memory, so typing does not read the store
  // again.
  const { counts, groups } = useMemo(() => journalView(indexed, filter, search), [indexed, filter, search]);

  // Every visit opens on today's day alone, whether or not the list was read again.
  useFocusEffect(useCallback(() => setDayToggles((toggles) => (toggles.list === null ? toggles : CLOSED_DAYS)), []));
  // Kept in a ref so the rows' handler stays the same and a toggle redraws only the row it opened or closed.
  const expandedNow = useRef({ data: journal.data, days: expandedDays });
  // Has no dependency list on purpose: it runs after each render, so toggleDay finds the list and
  // open days last drawn. With a list of dependencies left incomplete, a toggle could start from
  // an older set and undo an earlier one.
  useEffect(() => {
    expandedNow.current = { data: journal.data, days: expandedDays };
  });
  const toggleDay = useCallback(
    (date: string) => setDayToggles({ list: expandedNow.current.data, days: toggled(expandedNow.current.days, date) }),
    [],
  );
  // The update function receives the latest set, so the handler needs no dependencies and stays
  // the same for the memoized cards.
  const toggleCard = useCallback((id: string) => setExpandedCards((cards) => toggled(cards, id)), []);

  // An entry that is not a muhasaba opens the manual form. Missed deeds would land there too, but
  // their card has no edit button.
  const edit = useCallback(
    (entry: JournalEntry) =>
      entry.type === 'muhasaba'
        ? navigation.navigate('DailyMuhasaba', { entryId: entry.id })
        : navigation.navigate('NewManualEntry', { entryId: entry.id }),
    [navigation],
  );

  // Asks first; nothing is changed until the destructive button is pressed.
  const askDelete = useCallback(
    (entry: JournalEntry) =>
      showAlert(DELETE_ALERT, [
        { label: 'common.cancel', style: 'cancel' },
        {
          label: 'common.delete',
          style: 'destructive',
          onPress: () => {
            // The card goes at once; a refused delete puts the list back as it was.
            let before: IndexedEntry[] = [];
            // The updater does two jobs: it keeps the list it was given for a possible undo, and
            // returns one without the entry. Restoring the kept list also puts the card back in
            // its old place.
            journal.change((list) => {
              before = list;
              return list.filter((item) => item.entry.id !== entry.id);
            });
            // The failure handler is the second argument of then, not a later catch, so it answers
            // to a refused delete alone. A failed reload must not bring back a card whose entry is
            // already deleted.
            deleteManualEntry(entry).then(journal.reload, () => journal.change(() => before));
          },
        },
      ]),
    [journal],
  );

  // Closes the menu first, so it is not still open when the user comes back. Unlike edit, it
  // passes no entryId.
  const openForm = (route: 'DailyMuhasaba' | 'NewManualEntry') => {
    setMenuOpen(false);
    navigation.navigate(route);
  };

  // The add menu takes the focus while open: arrows and Tab move between its
  // items, Escape closes it and gives the focus back to the add button.
  const addButton = useRef<View>(null);
  // Filled by the items' ref callbacks in the order of MENU_ITEMS; a slot is null while its item
  // is not mounted, hence the optional calls to focus.
  const menuItems = useRef<(View | null)[]>([]);
  // A ref rather than state, since moving the focus changes nothing that this screen draws.
  const focused = useRef(0);
  // Runs after the menu is drawn, when the items' refs are set; during the render that opens it
  // there would be nothing to focus yet.
  useEffect(() => {
    if (!menuOpen) return;
    focused.current = 0;
    menuItems.current[0]?.focus();
  }, [menuOpen]);
  // Shift+Tab reaches the ArrowUp branch because the branch before it takes Tab only without
  // Shift. Keys not listed are left to their usual effect.
  const menuKeys = (event: WebKeyEvent) => {
    const count = MENU_ITEMS.length;
    // Wraps round at both ends. With two items, moving down from 1 gives (2 + 2) % 2 = 0, and up
    // from 0 gives (-1 + 2) % 2 = 1. Adding count first matters, because % keeps a negative sign
    // in JavaScript.
    const move = (to: number) => {
      event.preventDefault();
      focused.current = (to + count) % count;
      menuItems.current[focused.current]?.focus();
    };
    // The focused item disappears with the menu, so the focus is handed over by hand; otherwise a
    // keyboard user would lose their place.
    if (event.key === 'Escape') {
      event.preventDefault();
      setMenuOpen(false);
      addButton.current?.focus();
    } else if (event.key === 'ArrowDown' || (event.key === 'Tab' && !event.shiftKey)) move(focused.current + 1);
    else if (event.key === 'ArrowUp' || event.key === 'Tab') move(focused.current - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(count - 1);
  };

  const yesterday = yesterdayString();
  // Depends on the open days as well as the groups, since an open day takes its drawn height.
  const layout = useRowLayouts(groups, expandedDays);

  // Closed days get the shared NO_CARDS instead of the real set, so opening a card leaves them
  // undrawn. Heights are asked for from open days, whose cards have no fixed size, and from the
  // first row even when closed, because its header shows the text scale really in use.
  const renderGroup = ({ item, index }: { item: DayGroup; index: number }) => {
    const expanded = expandedDays.has(item.date);
    return (
      <DayGroupRow
        group={item}
        today={today}
        yesterday={yesterday}
        hijriOffset={hijriOffset}
        expanded={expanded}
        expandedCards={expanded ? expandedCards : NO_CARDS}
        onToggleDay={toggleDay}
        onToggleCard={toggleCard}
        onEdit={edit}
        onDelete={askDelete}
        onMeasure={expanded || index === 0 ? layout.measured : undefined}
      />
    );
  };

  return (
    <Screen failed={journal.failed} onRetry={() => void journal.reload()}>
      <View style={[styles.root, { paddingTop: insets.top + Spacing.lg }]} testID="screen-Journal">
        <View style={styles.header}>
          <ScreenTitle text={t('journal.title')} />
          <Pressable
            style={[styles.iconButton, searchShown && styles.iconButtonActive]}
            onPress={() => setSearchShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={t(searchShown ? 'journal.hide_search' : 'journal.search')}
            aria-expanded={searchShown}
          >
            <Search size={20} color={searchShown ? onPrimary(colors) : colors.primary} aria-hidden />
          </Pressable>
        </View>

        {searchShown ? (
          <TextField
            style={styles.search}
            value={search}
            onChangeText={setSearch}
            placeholder={t('journal.search')}
            accessibilityLabel={t('journal.search')}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
          />
        ) : null}

        <ChipGroup
          style={styles.chips}
          options={FILTERS.map(({ key, label }) => ({
            value: key,
            label: t('journal.filter_count', { label: t(label), count: counts[key] }),
          }))}
          value={filter}
          onChange={setFilter}
          accessibilityLabel={t('journal.filters')}
        />

        {journal.data === null ? (
          journal.failed ? null : (
            <ActivityIndicator style={styles.busy} color={colors.primary} size="large" accessibilityLabel={t('common.loading')} />
          )
        ) : groups.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyIcon} aria-hidden>
              📝
            </Text>
            {indexed.length > 0 ? (
              // There are entries, only none that the search and filter let through.
              <>
                <Text style={styles.emptyTitle}>{t('journal.no_match')}</Text>
                <Text style={styles.emptyText}>{t('journal.no_match_hint')}</Text>
                <Button
                  label="journal.clear_search"
                  look="outlined"
                  style={styles.clearSearch}
                  onPress={() => {
                    // Both are cleared, as either one, or the two together, may be what hides the
                    // entries.
                    setSearch('');
                    setFilter('all');
                  }}
                />
              </>
            ) : (
              <>
                <Text style={styles.emptyTitle}>{t('journal.no_entries')}</Text>
                <Text style={styles.emptyText}>{t('journal.no_entries_hint')}</Text>
              </>
            )}
          </View>
        ) : (
          <FlatList
            data={groups}
            keyExtractor={(group) => group.date}
            renderItem={renderGroup}
            extraData={layout}
            getItemLayout={layout.getItemLayout}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            // A screen of closed days, and a few screens around the one in view: rows are cheap and placed
            // without drawing, so small batches keep every frame short while scrolling fast.
            initialNumToRender={10}
            maxToRenderPerBatch={8}
            updateCellsBatchingPeriod={30}
            windowSize={7}
          />
        )}

        {menuOpen ? (
          <>
            {/* A pointer's way out; the keyboard's is Escape or the add button, so the backdrop takes no focus. */}
            <Pressable
              style={[StyleSheet.absoluteFill, styles.menuBackdrop]}
              onPress={() => setMenuOpen(false)}
              focusable={false}
              aria-hidden
            />
            <KeyView style={styles.menu} role="menu" aria-label={t('a11y.add_menu')} onKey={menuKeys} testID="journal-menu">
              {MENU_ITEMS.map((item, index) => (
                <MenuItem
                  key={item.route}
                  ref={(view) => {
                    // The same index serves the focus moves in menuKeys, so the arrows follow the
                    // order on screen.
                    menuItems.current[index] = view;
                  }}
                  label={t(item.label)}
                  tint={item.icon === 'star' ? colors.accent : colors.primary}
                  onPress={() => openForm(item.route)}
                  icon={item.icon}
                />
              ))}
            </KeyView>
          </>
        ) : null}

        <PressableScale
          ref={addButton}
          style={styles.fab}
          activeOpacity={1}
          onPress={() => setMenuOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={t(menuOpen ? 'journal.close_add_menu' : 'journal.add_entry')}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
        >
          {menuOpen ? (
            <X size={26} color={colors.textInverse} aria-hidden />
          ) : (
            <Plus size={26} color={colors.textInverse} aria-hidden />
          )}
        </PressableScale>
      </View>
    </Screen>
  );
}

/**
 * The order here is the order drawn and the order the arrow keys take; the length sets where they
 * wrap. The const assertion keeps the routes as literal types, which openForm requires.
 */
const MENU_ITEMS = [
  { route: 'DailyMuhasaba', label: 'journal.new_muhasaba', icon: 'star' },
  { route: 'NewManualEntry', label: 'journal.new_reflection', icon: 'note' },
] as const;

interface MenuItemProps {
  label: string;
  tint: string;
  icon: 'star' | 'note';
  onPress(): void;
  /**
   * Passed on to the Pressable, which lets the menu move the keyboard focus to this item.
   */
  ref?: Ref<View>;
}

/**
 * One entry of the add menu, a label beside a tinted round icon. The whole row is the button, so a
 * press on the label counts too.
 */
function MenuItem({ label, tint, icon, onPress, ref }: MenuItemProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const Glyph = icon === 'star' ? Star : NotebookPen;
  return (
    <Pressable ref={ref} style={styles.menuItem} onPress={onPress} accessibilityRole="menuitem" accessibilityLabel={label}>
      <Text style={styles.menuLabel}>{label}</Text>
      <View style={[styles.menuIcon, { backgroundColor: tint }]}>
        <Glyph size={20} color={colors.textInverse} aria-hidden />
      </View>
    </Pressable>
  );
}

/**
 * The state that a visit resets to. Its list is null, which matches no loaded list, so
 * expandedDays falls back to today rather than to the empty set held here. Being one shared
 * object, setting it twice in a row changes nothing.
 */
const CLOSED_DAYS = { list: null, days: new Set<string>() };
/**
 * One set for the closed rows to share; a new empty set at each render would look like a changed
 * prop and redraw them.
 */
const NO_CARDS: ReadonlySet<string> = new Set();

/**
 * Where each day sits in the list: closed days from their header's fixed
 * layout, opened ones as drawn (estimated until then). The text scale is
 * the platform's, unless a drawn header shows another (the web's zoom).
 */
function useRowLayouts(groups: readonly DayGroup[], expandedDays: ReadonlySet<string>) {
  const { fontScale } = useWindowDimensions();
  // Null until a drawn header yields a scale; from then on that scale is used instead of the
  // platform's.
  const [drawnScale, setDrawnScale] = useState<number | null>(null);
  // Drawn heights of open days by date. They stay after a day is closed, so opening it again
  // starts from a real height instead of an estimate.
  const [drawn, setDrawn] = useState<ReadonlyMap<string, number>>(() => new Map());
  const scale = drawnScale ?? fontScale;
  const layouts = useMemo(
    () =>
      rowLayouts(
        groups.map((group) => {
          const lines = headerLines(group);
          // A closed day is no more than its header, so the lines and the scale give its height
          // with no drawing, even for rows far from view.
          if (!expandedDays.has(group.date)) return headerHeight(lines, scale);
          return drawn.get(group.date) ?? openDayEstimate(group, lines, scale);
        }),
      ),
    [groups, expandedDays, drawn, scale],
  );
  // Takes in the heights that rows report. A header's height is used to find the text scale, which
  // serves the whole list; a row's height is kept for that day alone, and only while open, since
  // closed heights are calculated.
  const measured = useCallback((group: DayGroup, expanded: boolean, part: 'row' | 'header', height: number) => {
    if (part === 'header') {
      // The frame's border belongs to the day's height, as the fixed layout counts it.
      const found = scaleOfHeader(headerLines(group), height + 2 * BORDER);
      // A difference under 0.01 counts as rounding and keeps the known value, so React has nothing
      // to redraw: 1.155 after 1.15 is ignored, while 1.3 replaces it. Without the margin, tiny
      // differences between headers could keep setting off new layouts.
      if (found !== null) setDrawnScale((known) => (known !== null && Math.abs(known - found) < 0.01 ? known : found));
    } else if (expanded) {
      // An unknown day counts as -1, so its first height, even 0, differs by more than the margin
      // and is stored. After that 240.3 leaves 240 in place, while 241 replaces it in a new map,
      // since changing the old one would not be noticed as new state.
      setDrawn((known) =>
        Math.abs((known.get(group.date) ?? -1) - height) < 0.5 ? known : new Map(known).set(group.date, height),
      );
    }
  }, []);
  // Lets FlatList place a row without drawing those before it. The lengths must match what is
  // drawn, or scrolling would show gaps and jump.
  const getItemLayout = useCallback(
    (_: ArrayLike<DayGroup> | null | undefined, index: number) => ({
      length: layouts.lengths[index],
      offset: layouts.offsets[index],
      index,
    }),
    [layouts],
  );
  // Also passed to the list as extraData, so it must change when the layouts do and stay the same
  // otherwise; a new object at each render would redraw the list for nothing.
  return useMemo(() => ({ getItemLayout, measured }), [getItemLayout, measured]);
}

/**
 * What a row needs to draw itself without reading the screen's state. The handlers take a date, an
 * id or an entry, so the same functions serve the whole list.
 */
interface DayGroupRowProps {
  group: DayGroup;
  today: string;
  yesterday: string;
  hijriOffset: number | null | undefined;
  expanded: boolean;
  expandedCards: ReadonlySet<string>;
  onToggleDay(date: string): void;
  onToggleCard(id: string): void;
  onEdit(entry: JournalEntry): void;
  onDelete(entry: JournalEntry): void;
  /** Told the drawn heights of the row and of its header, for rows whose height is not known beforehand. */
  onMeasure?(group: DayGroup, expanded: boolean, part: 'row' | 'header', height: number): void;
}

/**
 * Draws a day's header and, when open, its cards. Memoized, so opening one day leaves the others
 * alone as long as their props stay the same. Each header text is held to a single line: a long
 * label that wrapped would make the header taller than the height calculated for it.
 */
const DayGroupRow = memo(function DayGroupRow({
  group,
  today,
  yesterday,
  hijriOffset,
  expanded,
  expandedCards,
  onToggleDay,
  onToggleCard,
  onEdit,
  onDelete,
  onMeasure,
}: DayGroupRowProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const label = formatDayLabel(group.date, today, yesterday);
  const hijri = formatHijriLabel(group.date, hijriOffset);
  // Carries either a rating, drawn as stars, or a count, drawn as text; the check for the rating
  // key below tells them apart.
  const badge = groupBadge(group);
  const summary = buildSummary(group.entries);
  const Caret = expanded ? ChevronUp : ChevronDown;
  // Takes the part first and the event later, so one function serves both onLayout handlers. The
  // report carries the expanded value of the render it was made in, which tells measured whether
  // the height is that of an open day.
  const measure = (part: 'row' | 'header') => (event: LayoutChangeEvent) =>
    onMeasure?.(group, expanded, part, event.nativeEvent.layout.height);
  return (
    <View style={styles.group} testID={`day-${group.date}`} onLayout={onMeasure ? measure('row') : undefined}>
      <Pressable
        style={styles.groupHeader}
        onPress={() => onToggleDay(group.date)}
        accessibilityRole="button"
        aria-expanded={expanded}
        onLayout={onMeasure ? measure('header') : undefined}
      >
        <View style={styles.groupTexts}>
          <Text style={styles.dayLabel} numberOfLines={1}>
            {label}
          </Text>
          {hijri ? (
            <Text style={styles.hijri} numberOfLines={1}>
              {hijri}
            </Text>
          ) : null}
          {summary ? (
            <Text style={styles.summary} numberOfLines={1}>
              {summary}
            </Text>
          ) : null}
        </View>
        <View style={styles.groupSide}>
          {'rating' in badge ? (
            <StarRating rating={badge.rating} />
          ) : (
            <Text style={styles.countBadge} numberOfLines={1}>
              {badge.count}
            </Text>
          )}
          <Caret size={CARET_SIZE} color={colors.textMuted} aria-hidden />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.cards}>
          {group.entries.map((entry) => {
            // Gathered once because two of the three cards take the same props. The key is left
            // out and set on each card directly, as React expects it outside a spread.
            const props = { entry, expanded: expandedCards.has(entry.id), onToggle: onToggleCard, onEdit, onDelete };
            const kind = cardKind(entry);
            if (kind === 'muhasaba') return <MuhasabaCard key={entry.id} {...props} />;
            if (kind === 'missed') return <MissedCard key={entry.id} entry={entry} />;
            // The note card is the fallback for whatever is neither a muhasaba nor missed.
            return <NoteCard key={entry.id} {...props} />;
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Builds the screen's styles from the theme's palette. Sizes in the day header come from
 * journalLayout, which also calculates row heights, so a size changed here alone would put the
 * rows out of place. The menu sits above the add button by adding the button's height of 56 and a
 * gap to the button's own offset, so those two numbers change together. The list's bottom padding
 * lets the last day scroll clear of that button.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: Spacing.xl,
      marginBottom: Spacing.md,
    },
    iconButton: {
      ...cardSurface(colors, true),
      width: 40,
      height: 40,
      borderRadius: Radius.full,
      alignItems: 'center',
      justifyContent: 'center',
    },
    iconButtonActive: { backgroundColor: colors.primary, borderColor: colors.primary },
    search: {
      ...cardSurface(colors, true),
      ...font('400'),
      marginHorizontal: Spacing.xl,
      marginBottom: Spacing.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
      borderRadius: Radius.lg,
      fontSize: Typography.fontSizeMD,
      color: colors.textPrimary,
    },
    chips: { paddingHorizontal: Spacing.xl, marginBottom: Spacing.md },
    busy: { marginTop: Spacing.section },
    clearSearch: { marginTop: Spacing.md },
    empty: { alignItems: 'center', paddingHorizontal: Spacing.xxxl, marginTop: Spacing.section, gap: Spacing.sm },
    emptyIcon: { fontSize: 44 },
    emptyTitle: { ...font('600'), fontSize: Typography.fontSizeLG, color: colors.textPrimary },
    emptyText: {
      ...font('400'),
      fontSize: Typography.fontSizeMD,
      lineHeight: 21,
      color: colors.textSecondary,
      textAlign: 'center',
    },
    list: { paddingHorizontal: Spacing.xl, paddingBottom: 96, gap: ROW_GAP },
    // Every size of a day's header is set, so its height is known before it is drawn.
    group: { ...cardSurface(colors, true), borderRadius: Radius.lg, overflow: 'hidden' },
    groupHeader: { flexDirection: 'row', alignItems: 'center', padding: HEADER_PADDING, gap: Spacing.md },
    groupTexts: { flex: 1, gap: HEADER_TEXT_GAP },
    dayLabel: { ...font('600'), fontSize: HEADER_FONT.day, lineHeight: HEADER_LINE.day, color: colors.textPrimary },
    hijri: { ...font('500'), fontSize: HEADER_FONT.hijri, lineHeight: HEADER_LINE.hijri, color: colors.primary },
    summary: {
      ...font('400'),
      fontSize: HEADER_FONT.summary,
      lineHeight: HEADER_LINE.summary,
      color: colors.textSecondary,
    },
    groupSide: { alignItems: 'flex-end', gap: SIDE_GAP },
    countBadge: {
      ...font('700'),
      fontSize: Typography.fontSizeXS,
      lineHeight: HEADER_LINE.badge,
      letterSpacing: 0.5,
      color: colors.textSecondary,
      backgroundColor: colors.pendingBg,
      paddingHorizontal: Spacing.sm,
      paddingVertical: BADGE_PADDING,
      borderRadius: Radius.full,
      overflow: 'hidden',
    },
    cards: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.md, gap: Spacing.sm },
    fab: {
      position: 'absolute',
      // `end`, not `right`: the button sits in the lower corner on the reading side's end, also right to left.
      end: Spacing.xl,
      bottom: Spacing.xl,
      width: 56,
      height: 56,
      borderRadius: Radius.full,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      ...Shadow.lg,
    },
    menuBackdrop: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
    menu: {
      position: 'absolute',
      end: Spacing.xl,
      bottom: Spacing.xl + 56 + Spacing.md,
      gap: Spacing.md,
      alignItems: 'flex-end',
    },
    menuItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    menuLabel: {
      ...font('600'),
      fontSize: Typography.fontSizeSM,
      color: colors.textPrimary,
      backgroundColor: colors.overlaySurface,
      // An edge as well as the shadow: glass draws no shadows, and the label must stand off the cards.
      borderWidth: 1,
      borderColor: colors.border,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.md,
      overflow: 'hidden',
      ...Shadow.sm,
    },
    menuIcon: { width: 44, height: 44, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center', ...Shadow.md },
  });
}
