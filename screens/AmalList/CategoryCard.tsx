import { useTranslation } from 'react-i18next';
import { formats } from '@/locales/i18n';
import CheckCheck from 'lucide-react-native/icons/check-check';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { memo, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { AmalTexts } from '@/store/translations';
import type { PrayerTime } from '@/time/prayerTimes';
import { font } from '@/ui/fonts';
import { Check, Ellipsis } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { layoutDirection } from '@/platform/layoutDirection';
import { openTrailing, trailingSwipe } from '@/ui/swipeDirection';
import { SwipeableRow } from '@/ui/SwipeableRow';
import { useTapGuard } from '@/ui/useTapGuard';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Colors, Radius, Shadow, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { KeyView, isPressKey } from '@/ui/KeyView';
import {
  circleChecked,
  circleLabel,
  doneCount,
  getCategoryStatus,
  shownDescription,
  shownName,
  toggleLabel,
  toggleLook,
  type ListItem,
} from './amalListView';

/** What a card reports; the screen makes every change. */
export interface CategoryCardActions {
  toggleCategory(category: string, items: ListItem[]): void;
  rowOpening(amalId: string): void;
  rowOpened(amalId: string): void;
  rowClosed(amalId: string): void;
  toggleDone(item: ListItem): void;
  partial(item: ListItem): void;
  missed(item: ListItem): void;
  turnOff(item: ListItem): void;
  open(item: ListItem): void;
}

/** The screen's swipe rows by deed id, so it can open and close them. */
export type SwipeRows = Map<string, SwipeableMethods>;

export interface CategoryCardProps {
  category: string;
  items: ListItem[];
  prayers: readonly PrayerTime[];
  translations: Readonly<Record<string, AmalTexts>>;
  rows: SwipeRows;
  actions: CategoryCardActions;
  /** The screen's minute tick: a new minute redraws the card, so "NOW", "ELAPSED" and the highlight follow the clock. */
  minute: number;
  /** A day behind: its windows are over, so the card shows neither "NOW" nor "ELAPSED". */
  past?: boolean;
}

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };
const ACTION_WIDTH = 76;

/** One category of the period: its window, its count, a toggle for all of it, and its swipeable rows. */
export const CategoryCard = memo(function CategoryCard({
  category,
  items,
  prayers,
  translations,
  rows,
  actions,
  past = false,
}: CategoryCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { isDark } = useTheme();
  const status = past ? 'upcoming' : getCategoryStatus(items, prayers);
  const look = toggleLook(items);
  const first = items[0]?.amal;
  return (
    <View style={[styles.card, status === 'now' && styles.nowCard]} testID={`category-${category}`}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.category} accessibilityRole="header">
            {category}
          </Text>
          <View style={styles.meta}>
            {first ? <Text style={styles.time}>{formats().amalWindow(first.startTime, first.endTime, prayers)}</Text> : null}
            {status === 'elapsed' ? <Text style={styles.elapsed}>{t('amal_list.elapsed')}</Text> : null}
            {status === 'now' ? <Text style={[styles.now, isDark && styles.nowOnDark]}>{t('amal_list.now')}</Text> : null}
          </View>
        </View>
        <Text style={styles.count}>{t('amal_list.count', { done: doneCount(items), total: items.length })}</Text>
        <PressableScale
          style={[styles.toggle, look === 'some' && styles.toggleSome, look === 'settled' && styles.toggleSettled]}
          activeOpacity={1}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={toggleLabel(category, look)}
          onPress={() => actions.toggleCategory(category, items)}
        >
          {look === 'settled' ? (
            <Check size={18} color={styles.toggleSettledIcon.color} strokeWidth={3} />
          ) : (
            <CheckCheck size={18} color={look === 'some' ? styles.toggleSomeIcon.color : styles.toggleIcon.color} />
          )}
        </PressableScale>
      </View>
      {items.map((item, index) => (
        <View key={item.amal.id}>
          {index > 0 ? <View style={styles.rowDivider} /> : null}
          <AmalRow
            item={item}
            name={shownName(item.amal, translations)}
            description={shownDescription(item.amal, translations)}
            rows={rows}
            actions={actions}
          />
        </View>
      ))}
    </View>
  );
});

interface AmalRowProps {
  item: ListItem;
  /** The deed's name and description in the app's language where it has them. */
  name: string;
  description: string | null;
  rows: SwipeRows;
  actions: CategoryCardActions;
}

/** What a row offers, by swiping it open or as an accessibility action of its name. */
const ROW_ACTIONS = [
  { name: 'partial', label: 'amal_list.mark_partial', swipeLabel: 'amal_list.swipe_partial' },
  { name: 'missed', label: 'amal_list.mark_missed', swipeLabel: 'amal_list.swipe_missed' },
  { name: 'turnOff', label: 'amal_list.turn_off', swipeLabel: 'amal_list.swipe_turn_off' },
] as const;

const AmalRow = memo(function AmalRow({ item, name, description, rows, actions }: AmalRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const { amal, status } = item;
  const id = amal.id;
  const guard = useTapGuard();
  const rowActions = ROW_ACTIONS.map(({ name: action, label }) => ({ name: action, label: t(label) }));

  // The action buttons exist only while the row is opening or open, so a
  // closed row hides no buttons; their box keeps its width for the swipe.
  const [revealed, setRevealed] = useState(false);
  // The classic swipeable of a right-to-left row (see SwipeableRow) loses its place when its actions appear
  // mid-swipe, so there they are always drawn.
  const keepsActions = layoutDirection().isRTLNow();
  // Opened from the keyboard (web): the focus goes to the first action as it
  // appears, and Escape brings it back.
  const moreButton = useRef<View>(null);
  const focusFirstAction = useRef(false);
  const firstAction = useRef<View | null>(null);
  const focusActionIfAsked = () => {
    if (!firstAction.current || !focusFirstAction.current) return;
    focusFirstAction.current = false;
    firstAction.current.focus();
  };
  const firstActionShown = (action: View | null) => {
    firstAction.current = action;
    focusActionIfAsked();
  };
  const openActions = () => {
    focusFirstAction.current = true;
    const row = rows.get(id);
    if (row) openTrailing(row);
  };
  const renderActions = () => (
    <KeyView
      style={[styles.actions, actionsStyle]}
      onKey={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        rows.get(id)?.close();
        moreButton.current?.focus();
      }}
    >
      {revealed || keepsActions
        ? ROW_ACTIONS.map(({ name: action, swipeLabel, label }, index) => (
            <SwipeAction
              key={action}
              ref={index === 0 ? firstActionShown : undefined}
              label={t(swipeLabel)}
              accessibilityLabel={t(label)}
              style={styles[`${action}Action`]}
              textStyle={action === 'turnOff' ? styles.turnOffActionText : styles.darkActionText}
              onPress={() => actions[action](item)}
              testID={`swipe-${action}-${id}`}
            />
          ))
        : null}
    </KeyView>
  );

  const { actionsStyle, containerStyle, childrenContainerStyle, ...sides } = trailingSwipe(renderActions);

  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const action = ROW_ACTIONS.find((a) => a.name === nativeEvent.actionName);
    if (action) actions[action.name](item);
  };

  return (
    <SwipeableRow
      ref={(row) => {
        if (row) rows.set(id, row);
        else if (rows.get(id)) rows.delete(id);
      }}
      friction={2}
      {...sides}
      onSwipeableOpenStartDrag={() => {
        setRevealed(true);
        actions.rowOpening(id);
      }}
      onSwipeableWillOpen={() => {
        setRevealed(true);
        actions.rowOpened(id);
        // Actions drawn all along are already there: they take the focus as the row opens.
        focusActionIfAsked();
      }}
      onSwipeableClose={() => {
        setRevealed(false);
        actions.rowClosed(id);
      }}
      containerStyle={[styles.swipeContainer, containerStyle]}
      childrenContainerStyle={[styles.rowSurface, childrenContainerStyle]}
    >
      <View style={styles.row} testID={`amal-row-${id}`}>
        {status !== 'pending' ? <View style={[styles.edge, styles[`${status}Edge`]]} aria-hidden /> : null}
        {/* Space and Enter toggle the checkbox on the web, taken before the row's press handling, which drops them. */}
        <KeyView
          capture
          onKey={(event) => {
            if (!isPressKey(event.key)) return;
            event.preventDefault();
            event.stopPropagation();
            actions.toggleDone(item);
          }}
        >
          <PressableScale
            style={[styles.circle, styles[`${status}Circle`]]}
            activeOpacity={1}
            scaleValue={0.9}
            hitSlop={HIT}
            accessibilityRole="checkbox"
            accessibilityLabel={circleLabel(name, status)}
            aria-checked={circleChecked(status)}
            accessibilityState={{ checked: circleChecked(status) }}
            onPressIn={guard.onPressIn}
            onPress={guard.tap(() => actions.toggleDone(item))}
            testID={`amal-circle-${id}`}
          >
            {status === 'done' ? (
              <CircleCheck size={22} color={styles.doneMark.color} fill={styles.doneMark.backgroundColor} />
            ) : null}
          </PressableScale>
        </KeyView>
        <PressableScale
          style={styles.nameArea}
          activeOpacity={1}
          scaleValue={0.99}
          accessibilityRole="button"
          accessibilityHint={t('amal_list.opens_details')}
          accessibilityActions={rowActions}
          onAccessibilityAction={onAction}
          onPressIn={guard.onPressIn}
          onPress={guard.tap(() => actions.open(item))}
        >
          <Text style={[styles.name, status === 'done' && styles.nameDone]}>{name}</Text>
          {description ? (
            <Text style={styles.description} numberOfLines={1}>
              {description}
            </Text>
          ) : null}
        </PressableScale>
        {status === 'partial' ? <Text style={[styles.badge, styles.partialBadge]}>{t('amal_list.badge_partial')}</Text> : null}
        {status === 'missed' ? <Text style={[styles.badge, styles.missedBadge]}>{t('amal_list.badge_missed')}</Text> : null}
        {/* A browser has no accessibility actions and a keyboard cannot swipe: one button opens the row's actions. */}
        {Platform.OS === 'web' ? (
          <PressableScale
            ref={moreButton}
            style={styles.more}
            activeOpacity={1}
            hitSlop={HIT}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.row_actions', { name })}
            aria-expanded={revealed}
            onPress={openActions}
            testID={`amal-more-${id}`}
          >
            <Ellipsis size={20} color={styles.moreIcon.color} aria-hidden />
          </PressableScale>
        ) : null}
      </View>
    </SwipeableRow>
  );
});

interface SwipeActionProps {
  label: string;
  /** What a screen reader says: the action in full ("Mark partial"), not the short caps label. */
  accessibilityLabel: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress(): void;
  testID: string;
  ref?: Ref<View>;
}

function SwipeAction({ label, accessibilityLabel, style, textStyle, onPress, testID, ref }: SwipeActionProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <PressableScale
      ref={ref}
      style={[styles.action, style]}
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
    >
      <Text style={textStyle}>{label}</Text>
    </PressableScale>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { ...cardSurface(colors), ...Shadow.sm, borderRadius: Radius.xl, overflow: 'hidden' },
    nowCard: { backgroundColor: colors.surfaceSecondary, borderWidth: 1, borderColor: `${colors.primary}40` },
    header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg, paddingBottom: Spacing.md },
    headerText: { flex: 1 },
    category: { ...font('700'), fontSize: Typography.fontSizeLG, color: colors.textPrimary },
    meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: Spacing.sm, marginTop: 2 },
    time: { ...font('500'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    elapsed: { ...font('700'), fontSize: Typography.fontSizeXS, color: colors.textSecondary, letterSpacing: 0.6 },
    now: { ...font('700'), fontSize: Typography.fontSizeXS, color: colors.primary, letterSpacing: 0.6 },
    // The dark theme's primary is too dim for small text on the raised card; its lighter shade reads.
    nowOnDark: { color: colors.primaryLight },
    count: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    toggle: {
      width: 34,
      height: 34,
      borderRadius: Radius.full,
      borderWidth: 1.5,
      borderColor: `${colors.primary}40`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    toggleIcon: { color: `${colors.primary}80` },
    toggleSome: { borderColor: colors.primary },
    toggleSomeIcon: { color: colors.primary },
    toggleSettled: { borderColor: colors.primary, backgroundColor: colors.primary },
    toggleSettledIcon: { color: colors.textInverse },
    rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: Spacing.lg },
    swipeContainer: { backgroundColor: 'transparent' },
    rowSurface: { backgroundColor: colors.overlaySurface },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingVertical: Spacing.md,
      paddingHorizontal: Spacing.lg,
      minHeight: 60,
    },
    edge: { position: 'absolute', start: 0, top: Spacing.sm, bottom: Spacing.sm, width: 3, borderRadius: 2 },
    doneEdge: { backgroundColor: colors.done },
    partialEdge: { backgroundColor: colors.accent },
    missedEdge: { backgroundColor: colors.missed },
    circle: {
      width: 28,
      height: 28,
      borderRadius: Radius.full,
      borderWidth: 1.5,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    doneCircle: { borderColor: colors.done, backgroundColor: colors.doneBg },
    partialCircle: { borderColor: colors.accent, backgroundColor: `${colors.accent}18` },
    missedCircle: { borderColor: colors.missed, backgroundColor: colors.missedBg },
    pendingCircle: {},
    more: { width: 28, height: 28, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center' },
    moreIcon: { color: colors.textSecondary },
    doneMark: { color: colors.overlaySurface, backgroundColor: colors.done },
    nameArea: { flex: 1, minWidth: 0 },
    name: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary, lineHeight: 21 },
    nameDone: { color: colors.textSecondary, textDecorationLine: 'line-through' },
    description: { ...font('400'), fontSize: Typography.fontSizeXS, color: colors.textSecondary, marginTop: 2 },
    badge: {
      ...font('700'),
      fontSize: 10,
      letterSpacing: 0.6,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 3,
      borderRadius: Radius.full,
      overflow: 'hidden',
    },
    // Small text on a tint: the label keeps the main text colour so it stays legible; the tint and edge carry the status.
    partialBadge: {
      color: colors.textPrimary,
      backgroundColor: `${colors.accent}40`,
      borderWidth: 1,
      borderColor: colors.accent,
    },
    missedBadge: { color: colors.textPrimary, backgroundColor: colors.missedBg, borderWidth: 1, borderColor: colors.missed },
    // A white base under the see-through action colours, so they look the same
    // in both themes and the dark labels keep their contrast.
    actions: { flexDirection: 'row', width: ACTION_WIDTH * 3, backgroundColor: Colors.textInverse },
    action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
    partialAction: { backgroundColor: `${colors.accent}DD` },
    missedAction: { backgroundColor: `${colors.missed}DD` },
    turnOffAction: { backgroundColor: colors.textSecondary },
    // Amber and red over white: the dark text of the light palette reads on both.
    darkActionText: {
      ...font('700'),
      fontSize: Typography.fontSizeXS,
      color: Colors.textPrimary,
      letterSpacing: 0.5,
      textAlign: 'center',
    },
    turnOffActionText: {
      ...font('700'),
      fontSize: Typography.fontSizeXS,
      color: colors.overlaySurface,
      letterSpacing: 0.5,
      textAlign: 'center',
    },
  });
}
