/*
 * Lets the user pick a clock time in a bottom sheet and hands it to the caller as a 24-hour
 * string. The modal holds one `TimeFields` draft of hour, minute and half; arrow buttons, keys,
 * typing and the AM/PM buttons all change it through `change`. `DialValue` keeps its own typing
 * state and reports steps, accepted numbers and refusals upwards, so the draft never holds a
 * refused value. A held button and a held arrow key share `useHeldStep`, which must be stopped on
 * release, blur and unmount. The draft is seeded afresh at each opening and leaves the modal when
 * the confirm button calls `onConfirm`.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { formats } from '@/locales/i18n';
import { StyleSheet, Text, View, type AccessibilityActionEvent, type TextInput } from 'react-native';

import { clockSlot } from '@/platform/clock';
import { layoutDirection } from '@/platform/layoutDirection';
import { BottomSheet, SheetHandle } from './BottomSheet';
import { FieldError } from './FieldError';
import { font } from './fonts';
import { ChevronDown, ChevronUp } from './icons';
import { KeyView, type WebKeyEvent } from './KeyView';
import { PressableScale } from './PressableScale';
import { createStepRepeater, type StepRepeater } from './stepRepeat';
import { TextField } from './TextField';
import { useThemedStyles } from './ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from './theme';
import {
  DIAL_RANGE,
  hourOfDay,
  openingFields,
  stepHour,
  stepHourOfDay,
  stepMinute,
  toHHMM,
  twoDigits,
  typedValue,
  withTyped,
  type Half,
  type TimeFields,
  type TypedDial,
} from './timeFields';

export interface TimePickerModalProps {
  /**
   * Owned by the caller: neither confirming nor cancelling hides the sheet here, so both callbacks
   * have to lead to this becoming false.
   */
  visible: boolean;
  title: string;
  /** HH:MM on the 24-hour clock. */
  value: string;
  /**
   * Receives what `toHHMM` makes of the hour, minute and half, whichever clock the dial was
   * showing.
   */
  onConfirm(value: string): void;
  /**
   * Called by the cancel button and passed to the sheet for its own ways of closing. Nothing of
   * the draft is sent along.
   */
  onDismiss(): void;
}

/**
 * Derived from `makeStyles`, so the helper components take the sheet the modal already built
 * instead of building their own.
 */
type Styles = ReturnType<typeof makeStyles>;

/** A sheet for choosing a clock time by hour, minute and AM/PM, or by hour of the day when the phone keeps the 24-hour clock. */
export function TimePickerModal({ visible, title, value, onConfirm, onDismiss }: TimePickerModalProps) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // The initialiser runs on the first render alone; later openings are seeded by the block below.
  const [fields, setFields] = useState<TimeFields>(() => openingFields(value));
  // A typed value that was refused, said under the dial until the next change.
  const [refused, setRefused] = useState<string | null>(null);
  // Each opening starts again from the caller's value; abandoned changes are dropped.
  const [openedOn, setOpenedOn] = useState<string | null>(visible ? value : null);
  // State is set during render, so React renders again with the new fields before anything stale
  // is painted. Example: opened on '07:30', `openedOn` is '07:30' and the user's steps are left
  // alone; closing sets it to null, so reopening on the same '07:30' still differs and resets the
  // fields. A new `value` while the sheet is open resets them too.
  if (visible && openedOn !== value) {
    // Has to be set along with the fields: it makes the condition false on the next pass, without
    // which the render would loop.
    setOpenedOn(value);
    setFields(openingFields(value));
    setRefused(null);
  } else if (!visible && openedOn !== null) {
    setOpenedOn(null);
  }

  // Takes an updater, not finished fields, so that several steps arriving before a render each
  // build on the one before.
  const change = (next: (current: TimeFields) => TimeFields) => {
    setRefused(null);
    setFields(next);
  };
  // The clock style changes just the hour dial and the AM/PM buttons. The draft keeps hour and
  // half in both cases, so the 24-hour dial derives its number with `hourOfDay` and steps the
  // whole of the fields, half included.
  const { uses24HourClock } = formats();
  const hourDial: TypedDial = uses24HourClock ? 'hourOfDay' : 'hour';

  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would remount `DialValue` and lose a typing in progress.
  const column = (dial: TypedDial, label: string, shown: number, step: (current: TimeFields, delta: 1 | -1) => TimeFields) => {
    const stepBy = (delta: 1 | -1) => change((current) => step(current, delta));
    return (
      <View style={styles.column}>
        <StepButton label={t('time_picker.up', { field: label })} onStep={() => stepBy(1)} styles={styles}>
          <ChevronUp size={24} color={styles.arrowIcon.color} />
        </StepButton>
        <DialValue
          dial={dial}
          label={label}
          shown={shown}
          onStep={stepBy}
          onTyped={(typed) => change((current) => withTyped(current, dial, typed))}
          onRefused={() => {
            // The limits come from the same table the dial announces, and are written in the
            // language's digits to match the numbers shown.
            const { min, max } = DIAL_RANGE[dial];
            const { digits } = formats();
            const range = { min: digits(String(min)), max: digits(String(max)) };
            setRefused(t(dial === 'minute' ? 'time_picker.minute_range' : 'time_picker.hour_range', range));
          }}
          styles={styles}
        />
        <StepButton label={t('time_picker.down', { field: label })} onStep={() => stepBy(-1)} styles={styles}>
          <ChevronDown size={24} color={styles.arrowIcon.color} />
        </StepButton>
      </View>
    );
  };

  // Sets the half and leaves hour and minute as they are; pressing the active half changes no
  // field but still clears a refusal message.
  const halfButton = (half: Half, label: string) => {
    const active = fields.half === half;
    return (
      <PressableScale
        style={[styles.half, active && styles.halfActive]}
        onPress={() => change((current) => ({ ...current, half }))}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
      >
        <Text style={[styles.halfText, active && styles.halfTextActive]}>{label}</Text>
      </PressableScale>
    );
  };

  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label={title} testID="time-picker">
      <View style={styles.content}>
        <SheetHandle />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.dial}>
          {/* A time reads hour, then minute, in every language; only the AM/PM buttons follow the page's side. */}
          <View style={styles.clock}>
            {uses24HourClock
              ? column(hourDial, t('time_picker.hour'), hourOfDay(fields), stepHourOfDay)
              : column(hourDial, t('time_picker.hour'), fields.hour, (current, delta) => ({
                  ...current,
                  hour: stepHour(current.hour, delta),
                }))}
            <Text style={styles.separator}>:</Text>
            {column('minute', t('time_picker.minute'), fields.minute, (current, delta) => ({
              ...current,
              minute: stepMinute(current.minute, delta),
            }))}
          </View>
          {uses24HourClock ? null : (
            <View style={styles.halves}>
              {halfButton('AM', t('time_picker.am'))}
              {halfButton('PM', t('time_picker.pm'))}
            </View>
          )}
        </View>
        {refused ? <FieldError style={styles.refused} text={refused} /> : null}
        <PressableScale
          style={styles.confirm}
          activeOpacity={1}
          onPress={() => onConfirm(toHHMM(fields.hour, fields.minute, fields.half))}
          accessibilityRole="button"
        >
          <Text style={styles.confirmText}>{t('time_picker.set_time')}</Text>
        </PressableScale>
        <PressableScale style={styles.cancel} activeOpacity={1} onPress={onDismiss} accessibilityRole="button">
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </PressableScale>
      </View>
    </BottomSheet>
  );
}

/** Steps while it is held, by pointer, touch, Space or Enter; a screen reader's activation steps once. */
function StepButton({ label, onStep, styles, children }: { label: string; onStep(): void; styles: Styles; children: ReactNode }) {
  // Both stop handlers below are needed: losing focus while held may bring no release, and the
  // steps would run on.
  const repeater = useHeldStep(onStep);
  // A press that began here has stepped already; a bare press (TalkBack, a click without press-in) steps now.
  const pressedIn = useRef(false);
  return (
    <PressableScale
      style={styles.arrow}
      onPressIn={() => {
        // An ordinary tap sets the flag and starts the repeater, so the `onPress` that follows
        // adds no second step. An activation without press-in finds the flag false and steps once.
        pressedIn.current = true;
        repeater.start();
      }}
      onPressOut={() => repeater.stop()}
      onPress={() => {
        if (!pressedIn.current) onStep();
        pressedIn.current = false;
      }}
      onBlur={() => repeater.stop()}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </PressableScale>
  );
}

/** Starts and stops the repeats of a held step; each repeat runs the step of the latest render. */
function useHeldStep(step: () => void): Pick<StepRepeater, 'start' | 'stop'> {
  // The repeater is built once and would otherwise keep the first render's `step`; reading through
  // this ref gives it the current one.
  const latest = useRef(step);
  // No dependency list, so it runs after every commit, and as a layout effect it does so before
  // the browser or phone can run a later timer with an old step.
  useLayoutEffect(() => {
    latest.current = step;
  });
  const repeater = useRef<StepRepeater | null>(null);
  // Ends the repeats when the component goes away in mid-hold, for example when the dial's arrows
  // are unmounted with the sheet.
  useEffect(() => () => repeater.current?.stop(), []);
  // Touches nothing but refs, so the empty dependency list is sound and callers get the same
  // object at each render.
  return useMemo(
    () => ({
      start() {
        // Created at the first hold, so a button nobody holds makes no repeater; later holds reuse
        // it with the clock taken then.
        repeater.current ??= createStepRepeater(clockSlot.get(), () => latest.current());
        repeater.current.start();
      },
      // Does nothing before the first start, so release and blur handlers may call it freely, and
      // more than once.
      stop: () => repeater.current?.stop(),
    }),
    [],
  );
}

interface DialValueProps {
  dial: TypedDial;
  label: string;
  shown: number;
  onStep(delta: 1 | -1): void;
  /**
   * Called with a number `typedValue` has accepted; a refused draft goes to `onRefused` instead,
   * without its value.
   */
  onTyped(value: number): void;
  onRefused(): void;
  styles: Styles;
}

/**
 * The hour or the minute: an adjustable value whose arrow keys step it (held,
 * they repeat as the buttons do), and which a long press, or Enter, opens for
 * typing. Enter or leaving the field takes a typed value, Escape drops it; a
 * value out of range is refused and said.
 */
function DialValue({ dial, label, shown, onStep, onTyped, onRefused, styles }: DialValueProps) {
  const { t } = useTranslation();
  const [typing, setTyping] = useState(false);
  const [draft, setDraft] = useState('');
  // Refers to the value box, which is mounted only while not typing; `field` is its counterpart
  // during typing.
  const box = useRef<View>(null);
  const field = useRef<TextInput>(null);
  const returnFocus = useRef(false);
  // The direction of the held arrow key, kept in a ref because the step callback reads it when it
  // runs, not when it is made.
  const stepDelta = useRef<1 | -1>(1);
  const repeater = useHeldStep(() => onStep(stepDelta.current));
  // The box does not exist until the render that ends the typing, so focus can move to it only in
  // an effect after that. The request is cleared first, so it is used once.
  useEffect(() => {
    if (typing || !returnFocus.current) return;
    returnFocus.current = false;
    box.current?.focus();
  }, [typing]);
  const { min, max } = DIAL_RANGE[dial];
  const { digits } = formats();
  const text = digits(twoDigits(shown));

  // Set at once, not at the next render: Enter or Escape ends the typing before the blur that follows.
  const typingNow = useRef(false);
  const startTyping = () => {
    // The draft starts as the shown text in the language's digits, so submitting it untouched
    // passes that same text to `typedValue`.
    typingNow.current = true;
    setDraft(text);
    setTyping(true);
  };
  // Pass true when the keyboard ended the typing and focus should return to the value, false when
  // the user has already moved elsewhere.
  const stopTyping = (focusValue: boolean) => {
    typingNow.current = false;
    returnFocus.current = focusValue;
    setTyping(false);
  };
  /** Takes the typed value; a refused one is said instead, and false. */
  const takeTyped = (): boolean => {
    const typed = typedValue(draft, dial);
    // Compared with null because a falsy test would also turn away a typed 0.
    if (typed === null) {
      onRefused();
      return false;
    }
    onTyped(typed);
    return true;
  };

  // Must stay below every hook of the component, since React needs the same hooks in the same
  // order whether typing or not.
  if (typing) {
    return (
      <KeyView
        onKeyUp={(event) => {
          if (event.key !== 'Escape') return;
          // The sheet closes on Escape too: here it only drops the typing.
          event.stopPropagation();
          // The draft is not taken over, and `startTyping` overwrites it next time. With
          // `typingNow` already false, a blur caused by removing the field is ignored.
          stopTyping(true);
        }}
      >
        <TextField
          ref={field}
          style={[styles.box, styles.digits, styles.typing]}
          value={draft}
          onChangeText={setDraft}
          autoFocus
          selectTextOnFocus
          maxLength={2}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          accessibilityLabel={label}
          submitBehavior="submit"
          onSubmitEditing={() => {
            // An accepted value closes the field and gives focus back to the box; a refused one
            // keeps the field open with its draft, ready to be corrected.
            if (takeTyped()) stopTyping(true);
            else field.current?.focus();
          }}
          onBlur={() => {
            // After Enter or Escape the typing is already over; without this check the blur would
            // take the draft a second time, or take one that Escape had dropped.
            if (!typingNow.current) return;
            // Leaving the field with a refused value keeps the one before; the message stays.
            takeTyped();
            stopTyping(false);
          }}
          testID={`time-picker-type-${dial}`}
        />
      </KeyView>
    );
  }

  // Up and down mean the same everywhere, while the sideways keys follow the layout: in a
  // right-to-left page ArrowLeft gives 1 and ArrowRight gives -1. Null marks a key that is not an
  // arrow.
  const arrowDelta = (key: string): 1 | -1 | null => {
    const rtl = layoutDirection().isRTLNow();
    if (key === 'ArrowUp' || key === (rtl ? 'ArrowLeft' : 'ArrowRight')) return 1;
    if (key === 'ArrowDown' || key === (rtl ? 'ArrowRight' : 'ArrowLeft')) return -1;
    return null;
  };
  const onKey = (event: WebKeyEvent) => {
    const delta = arrowDelta(event.key);
    if (delta !== null) {
      // Comes before the repeat check so that a held arrow does not scroll the page either.
      event.preventDefault();
      // The keyboard's own repeats are dropped, because the repeater started by the first press
      // sets the pace.
      if (event.repeat) return;
      // Set before the start, as the repeater's step reads it.
      stepDelta.current = delta;
      repeater.start();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      startTyping();
    }
  };
  // Each screen reader action steps once and bypasses the repeater, since no release would follow
  // to stop it.
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') onStep(1);
    else if (nativeEvent.actionName === 'decrement') onStep(-1);
    else if (nativeEvent.actionName === 'longpress') startTyping();
  };

  return (
    // Taken before the value's own press handling, which keeps Enter to itself.
    <KeyView capture onKey={onKey} onKeyUp={(event) => arrowDelta(event.key) !== null && repeater.stop()}>
      <PressableScale
        ref={box}
        style={styles.box}
        activeOpacity={1}
        onLongPress={startTyping}
        onBlur={() => repeater.stop()}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityHint={t('time_picker.type_hint')}
        accessibilityValue={{ min, max, now: shown, text }}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={shown}
        aria-valuetext={text}
        accessibilityActions={[
          { name: 'increment' },
          { name: 'decrement' },
          { name: 'longpress', label: t('time_picker.type_value') },
        ]}
        onAccessibilityAction={onAction}
        testID={`time-picker-${dial}`}
      >
        <Text style={styles.digits}>{text}</Text>
      </PressableScale>
    </KeyView>
  );
}

/**
 * `clock` is fixed left to right inside a `dial` row that follows the page. `arrowIcon` is not
 * applied to a view; its colour is read for the chevrons. `typing` has to come after `box` in a
 * style list for its border to win.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.md, paddingBottom: Spacing.xxxl },
    title: { ...font('600'), fontSize: Typography.fontSizeLG, color: colors.textPrimary, textAlign: 'center' },
    dial: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: Spacing.xxl, gap: Spacing.md },
    clock: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, direction: 'ltr' },
    column: { alignItems: 'center', gap: Spacing.xs },
    arrow: { padding: Spacing.sm },
    arrowIcon: { color: colors.primary },
    // Narrow enough that the longer Bengali AM/PM words still fit beside the dial on a 320-point phone.
    box: {
      width: 64,
      height: 64,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSecondary,
    },
    digits: { ...font('600'), fontSize: Typography.fontSize3XL, color: colors.textPrimary },
    typing: { textAlign: 'center', padding: 0, borderColor: colors.primary, borderWidth: 2 },
    refused: {
      ...font('500'),
      fontSize: Typography.fontSizeSM,
      color: colors.missed,
      textAlign: 'center',
      marginBottom: Spacing.md,
    },
    separator: { ...font('600'), fontSize: Typography.fontSize3XL, color: colors.textPrimary },
    halves: { gap: Spacing.sm, marginStart: Spacing.sm },
    half: {
      alignItems: 'center',
      paddingVertical: Spacing.sm,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: colors.border,
    },
    halfActive: { backgroundColor: colors.primary, borderColor: colors.primary },
    halfText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
    halfTextActive: { color: colors.textInverse },
    confirm: { backgroundColor: colors.primary, borderRadius: Radius.lg, paddingVertical: Spacing.lg, alignItems: 'center' },
    confirmText: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textInverse },
    cancel: { paddingVertical: Spacing.lg, alignItems: 'center', marginTop: Spacing.xs },
    cancelText: { ...font('500'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
  });
}
