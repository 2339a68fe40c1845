/*
 * Runs the static server against a small made-up build in a temporary folder and checks what it
 * sends over real HTTP. The setup writes a page, a hashed bundle and a picture, then starts the
 * server on a free port; the request tests share that one server and folder. The last table calls
 * the encoding choice directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { negotiateEncoding, startStaticServer } from './serve.mjs';

const BUNDLE = '_expo/static/js/web/index-d75c4b7915e109342374c34750863e2e.js';
/**
 * 23 bytes repeated 2000 times make 46,000 bytes, so the repetitive text shrinks far below the
 * one-tenth bound checked later.
 */
const SCRIPT = 'console.log("Lumero");\n'.repeat(2000);

describe('the static server', () => {
  let root: string;
  let server: Server;
  let url: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'lumero-serve-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Lumero</title>');
    writeFileSync(join(root, BUNDLE), SCRIPT);
    writeFileSync(join(root, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // No port is given, so the default 0 lets the system pick a free one, and the returned url
    // carries it.
    ({ server, url } = await startStaticServer({ root }));
  });
  afterAll(async () => {
    // The server reads its files on each request, so it closes before the folder goes.
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
  });

  /** A raw request, so the test sees the bytes on the wire (fetch would decompress them). */
  async function get(path: string, acceptEncoding?: string) {
    const { request } = await import('node:http');
    return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
      const req = request(`${url}${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined as bytes, not text, because a compressed body would not survive
        // decoding to a string.
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });
  }

  // Each row gives the Accept-Encoding header, the Content-Encoding expected back and the function
  // that undoes it. An undefined header is not sent at all.
  it.each<[string, string | undefined, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when brotli is not taken', 'gzip, br;q=0', 'gzip', gunzipSync],
    ['as it is when nothing is accepted', undefined, undefined, (body) => body],
    ['as it is for an encoding it does not offer', 'deflate', undefined, (body) => body],
  ])('sends the bundle %s', async (_label, accept, encoding, decode) => {
    const response = await get(`/${BUNDLE}`, accept);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decode(response.body).toString()).toBe(SCRIPT);
    if (encoding) expect(response.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('caches the hashed files for good and makes the page ask again every time', async () => {
    expect((await get(`/${BUNDLE}`, 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The last path names no file in the build, so it gets index.html through the fallback.
    for (const path of ['/', '/index.html', '/Settings/About']) {
      const page = await get(path, 'br');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(brotliDecompressSync(page.body).toString()).toContain('<title>Lumero</title>');
    }
  });

  it('sends pictures as they are and nothing outside the build', async () => {
    const picture = await get('/icon.png', 'br');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // The slashes are sent as %2f so that URL parsing does not resolve the dots first. Once
    // decoded, the path climbs out of the root and must get 403.
    expect((await get('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });

  // A weight of 0 rules an encoding out, and * stands for encodings not named, so br wins there as
  // the first one tried.
  it.each([
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('negotiates %j as %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});
