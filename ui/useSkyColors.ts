import { useEffect, useMemo, useState } from 'react';

import { useApp } from '@/app/AppContext';
import { clockSlot } from '@/platform/clock';
import { SKY_RECHECK_MS, skyStopsNow } from './sky';
import { useTheme } from './ThemeProvider';
import type { SkyStops } from './theme';

/** The three stops of the sky gradient in force, looked at again every five minutes. */
export function useSkyColors(): SkyStops {
  const { isDark } = useTheme();
  const { dailyPrayers } = useApp();
  const [tick, setTick] = useState(0);

  useEffect(() => {
    const clock = clockSlot.get();
    const timer = clock.setTimeout(() => setTick((n) => n + 1), SKY_RECHECK_MS);
    return () => clock.clearTimeout(timer);
  }, [tick]);

  // `tick` is an input: each five-minute check re-reads the current period.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the period is read from the clock, which the tick stands for
  return useMemo(() => skyStopsNow(isDark, dailyPrayers), [isDark, dailyPrayers, tick]);
}
