import { whenIdle, type IdleHost } from '@/app/whenIdle';

/**
 * A part of the app fetched on first use and kept from then on. On the web it
 * is a chunk of its own, fetched only when wanted; on a phone the bundle holds
 * it already. Loads asked for while one runs share it; a failed load (the
 * network, on the web) is forgotten, so the next use tries again.
 */
export interface LazyModule<T> {
  /** The loaded value, or undefined until a load has succeeded. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let loaded: { value: T } | null = null;
  let running: Promise<T> | null = null;
  return {
    get current() {
      return loaded?.value;
    },
    load() {
      if (loaded) return Promise.resolve(loaded.value);
      running ??= fetch().then(
        (value) => {
          loaded = { value };
          running = null;
          return value;
        },
        (error: unknown) => {
          running = null;
          throw error;
        },
      );
      return running;
    },
  };
}

/**
 * Loads the given modules one at a time, each when the main thread is idle,
 * so that what the user opens next is ready without holding up what is on
 * screen now. A failed load is left for the user's own visit to retry.
 */
export function preloadWhenIdle(modules: readonly Pick<LazyModule<unknown>, 'load'>[], host: IdleHost = globalThis): void {
  const next = (index: number) => {
    if (index >= modules.length) return;
    whenIdle(() => {
      void modules[index]
        .load()
        .catch(() => undefined)
        .then(() => next(index + 1));
    }, host);
  };
  next(0);
}
