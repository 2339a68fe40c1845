import type { AnalyticsClient, EventProperties } from '@/platform/analytics';
import { http } from '@/platform/http';

/**
 * The device's analytics client. Without an application key it stays
 * silent: events are dropped on the device and nothing leaves the phone.
 * With a key and an endpoint it posts each event as JSON.
 */
export function createDeviceAnalytics(endpoint: string | null): AnalyticsClient {
  let key: string | null = null;
  return {
    init(appKey) {
      key = appKey;
    },
    track(name: string, properties?: EventProperties) {
      if (!key || !endpoint) return;
      void http()(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'App-Key': key },
        body: JSON.stringify({ name, properties: properties ?? {}, timestamp: new Date().toISOString() }),
      }).catch(() => undefined);
    },
  };
}
