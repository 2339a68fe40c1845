import { useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
  type View,
} from 'react-native';

const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);

const PRESS_MS = 150;

/** The web has no native animation driver; it animates in JavaScript instead. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface PressableScaleProps extends TouchableOpacityProps {
  /** The scale while pressed. */
  scaleValue?: number;
  /** The drawn control, for moving the focus to it. */
  ref?: Ref<View>;
}

/** A touchable that shrinks a little while pressed. */
export function PressableScale({
  scaleValue = 0.97,
  activeOpacity = 0.9,
  onPressIn,
  onPressOut,
  style,
  ...rest
}: PressableScaleProps) {
  const [scale] = useState(() => new Animated.Value(1));

  const animateTo = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: PRESS_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();

  return (
    <AnimatedTouchable
      {...rest}
      activeOpacity={activeOpacity}
      style={[style, { transform: [{ scale }] }]}
      onPressIn={(event: GestureResponderEvent) => {
        animateTo(scaleValue);
        onPressIn?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        animateTo(1);
        onPressOut?.(event);
      }}
    />
  );
}
