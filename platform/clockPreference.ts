import { createSlot } from './slot';

/** Whether the phone's locale settings ask for the 24-hour clock; read afresh each time, as the user may change it. */
export interface ClockPreference {
  uses24HourClock(): boolean;
}

export const clockPreferenceSlot = createSlot<ClockPreference>('clockPreference');

export function clockPreference(): ClockPreference {
  return clockPreferenceSlot.get();
}

/** A fixed answer, for tests and hosts that cannot tell. */
export function createFixedClockPreference(uses24HourClock = false): ClockPreference {
  return { uses24HourClock: () => uses24HourClock };
}
