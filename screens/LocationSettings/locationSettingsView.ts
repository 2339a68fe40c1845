import type { AlertMessage } from '@/ui/alert';
import type { Detection } from '@/screens/onboarding/locationStep';

export const PERMISSION_DENIED_ALERT: AlertMessage = {
  title: 'alerts.permission_denied_title',
  message: 'alerts.permission_denied_settings',
};

export const DETECTION_FAILED_ALERT: AlertMessage = {
  title: 'alerts.detection_failed_title',
  message: 'alerts.detection_failed_settings',
};

export const CITY_SAVE_FAILED_ALERT: AlertMessage = {
  title: 'alerts.location_save_failed_title',
  message: 'alerts.try_again',
};

/** The alert for a detection that found no position; a found one has none. */
export function detectionAlert(detection: Detection): AlertMessage | null {
  if (detection.kind === 'refused') return PERMISSION_DENIED_ALERT;
  if (detection.kind === 'failed') return DETECTION_FAILED_ALERT;
  return null;
}

/** The current place, or null when none is set (the card then says "Not set"). */
export function currentPlace(locationName: string | null | undefined): string | null {
  return locationName ? locationName : null;
}
