import { currentLanguage, text } from '@/locales/i18n';
import { clockSlot } from '@/platform/clock';
import { location, type Coordinates } from '@/platform/location';
import { placeAt } from './citySearch';

export const PLACE_NAME_TIMEOUT_MS = 5000;

/**
 * The name of the place at a position: "City, Country" from the platform's
 * reverse geocoding, or from the city look-up where that names nothing (a
 * browser has no geocoder; a phone's may be missing or fail). Never fails:
 * no answer within five seconds in all, no name or an error all give
 * "Your location".
 */
export async function placeNameFor(latitude: number, longitude: number): Promise<string> {
  const clock = clockSlot.get();
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new Error('timeout')), PLACE_NAME_TIMEOUT_MS);
  });
  try {
    const name = await Promise.race([nameAt({ latitude, longitude }), timeout]);
    return name || text('onboarding.unnamed_place');
  } catch {
    return text('onboarding.unnamed_place');
  } finally {
    if (timer !== undefined) clock.clearTimeout(timer);
  }
}

async function nameAt(position: Coordinates): Promise<string> {
  const first = await location()
    .reverseGeocode(position)
    .then(
      (addresses) => addresses[0],
      () => undefined,
    );
  const name = first ? [first.city, first.country].filter((part) => part).join(', ') : '';
  return name || placeAt(position.latitude, position.longitude, currentLanguage(), PLACE_NAME_TIMEOUT_MS);
}
