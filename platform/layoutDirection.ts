import { createSlot } from './slot';

/**
 * The platform's right-to-left layout flag. On the phone a changed direction
 * takes effect from the next start of the app; `isRTL` reports the direction
 * that start will use, so a change made earlier in this run is already
 * reflected, and `isRTLNow` the direction the screens are laid out in now.
 * On the web the two are the same: the page turns at once.
 */
export interface LayoutDirection {
  isRTL(): boolean;
  isRTLNow(): boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}

export const layoutDirectionSlot = createSlot<LayoutDirection>('layoutDirection');

export function layoutDirection(): LayoutDirection {
  return layoutDirectionSlot.get();
}

/** A layout flag held in memory, for tests and hosts without a native one. */
export function createMemoryLayoutDirection(rtl = false): LayoutDirection {
  const atStart = rtl;
  return {
    isRTL: () => rtl,
    isRTLNow: () => atStart,
    allowRTL() {},
    forceRTL(force) {
      rtl = force;
    },
  };
}

/** The direction chosen for the next start differs from the one on screen: a restart applies it. */
export function directionAwaitsRestart(): boolean {
  const direction = layoutDirection();
  return direction.isRTL() !== direction.isRTLNow();
}
