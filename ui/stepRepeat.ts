import type { Clock, TimerHandle } from '@/platform/clock';

/** A held step waits this long before it repeats, so a tap moves by one. */
export const REPEAT_DELAY_MS = 400;
/** Then it steps this often... */
export const REPEAT_INTERVAL_MS = 150;
/** ...until it has been held this long, when it speeds up... */
export const FAST_AFTER_MS = 1000;
/** ...to a step this often, enough to cross an hour of minutes in a few seconds. */
export const FAST_INTERVAL_MS = 50;

/** How long after a step, held for `heldMs` when it was taken, the next one comes. */
export function nextStepDelay(heldMs: number): number {
  if (heldMs <= 0) return REPEAT_DELAY_MS;
  return heldMs >= FAST_AFTER_MS ? FAST_INTERVAL_MS : REPEAT_INTERVAL_MS;
}

export interface StepRepeater {
  /** The step is pressed: one step now, more while it is held. A second start while held does nothing. */
  start(): void;
  /** The step is released: no more steps. */
  stop(): void;
  readonly held: boolean;
}

/** Steps while a button or key is held, slowly at first and faster the longer it is. */
export function createStepRepeater(clock: Clock, step: () => void): StepRepeater {
  let pressedAt: number | null = null;
  let timer: TimerHandle | null = null;

  const schedule = () => {
    const held = clock.now() - (pressedAt ?? clock.now());
    timer = clock.setTimeout(() => {
      timer = null;
      step();
      schedule();
    }, nextStepDelay(held));
  };

  return {
    start() {
      if (pressedAt !== null) return;
      pressedAt = clock.now();
      step();
      schedule();
    },
    stop() {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
      pressedAt = null;
    },
    get held() {
      return pressedAt !== null;
    },
  };
}
