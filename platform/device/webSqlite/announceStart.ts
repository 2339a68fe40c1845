import type { WorkerStarted } from './protocol';

// Chromium runs a new worker's script only once the page's thread is free; the
// page holds the app's bundle back until this arrives, or the bundle's first
// run would keep the worker from starting. The worker's first import, so the
// page hears of it before the engine's own code has run.
(self as unknown as { postMessage(started: WorkerStarted): void }).postMessage({ started: true });
