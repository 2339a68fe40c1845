/*
 * Lists the deeds in sections, with a switch for personal mode on top, and lets the user switch
 * deeds on or off, open them, and edit or delete their own. The list comes from useScreenData; a
 * flipped switch is shown at once from an override kept beside the loaded list, while the writes
 * run one by one in a promise chain. Overrides belong to one loaded array and lapse when another
 * takes its place, so a reload returns the display to what is stored. A map of swipeable handles
 * lets the screen close rows when another opens, before it navigates away, or when a deletion is
 * cancelled or fails.
 */
import { useTranslation } from 'react-i18next';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useApp } from '@/app/AppContext';
import { useScreenData } from '@/app/useScreenData';
import type { Amal } from '@/store';
import { getAllAmals, setAmalActive } from '@/tracking/ownAmals';
import { deleteAmal } from '@/tracking/recordsService';
import { showAlert } from '@/ui/alert';
import { font } from '@/ui/fonts';
import { Plus } from '@/ui/icons';
import type { HomeStackScreenProps } from '@/app/navigation/routes';
import { PressableScale } from '@/ui/PressableScale';
import { Screen } from '@/ui/Screen';
import { useColors, useThemedStyles } from '@/ui/ThemeProvider';
import { SwitchCard } from '@/ui/SwitchCard';
import { openingSwipe } from '@/ui/swipeDirection';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { AmalRow } from './AmalRow';
import {
  LOG_DELETE,
  LOG_LOAD,
  LOG_PERSONAL,
  buildSections,
  deleteAlert,
  emptyState,
  noteText,
  switchPosition,
} from './manageAmalsView';

/** How far in from the screen's edge the header's back arrow sits. */
const HEADER_EDGE = 14;

/**
 * The button's own padding and its end margin add up to HEADER_EDGE, so the icon sits 14 from the
 * edge whatever Spacing.xs is. hitSlop widens the touch area without moving the icon.
 */
function AddButton({ onPress }: { onPress(): void }) {
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <PressableScale
      onPress={onPress}
      activeOpacity={1}
      hitSlop={12}
      // The header puts its right-hand button at the very edge; the margin sets the "+" as far in as the back arrow.
      style={{ padding: Spacing.xs, marginEnd: HEADER_EDGE - Spacing.xs }}
      accessibilityRole="button"
      accessibilityLabel={t('manage_amals.add')}
      testID="manage-add"
    >
      <Plus size={24} color={colors.primary} />
    </PressableScale>
  );
}

// The deed routes are the same on the home and the settings stack.
export function ManageAmalsScreen({ navigation }: HomeStackScreenProps<'ManageAmals'>) {
  const { userSettings, dailyPrayers, setPersonalAmalsOnly } = useApp();
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The empty dependency list means no value of this screen triggers a new load; changes made here
  // call reload themselves.
  const list = useScreenData(
    () =>
      getAllAmals().catch((error: unknown) => {
        console.error(LOG_LOAD, error);
        // Thrown again after logging so the hook still sees a rejection. Swallowed here, the
        // promise would resolve with undefined and look like a finished load.
        throw error;
      }),
    [],
  );
  const amals = list.data ?? [];
  // Switch positions flipped here since the list was loaded; each load starts afresh.
  const [flipped, setFlipped] = useState<{ list: Amal[] | null; overrides: ReadonlyMap<string, boolean> }>({
    list: null,
    overrides: new Map(),
  });
  // Compares the arrays by identity. Once list.data is another array, the overrides of the old one
  // are ignored in that same render, with no effect needed to clear them.
  const overrides = flipped.list === list.data ? flipped.overrides : new Map<string, boolean>();
  // Holds the newest overrides for handleToggle, which may run again before the next render. The
  // effect below has no dependency list, so it brings the ref back in line with the drawn
  // overrides after each render, also after a reload has dropped them.
  const overridesNow = useRef(overrides);
  useEffect(() => {
    overridesNow.current = overrides;
  });
  // The personal-mode position chosen here until the app state has it.
  const [personalChoice, setPersonalChoice] = useState<boolean | null>(null);
  // The ?? keeps a choice of false: with true stored and the switch just turned off, false ?? true
  // gives false. With no choice pending and no settings yet, the mode reads as off.
  const personalOnly = personalChoice ?? userSettings?.personalAmalsOnly === true;
  // Handles of the mounted swipeable rows by deed id. Preloaded deeds have no swipeable and so no
  // entry.
  const rows = useRef(new Map<string, SwipeableMethods>());
  // Switch changes run one after another, so each one starts from the last.
  const toggles = useRef<Promise<void>>(Promise.resolve());

  const load = list.reload;

  // A layout effect sets the header button before the screen is painted, so the header does not
  // first appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <AddButton onPress={() => navigation.navigate('CreateAmal')} /> });
  }, [navigation]);

  // Does nothing for a deed without a handle, such as a preloaded one, so callers need not check.
  const closeRow = (id: string) => rows.current.get(id)?.close();

  const closeOthers = (id: string) => {
    for (const [other, row] of rows.current) if (other !== id) row.close();
  };

  // Shows the chosen position at once. When the call settles, the choice is cleared and the switch
  // follows userSettings again, which after a failure lets it fall back to the position held
  // there.
  const changePersonal = (on: boolean) => {
    setPersonalChoice(on);
    setPersonalAmalsOnly(on)
      .catch((error: unknown) => console.error(LOG_PERSONAL, error))
      .finally(() => setPersonalChoice(null));
  };

  const handleToggle = (amal: Amal) => {
    // Reads the ref, not the rendered overrides. Two quick taps on a deed that is off: the first
    // gives true and writes it to the ref, the second reads true and gives false, even if no
    // render came between.
    const next = !switchPosition(amal, overridesNow.current);
    overridesNow.current = new Map(overridesNow.current).set(amal.id, next);
    // Tied to the array on screen now, so the override counts just as long as that array is shown.
    setFlipped({ list: list.data, overrides: overridesNow.current });
    // Each write waits for the one before, so two quick taps are stored in the order they were
    // made and the last one stands. The write's failure is caught inside the step; left uncaught,
    // it would leave the chain rejected and the toggles after it would be skipped.
    toggles.current = toggles.current.then(async () => {
      try {
        // Passes the position wanted, not a request to flip, so the result does not depend on how
        // old this amal object is.
        await setAmalActive(amal, next);
      } catch {
        // The stored position is the truth: show it again.
        showAlert({ title: 'common.error', message: 'alerts.amal_change_failed' });
        // A newly loaded array no longer matches flipped.list, so the override of the failed
        // change disappears with it. Awaited, so the next queued change starts after the reload.
        await load();
      }
    });
  };

  // Closes the row first, so it is not still swiped open when the user comes back.
  const openDetail = (amal: Amal) => {
    closeRow(amal.id);
    navigation.navigate('AmalDetail', { amalId: amal.id });
  };

  const openEdit = (amal: Amal) => {
    closeRow(amal.id);
    navigation.navigate('EditAmal', { amalId: amal.id });
  };

  // Nothing is deleted until the user confirms. Cancel and a failed deletion both close the row,
  // since the deed stays in the list.
  const handleDelete = (amal: Amal) => {
    showAlert(deleteAlert(amal), [
      { label: 'common.cancel', style: 'cancel', onPress: () => closeRow(amal.id) },
      {
        label: 'common.delete',
        style: 'destructive',
        onPress: () => {
          // The alert's button does not wait for a promise, so the work runs in its own async
          // function and handles its errors there.
          void (async () => {
            try {
              // Deletion comes before the reload, so the fresh list no longer holds the deed. The
              // handle is dropped in between, so closeOthers does not call a row that is on its
              // way out.
              await deleteAmal(amal);
              rows.current.delete(amal.id);
              await load();
            } catch (error) {
              console.error(LOG_DELETE, error);
              showAlert({ title: 'common.error', message: 'alerts.amal_delete_failed' });
              closeRow(amal.id);
            }
          })();
        },
      },
    ]);
  };

  // Null means nothing has been loaded yet, unlike an empty array, which goes on to the empty text
  // below. It has to stay after the hooks. A reload that fails with a list already loaded keeps
  // that list and passes the failure to the Screen below.
  if (list.data === null) {
    return (
      <Screen
        failed={list.failed}
        onRetry={() => void list.reload()}
        style={[styles.root, styles.loading]}
        testID="screen-ManageAmals"
      >
        {list.failed ? null : (
          <ActivityIndicator size="large" color={styles.spinner.color} accessibilityLabel={t('common.loading')} />
        )}
      </Screen>
    );
  }

  // The wording depends on personal mode, because an empty list means something different when the
  // preloaded deeds are left out.
  const empty = emptyState(personalOnly);

  return (
    <Screen failed={list.failed} onRetry={() => void list.reload()} style={styles.root} testID="screen-ManageAmals">
      <SectionList
        sections={buildSections(amals, personalOnly)}
        keyExtractor={(amal) => amal.id}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <SwitchCard
              title={t('manage_amals.personal_mode')}
              text={t('manage_amals.personal_mode_text')}
              value={personalOnly}
              onValueChange={changePersonal}
              testID="personal-mode"
            />
            <View style={styles.note}>
              <Text style={styles.noteText}>{noteText(personalOnly, openingSwipe())}</Text>
            </View>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle} accessibilityRole="header">
              {empty.title}
            </Text>
            <Text style={styles.emptyText}>{empty.text}</Text>
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {section.title.toUpperCase()}
          </Text>
        )}
        renderSectionFooter={() => <View style={styles.sectionSpacer} />}
        renderItem={({ item, index, section }) => (
          <View
            style={[
              styles.cardPart,
              index === 0 ? styles.cardTop : styles.divided,
              index === section.data.length - 1 && styles.cardBottom,
            ]}
          >
            <AmalRow
              ref={(row) => {
                // React calls this with null when the row unmounts, so rows scrolled out of the
                // rendered range leave the map. As the function is new on each render, it is also
                // called with null and then the handle again on updates.
                if (row) rows.current.set(item.id, row);
                else rows.current.delete(item.id);
              }}
              amal={item}
              isOn={switchPosition(item, overrides)}
              dailyPrayers={dailyPrayers}
              onOpen={() => openDetail(item)}
              onToggle={() => handleToggle(item)}
              onEdit={() => openEdit(item)}
              onDelete={() => handleDelete(item)}
              onSwipeOpen={() => closeOthers(item.id)}
            />
          </View>
        )}
      />
    </Screen>
  );
}

/**
 * A section's first row gets cardTop and the later ones a dividing line; the last also gets
 * cardBottom, so a section with one row has both and is rounded on all corners. The side borders
 * come from cardPart on each row. The note's background appends opacity digits to the accent
 * colour, which therefore has to be a six-digit hex value.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    loading: { alignItems: 'center', justifyContent: 'center' },
    spinner: { color: colors.primary },
    content: { padding: Spacing.lg, paddingBottom: Spacing.section },
    header: { gap: Spacing.md, marginBottom: Spacing.xl },
    note: { borderRadius: Radius.md, padding: Spacing.md, backgroundColor: `${colors.accent}24` },
    noteText: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textPrimary, lineHeight: 18 },
    empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.section, paddingHorizontal: Spacing.xl },
    emptyTitle: { ...font('600'), fontSize: Typography.fontSizeLG, color: colors.textPrimary, textAlign: 'center' },
    emptyText: {
      ...font('400'),
      fontSize: Typography.fontSizeMD,
      color: colors.textSecondary,
      textAlign: 'center',
      lineHeight: 21,
    },
    sectionTitle: {
      ...font('600'),
      fontSize: Typography.fontSizeXS,
      letterSpacing: 0.8,
      color: colors.textSecondary,
      marginBottom: Spacing.sm,
      marginStart: Spacing.xs,
    },
    sectionSpacer: { height: Spacing.xl },
    // One rounded card per section, drawn piece by piece around its rows.
    cardPart: {
      overflow: 'hidden',
      borderColor: colors.cardEdge === 'transparent' ? colors.border : colors.cardEdge,
      borderLeftWidth: 1,
      borderRightWidth: 1,
    },
    cardTop: { borderTopLeftRadius: Radius.lg, borderTopRightRadius: Radius.lg, borderTopWidth: 1 },
    cardBottom: { borderBottomLeftRadius: Radius.lg, borderBottomRightRadius: Radius.lg, borderBottomWidth: 1 },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  });
}
