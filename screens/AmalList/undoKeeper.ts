import { clockSlot, type Clock, type TimerHandle } from '@/platform/clock';
import { UNDO_TIMEOUT_MS, type UndoTarget } from './amalListView';

/**
 * Holds the one change that can still be undone, for four seconds. A newer
 * change replaces an older one, whose undo is then lost.
 */
export class UndoKeeper {
  private target: UndoTarget | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly onChange: (target: UndoTarget | null) => void,
    private readonly clock: Clock = clockSlot.get(),
  ) {}

  current(): UndoTarget | null {
    return this.target;
  }

  start(target: UndoTarget): void {
    this.cancelTimer();
    this.set(target);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, UNDO_TIMEOUT_MS);
  }

  /** Hands over the target for undoing and forgets it; null when there is none. */
  take(): UndoTarget | null {
    const target = this.target;
    if (!target) return null;
    this.cancelTimer();
    this.set(null);
    return target;
  }

  /** Leaving the screen: the pending undo is lost. */
  dispose(): void {
    this.cancelTimer();
    this.set(null);
  }

  private set(target: UndoTarget | null): void {
    if (this.target === target) return;
    this.target = target;
    this.onChange(target);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
