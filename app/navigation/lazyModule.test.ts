/*
 * Checks how often a lazy module calls its fetch and in what order preloading starts its loads.
 * Mock fetches stand in for real chunks, and hand-made hosts queue the callbacks, so a test
 * decides when each idle moment or timer fires. Nothing here depends on real idle time.
 */
import { describe, expect, it, vi } from 'vitest';

import { lazyModule, preloadWhenIdle } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once, shares a running fetch and keeps what it loaded', async () => {
    const fetch = vi.fn(async () => 'screen');
    const module = lazyModule(fetch);
    expect(module.current).toBeUndefined();
    // Both loads start before the fetch settles, so the second gets the running promise; the later
    // third load is answered from the kept value.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect([a, b, module.current]).toEqual(['screen', 'screen', 'screen']);
    await module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next use tries again', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('screen');
    const module = lazyModule(fetch);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toBe('screen');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  /** A host whose idle moments come only when the test lets one pass. */
  function idleHost() {
    const waiting: (() => void)[] = [];
    return {
      host: { requestIdleCallback: (run: () => void) => waiting.push(run), setTimeout: () => undefined },
      async idle() {
        waiting.shift()?.();
        // Waiting a macrotask lets the load, catch and then chain settle, so the next module has
        // queued its callback before the following idle moment is played.
        await new Promise((done) => setImmediate(done));
      },
      waiting,
    };
  }

  it('loads one module per idle moment, in order, going on past a failure', async () => {
    const order: string[] = [];
    const module = (name: string, fails = false) => ({
      load: async () => {
        order.push(name);
        if (fails) throw new Error(`${name} failed`);
      },
    });
    const { host, idle, waiting } = idleHost();
    preloadWhenIdle([module('journal'), module('progress', true), module('settings')], host);
    expect(order).toEqual([]);
    await idle();
    expect(order).toEqual(['journal']);
    // This moment runs 'progress', whose rejection is swallowed, and the next runs 'settings'.
    // Index 3 then equals the module count, so no further callback is queued.
    await idle();
    await idle();
    expect(order).toEqual(['journal', 'progress', 'settings']);
    expect(waiting).toHaveLength(0);
  });

  it('falls back to a timer where the platform has no idle callback', async () => {
    const load = vi.fn(async () => undefined);
    const timers: (() => void)[] = [];
    preloadWhenIdle([{ load }], { setTimeout: (run: () => void) => timers.push(run) });
    expect(load).not.toHaveBeenCalled();
    timers.shift()?.();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
