import { getCalendars } from 'expo-localization';
import { AppState } from 'react-native';
import type { ClockPreference } from '@/platform/clockPreference';

/**
 * The phone's own choice of 12- or 24-hour clock. expo-localization's web
 * build asks Intl for a format without an hour, which names no hour cycle,
 * so there it answers nothing; the browser's locale then answers through a
 * format with an hour. Still unknown keeps the 12-hour clock.
 */
function askDevice(): boolean {
  const reported = getCalendars()[0]?.uses24hourClock;
  if (typeof reported === 'boolean') return reported;
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/**
 * Asking costs a few Intl formats, and every time on screen asks: the answer
 * is kept until the app comes back to the front, since the phone's setting
 * can only change while the user is elsewhere.
 */
let known: boolean | null = null;
AppState.addEventListener('change', (state) => {
  if (state === 'active') known = null;
});

export const deviceClockPreference: ClockPreference = {
  uses24HourClock: () => (known ??= askDevice()),
};
