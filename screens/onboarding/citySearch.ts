import { buildSettings } from '@/config';
import { fetchWithTimeout } from '@/service/fetchWithTimeout';

/** One match of the city search. */
export interface CityResult {
  /** The service's id of the place, as text. */
  id: string;
  /** Place and country; stored as the location name when chosen. */
  name: string;
  /** Place, region and country; shown in the list. */
  label: string;
  latitude: number;
  longitude: number;
}

export const CITY_SEARCH_TIMEOUT_MS = 8000;
export const MIN_QUERY_LENGTH = 2;
const RESULT_COUNT = 8;

/** A search starts only on a query of two letters or more, one at a time, while the control is enabled. */
export function canSearch(query: string, running: boolean, disabled: boolean): boolean {
  return query.trim().length >= MIN_QUERY_LENGTH && !running && !disabled;
}

const present = (part: unknown): part is string => typeof part === 'string' && part !== '';

const joinParts = (parts: unknown[]) => parts.filter(present).join(', ');

/** The matches of a look-up answer, in the order given; entries without usable coordinates are dropped. */
export function cityResultsFrom(body: unknown): CityResult[] {
  const results = (body as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return [];
  return results.flatMap((entry: Record<string, unknown> | null): CityResult[] => {
    if (!entry || typeof entry !== 'object') return [];
    const { id, name, admin1, country, latitude, longitude } = entry;
    if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return [];
    if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return [];
    return [
      {
        id: String(id),
        name: joinParts([name, country]),
        label: joinParts([name, admin1 !== name ? admin1 : null, country]),
        latitude,
        longitude,
      },
    ];
  });
}

/** Looks cities up by name; fails when the service cannot be reached or answers with an error. */
export async function searchCities(query: string, language = 'en'): Promise<CityResult[]> {
  const name = query.trim();
  if (name.length < MIN_QUERY_LENGTH) return [];
  const url =
    `${buildSettings.cityLookupBase}/v1/search` +
    `?name=${encodeURIComponent(name)}&count=${RESULT_COUNT}&language=${encodeURIComponent(language)}&format=json`;
  const response = await fetchWithTimeout(url, { method: 'GET' }, CITY_SEARCH_TIMEOUT_MS);
  if (!response.ok) throw new Error(`City search failed: ${response.status}`);
  return cityResultsFrom(JSON.parse(await response.text()));
}

/**
 * The city at a position from the same look-up ("City, Country"), for a
 * phone or browser without a geocoder of its own; "" when it knows none
 * there. Fails when the service cannot be reached or answers with an error.
 */
export async function placeAt(
  latitude: number,
  longitude: number,
  language = 'en',
  timeoutMs = CITY_SEARCH_TIMEOUT_MS,
): Promise<string> {
  const url =
    `${buildSettings.cityLookupBase}/v1/reverse` +
    `?latitude=${latitude}&longitude=${longitude}&language=${encodeURIComponent(language)}&format=json`;
  const response = await fetchWithTimeout(url, { method: 'GET' }, timeoutMs);
  if (!response.ok) throw new Error(`Place look-up failed: ${response.status}`);
  return cityResultsFrom(JSON.parse(await response.text()))[0]?.name ?? '';
}
