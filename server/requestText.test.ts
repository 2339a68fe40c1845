import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Submission } from './submissions';
import { startService, TEST_SUBMISSION, type RunningService } from './testing';

const submission = { deviceId: 'm1x2k3p4-4fzyo82mvyr', ...TEST_SUBMISSION };

describe('texts in requests', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  const postRaw = (body: string | Uint8Array) =>
    fetch(`${service.api}/amals/submissions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : new Blob([new Uint8Array(body)]),
    });
  /** The submission as UTF-8 with `bytes` put in place of the "Visit" of its name. */
  const withBytesInName = (bytes: number[]) => {
    const [before, after] = JSON.stringify(submission).split('Visit');
    return Buffer.concat([Buffer.from(before), Buffer.from(bytes), Buffer.from(after)]);
  };

  async function storedSubmissions(): Promise<Submission[]> {
    const response = await service.admin('GET', '/submissions');
    return ((await response.json()) as { submissions: Submission[] }).submissions;
  }

  it.each<[string, string | Uint8Array, RegExp]>([
    ['a lone surrogate escaped in JSON', JSON.stringify(submission).replace('Visit', 'Vi\\ud800sit'), /not valid Unicode/],
    ['a lone low surrogate in a key', '{"\\udc00":1}', /not valid Unicode/],
    ['bytes that are not UTF-8', withBytesInName([0xff, 0xfe]), /not valid UTF-8/],
    ['a surrogate encoded as UTF-8 bytes', withBytesInName([0x61, 0xed, 0xa0, 0x80, 0x62]), /not valid UTF-8/],
    ['a truncated sequence', withBytesInName([0xe0, 0xa4]), /not valid UTF-8/],
  ])('refuses %s with a 400 and stores nothing', async (_label, body, message) => {
    const before = (await storedSubmissions()).length;
    const response = await postRaw(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toMatch(message);
    expect((await storedSubmissions()).length).toBe(before);
  });

  it('refuses a query that is not UTF-8', async () => {
    for (const id of ['%ED%A0%80', '%FF']) {
      const response = await fetch(`${service.api}/amals/submissions?deviceId=dev&ids=${id}`);
      expect(response.status).toBe(400);
    }
  });

  it.each([
    ['NUL', '\u0000'],
    ['a zero-width space', '\u200b'],
    ['a right-to-left mark', '\u200f'],
    ['the blank braille cell', '\u2800'],
    ['invisible characters together', ' \u200b\u200f\u2800\u3164\u00a0'],
    ['a NUL inside', 'Visit\u0000 a neighbour'],
    ['a line break', 'Visit\na neighbour'],
    ['an escape sequence', 'Visit \u001b[31m'],
    ['a C1 control', 'Visit\u0085'],
  ])('refuses a name that is %s', async (_label, name) => {
    const response = await postRaw(JSON.stringify({ ...submission, name }));
    expect(response.status).toBe(400);
  });

  it.each([
    ['category', { category: 'Char\u0007acter' }],
    ['description', { description: 'Ask\u0000 after them' }],
    ['virtue', { virtue: 'Reward \u001b' }],
  ])('refuses a control character in the %s', async (_label, fields) => {
    expect((await postRaw(JSON.stringify({ ...submission, ...fields }))).status).toBe(400);
  });

  it.each([
    ['Arabic with its marks', 'زِيَارَةُ المَرِيضِ'],
    ['Bengali', 'অসুস্থ প্রতিবেশীকে দেখতে যাওয়া'],
    ['an emoji joined by a zero-width joiner', 'Family time 👨‍👩‍👧'],
    ['a right-to-left mark beside letters', '\u200fزيارة'],
  ])('keeps a real name: %s', async (_label, name) => {
    const response = await postRaw(JSON.stringify({ ...submission, name, description: 'First line.\nSecond line,\tindented.' }));
    expect(response.status).toBe(201);
    const { id } = (await response.json()) as { id: string };
    const stored = (await storedSubmissions()).find((s) => s.id === id);
    expect(stored?.name).toBe(name);
    expect(stored?.description).toBe('First line.\nSecond line,\tindented.');
  });
});
