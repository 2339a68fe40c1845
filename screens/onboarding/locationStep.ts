import { text } from '@/locales/i18n';
import type { AlertMessage } from '@/ui/alert';
import { location } from '@/platform/location';
import type { OnboardingData } from '@/store/seed';
import { placeNameFor } from './placeName';

/** Where the location step stands: nothing chosen, finding the position, found, or a city chosen. */
export type LocationStatus = 'idle' | 'detecting' | 'detected' | 'searched';

export const PERMISSION_DENIED_ALERT: AlertMessage = {
  title: 'alerts.permission_denied_title',
  message: 'alerts.permission_denied_onboarding',
};

export const DETECTION_FAILED_ALERT: AlertMessage = {
  title: 'alerts.detection_failed_title',
  message: 'alerts.detection_failed_onboarding',
};

export const SETUP_FAILED_ALERT: AlertMessage = {
  title: 'alerts.setup_failed_title',
  message: 'alerts.setup_failed',
};

export type Detection =
  { kind: 'detected'; name: string; latitude: number; longitude: number } | { kind: 'refused' } | { kind: 'failed' };

/** Asks for permission, finds the position and names the place. */
export async function detectPlace(): Promise<Detection> {
  try {
    const services = location();
    if (!(await services.requestForegroundPermission())) return { kind: 'refused' };
    const { latitude, longitude } = await services.currentPosition();
    return { kind: 'detected', name: await placeNameFor(latitude, longitude), latitude, longitude };
  } catch {
    return { kind: 'failed' };
  }
}

/** After a refused or failed detection: back to the chosen city if there was one when it started, else nothing. */
export function statusWithoutDetection(cityIdAtStart: string | null): LocationStatus {
  return cityIdAtStart !== null ? 'searched' : 'idle';
}

/** The detect option's title: its progress, the place it found, or else the invitation to detect. */
export function detectOptionTitle(status: LocationStatus, detectedName: string, invitation: string): string {
  if (status === 'detecting') return text('onboarding.detecting');
  return status === 'detected' ? detectedName : invitation;
}

/** Continue needs a detected place or a chosen city, and no save under way. */
export function canContinue(status: LocationStatus, saving: boolean): boolean {
  return (status === 'detected' || status === 'searched') && !saving;
}

/** What onboarding hands to completion: skipping leaves the place empty at 0, 0. */
export function completionData(collected: OnboardingData, withLocation: boolean): OnboardingData {
  return {
    // The stored name, so in the language chosen at the first step.
    name: collected.name || text('onboarding.default_name'),
    language: collected.language,
    locationName: withLocation ? collected.locationName : '',
    locationLat: withLocation ? collected.locationLat : 0,
    locationLon: withLocation ? collected.locationLon : 0,
  };
}
