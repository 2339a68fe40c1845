/*
 * Draws one deed of the manage list: its name with chips, its window and type, and a switch. A
 * preloaded deed is returned as that plain content; an own deed is wrapped in a swipeable row with
 * Edit and Delete behind it, and offers the same two as accessibility actions. The row stores
 * neither the switch position nor the deed, but reports taps through its callbacks and draws what
 * it is given. Its one piece of state is whether the action buttons are mounted. The forwarded ref
 * reaches the swipeable, so the parent can close the row.
 */
import { useTranslation } from 'react-i18next';
import { forwardRef, useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useApp } from '@/app/AppContext';
import { shownName } from '@/screens/AmalList/amalListView';
import type { Amal } from '@/store';
import type { PrayerTime } from '@/time/prayerTimes';
import { amalTypeColors, AMAL_TYPE_LABEL } from '@/ui/amalTypes';
import { font } from '@/ui/fonts';
import { Pencil, Trash2 } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { trailingSwipe } from '@/ui/swipeDirection';
import { SwipeableRow } from '@/ui/SwipeableRow';
import { useColors, useThemedStyles } from '@/ui/ThemeProvider';
import { Toggle } from '@/ui/Toggle';
import { useTapGuard } from '@/ui/useTapGuard';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { knownType, rowChips, rowWindow, type ChipKind } from './manageAmalsView';

/**
 * Width of one action button. The box behind the row is twice this, 2 × 88 = 176, and keeps that
 * width while the buttons are not mounted.
 */
const ACTION_WIDTH = 88;

/**
 * The callbacks carry no arguments, so the parent binds each one to its deed.
 */
export interface AmalRowProps {
  amal: Amal;
  /**
   * The position to draw. The row keeps no copy, so the switch depends on the parent passing a new
   * value after onToggle.
   */
  isOn: boolean;
  dailyPrayers: readonly PrayerTime[];
  onOpen(): void;
  /**
   * Asks for a flip without naming the new position; the parent works that out.
   */
  onToggle(): void;
  onEdit(): void;
  onDelete(): void;
  /** This row's actions are opening: the screen closes every other row's. */
  onSwipeOpen(): void;
}

/** One deed: name, marks, period and window, its switch; an own deed also swipes open to edit or delete. */
export const AmalRow = forwardRef<SwipeableMethods, AmalRowProps>(function AmalRow(props, ref) {
  const { amal, isOn, dailyPrayers, onOpen, onToggle, onEdit, onDelete, onSwipeOpen } = props;
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { t } = useTranslation();
  // The deed's name in the app's language where it has one.
  const name = shownName(amal, useApp().amalTranslations);
  // Decides whether the deed can be edited and deleted from this row, both by swipe and by
  // accessibility action.
  const own = !amal.isPreloaded;
  // Gives screen reader users Edit and Delete without the swipe. The handler below tests for
  // 'edit' and sends any other name to onDelete, so a third action added here needs its own branch
  // there.
  const ownActions = [
    { name: 'edit', label: t('common.edit') },
    { name: 'delete', label: t('common.delete') },
  ];
  // Without a known type the row leaves out the type pill instead of drawing one with no label or
  // colour.
  const type = knownType(amal);
  // The pill's background appends two hex digits of opacity to this colour, so it has to be a
  // six-digit hex value: '#112233' becomes '#11223324'. A short or named colour would give an
  // invalid string.
  const typeColour = type ? amalTypeColors(colors)[type] : null;
  // A mouse drag that opens the row must not also open the deed.
  const guard = useTapGuard();
  // Whether Edit and Delete are mounted. Set when an opening drag starts or the row is about to
  // open, cleared when the row has closed.
  const [revealed, setRevealed] = useState(false);

  // Built once and used by both returns below, so preloaded and own deeds look the same while
  // closed. The switch sits beside the pressable text, not inside it, so flipping it does not open
  // the deed.
  const content = (
    <View style={styles.row} testID={`manage-row-${amal.id}`}>
      <PressableScale
        style={styles.texts}
        activeOpacity={1}
        onPressIn={guard.onPressIn}
        onPress={guard.tap(onOpen)}
        accessibilityRole="button"
        accessibilityHint={t('manage_amals.opens_details')}
        accessibilityActions={own ? ownActions : undefined}
        onAccessibilityAction={
          own ? (event: AccessibilityActionEvent) => (event.nativeEvent.actionName === 'edit' ? onEdit() : onDelete()) : undefined
        }
      >
        <View style={styles.firstLine}>
          <Text style={[styles.name, !isOn && styles.nameOff]}>{name}</Text>
          {rowChips(amal).map((chip) => (
            <View key={chip.kind} style={styles.chip}>
              {chip.kind === 'pending' || chip.kind === 'rejected' ? (
                <View style={[styles.dot, { backgroundColor: chipDot(chip.kind, colors) }]} />
              ) : null}
              <Text style={styles.chipText}>{chip.text}</Text>
            </View>
          ))}
        </View>
        <View style={styles.secondLine}>
          <Text style={styles.window}>{rowWindow(amal, dailyPrayers)}</Text>
          {type && typeColour ? (
            <View style={[styles.typePill, { backgroundColor: `${typeColour}24` }]}>
              <View style={[styles.dot, { backgroundColor: typeColour }]} />
              <Text style={styles.typeText}>{t(AMAL_TYPE_LABEL[type])}</Text>
            </View>
          ) : null}
        </View>
      </PressableScale>
      <Toggle value={isOn} onValueChange={onToggle} accessibilityLabel={name} />
    </View>
  );

  // This return has to stay below the hooks: React needs them called in the same order on each
  // render. A preloaded deed has no swipeable, so the forwarded ref is not attached for it.
  if (!own) return content;

  // The callback uses actionsStyle, which comes out of this very call. That works as long as it
  // runs later, when the swipeable draws its actions; called during trailingSwipe it would read
  // the constant before it is set.
  const { actionsStyle, ...swipe } = trailingSwipe(() => (
    // Edit and Delete exist only while the row opens or is open, so a closed row hides no
    // buttons from Tab; the box keeps their width for the swipe.
    <View style={[styles.actions, actionsStyle]}>
      {revealed ? (
        <>
          <PressableScale
            style={[styles.action, styles.edit]}
            activeOpacity={1}
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel={t('common.edit')}
          >
            <Pencil size={20} color={styles.actionText.color} />
            <Text style={styles.actionText}>{t('common.edit')}</Text>
          </PressableScale>
          <PressableScale
            style={[styles.action, styles.delete]}
            activeOpacity={1}
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={t('common.delete')}
          >
            <Trash2 size={20} color={styles.actionText.color} />
            <Text style={styles.actionText}>{t('common.delete')}</Text>
          </PressableScale>
        </>
      ) : null}
    </View>
  ));
  // The actions are mounted as soon as the opening drag starts, so the buttons are there while the
  // row is still moving, and they are removed on the close event. The swipe props are spread last,
  // so a prop of the same name from trailingSwipe would win over those written here.
  return (
    <SwipeableRow
      ref={ref}
      friction={2}
      onSwipeableOpenStartDrag={() => setRevealed(true)}
      onSwipeableWillOpen={() => {
        // Needed besides the drag handler, because a row can also be opened through the methods on
        // its ref, without a drag.
        setRevealed(true);
        // Reported before the row is fully open, so the others begin to close while this one
        // opens.
        onSwipeOpen();
      }}
      onSwipeableClose={() => setRevealed(false)}
      {...swipe}
    >
      {content}
    </SwipeableRow>
  );
});

/**
 * Called for pending and rejected chips. Any other kind would get the pending colour, so a new
 * kind with a dot needs its own case.
 */
function chipDot(kind: ChipKind, colors: Palette): string {
  return kind === 'rejected' ? colors.missed : colors.pending;
}

/**
 * nameOff is laid over name and changes weight and colour, not size, so switching a deed off does
 * not alter the line's font size. The row has its own background, which covers the actions lying
 * behind it while it is closed.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
      backgroundColor: colors.overlaySurface,
    },
    texts: { flex: 1, gap: Spacing.xs },
    firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xs },
    name: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary, marginEnd: Spacing.xs },
    // Off reads quieter than on, yet stays readable.
    nameOff: { ...font('400'), color: colors.textSecondary },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
      borderRadius: Radius.full,
      backgroundColor: colors.surfaceSecondary,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    chipText: { ...font('500'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    dot: { width: 6, height: 6, borderRadius: 3 },
    secondLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
    window: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    typePill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
      borderRadius: Radius.full,
    },
    typeText: { ...font('600'), fontSize: Typography.fontSizeXS, color: colors.textPrimary },
    actions: { flexDirection: 'row', width: ACTION_WIDTH * 2 },
    action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
    edit: { backgroundColor: colors.primary },
    delete: { backgroundColor: colors.missed },
    actionText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.textInverse },
  });
}
