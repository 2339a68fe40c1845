import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { clockSlot, type TimerHandle } from '@/platform/clock';

/** Countdowns and "now" marks follow the clock by this redraw. */
const TICK_MS = 60000;

/**
 * Redraws every minute while the screen has focus and stops when it is left.
 * Gives the number of ticks so far, for memoised parts that must redraw with it.
 */
export function useMinuteTick(): number {
  const [tick, setTick] = useState(0);
  useFocusEffect(
    useCallback(() => {
      const clock = clockSlot.get();
      let timer: TimerHandle;
      const arm = () => {
        timer = clock.setTimeout(() => {
          setTick((n) => n + 1);
          arm();
        }, TICK_MS);
      };
      // Time went on while the screen was hidden: draw the present at once.
      setTick((n) => n + 1);
      arm();
      return () => clock.clearTimeout(timer);
    }, []),
  );
  return tick;
}
