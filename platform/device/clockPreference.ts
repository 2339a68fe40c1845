import { getCalendars } from 'expo-localization';
import type { ClockPreference } from '@/platform/clockPreference';

/** The phone's own choice of 12- or 24-hour clock; an unknown answer keeps the 12-hour clock. */
export const deviceClockPreference: ClockPreference = {
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock === true,
};
