/*
 * Checks the order in which a position gets its name: first the geocoder, then the city look-up,
 * then the fixed text "Your location", all under one five-second limit. Each test puts a fake
 * geocoder into locationSlot, and where the look-up matters a fake fetch into httpSlot, before
 * calling placeNameFor. The slots, the clock, the language and the list of requested URLs are
 * shared, so the clean-up after each test resets all but the location slot, which the tests set
 * for themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { buildSettings } from '@/config';
import { switchLanguage } from '@/locales/i18n';
import { httpSlot, type HttpFetch } from '@/platform/http';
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

/**
 * Read while the module loads, before a test replaces the slot, so that afterEach can put the same
 * fetch back.
 */
const realHttp = httpSlot.get();
let requested: string[] = [];

/** The city look-up, answering every request with `status` and `body`, or never. */
function lookup(status: number | 'never' | 'offline', body: unknown = {}): HttpFetch {
  return (url) => {
    // Recorded before the outcome is chosen, so requests that fail or hang are listed too.
    requested.push(url);
    // This promise does not settle by itself, so the caller has to end the wait with its own
    // timer.
    if (status === 'never') return new Promise(() => undefined);
    if (status === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({ status, ok: status < 300, text: async () => JSON.stringify(body) });
  };
}

const MECCA = {
  id: 104515,
  name: 'Mecca',
  admin1: 'Makkah Region',
  country: 'Saudi Arabia',
  latitude: 21.42664,
  longitude: 39.82563,
};

afterEach(async () => {
  restoreSystemClock();
  httpSlot.set(realHttp);
  requested = [];
  await switchLanguage('en');
});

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
    // An answer without results lets the rows where the geocoder gives no name go on to the fixed
    // text.
    httpSlot.set(lookup(200, {}));
    await expect(placeNameFor(23.8, 90.4)).resolves.toBe(expected);
  });

  it('calls a failed look-up "Your location"', async () => {
    locationSlot.set(geocoder(async () => Promise.reject(new Error('Geocoder service is not available'))));
    httpSlot.set(lookup('offline'));
    await expect(placeNameFor(23.8, 90.4)).resolves.toBe('Your location');
  });

  it("asks the city look-up, in the app's language, where the geocoder names nothing", async () => {
    await switchLanguage('ar');
    // An empty list and a rejection both leave nameAt without a first address, so both must lead
    // to the look-up.
    for (const found of [async () => [], async () => Promise.reject(new Error('no geocoder'))]) {
      locationSlot.set(geocoder(found));
      httpSlot.set(lookup(200, { results: [MECCA] }));
      await expect(placeNameFor(21.4225, 39.8262)).resolves.toBe('Mecca, Saudi Arabia');
    }
    expect(requested.at(-1)).toBe(
      `${buildSettings.cityLookupBase}/v1/reverse?latitude=21.4225&longitude=39.8262&language=ar&format=json`,
    );
    // A geocoder that names the place is enough: the look-up is not asked.
    requested = [];
    locationSlot.set(geocoder(async () => [{ city: 'Makkah', country: 'Saudi Arabia' }]));
    await expect(placeNameFor(21.4225, 39.8262)).resolves.toBe('Makkah, Saudi Arabia');
    expect(requested).toEqual([]);
  });

  it.each([
    ['knows no city there', lookup(200, {})],
    ['answers with an error', lookup(503, { error: true })],
    ['cannot be reached', lookup('offline')],
    ['answers with no JSON', lookup(200, undefined)],
  ])('falls back to "Your location" when the look-up %s', async (_case, http) => {
    locationSlot.set(geocoder(async () => []));
    httpSlot.set(http);
    await expect(placeNameFor(0, -30)).resolves.toBe('Your location');
  });

  it('ends a look-up that hangs with the same 5 seconds in all', async () => {
    const clock = installFakeClock(new Date('2025-10-26T00:30:00Z'));
    locationSlot.set(geocoder(async () => []));
    httpSlot.set(lookup('never'));
    const hanging = placeNameFor(21.4225, 39.8262);
    // The geocoder's answer passes through several promise callbacks before the look-up starts.
    // These turns let that happen while the fake time stands still, so the wait that is cut off is
    // the look-up's. The timer was set when placeNameFor was called, so 5000 ms covers both
    // stages.
    for (let tick = 0; tick < 10; tick++) await Promise.resolve();
    clock.advance(5000);
    await expect(hanging).resolves.toBe('Your location');
  });

  it('gives up on a look-up that hangs after 5 seconds, and leaves no timer behind on success', async () => {
    const clock = installFakeClock(new Date('2025-10-26T00:30:00Z'));
    locationSlot.set(geocoder(() => new Promise(() => undefined)));
    const hanging = placeNameFor(51.5, -0.12);
    // The timer is already set when the call returns, so time can move at once. 4999 is one
    // millisecond short of the limit, and the later step of 1 reaches it.
    clock.advance(4999);
    let settled = false;
    void hanging.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    clock.advance(1);
    await expect(hanging).resolves.toBe('Your location');

    locationSlot.set(geocoder(async () => [{ city: 'London', country: 'United Kingdom' }]));
    await expect(placeNameFor(51.5, -0.12)).resolves.toBe('London, United Kingdom');
    // The timer is cleared in a finally block; without that, a quick answer would leave it pending
    // for the rest of the five seconds.
    expect(clock.pendingTimers()).toBe(0);
  });
});
