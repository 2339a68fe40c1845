import { clockSlot, type Clock, type TimerHandle } from '@/platform/clock';
import type { Preferences } from '@/platform/preferences';
import { firstPendingItem, type CategoryGroup, type ListItem } from './amalListView';

export const SWIPE_PEEKS_KEY = 'lumero_swipe_peeks';
export const SWIPE_HINT_LIMIT = 3;
const HINT_DELAY_MS = 700;
const HINT_OPEN_MS = 900;

/** The stored count of hints shown; anything unreadable counts as none. */
export function parsePeeks(text: string | null): number {
  const count = text === null ? NaN : Number(text);
  return Number.isFinite(count) && count >= 0 ? count : 0;
}

export interface HintRows {
  /** Opens the row's actions; false when that row is not drawn. */
  open(amalId: string): boolean;
  close(amalId: string): void;
}

/**
 * Shows once per screen, on at most three visits in all, that a deed row
 * can be swiped: the first unmarked row opens its actions for a moment.
 * Once the user opens a row, the hint is never shown again.
 */
export class SwipeHint {
  private tried = false;
  private playing = false;
  private timers: TimerHandle[] = [];
  // Bumped by stop(), so a preference read still under way plays nothing afterwards.
  private generation = 0;

  constructor(
    private readonly prefs: Preferences,
    private readonly rows: HintRows,
    private readonly clock: Clock = clockSlot.get(),
  ) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  /** After a load: plays the hint when there is an unmarked deed and hints are left. */
  async afterLoad(groups: readonly CategoryGroup<ListItem>[]): Promise<void> {
    if (this.tried) return;
    const target = firstPendingItem(groups);
    if (!target) return;
    this.tried = true;
    const generation = this.generation;
    try {
      const shown = parsePeeks(await this.prefs.getItem(SWIPE_PEEKS_KEY));
      if (shown >= SWIPE_HINT_LIMIT || generation !== this.generation) return;
      await this.prefs.setItem(SWIPE_PEEKS_KEY, String(shown + 1));
    } catch {
      return;
    }
    if (generation !== this.generation) return;
    const id = target.amal.id;
    this.after(HINT_DELAY_MS, () => {
      this.playing = true;
      if (!this.rows.open(id)) {
        this.playing = false;
        return;
      }
      this.after(HINT_OPEN_MS, () => {
        this.rows.close(id);
        this.playing = false;
      });
    });
  }

  /** The user opened a row themselves: they know, so no hint ever again. */
  userOpened(): void {
    if (this.playing) return;
    this.prefs.setItem(SWIPE_PEEKS_KEY, String(SWIPE_HINT_LIMIT)).catch(() => undefined);
  }

  /** Leaving the screen: a hint waiting or playing stops; the screen does not try again. */
  stop(): void {
    this.generation++;
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers = [];
    this.playing = false;
  }

  private after(ms: number, run: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      run();
    }, ms);
    this.timers.push(timer);
  }
}
