import { createSlot } from './slot';

/**
 * The platform's right-to-left layout flag. A changed direction takes effect
 * from the next start of the app; `isRTL` reports the direction that start
 * will use, so a change made earlier in this run is already reflected.
 */
export interface LayoutDirection {
  isRTL(): boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}

export const layoutDirectionSlot = createSlot<LayoutDirection>('layoutDirection');

export function layoutDirection(): LayoutDirection {
  return layoutDirectionSlot.get();
}

/** A layout flag held in memory, for tests and hosts without a native one. */
export function createMemoryLayoutDirection(rtl = false): LayoutDirection {
  return {
    isRTL: () => rtl,
    allowRTL() {},
    forceRTL(force) {
      rtl = force;
    },
  };
}
