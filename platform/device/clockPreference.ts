import { getCalendars } from 'expo-localization';
import type { ClockPreference } from '@/platform/clockPreference';

/**
 * The phone's own choice of 12- or 24-hour clock. expo-localization's web
 * build asks Intl for a format without an hour, which names no hour cycle,
 * so there it answers nothing; the browser's locale then answers through a
 * format with an hour. Still unknown keeps the 12-hour clock.
 */
export const deviceClockPreference: ClockPreference = {
  uses24HourClock() {
    const reported = getCalendars()[0]?.uses24hourClock;
    if (typeof reported === 'boolean') return reported;
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  },
};
