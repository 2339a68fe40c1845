import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAdminToken } from './adminToken';
import { foldName, type City, type CityIndex } from './cityIndex';
import { regionName } from './cityNames';
import { ADMIN_BASE_PATH } from './config';
import { cityFaultBody, citySearchQuery, placeAtQuery } from './schemas';

const DEFAULT_COUNT = 10;
/** How far from a position the reverse look-up still names a city. */
const PLACE_AT_RADIUS_KM = 50;

/**
 * A fault the browser tests switch on: answer with `status` and/or only
 * after `delayMs`; for every query, or only for the query `name`.
 */
export interface CitySearchFault {
  status: number | null;
  delayMs: number;
  name: string | null;
}

const NO_FAULT: CitySearchFault = { status: null, delayMs: 0, name: null };

interface CitySearchQuery {
  name: string;
  count?: string;
  language?: string;
  format?: 'json';
}

/** One match in the shape of the Open-Meteo geocoding API. */
export interface CitySearchResult {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  feature_code: string;
  country_code: string;
  country: string;
  admin1?: string;
  population: number;
}

function countryNamer(language: string): (code: string) => string {
  let names: Intl.DisplayNames;
  try {
    names = new Intl.DisplayNames([language, 'en'], { type: 'region' });
  } catch {
    names = new Intl.DisplayNames(['en'], { type: 'region' });
  }
  return (code) => {
    try {
      return names.of(code) ?? code;
    } catch {
      return code;
    }
  };
}

function toResult(city: City, countryName: (code: string) => string): CitySearchResult {
  const result: CitySearchResult = {
    id: city.id,
    name: city.name,
    latitude: city.latitude,
    longitude: city.longitude,
    feature_code: city.featureCode,
    country_code: city.countryCode,
    country: countryName(city.countryCode),
    population: city.population,
  };
  // The list knows regions only by code: they are named where a name is
  // known ("ENG" is England), and left out otherwise.
  const region = regionName(city.countryCode, city.adminCode);
  if (region) result.admin1 = region;
  return result;
}

// Errors in the look-up's own shape rather than fastify's.
function lookupError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  return reply.code(status).send({ error: true, reason: status < 500 ? error.message : 'Internal error' });
}

/** GET /v1/search, the city look-up, and its admin fault switch. */
export function cityLookupRoutes(index: CityIndex, adminToken: string) {
  return async (app: FastifyInstance): Promise<void> => {
    let fault = NO_FAULT;
    const closing = new AbortController();
    app.addHook('preClose', async () => closing.abort());

    app.get<{ Querystring: CitySearchQuery }>(
      '/v1/search',
      { schema: { querystring: citySearchQuery }, errorHandler: lookupError },
      async (request, reply) => {
        const started = performance.now();
        const { name, count, language = 'en' } = request.query;
        const active = fault;
        if (active.name === null || foldName(active.name) === foldName(name)) {
          if (active.delayMs > 0) {
            try {
              await sleep(active.delayMs, undefined, { signal: closing.signal });
            } catch {
              return reply.code(503).send({ error: true, reason: 'Shutting down' });
            }
          }
          if (active.status !== null) {
            return reply.code(active.status).send({ error: true, reason: 'Fault switched on for tests' });
          }
        }
        const cities = index.search(name, count ? Number(count) : DEFAULT_COUNT);
        const countryName = countryNamer(language);
        const generationtime_ms = performance.now() - started;
        // Like the public API, an answer without matches has no `results`.
        return cities.length > 0
          ? { results: cities.map((city) => toResult(city, countryName)), generationtime_ms }
          : { generationtime_ms };
      },
    );

    // The reverse look-up: the city at a position, in the search's answer shape.
    app.get<{ Querystring: { latitude: string; longitude: string; language?: string } }>(
      '/v1/reverse',
      { schema: { querystring: placeAtQuery }, errorHandler: lookupError },
      async (request, reply) => {
        const { language = 'en' } = request.query;
        const latitude = Number(request.query.latitude);
        const longitude = Number(request.query.longitude);
        if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
          return reply.code(400).send({ error: true, reason: 'Latitude or longitude out of range' });
        }
        const city = index.nearest(latitude, longitude, PLACE_AT_RADIUS_KM);
        return city ? { results: [toResult(city, countryNamer(language))] } : {};
      },
    );

    const admin = { onRequest: requireAdminToken(adminToken) };
    const faultPath = `${ADMIN_BASE_PATH}/faults/city-search`;
    app.get(faultPath, admin, async () => fault);
    app.put<{ Body: Partial<CitySearchFault> }>(faultPath, { ...admin, schema: { body: cityFaultBody } }, async (request) => {
      fault = { ...NO_FAULT, ...request.body };
      return fault;
    });
    app.delete(faultPath, admin, async () => {
      fault = NO_FAULT;
      return fault;
    });
  };
}
