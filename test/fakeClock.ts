import { clockSlot, systemClock, type Clock, type TimerHandle } from '@/platform/clock';

interface PendingTimer {
  id: number;
  at: number;
  callback: () => void;
}

/**
 * A clock that only moves when told to. Timers fire in time order while
 * the clock is advanced, each seeing `now()` equal to its due instant.
 */
export class FakeClock implements Clock {
  private current: number;
  private timers: PendingTimer[] = [];
  private nextId = 1;

  constructor(start: Date | number) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const timer = { id: this.nextId++, at: this.current + Math.max(0, delayMs), callback };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  pendingTimers(): number {
    return this.timers.length;
  }

  /** The due instants of the pending timers, soonest first. */
  pendingAt(): number[] {
    return this.timers.map((t) => t.at).sort((a, b) => a - b);
  }

  /** Jumps to an instant without firing timers (a phone asleep in the background). */
  jumpTo(instant: Date | number): void {
    this.current = typeof instant === 'number' ? instant : instant.getTime();
  }

  /** Moves forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    this.advanceTo(this.current + ms);
  }

  advanceTo(instant: Date | number): void {
    const target = typeof instant === 'number' ? instant : instant.getTime();
    for (;;) {
      const due = this.timers.filter((t) => t.at <= target).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.current = Math.max(this.current, due.at);
      due.callback();
    }
    this.current = Math.max(this.current, target);
  }
}

/** Installs a fake clock for the current test; returns it. */
export function installFakeClock(start: Date | number): FakeClock {
  const fake = new FakeClock(start);
  clockSlot.set(fake);
  return fake;
}

export function restoreSystemClock(): void {
  clockSlot.set(systemClock);
}
