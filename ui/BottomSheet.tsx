/*
 * Slides a sheet in and out over a dimmed backdrop while its owner holds the open state. `visible`
 * drives the effect that animates two values, the sheet's offset and the backdrop's opacity. A
 * separate `mounted` flag outlives `visible`, so the modal stays on screen until the closing slide
 * has finished. Presses on the backdrop and back actions only call `onDismiss`; nothing moves
 * until the owner changes `visible`.
 */
import { useTranslation } from 'react-i18next';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from './PressableScale';
import { useThemedStyles } from './ThemeProvider';
import { Radius, Spacing, type Palette } from './theme';

/**
 * Distance in layout units that the sheet is pushed down when closed. A sheet taller than this
 * would still show its top edge at the start and end of the slide.
 */
const HIDDEN_OFFSET = 700;

export interface BottomSheetProps {
  visible: boolean;
  /** The user asked to close (backdrop or back action); the owner decides. */
  onDismiss(): void;
  avoidKeyboard?: boolean;
  children: ReactNode;
  /** What assistive technology calls the sheet: its title. */
  label?: string;
  testID?: string;
}

/** A sheet that slides up from the bottom over a dimmed backdrop; it never hides itself. */
export function BottomSheet({ visible, onDismiss, avoidKeyboard = false, children, label, testID }: BottomSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const { bottom } = useSafeAreaInsets();
  const { t } = useTranslation();
  // The lazy initialiser creates the animated value once, so later renders keep the same one and a
  // running animation is not lost.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  // Opening mounts the layer at once; closing unmounts it once it has slid away.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      // Each opening starts from the bottom, even one that interrupts a closing. Setting the value
      // stops the running slide, whose callback then gets `finished` false and leaves the layer
      // mounted.
      offset.setValue(HIDDEN_OFFSET);
      opacity.setValue(0);
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: 220, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(offset, { toValue: 0, damping: 22, stiffness: 200, mass: 0.9, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
      return;
    }
    // The fade takes 200 ms and the slide 240 ms, so the backdrop is clear before the slide's end
    // unmounts the layer.
    Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }).start();
    Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: 240, useNativeDriver: USE_NATIVE_DRIVER }).start(
      ({ finished }) => {
        // Cut short by a reopening: the layer stays.
        if (finished) setMounted(false);
      },
    );
  }, [visible, offset, opacity]);

  if (!mounted) return null;

  // Built once for both branches below. Changing `avoidKeyboard` while the sheet is open moves it
  // under another parent, so React mounts the children anew and their state is lost.
  const sheet = (
    <Animated.View style={[styles.sheet, { paddingBottom: bottom, transform: [{ translateY: offset }] }]} testID={testID}>
      {children}
    </Animated.View>
  );

  // The backdrop is black at half the animated opacity, so a fully open sheet dims by 0.5. The
  // keyboard view fills the layer above the backdrop; 'box-none' lets presses outside the sheet
  // pass through it to the closing area.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onDismiss} aria-label={label}>
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(opacity, 0.5) }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
          />
        </Animated.View>
        {avoidKeyboard ? (
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
            style={styles.keyboard}
            pointerEvents="box-none"
          >
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          sheet
        )}
      </View>
    </Modal>
  );
}

/** The grab bar at the top of a sheet's content. */
export function SheetHandle() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.handle} aria-hidden />;
}

/**
 * `keyboard` repeats the bottom alignment of `layer` because it fills the layer and becomes the
 * sheet's parent.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: Radius.full,
      backgroundColor: colors.border,
      marginBottom: Spacing.lg,
    },
    layer: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { backgroundColor: '#000000' },
    keyboard: { flex: 1, justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: colors.overlaySurface,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      overflow: 'hidden',
    },
  });
}
