import { createSlot } from './slot';

/**
 * One small text kept from one run of the app to the next and read at once,
 * without waiting: what the first screen showed at the last close, drawn at
 * start while the store opens (localStorage on the web; on the phone a copy
 * of AsyncStorage's value, read in as the app loads).
 */
export interface LastCloseStore {
  /** The kept text, or null when there is none (yet). */
  read(): string | null;
  write(text: string): void;
  /**
   * True when the device kept nothing at all from an earlier run of the app
   * (on the web, an empty local storage when the app loaded), so the start
   * can show onboarding at once. False when it cannot tell at once.
   */
  isFirstRun(): boolean;
}

export const lastCloseSlot = createSlot<LastCloseStore>('lastClose');

/** Kept in memory, for tests and the Node side. */
export function createMemoryLastClose(initial: string | null = null, { firstRun = false } = {}): LastCloseStore {
  let kept = initial;
  return {
    read: () => kept,
    write(text) {
      kept = text;
    },
    isFirstRun: () => firstRun,
  };
}
