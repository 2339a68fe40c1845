/*
 * Checks how the location step finds a place and what follows from the result. The detection tests
 * put fake location services into the shared locationSlot and then call detectPlace, so the slot
 * has to be set before the call. The other tests pass plain values to the status, title, button
 * and completion functions, which keep no state between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { locationSlot, type LocationServices } from '@/platform/location';
import { restoreSystemClock } from '@/test/fakeClock';
import { canContinue, completionData, detectOptionTitle, detectPlace, statusWithoutDetection } from './locationStep';

/**
 * The defaults describe a device that grants permission, knows its position and can name it.
 * Overrides are spread last, so a test replaces just the call it is about.
 */
function services(overrides: Partial<LocationServices>): LocationServices {
  return {
    requestForegroundPermission: async () => true,
    currentPosition: async () => ({ latitude: 21.4225, longitude: 39.8262 }),
    reverseGeocode: async () => [{ city: 'Makkah', country: 'Saudi Arabia' }],
    ...overrides,
  };
}

afterEach(() => restoreSystemClock());

describe('detecting the place', () => {
  it('names the position when permission is granted', async () => {
    locationSlot.set(services({}));
    await expect(detectPlace()).resolves.toEqual({
      kind: 'detected',
      name: 'Makkah, Saudi Arabia',
      latitude: 21.4225,
      longitude: 39.8262,
    });
  });

  it('keeps the true coordinates when the place has no name', async () => {
    // placeNameFor turns a geocoder failure into a fallback name, so this rejection does not reach
    // the catch in detectPlace and the position already found is kept.
    locationSlot.set(services({ reverseGeocode: async () => Promise.reject(new Error('no geocoder')) }));
    await expect(detectPlace()).resolves.toEqual({
      kind: 'detected',
      name: 'Your location',
      latitude: 21.4225,
      longitude: 39.8262,
    });
  });

  it('reports a refusal without asking for the position', async () => {
    let asked = false;
    locationSlot.set(
      services({
        requestForegroundPermission: async () => false,
        // The comma expression sets the flag and still returns a usable position, so a wrong call
        // shows up in the flag.
        currentPosition: async () => ((asked = true), { latitude: 1, longitude: 1 }),
      }),
    );
    await expect(detectPlace()).resolves.toEqual({ kind: 'refused' });
    expect(asked).toBe(false);
  });

  it.each([
    ['the permission request', { requestForegroundPermission: () => Promise.reject(new Error('no services')) }],
    ['the position', { currentPosition: () => Promise.reject(new Error('Location request timed out')) }],
  ])('reports a failure of %s', async (_case, overrides) => {
    // A permission answer of false means 'refused'; a rejection from either call ends in
    // detectPlace's catch and means 'failed'.
    locationSlot.set(services(overrides));
    await expect(detectPlace()).resolves.toEqual({ kind: 'failed' });
  });
});

describe('location step state', () => {
  it('falls back to the chosen city, or to nothing, after a refused or failed detection', () => {
    expect(statusWithoutDetection('2643743')).toBe('searched');
    // An earlier detection does not count: with no city chosen the step is idle again.
    expect(statusWithoutDetection(null)).toBe('idle');
  });

  it.each([
    ['idle', 'Detect my location'],
    ['detecting', 'Detecting...'],
    ['detected', 'Makkah, Saudi Arabia'],
    // A chosen city sends the option back to its idle look, though a place was detected before.
    ['searched', 'Detect my location'],
  ] as const)('%s: the detect option reads %s', (status, title) => {
    expect(detectOptionTitle(status, 'Makkah, Saudi Arabia', 'Detect my location')).toBe(title);
  });

  it.each([
    ['idle', false, false],
    ['detecting', false, false],
    ['detected', false, true],
    ['searched', false, true],
    ['searched', true, false],
  ] as const)('%s (saving %s): continue %s', (status, saving, expected) => {
    expect(canContinue(status, saving)).toBe(expected);
  });

  const collected = {
    name: 'Amina',
    language: 'en',
    locationName: 'London, United Kingdom',
    locationLat: 51.5,
    locationLon: -0.12,
  };

  it('hands the place on when finishing with it', () => {
    expect(completionData(collected, true)).toEqual(collected);
  });

  it('skips with an empty place at 0, 0 and calls a nameless user Friend', () => {
    // The empty name is falsy and gives way to the default text. The input still holds London's
    // 51.5 and -0.12, so the zeros come from skipping.
    expect(completionData({ ...collected, name: '' }, false)).toEqual({
      name: 'Friend',
      language: 'en',
      locationName: '',
      locationLat: 0,
      locationLon: 0,
    });
  });
});
