/** What runs work in an idle moment: the global scope in the app, a stand-in in tests. */
export interface IdleHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
  setTimeout: (run: () => void, ms: number) => unknown;
}

/** Longest wait for an idle moment before the work runs anyway. */
const IDLE_TIMEOUT_MS = 2_000;

/**
 * Runs `work` once the main thread is idle (after what is on screen has been
 * drawn), or after a short wait where the platform cannot tell idleness.
 */
export function whenIdle(work: () => void, host: IdleHost = globalThis): void {
  if (host.requestIdleCallback) host.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else host.setTimeout(work, 0);
}
