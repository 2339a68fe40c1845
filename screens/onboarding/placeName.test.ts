import { afterEach, describe, expect, it } from 'vitest';

import { locationSlot, type GeocodedAddress, type LocationServices } from '@/platform/location';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { placeNameFor } from './placeName';

function geocoder(reverseGeocode: () => Promise<GeocodedAddress[]>): LocationServices {
  return {
    requestForegroundPermission: async () => true,
    currentPosition: async () => ({ latitude: 0, longitude: 0 }),
    reverseGeocode,
  };
}

afterEach(() => restoreSystemClock());

describe('placeNameFor', () => {
  it.each([
    ['city and country', [{ city: 'Dhaka', country: 'Bangladesh' }], 'Dhaka, Bangladesh'],
    [
      'only the first address counts',
      [
        { city: 'Leeds', country: 'UK' },
        { city: 'York', country: 'UK' },
      ],
      'Leeds, UK',
    ],
    ['no city', [{ city: null, country: 'Bangladesh' }], 'Bangladesh'],
    ['empty city', [{ city: '', country: 'Egypt' }], 'Egypt'],
    ['neither part', [{ city: null, country: null }], 'Your location'],
    ['no address', [], 'Your location'],
  ])('%s', async (_case, addresses, expected) => {
    locationSlot.set(geocoder(async () => addresses));
    await expect(placeNameFor(23.8, 90.4)).resolves.toBe(expected);
  });

  it('calls a failed look-up "Your location"', async () => {
    locationSlot.set(geocoder(async () => Promise.reject(new Error('Geocoder service is not available'))));
    await expect(placeNameFor(23.8, 90.4)).resolves.toBe('Your location');
  });

  it('gives up on a look-up that hangs after 5 seconds, and leaves no timer behind on success', async () => {
    const clock = installFakeClock(new Date('2025-10-26T00:30:00Z'));
    locationSlot.set(geocoder(() => new Promise(() => undefined)));
    const hanging = placeNameFor(51.5, -0.12);
    clock.advance(4999);
    let settled = false;
    void hanging.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    clock.advance(1);
    await expect(hanging).resolves.toBe('Your location');

    locationSlot.set(geocoder(async () => [{ city: 'London', country: 'United Kingdom' }]));
    await expect(placeNameFor(51.5, -0.12)).resolves.toBe('London, United Kingdom');
    expect(clock.pendingTimers()).toBe(0);
  });
});
