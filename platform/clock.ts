import { createSlot } from './slot';

export type TimerHandle = { readonly __timer: unique symbol } | number | object;

/** Wall clock and one-shot timers; tests replace it with a fake clock. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs) as unknown as TimerHandle,
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const clockSlot = createSlot<Clock>('clock', systemClock);

/** The current instant as a Date, read from the installed clock. */
export function now(): Date {
  return new Date(clockSlot.get().now());
}
