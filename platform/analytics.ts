import { createSlot } from './slot';

export type EventProperties = Record<string, string | number | boolean>;

/** A usage-analytics client: initialised with the app's key, then sends named events. */
export interface AnalyticsClient {
  init(appKey: string | null): void;
  track(name: string, properties?: EventProperties): void;
}

export const analyticsSlot = createSlot<AnalyticsClient>('analytics');

/** Keeps events in memory and sends nothing: the client for tests. */
export function createRecordingAnalytics(): AnalyticsClient & {
  events: { name: string; properties?: EventProperties }[];
  appKey: string | null | undefined;
} {
  const client = {
    events: [] as { name: string; properties?: EventProperties }[],
    appKey: undefined as string | null | undefined,
    init(appKey: string | null) {
      client.appKey = appKey;
    },
    track(name: string, properties?: EventProperties) {
      client.events.push(properties ? { name, properties } : { name });
    },
  };
  return client;
}
