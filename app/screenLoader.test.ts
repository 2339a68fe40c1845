/*
 * Drives the loader against a fresh store, with loads that either count the journal entries or
 * wait on a promise the test settles itself. The count serves as the data, so the number on show
 * tells which read was kept. The first tests cover overlapping, failed and locally changed loads.
 * The nested group counts how often a refresh really reads, given the point the earlier read was
 * made at.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { journalEntries, type RecordStore } from '@/store';
import { freshStore } from '@/test/store';
import { createManualEntry, journalVersion } from '@/tracking';
import { ScreenLoader } from './screenLoader';

/** A load whose answer the test gives when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!` on
  // the declarations tells the type checker so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the screen loader', () => {
  let store: RecordStore;
  beforeEach(async () => {
    store = await freshStore();
  });
  afterEach(async () => {
    await store.close();
  });

  const countEntries = async () => (await store.fetch(journalEntries)).length;
  const addEntry = () =>
    store.write((w) => w.create(journalEntries, { type: 'manual', date: '2025-06-11', createdAt: 1, editedLater: false }));

  it('drops an older load that answers after a newer one', async () => {
    const loader = new ScreenLoader<number>();
    const older = deferred<number>();
    // Not awaited: load takes ticket 1 and calls its function at once, then hangs on the promise.
    // The next load takes ticket 2 and counts 1, so the late 0 finds its ticket outdated.
    const first = loader.load(() => older.promise);
    await addEntry();
    await loader.load(countEntries);
    older.resolve(0);
    await first;
    expect(loader.state).toEqual({ data: 1, loading: false, failed: false });
  });

  it("an older load's failure does not mark a newer answer failed", async () => {
    const loader = new ScreenLoader<number>();
    const older = deferred<number>();
    const first = loader.load(() => older.promise);
    await loader.load(countEntries);
    // The loader catches the rejection itself, so `first` still resolves; with its ticket
    // outdated, the catch changes nothing.
    older.reject(new Error('store busy'));
    await first;
    expect(loader.state).toEqual({ data: 0, loading: false, failed: false });
  });

  it('a failed load keeps what was shown and offers a retry, which clears the failure', async () => {
    const loader = new ScreenLoader<number>();
    await loader.load(countEntries);
    await addEntry();
    await loader.load(() => Promise.reject(new Error('disk')));
    // The store holds one entry by now, yet 0 stays on show: a failure keeps the previous data and
    // sets the flag beside it.
    expect(loader.state).toEqual({ data: 0, loading: false, failed: true });
    await loader.load(countEntries);
    expect(loader.state).toEqual({ data: 1, loading: false, failed: false });
  });

  it('a first load that fails leaves no data and the failure', async () => {
    const loader = new ScreenLoader<number>();
    await loader.load(() => Promise.reject(new Error('disk')));
    expect(loader.state).toEqual({ data: null, loading: false, failed: true });
  });

  it('a change made while a load runs drops that load, which read the store before it, and loads again', async () => {
    const loader = new ScreenLoader<number>();
    await loader.load(countEntries);
    const stale = deferred<number>();
    let calls = 0;
    // The first call hangs on the stale read and the second, made by the loader itself after the
    // change, counts for real.
    const running = loader.load(() => (++calls === 1 ? stale.promise : countEntries()));
    await addEntry();
    // Shows 0 + 1 = 1 at once, then starts the running function again under a new ticket, which is
    // what outdates the stale read.
    loader.change((count) => count + 1);
    expect(loader.state.data).toBe(1);
    stale.resolve(0);
    await running;
    // `running` covers just the stale load. The rerun is started without being returned, so it
    // gets a turn of the event loop to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toBe(2);
    expect(loader.state).toEqual({ data: 1, loading: false, failed: false });
  });

  describe('a refresh, given what the data was read at (the journal version and the day)', () => {
    // Built anew at each call, so it carries the journal version of that moment. The loader
    // compares the values and not the arrays, so two calls with nothing written between them
    // match.
    const at = (day = '2025-06-11') => [journalVersion(), day];
    const reads = () => {
      const counted = { calls: 0 };
      const run = () => {
        counted.calls++;
        return countEntries();
      };
      return { counted, run };
    };

    const nothing = async (): Promise<void> => undefined;
    // Each case gives the change, the extra reads expected and, where it differs, the day of the
    // refresh; a missing day falls back to the default of `at`.
    const cases: [string, () => Promise<void>, number, string?][] = [
      ['nothing changed', nothing, 0],
      ['a note was written', () => createManualEntry('New', 'text', null), 1],
      ['the day changed', nothing, 1, '2025-06-12'],
    ];
    it.each(cases)('after a load, %s: reads %i more times', async (_, change, more, day) => {
      const loader = new ScreenLoader<number>();
      const { counted, run } = reads();
      await loader.load(run, at());
      await change();
      await loader.refresh(run, at(day));
      expect(counted.calls).toBe(1 + more);
      expect(loader.state.data).toBe(await countEntries());
    });

    it('reads again after a failed load, a local change or a load without a point', async () => {
      const loader = new ScreenLoader<number>();
      const { counted, run } = reads();
      await loader.load(() => Promise.reject(new Error('disk')), at());
      await loader.refresh(run, at());
      expect(counted.calls).toBe(1);
      // Even a change that returns the same value counts: the data on show is no longer a read, so
      // its point is forgotten.
      loader.change((count) => count);
      await loader.refresh(run, at());
      expect(counted.calls).toBe(2);
      await loader.load(run);
      await loader.refresh(run, at());
      // Two reads more: the load without a point is the third, and as it leaves no point to
      // compare, the refresh makes the fourth. That one records its point, so the last refresh
      // reads nothing.
      expect(counted.calls).toBe(4);
      await loader.refresh(run, at());
      expect(counted.calls).toBe(4);
    });

    it('never keeps a list older than a write that landed while it was read', async () => {
      const loader = new ScreenLoader<number>();
      const slow = deferred<number>();
      const first = loader.load(() => slow.promise, at());
      // A second visit while the first read runs waits for that read.
      const { counted, run } = reads();
      // The running load has the same point, so this refresh resolves at once and starts nothing.
      await loader.refresh(run, at());
      expect(counted.calls).toBe(0);
      await createManualEntry('Written meanwhile', 'text', null);
      slow.resolve(0);
      await first;
      // The slow answer 0 was kept, but under the point taken at its start. The note has moved the
      // journal version since, so the points differ and this refresh reads 1.
      await loader.refresh(run, at());
      expect(counted.calls).toBe(1);
      expect(loader.state.data).toBe(1);
    });
  });
});
