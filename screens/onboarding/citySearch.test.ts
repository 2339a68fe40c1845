/*
 * Checks the city look-up without a network: the request it sends, how it fails, and how answers
 * become results. Each searchCities test puts a fake fetch into httpSlot; those built with answer
 * also log the URL in requested. The hooks empty that log before each test and put the real fetch
 * and clock back afterwards. The parsing and canSearch tests call their functions directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildSettings } from '@/config';
import { httpSlot, type HttpFetch } from '@/platform/http';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { canSearch, cityResultsFrom, searchCities } from './citySearch';

/**
 * Read once at load, before any test swaps the slot, so there is a real value to restore.
 */
const realHttp = httpSlot.get();
let requested: string[];

/**
 * Builds a fake fetch with a fixed reply. A string body is sent as it is, which allows text that
 * is not JSON; anything else is serialised first.
 */
function answer(status: number, body: unknown): HttpFetch {
  return async (url) => {
    requested.push(url);
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    };
  };
}

beforeEach(() => {
  requested = [];
});
afterEach(() => {
  httpSlot.set(realHttp);
  restoreSystemClock();
});

const LONDON = {
  id: 2643743,
  name: 'London',
  admin1: 'England',
  country: 'United Kingdom',
  latitude: 51.50853,
  longitude: -0.12574,
};

describe('searchCities', () => {
  it('asks the look-up with name, count, language and format, in that order, encoded', async () => {
    httpSlot.set(answer(200, { results: [LONDON] }));
    // The outer spaces are trimmed before encoding, and the "&" must become %26, or it would end
    // the name parameter early.
    await searchCities('  São Paulo & co ', 'pt-BR');
    expect(requested).toEqual([
      `${buildSettings.cityLookupBase}/v1/search?name=S%C3%A3o%20Paulo%20%26%20co&count=8&language=pt-BR&format=json`,
    ]);
    // Without a language argument the request falls back to "en". Its URL is at index 1 because
    // the first call is still in the log.
    await searchCities('Lon');
    expect(requested[1]).toMatch(/\?name=Lon&count=8&language=en&format=json$/);
  });

  // Trimmed, these are 0, 0, 1 and 1 letters long, all below the minimum of 2. The fake would
  // answer with London, so a request that slipped through would show in both checks.
  it.each(['', ' ', 'L', ' L '])('answers %j with no results and no request', async (query) => {
    httpSlot.set(answer(200, { results: [LONDON] }));
    await expect(searchCities(query)).resolves.toEqual([]);
    expect(requested).toEqual([]);
  });

  it('fails with the status when the look-up answers with an error', async () => {
    httpSlot.set(answer(500, { error: true, reason: 'Internal error' }));
    await expect(searchCities('Paris')).rejects.toThrow('City search failed: 500');
    // The plain-text body shows that the status is checked before parsing: otherwise a JSON error
    // would hide the 404.
    httpSlot.set(answer(404, 'Not found'));
    await expect(searchCities('Paris')).rejects.toThrow('City search failed: 404');
  });

  it('fails on an answer that is not JSON', async () => {
    // Status 200 passes the status check, so the failure comes from JSON.parse. Its wording
    // depends on the engine, hence no expected message.
    httpSlot.set(answer(200, '<html>proxy login</html>'));
    await expect(searchCities('Paris')).rejects.toThrow();
  });

  it('gives up after 8 seconds with the time-out message', async () => {
    // Must be installed before the search starts, so that the time-out is set on the fake clock.
    const clock = installFakeClock(new Date('2025-03-30T10:00:00Z'));
    // Never settles, which leaves the time-out as the one way for the search to end.
    httpSlot.set(() => new Promise(() => undefined));
    const search = searchCities('Paris');
    clock.advance(7999);
    clock.advance(1);
    await expect(search).rejects.toThrow('Request timed out');
  });

  it('turns the matches into results, in the order given', async () => {
    httpSlot.set(
      answer(200, {
        results: [
          LONDON,
          { id: 6058560, name: 'London', admin1: 'Ontario', country: 'Canada', latitude: 42.98, longitude: -81.23 },
        ],
      }),
    );
    await expect(searchCities('London')).resolves.toEqual([
      {
        id: '2643743',
        name: 'London, United Kingdom',
        label: 'London, England, United Kingdom',
        latitude: 51.50853,
        longitude: -0.12574,
      },
      { id: '6058560', name: 'London, Canada', label: 'London, Ontario, Canada', latitude: 42.98, longitude: -81.23 },
    ]);
  });
});

describe('look-up answers', () => {
  it.each([
    ['no results key', { generationtime_ms: 0.4 }],
    ['results not a list', { results: 'none' }],
    ['null body', null],
  ])('%s reads as no matches', (_case, body) => {
    expect(cityResultsFrom(body)).toEqual([]);
  });

  // The region is dropped when it equals the name, but the country is not compared, so Singapore
  // still appears twice. The empty country and the absent region are both filtered out before
  // joining, which leaves no stray comma.
  it('names a region equal to the town once, and leaves out missing parts', () => {
    const [singapore, noCountry, noRegion] = cityResultsFrom({
      results: [
        { id: 1880252, name: 'Singapore', admin1: 'Singapore', country: 'Singapore', latitude: 1.29, longitude: 103.85 },
        { id: 7, name: 'Atlantis', admin1: 'Deep', country: '', latitude: 10, longitude: 20 },
        { id: 8, name: 'Makkah', country: 'Saudi Arabia', latitude: 21.42, longitude: 39.83 },
      ],
    });
    expect(singapore).toMatchObject({ name: 'Singapore, Singapore', label: 'Singapore, Singapore' });
    expect(noCountry).toMatchObject({ name: 'Atlantis', label: 'Atlantis, Deep' });
    expect(noRegion).toMatchObject({ id: '8', name: 'Makkah, Saudi Arabia', label: 'Makkah, Saudi Arabia' });
  });

  // Numbers in text form, Infinity and null are all rejected, as are entries that are not objects.
  // The match at 0, 0 is kept, which a plain truthiness check would lose.
  it('drops matches without finite coordinates', () => {
    const results = cityResultsFrom({
      results: [
        { id: 1, name: 'No latitude', longitude: 3 },
        { id: 2, name: 'Text coordinates', latitude: '51.5', longitude: '-0.1' },
        { id: 3, name: 'Infinite', latitude: Infinity, longitude: 0 },
        { id: 4, name: 'Null', latitude: null, longitude: null },
        null,
        'a string',
        { id: 5, name: 'Kept', latitude: 0, longitude: 0 },
      ],
    });
    expect(results.map((city) => city.id)).toEqual(['5']);
  });
});

// Columns are query, running, disabled and the expected answer. " L " has three characters but one
// after trimming, so it is refused; "Lon" is long enough and fails on each flag in turn.
describe('canSearch', () => {
  it.each([
    ['L', false, false, false],
    ['Lo', false, false, true],
    [' L ', false, false, false],
    ['Lon', true, false, false],
    ['Lon', false, true, false],
  ])('query %j, running %s, disabled %s: %s', (query, running, disabled, expected) => {
    expect(canSearch(query, running, disabled)).toBe(expected);
  });
});
