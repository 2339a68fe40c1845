import { text } from '@/locales/i18n';
import { clockSlot } from '@/platform/clock';
import { location } from '@/platform/location';

export const PLACE_NAME_TIMEOUT_MS = 5000;

/**
 * The name of the place at a position: "City, Country" from reverse
 * geocoding. Never fails: no answer within five seconds, no address or an
 * error all give "Your location".
 */
export async function placeNameFor(latitude: number, longitude: number): Promise<string> {
  const clock = clockSlot.get();
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new Error('timeout')), PLACE_NAME_TIMEOUT_MS);
  });
  try {
    const addresses = await Promise.race([location().reverseGeocode({ latitude, longitude }), timeout]);
    const first = addresses[0];
    const name = first ? [first.city, first.country].filter((part) => part).join(', ') : '';
    return name || text('onboarding.unnamed_place');
  } catch {
    return text('onboarding.unnamed_place');
  } finally {
    if (timer !== undefined) clock.clearTimeout(timer);
  }
}
