import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './testing';

/** What a raw client saw on one connection: the bytes it read, and how the connection ended. */
interface Conversation {
  received: string;
  ended: 'closed' | string;
  afterMs: number;
}

/** Sends `parts` on a fresh connection (then keeps it open) and waits, at most `waitMs`, for the server to end it. */
function converse(port: number, parts: (string | Buffer)[], waitMs: number, endAfterSending = false): Promise<Conversation> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket: Socket = connect(port, '127.0.0.1');
    let received = '';
    let done = false;
    const finish = (ended: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ received, ended, afterMs: Date.now() - started });
    };
    const timer = setTimeout(() => finish('still open'), waitMs);
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', (error: NodeJS.ErrnoException) => finish(error.code ?? error.message));
    socket.on('close', () => finish('closed'));
    socket.on('connect', () => {
      for (const part of parts) socket.write(part);
      if (endAfterSending) socket.end();
    });
  });
}

const statusLine = (received: string) => received.split('\r\n')[0];

describe('connections that stall', () => {
  let service: RunningService;
  let port: number;
  beforeAll(async () => {
    service = await startService({ timeouts: { requestMs: 600, headersMs: 300, keepAliveMs: 300, checkEveryMs: 50 } });
    port = Number(new URL(service.origin).port);
  });
  afterAll(() => service.close());

  it.each([
    ['headers that never end', ['GET /api/v1/amals HTTP/1.1\r\nHost: x\r\n']],
    [
      'a body shorter than it declares',
      ['POST /api/v1/device/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n', '{"to'],
    ],
  ])('are closed once their time is up: %s', async (_label, parts) => {
    const seen = await converse(port, parts, 5000);
    expect(seen.ended).toBe('closed');
    expect(seen.afterMs).toBeLessThan(4000);
  });

  it('closes an idle kept-alive connection after a finished request', async () => {
    const seen = await converse(port, ['GET /api/v1/amals HTTP/1.1\r\nHost: x\r\n\r\n'], 5000);
    expect(statusLine(seen.received)).toBe('HTTP/1.1 200 OK');
    expect(seen.ended).toBe('closed');
  });
});

describe('a body over the limit', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  it('is answered 413, and a client still sending it reads the answer', async () => {
    const port = Number(new URL(service.origin).port);
    const body = Buffer.alloc(10 * 1024 * 1024, 'x');
    const head = `POST /api/v1/amals/submissions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    for (let round = 0; round < 4; round++) {
      const seen = await converse(port, [head, body], 20000, true);
      expect(seen.ended).toBe('closed');
      expect(statusLine(seen.received)).toBe('HTTP/1.1 413 Payload Too Large');
      expect(seen.received).toContain('Request body is too large');
    }
  });

  it.each(['/amals/submissions', '/device/token', '/device/ping'])(
    'is answered 413 at once, the connection closed, when declared far past what would be read: %s',
    async (route) => {
      const port = Number(new URL(service.origin).port);
      // 5 GB declared, two bytes sent: waiting for the rest would hold the answer until the request times out.
      const head = `POST /api/v1${route} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5000000000\r\n\r\n`;
      const seen = await converse(port, [head, '{}'], 4000);
      expect(statusLine(seen.received)).toBe('HTTP/1.1 413 Payload Too Large');
      expect(seen.ended).toBe('closed');
    },
  );
});
