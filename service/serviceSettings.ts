import { buildSettings } from '@/config';
import { createSlot } from '@/platform/slot';

/** Where the deed service lives and what this build reports about itself. */
export interface ServiceSettings {
  /** Base URL ending in /api/v1; request paths are appended to it. */
  apiBase: string;
  appVersion: string | null;
}

/** Filled from the build settings; tests point it at a local stand-in. */
export const serviceSettingsSlot = createSlot<ServiceSettings>('serviceSettings', {
  apiBase: buildSettings.apiBase,
  appVersion: buildSettings.appVersion,
});

export function serviceSettings(): ServiceSettings {
  return serviceSettingsSlot.get();
}
