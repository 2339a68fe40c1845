/** The steps of the app's start that benchmarks time. */
export type StartStep = 'store-open' | 'settings-read-start' | 'settings-read';

/**
 * Marks a step of the app's start on the platform's performance timeline
 * (User Timing: `performance.mark`), where it has one. The browser
 * benchmark reads the marks as "lumero:<step>".
 */
export function markStartStep(step: StartStep): void {
  (globalThis as { performance?: { mark?(name: string): unknown } }).performance?.mark?.(`lumero:${step}`);
}
