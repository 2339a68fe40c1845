import { getCurrentPeriod, type PeriodKey } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { Sky, type SkyPhase, type SkyStops } from './theme';

export const SKY_PHASE_BY_PERIOD: Record<PeriodKey, SkyPhase> = {
  tahajjud: 'night',
  fajr: 'dawn',
  duha: 'day',
  dhuhr: 'day',
  asr: 'afternoon',
  maghrib: 'dusk',
  isha: 'night',
  allDay: 'day',
};

/** How often the sky looks again at the period of the day while it is shown. */
export const SKY_RECHECK_MS = 300000;

/** The sky's stops for now: the current period's phase, or day when there are no prayer times. */
export function skyStopsNow(isDark: boolean, dailyPrayers: readonly PrayerTime[]): SkyStops {
  const phase = dailyPrayers.length === 0 ? 'day' : SKY_PHASE_BY_PERIOD[getCurrentPeriod(dailyPrayers)];
  return Sky[isDark ? 'dark' : 'light'][phase];
}
