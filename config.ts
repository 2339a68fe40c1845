import appConfig from './app.json';

/**
 * Settings of the build. Values come from the environment at build time
 * (EXPO_PUBLIC_* variables, inlined into the app bundle by Metro; read at
 * run time in Node) and from the app config; without them they point at
 * the local stand-ins of the deed service and the city look-up.
 */
export interface BuildSettings {
  /** Deed service base URL, ending in /api/v1. */
  apiBase: string;
  /** City look-up base URL; requests go to {base}/v1/search. */
  cityLookupBase: string;
  /** Usage-analytics application key; null sends no analytics anywhere. */
  analyticsKey: string | null;
  /** Where the analytics client posts events; null sends nothing. */
  analyticsEndpoint: string | null;
  /** The app's version text, shown in Settings and sent with the install ping. */
  appVersion: string | null;
}

const LOCAL_SERVICE = 'http://127.0.0.1:8787';

const orNull = (value: string | undefined) => (value && value.trim() ? value.trim() : null);

export const buildSettings: BuildSettings = {
  // Each variable is spelled out in full so that Metro can inline it.
  apiBase: orNull(process.env.EXPO_PUBLIC_LUMERO_API_BASE) ?? `${LOCAL_SERVICE}/api/v1`,
  cityLookupBase: orNull(process.env.EXPO_PUBLIC_LUMERO_CITY_LOOKUP_BASE) ?? LOCAL_SERVICE,
  analyticsKey: orNull(process.env.EXPO_PUBLIC_LUMERO_ANALYTICS_KEY),
  analyticsEndpoint: orNull(process.env.EXPO_PUBLIC_LUMERO_ANALYTICS_URL),
  appVersion: orNull(process.env.EXPO_PUBLIC_LUMERO_APP_VERSION) ?? appConfig.expo.version ?? null,
};

/**
 * Outside services are reached over HTTPS only; plain http is allowed for
 * a stand-in on this machine's loopback address.
 */
export function assertSecureBase(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid service URL: ${url}`);
  }
  if (parsed.protocol === 'https:') return;
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  if (parsed.protocol === 'http:' && loopback) return;
  throw new Error(`Refusing insecure service URL: ${url}`);
}
