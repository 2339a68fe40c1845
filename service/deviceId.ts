import { now } from '@/platform/clock';
import { preferences } from '@/platform/preferences';

export const DEVICE_ID_KEY = 'amal_device_id';

const randomPart = () => Math.random().toString(36).slice(2);

/**
 * The installation's id for the deed service: the creation time in base 36
 * and two random parts. Made on first use and kept for good; it names the
 * installation, it is not a secret.
 */
export async function getDeviceId(): Promise<string> {
  const prefs = preferences();
  const stored = await prefs.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = [now().getTime().toString(36), randomPart(), randomPart()].join('-');
  await prefs.setItem(DEVICE_ID_KEY, id);
  return id;
}
