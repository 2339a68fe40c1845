/*
 * Checks the localhost rule for origins by itself and then through a running service, on plain
 * requests and on preflights. One service is started for the whole group, and the requests set
 * their `Origin` header by hand, as a browser would.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLocalhostOrigin } from './cors';
import { startService, type RunningService } from './testing';

describe('cross-origin requests', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // The host must match exactly, so localhost.example.com fails although it begins with an allowed
  // name. The port is not looked at. The text "null" is no URL, so parsing it throws, which counts
  // as a refusal.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:3000', true],
    ['https://localhost', true],
    ['http://localhost.example.com', false],
    ['https://example.com', false],
    ['file://localhost', false],
    ['null', false],
  ])('treats %s as localhost: %s', (origin, allowed) => {
    expect(isLocalhostOrigin(origin)).toBe(allowed);
  });

  it('lets a localhost page read answers, errors included, and no one else', async () => {
    const local = await fetch(`${service.api}/amals`, { headers: { Origin: 'http://localhost:8081' } });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('vary')).toMatch(/Origin/);

    // The header is set in the `onRequest` hook, before the query is checked, so a 400 carries it
    // too and the page can read the error.
    const refused = await fetch(`${service.api}/amals?since=soon`, { headers: { Origin: 'http://127.0.0.1:5000' } });
    expect(refused.status).toBe(400);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5000');

    const foreign = await fetch(`${service.api}/amals`, { headers: { Origin: 'https://example.com' } });
    // The service still answers a foreign origin; it is the missing header that makes a browser
    // keep the answer from the page.
    expect(foreign.status).toBe(200);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the preflight of a JSON POST from localhost, and refuses it from elsewhere', async () => {
    // A JSON content type is what makes a browser ask first, so the request names that header.
    const preflight = (origin: string) =>
      fetch(`${service.api}/amals/submissions`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-methods')).toContain('POST');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/content-type/i);

    const foreign = await preflight('https://example.com');
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
