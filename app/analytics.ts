import { buildSettings } from '@/config';
import { analyticsSlot, type EventProperties } from '@/platform/analytics';
import { preferences } from '@/platform/preferences';

export const FIRST_OPEN_KEY = 'analytics_first_open_sent';

let initialised = false;

/** Starts analytics once per process: "app_started" every start, "first_open" once per installation. */
export function initAnalytics(): void {
  if (initialised) return;
  analyticsSlot.get().init(buildSettings.analyticsKey);
  initialised = true;
  trackEvent('app_started');
  void sendFirstOpen().catch(() => undefined);
}

async function sendFirstOpen(): Promise<void> {
  const store = preferences();
  if ((await store.getItem(FIRST_OPEN_KEY)) !== null) return;
  trackEvent('first_open');
  await store.setItem(FIRST_OPEN_KEY, '1');
}

/** Forwards an event once analytics is initialised; earlier events are dropped. */
export function trackEvent(name: string, properties?: EventProperties): void {
  if (!initialised) return;
  analyticsSlot.get().track(name, properties);
}

/** Forgets the once-per-process state, as a new process would. */
export function resetAnalyticsForTests(): void {
  initialised = false;
}
