import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** Farther than this between press-in and release, a press was the start of a swipe. */
const TAP_SLOP = 10;

/**
 * On the web a mouse drag across a swipeable row also ends in a press of
 * what lies under the pointer; a press whose pointer travelled is taken as
 * part of the swipe. Keyboard presses carry no pointer and always count.
 */
export function useTapGuard() {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPressIn: (event: GestureResponderEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    tap: (run: () => void) => (event: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      if (from && Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y) > TAP_SLOP) return;
      run();
    },
  };
}
