import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { journalEntries, type RecordStore } from '@/store';
import { freshStore } from '@/test/store';
import { ScreenLoader } from './screenLoader';

/** A load whose answer the test gives when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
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
    older.reject(new Error('store busy'));
    await first;
    expect(loader.state).toEqual({ data: 0, loading: false, failed: false });
  });

  it('a failed load keeps what was shown and offers a retry, which clears the failure', async () => {
    const loader = new ScreenLoader<number>();
    await loader.load(countEntries);
    await addEntry();
    await loader.load(() => Promise.reject(new Error('disk')));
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
    const running = loader.load(() => (++calls === 1 ? stale.promise : countEntries()));
    await addEntry();
    loader.change((count) => count + 1);
    expect(loader.state.data).toBe(1);
    stale.resolve(0);
    await running;
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toBe(2);
    expect(loader.state).toEqual({ data: 1, loading: false, failed: false });
  });
});
