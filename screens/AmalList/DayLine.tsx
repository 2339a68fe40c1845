/*
 * Shows one day and turns three kinds of input into callbacks: an arrow press or a sideways swipe
 * reports a new day through `onPick`, and a tap on the middle asks for the calendar. Nothing here
 * holds the chosen day or works out its neighbours. The parent passes `day`, `previous` and
 * `next`, and has to pass new values after a pick for the line to change. Arrows and swipe both
 * treat a null neighbour as the limit, so neither can step past it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { layoutDirection } from '@/platform/layoutDirection';
import { directionalIconStyle } from '@/ui/direction';
import { font } from '@/ui/fonts';
import { ChevronLeft, ChevronRight } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { dayName, longDate } from './dayPicker';
import { roundButton } from './listStyles';

/** A swipe this far along the line moves one day. */
const SWIPE_DISTANCE = 40;

export interface DayLineProps {
  day: string;
  /**
   * Compared with `day` as a plain string, so both must be written in the same format or today
   * would be styled as a past day.
   */
  today: string;
  /** The day a step back or ahead leads to, or null where the limits stop. */
  previous: string | null;
  next: string | null;
  onPick(day: string): void;
  onOpenCalendar(): void;
}

/** The tracking day on show, with arrows and a swipe to step a day, and a tap (its texts name the button) to open the calendar. */
export function DayLine({ day, today, previous, next, onPick, onOpenCalendar }: DayLineProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const name = dayName(day, today);
  // A `date` kind brings its own text; any other kind is used as a key under `past_days`, so each
  // such kind needs a translation there.
  const title = name.kind === 'date' ? name.text : t(`past_days.${name.kind}`);
  const past = day !== today;
  // A swipe drags the days along: towards the end of the line brings the day before.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-SWIPE_DISTANCE / 2, SWIPE_DISTANCE / 2])
    .onEnd(({ translationX }) => {
      // `translationX` grows to the right, so it is negated in a right-to-left layout: 60 to the
      // right gives 60 and picks the previous day, while right to left it gives -60 and picks the
      // next.
      const along = layoutDirection().isRTL() ? -translationX : translationX;
      // The pan starts at 20 but a day moves only beyond 40, so a drag released at 30, or at
      // exactly 40, changes nothing.
      if (along > SWIPE_DISTANCE && previous) onPick(previous);
      else if (along < -SWIPE_DISTANCE && next) onPick(next);
    });

  return (
    <GestureDetector gesture={swipe}>
      <View style={[styles.line, past && styles.pastLine]} testID="day-line">
        <Arrow label={t('past_days.previous_day')} target={previous} onPick={onPick} Icon={ChevronLeft} />
        <PressableScale style={styles.middle} activeOpacity={1} accessibilityRole="button" onPress={onOpenCalendar}>
          <Text style={[styles.title, past && styles.pastTitle]}>{title}</Text>
          <Text style={styles.date}>{past ? t('past_days.past_note', { day: longDate(day) }) : longDate(day)}</Text>
        </PressableScale>
        <Arrow label={t('past_days.next_day')} target={next} onPick={onPick} Icon={ChevronRight} />
      </View>
    </GestureDetector>
  );
}

interface ArrowProps {
  label: string;
  target: string | null;
  onPick(day: string): void;
  Icon: typeof ChevronLeft;
}

function Arrow({ label, target, onPick, Icon }: ArrowProps) {
  const styles = useThemedStyles(makeStyles);
  const disabled = target === null;
  return (
    <PressableScale
      style={[styles.arrow, disabled && styles.disabled]}
      activeOpacity={1}
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => target && onPick(target)}
    >
      <Icon size={20} color={styles.arrowIcon.color} style={directionalIconStyle()} />
    </PressableScale>
  );
}

/**
 * The past tint appends two hex digits of alpha to the accent, about 12% opacity, which works only
 * while the accent is a six-digit hex colour.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.xs,
    },
    pastLine: { backgroundColor: `${colors.accent}1F` },
    middle: { flex: 1, alignItems: 'center', paddingVertical: Spacing.xs, borderRadius: Radius.md },
    title: { ...font('700'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    pastTitle: { color: colors.primary },
    date: { ...font('400'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    arrow: roundButton(colors),
    arrowIcon: { color: colors.primary },
    disabled: { opacity: 0.35 },
  });
}
