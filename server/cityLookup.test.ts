/*
 * Checks the city search and the reverse look-up over HTTP against the world list, then the index
 * class by itself on a hand-made list. The first group just reads from its service. The fault
 * group has a service of its own, because a switched-on fault is state of that service and changes
 * the answers to later searches; its cases therefore have to leave the switch off. The world index
 * is built once and shared by the services started here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CityIndex, foldName, worldCityIndex, type City } from './cityIndex';
import type { CitySearchResult } from './cityLookup';
import { startService, type RunningService } from './testing';

interface SearchAnswer {
  results?: CitySearchResult[];
  generationtime_ms: number;
}

describe('city look-up', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ cities: worldCityIndex() });
  });
  afterAll(() => service.close());

  // `query` goes into the address as it is, so callers encode names with blanks or accents. A
  // refusal fails the check here, which is why the cases for 400 use fetch directly.
  async function search(query: string): Promise<SearchAnswer> {
    const response = await fetch(`${service.origin}/v1/search?${query}`);
    expect(response.status, query).toBe(200);
    return (await response.json()) as SearchAnswer;
  }

  const names = (answer: SearchAnswer) => (answer.results ?? []).map((city) => `${city.name}/${city.country_code}`);

  it('finds London first for "Lon", with the fields the app reads', async () => {
    const answer = await search('name=Lon&count=8&language=en&format=json');
    expect(answer.results).toHaveLength(8);
    expect(answer.results?.[0]).toMatchObject({
      id: 2643743,
      name: 'London',
      country: 'United Kingdom',
      country_code: 'GB',
      admin1: 'England',
    });
    expect(answer.results?.[0].latitude).toBeCloseTo(51.51, 1);
    expect(answer.results?.[0].longitude).toBeCloseTo(-0.13, 1);
    // Every match starts with the query, most populous first.
    const populations = answer.results?.map((city) => city.population) ?? [];
    expect([...populations].sort((a, b) => b - a)).toEqual(populations);
    expect(answer.results?.every((city) => foldName(city.name).startsWith('lon'))).toBe(true);
  });

  it('puts names that contain the query after those that start with it', async () => {
    const found = names(await search('name=ondon&count=20'));
    const firstOther = found.findIndex((name) => !foldName(name).startsWith('ondon'));
    // Above 0 demands both kinds at once: findIndex gives 0 when the first name already lacks the
    // prefix, and -1 when no such name is found. London then leads the rest by population.
    expect(firstOther).toBeGreaterThan(0);
    expect(found.slice(firstOther).every((name) => !foldName(name).startsWith('ondon'))).toBe(true);
    expect(found[firstOther]).toBe('London/GB');
  });

  it.each([
    ['zurich', 'Zürich/CH'],
    ['ZÜRICH', 'Zürich/CH'],
    ['sao paulo', 'São Paulo/BR'],
    ['Lodz', 'Łódź/PL'],
    ['  istanbul ', 'Istanbul/TR'],
  ])('matches %j regardless of case and accents', async (query, first) => {
    // The Ł has no accent that could be stripped, so it reaches "l" through the letter table of
    // foldName, whereas ó and ź lose a combining mark.
    expect(names(await search(`name=${encodeURIComponent(query)}`))[0]).toBe(first);
  });

  // Two ways lead to a match. "Taif" and "nur sultan" equal the folded own names, while "Makkah"
  // does not occur in "mecca" and needs the other names kept beside it. The answer shows the
  // list's own name either way.
  it.each([
    ['Makkah', 'Mecca/SA'],
    ['makka', 'Mecca/SA'],
    ['Madinah', 'Medina/SA'],
    ['Al-Madinah al-Munawwarah', 'Medina/SA'],
    ['Jiddah', 'Jeddah/SA'],
    ['Taif', 'Ta’if/SA'],
    ["Sana'a", 'Sanaa/YE'],
    ['Dacca', 'Dhaka/BD'],
    ['Chattogram', 'Chittagong/BD'],
    ['Al Quds', 'Jerusalem/IL'],
    ['Astana', 'Nur-Sultan/KZ'],
    ['nur sultan', 'Nur-Sultan/KZ'],
  ])('finds a city by another name or spelling: %j', async (query, first) => {
    expect(names(await search(`name=${encodeURIComponent(query)}&count=8`))[0]).toBe(first);
  });

  it('ranks Medina in Arabia before the small places whose names contain "Madinah"', async () => {
    const found = names(await search('name=Madinah&count=8'));
    expect(found[0]).toBe('Medina/SA');
    // Folds to "al madinah", which holds the query but does not start with it, so it comes after
    // the prefix matches. Medina leads through another name that starts with the query.
    expect(found).toContain('Al Madīnah/IQ');
  });

  it.each([
    ['London', 'GB', 'England'],
    ['Edinburgh', 'GB', 'Scotland'],
    ['Houston', 'US', 'Texas'],
    ['Zürich', 'CH', 'Zurich'],
  ])('names the region of %s rather than its code', async (name, country, region) => {
    const answer = await search(`name=${encodeURIComponent(name)}&count=8`);
    expect(answer.results?.find((city) => city.name === name && city.country_code === country)?.admin1).toBe(region);
  });

  it('leaves out a region the list knows only by number', async () => {
    const [dhaka] = (await search('name=Dhaka&count=1')).results ?? [];
    expect(dhaka).toMatchObject({ name: 'Dhaka', country_code: 'BD' });
    expect(dhaka).not.toHaveProperty('admin1');
  });

  it('honours count: 10 by default, up to 100', async () => {
    expect((await search('name=San')).results).toHaveLength(10);
    expect((await search('name=San&count=1')).results).toHaveLength(1);
    expect((await search('name=San&count=100')).results).toHaveLength(100);
  });

  it('leaves `results` out when nothing matches, or the name is shorter than two letters', async () => {
    // After folding, each of the last three has fewer than two letters, and the index then finds
    // nothing. An empty name is thus a 200 without `results`, while a missing name is refused with
    // 400.
    for (const query of ['name=Qxzqxzqx', 'name=L', 'name=', 'name=%20%20']) {
      const answer = await search(query);
      expect(answer, query).not.toHaveProperty('results');
      expect(typeof answer.generationtime_ms).toBe('number');
    }
  });

  it('names the country in the language asked for', async () => {
    const answer = await search('name=Dhaka&count=1&language=ar');
    expect(answer.results?.[0].country).toBe('بنغلاديش');
  });

  it.each([
    ['no name', 'count=5'],
    ['count 0', 'name=Lon&count=0'],
    ['count 101', 'name=Lon&count=101'],
    ['count in words', 'name=Lon&count=ten'],
    ['another format', 'name=Lon&format=xml'],
    ['an unknown key', 'name=Lon&countryCode=GB'],
    ['a language that is no code', 'name=Lon&language=English'],
  ])('answers 400 with a reason to %s', async (_case, query) => {
    const response = await fetch(`${service.origin}/v1/search?${query}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: true, reason: expect.any(String) });
  });
});

describe('city look-up faults', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ cities: worldCityIndex() });
  });
  afterAll(() => service.close());

  const searchStatus = async (name: string) =>
    (await fetch(`${service.origin}/v1/search?name=${encodeURIComponent(name)}&count=8&language=en&format=json`)).status;

  it('answers 500 on demand, for every query or only for one, until switched off', async () => {
    expect((await service.admin('PUT', '/faults/city-search', { status: 500 })).status).toBe(200);
    expect(await searchStatus('Lon')).toBe(500);

    // A PUT starts from the empty fault and lays the body over it, so it replaces the earlier
    // fault instead of adding to it. The names are compared folded, which is why "fail town" hits
    // "Fail Town".
    await service.admin('PUT', '/faults/city-search', { status: 500, name: 'Fail Town' });
    expect(await searchStatus('fail town')).toBe(500);
    expect(await searchStatus('Lon')).toBe(200);
    expect(await (await service.admin('GET', '/faults/city-search')).json()).toEqual({
      status: 500,
      delayMs: 0,
      name: 'Fail Town',
    });

    await service.admin('DELETE', '/faults/city-search');
    expect(await searchStatus('fail town')).toBe(200);
  });

  it('keeps the fault switch behind the admin token and checks its body', async () => {
    const url = `${service.origin}/api/v1/admin/faults/city-search`;
    const unauthorised = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 500 }),
    });
    expect(unauthorised.status).toBe(401);
    expect((await fetch(url, { method: 'DELETE' })).status).toBe(401);
    for (const body of [{ status: 200 }, { delayMs: -1 }, { delayMs: 120001 }, { when: 'always' }]) {
      expect((await service.admin('PUT', '/faults/city-search', body)).status, JSON.stringify(body)).toBe(400);
    }
    expect(await searchStatus('Lon')).toBe(200);
  });

  it('holds a delayed answer back, and lets go of it when the server stops', async () => {
    const slow = await startService({ cities: worldCityIndex() });
    // A minute is far longer than the case waits, so an answer that comes sooner has to come from
    // the shutdown.
    await slow.admin('PUT', '/faults/city-search', { delayMs: 60000, name: 'Slow' });
    const pending = fetch(`${slow.origin}/v1/search?name=Slow`).then((response) => response.status);
    // If the answer were not held back, its status number would win the race against the 300 ms
    // timer.
    const first = await Promise.race([pending, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
    expect(first).toBe('waiting');
    expect((await fetch(`${slow.origin}/v1/search?name=Lon`)).status).toBe(200);
    // Closing aborts the sleep through the preClose hook, and the handler answers 503. Without
    // that, the request would be held for the rest of its minute.
    await slow.close();
    expect(await pending).toBe(503);
  });

  it('names the city at a position, in the language asked for, and nothing out at sea', async () => {
    const at = (query: string) => fetch(`${service.origin}/v1/reverse?${query}&format=json`);
    const makkah = (await (await at('latitude=21.4225&longitude=39.8262&language=en')).json()) as SearchAnswer;
    expect(makkah.results?.map((city) => [city.name, city.country])).toEqual([['Mecca', 'Saudi Arabia']]);
    expect(makkah.results?.[0]).toMatchObject({ country_code: 'SA' });
    // In central London the city, not the borough or the quarter around the spot.
    const london = (await (await at('latitude=51.5074&longitude=-0.1278&language=ar')).json()) as SearchAnswer;
    // The language applies to the country; the city keeps its name from the list.
    expect(london.results?.map((city) => [city.name, city.country])).toEqual([['London', 'المملكة المتحدة']]);
    const sea = (await (await at('latitude=0&longitude=-30')).json()) as SearchAnswer;
    expect(sea.results).toBeUndefined();
    // 91 is beyond the pole. "abc" has to be stopped by the query schema: as a number it is NaN,
    // which passes both range comparisons in the handler.
    for (const bad of ['latitude=91&longitude=0', 'latitude=abc&longitude=0', 'latitude=10']) {
      expect((await at(bad)).status, bad).toBe(400);
    }
  });
});

describe('city index', () => {
  const city = (id: number, name: string, population: number, alternateNames?: string[]): City => ({
    id,
    name,
    latitude: 0,
    longitude: 0,
    countryCode: 'XX',
    adminCode: '01',
    population,
    featureCode: 'PPL',
    alternateNames,
  });
  const index = new CityIndex([
    city(1, 'Alamo', 100),
    city(2, 'Salamanca', 9000),
    city(3, 'Alamogordo', 500),
    city(4, 'Al Amarah', 7000),
    city(5, 'Álamos', 300),
    city(6, 'Old Town', 800, ['Alamut', 'Ye Olde Alamo']),
  ]);

  it('ranks prefix matches by population, then other matches by population', () => {
    // By population the prefix matches are 800, 500, 300 and 100; Old Town is among them through
    // "Alamut". Salamanca has 9000 but holds "alam" in the middle, so it comes last. "Al Amarah"
    // keeps its blank when folded and does not match.
    expect(index.search('alam', 10).map((c) => c.name)).toEqual(['Old Town', 'Alamogordo', 'Álamos', 'Alamo', 'Salamanca']);
    expect(index.search('alam', 2).map((c) => c.name)).toEqual(['Old Town', 'Alamogordo']);
    expect(index.search('al am', 10).map((c) => c.name)).toEqual(['Al Amarah']);
    expect(index.search('a', 10)).toEqual([]);
  });

  it('lists a city once however many of its names match, and finds it by any of them', () => {
    // "olde" sits inside "Ye Olde Alamo" and is found by the scan, "alamut" by the binary search
    // on names.
    expect(index.search('olde', 10).map((c) => c.name)).toEqual(['Old Town']);
    expect(index.search('alamut', 10).map((c) => c.name)).toEqual(['Old Town']);
    expect(index.search('alamo', 10).filter((c) => c.name === 'Old Town')).toHaveLength(1);
  });

  it.each([
    ['Ta’if', 'taif'],
    ["Sana'a", 'sanaa'],
    ['Nur-Sultan', 'nur sultan'],
    ['  Mazār-e  Sharīf ', 'mazar e sharif'],
  ])('folds %j to %j', (name, folded) => {
    // In the last row the hyphen becomes a blank, the double blank shrinks to one and the ends are
    // trimmed, while the apostrophes in the first two vanish without leaving a gap.
    expect(foldName(name)).toBe(folded);
  });
});
