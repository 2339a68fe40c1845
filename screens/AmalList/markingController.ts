import { clockSlot, type Clock } from '@/platform/clock';
import type { Amal, AmalRecord } from '@/store';
import { todayString } from '@/time/trackingDay';
import {
  getAmalById,
  markMissed,
  setAmalStatus,
  setAmalStatuses,
  toggleAmalActive,
  turnOnAmals,
  type AmalStatus,
  type MissedReflection,
} from '@/tracking';
import { groupUndoTarget, type BulkChange, type ItemChange, type ListItem, type UndoTarget } from './amalListView';
import { UndoKeeper } from './undoKeeper';

/** Which write failed, for the screen to say so. */
export type MarkingFailure = 'save' | 'reflection';

/** What the controller needs of the screen that shows the deeds. */
export interface MarkingView {
  /** The tracking day the rows on show were loaded for. */
  shownDay(): string;
  /**
   * Whether that day is one the user chose (a day behind), which stays on
   * show when the tracking day rolls over; otherwise the rows follow today.
   */
  keepsDay?(): boolean;
  /** Puts new statuses (and records, once written) on the rows on show. */
  apply(changes: ReadonlyMap<string, ItemChange>): void;
  /** Takes a deed off the rows on show at once, before its switch is written. */
  hide(amalId: string): void;
  /** Loads the screen again: after a switch, and for the new day after the rollover. */
  reload(): Promise<void>;
  failed(failure: MarkingFailure): void;
  undoChanged(target: UndoTarget | null): void;
}

const changesOf = (entries: Iterable<[string, ItemChange]>) => new Map(entries);

/**
 * Marking deeds from a screen: the deed list and the deed detail. Every mark
 * shows at once and is written for the tracking day the rows belong to; only
 * the latest write of a deed may put its row right afterwards, and only while
 * that day is still the one on show. Once today's rows have rolled over, a
 * tap writes nothing: it reloads the screen for the new day instead; a day
 * behind that the user chose stays and is written to. Bulk changes and their
 * undo run one at a time.
 */
export class MarkingController {
  private readonly writes = new Map<string, number>();
  private busy = false;
  private readonly undoKeeper: UndoKeeper;

  constructor(
    private readonly view: MarkingView,
    private readonly today: () => string = todayString,
    clock: Clock = clockSlot.get(),
  ) {
    this.undoKeeper = new UndoKeeper((target) => view.undoChanged(target), clock);
  }

  /** A tap on a deed: the status is written, or, after the rollover, the screen reloads. */
  async mark(item: ListItem, status: AmalStatus): Promise<AmalRecord | null> {
    const day = this.dayForTap();
    if (!day) return null;
    return this.write(item, status, day, () => setAmalStatus(item.amal, status, item.record, day));
  }

  /**
   * Missed, with what the user wrote, for the day the reflection sheet was
   * opened on: the user answered for that day, even if it has since ended.
   */
  async markMissed(item: ListItem, reflection: MissedReflection | null, day: string): Promise<AmalRecord | null> {
    return this.write(
      item,
      'missed',
      day,
      () => markMissed(item.amal, item.record, reflection, day),
      reflection ? 'reflection' : 'save',
    );
  }

  /** The category toggle and "Mark all": one write for every deed, undoable for a while. */
  async bulk(name: string, change: BulkChange | null): Promise<void> {
    if (this.busy || !change) return;
    const day = this.dayForTap();
    if (!day) return;
    this.busy = true;
    this.applyOn(day, changesOf(change.items.map((item) => [item.amal.id, { status: change.status }])));
    try {
      const written = await setAmalStatuses(
        change.items.map((item) => ({ amal: item.amal, status: change.status, record: item.record })),
        day,
      );
      this.applyOn(
        day,
        changesOf(change.items.map((item) => [item.amal.id, { status: change.status, record: written.get(item.amal.id) }])),
      );
      this.undoKeeper.start(groupUndoTarget(name, change));
    } catch {
      this.applyOn(day, changesOf(change.items.map((item) => [item.amal.id, { status: item.status, record: item.record }])));
      this.view.failed('save');
    } finally {
      this.busy = false;
    }
  }

  /** Undoes the bulk change or switch-off still on offer. */
  async undo(current: readonly ListItem[]): Promise<void> {
    if (this.busy) return;
    const target = this.undoKeeper.take();
    if (!target) return;
    const day = this.dayForTap();
    if (!day) return;
    if (target.kind === 'turnOff') {
      try {
        const stored = await getAmalById(target.amal.id);
        if (!stored.isActive) await toggleAmalActive(stored);
      } catch {
        this.view.failed('save');
      }
      await this.view.reload();
      return;
    }
    this.busy = true;
    const before = new Map(current.map((item) => [item.amal.id, item]));
    this.applyOn(day, changesOf(target.previous.map(({ amal, status }) => [amal.id, { status }])));
    try {
      const written = await setAmalStatuses(
        target.previous.map(({ amal, status }) => ({ amal, status })),
        day,
      );
      this.applyOn(
        day,
        changesOf(target.previous.map(({ amal, status }) => [amal.id, { status, record: written.get(amal.id) }])),
      );
    } catch {
      this.applyOn(
        day,
        changesOf(
          target.previous.flatMap(({ amal }) => {
            const item = before.get(amal.id);
            return item ? [[amal.id, { status: item.status, record: item.record }] as [string, ItemChange]] : [];
          }),
        ),
      );
      this.view.failed('save');
    } finally {
      this.busy = false;
    }
  }

  /** Switches a deed off; the screen reloads and the switch can be undone under `name`. */
  async switchOff(item: ListItem, name: string): Promise<void> {
    if (!this.dayForTap()) return;
    this.view.hide(item.amal.id);
    try {
      await toggleAmalActive(item.amal);
    } catch {
      this.view.failed('save');
      await this.view.reload();
      return;
    }
    await this.view.reload();
    this.undoKeeper.start({ kind: 'turnOff', amal: item.amal, name });
  }

  /** Switches deeds back on (one, or all of a group); the screen reloads either way. */
  async switchOn(list: readonly Amal[]): Promise<void> {
    if (this.busy || !this.dayForTap()) return;
    this.busy = true;
    for (const amal of list) this.view.hide(amal.id);
    try {
      if (list.length === 1) await toggleAmalActive(list[0]);
      else await turnOnAmals(list);
    } catch {
      this.view.failed('save');
    } finally {
      await this.view.reload();
      this.busy = false;
    }
  }

  /** Leaving the screen: the pending undo is lost. */
  dispose(): void {
    this.undoKeeper.dispose();
  }

  /** The day a tap writes to, or null when the day on show has ended (the screen then reloads). */
  dayForTap(): string | null {
    const day = this.view.shownDay();
    if (this.isWritable(day)) return day;
    void this.view.reload();
    return null;
  }

  /** The day on show is today's, or a day behind that the user chose. */
  private isWritable(day: string): boolean {
    return day !== '' && (day === this.today() || this.view.keepsDay?.() === true);
  }

  /** Shows the new status at once, writes it, and puts the row back when the write fails. */
  private async write(
    item: ListItem,
    status: AmalStatus,
    day: string,
    run: () => Promise<AmalRecord>,
    failure: MarkingFailure = 'save',
  ): Promise<AmalRecord | null> {
    const id = item.amal.id;
    const write = (this.writes.get(id) ?? 0) + 1;
    this.writes.set(id, write);
    const latest = () => this.writes.get(id) === write;
    this.applyOn(day, changesOf([[id, { status }]]));
    try {
      const record = await run();
      if (latest()) this.applyOn(day, changesOf([[id, { status, record }]]));
      return record;
    } catch {
      if (latest()) {
        this.applyOn(day, changesOf([[id, { status: item.status, record: item.record }]]));
        this.view.failed(failure);
      }
      return null;
    }
  }

  /** Row changes of `day` reach the screen only while that day is on show and has not ended (or was chosen). */
  private applyOn(day: string, changes: ReadonlyMap<string, ItemChange>): void {
    if (this.view.shownDay() === day && this.isWritable(day)) this.view.apply(changes);
  }
}
