/*
 * Runs two service processes over one shared database, fires bursts of parallel HTTP requests at
 * them and checks that the outcome is the same as if the requests had come one by one. The helpers
 * take a request number whose parity picks the process, so a run of consecutive numbers splits its
 * load evenly. The tests share the processes and their data, so rows left by one are still there
 * for the next. That is why they measure against ids, a count or a `syncedAt` of their own instead
 * of fixed totals.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CatalogueAnswerBody } from '@/service/wireFormat';
import { openServiceDatabase } from './database';
import type { SubmissionState } from './submissions';
import { startServiceProcess, type ServiceProcess } from './serviceProcess';
import { sharedTestDatabase, TEST_ADMIN_TOKEN, TEST_SUBMISSION } from './testing';

/*
 * Two service processes on one database, as when several serve the app:
 * the same rules must hold whichever process a request reaches.
 */
describe('two service processes on one database', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'lumero-service-'));
  let location: string;
  let services: ServiceProcess[] = [];

  beforeAll(async () => {
    // Either the given file path comes back, or the location of a shared database, which then goes
    // to both processes as the URL. The path stays set beside it, as `serviceDatabase` prefers the
    // URL when both are there.
    location = await sharedTestDatabase(path.join(folder, 'service.db'));
    const env = { LUMERO_SERVICE_DB: path.join(folder, 'service.db'), LUMERO_ADMIN_TOKEN: TEST_ADMIN_TOKEN };
    // Both start at once: the tables are made and the catalogue seeded once.
    services = await Promise.all(
      [0, 1].map(() =>
        startServiceProcess(location === env.LUMERO_SERVICE_DB ? env : { ...env, LUMERO_SERVICE_DATABASE_URL: location }),
      ),
    );
  }, 60_000);

  afterAll(async () => {
    // The processes stop before the folder goes, because on SQLite they work on the file inside
    // it. After a failed start the list is still empty, and the folder is removed all the same.
    await Promise.all(services.map((service) => service.stop()));
    rmSync(folder, { recursive: true, force: true });
  });

  /** The `n`th request goes to process n mod 2. */
  const api = (n: number) => `${services[n % 2].origin}/api/v1`;
  // A request without a body must not announce JSON: Fastify answers an empty body of that type
  // with an error.
  const post = (n: number, route: string, body?: unknown, admin = false) =>
    fetch(`${api(n)}${route}`, {
      method: 'POST',
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(admin ? { Authorization: `Bearer ${TEST_ADMIN_TOKEN}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const catalogue = async (n: number, since?: string) =>
    (await (await fetch(`${api(n)}/amals${since ? `?since=${encodeURIComponent(since)}` : ''}`)).json()) as CatalogueAnswerBody;
  // Seven devices share the load. As 7 is odd, one device reaches both processes: n = 0 and n = 7
  // are both device-0, but go to process 0 and process 1.
  const submit = async (n: number, name = TEST_SUBMISSION.name) => {
    const response = await post(n, '/amals/submissions', { deviceId: `device-${n % 7}`, ...TEST_SUBMISSION, name });
    expect(response.status).toBe(201);
    return ((await response.json()) as { id: string }).id;
  };
  const submissionCount = async () => {
    const response = await fetch(`${api(0)}/admin/submissions`, { headers: { Authorization: `Bearer ${TEST_ADMIN_TOKEN}` } });
    return ((await response.json()) as { submissions: unknown[] }).submissions.length;
  };

  it('seeded the catalogue once although both started together', async () => {
    const [first, second] = await Promise.all([catalogue(0), catalogue(1)]);
    const ids = first.amals.map((deed) => deed.id);
    // A repeated id would mean that both processes had seeded the catalogue.
    expect(new Set(ids).size).toBe(ids.length);
    expect(second.amals.map((deed) => deed.id)).toEqual(ids);
  });

  it('stores each of 500 submissions sent at once, half to each process, exactly once', async () => {
    const before = await submissionCount();
    const ids = await Promise.all(Array.from({ length: 500 }, (_, n) => submit(n, `Load deed ${n}`)));
    // Distinct ids show that no two requests were given the same submission; the count below shows
    // that none was lost or stored twice.
    expect(new Set(ids).size).toBe(500);
    expect(await submissionCount()).toBe(before + 500);
  }, 60_000);

  it('lets exactly one of 50 reviewers approving one submission at once win', async () => {
    const id = await submit(0);
    // Taken before the approvals, so that the later answer since this stamp holds only what they
    // added.
    const { syncedAt } = await catalogue(1);
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, n) => post(n, `/admin/submissions/${id}/approve`, undefined, true)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 409)).toHaveLength(49);
    // `Promise.all` keeps the order of the requests, so the winner's index in `statuses` is also
    // its index in `answers`.
    const { amalId } = (await answers[statuses.indexOf(200)].json()) as SubmissionState;

    const added = await catalogue(0, syncedAt);
    expect(added.amals.map((deed) => deed.id)).toEqual([amalId]);
    // `submit(0)` sent the submission as device-0, so its state is asked for under that id.
    const states = await fetch(`${api(1)}/amals/submissions?deviceId=device-0&ids=${id}`);
    expect(await states.json()).toEqual({ submissions: [{ id, status: 'approved', amalId }] });
  }, 30_000);

  it('keeps one install row for a device whose pings arrive at both processes at once', async () => {
    const ping = { deviceId: 'parallel-pinger', platform: 'android', appVersion: '1.0.0', language: 'en' };
    const answers = await Promise.all(Array.from({ length: 40 }, (_, n) => post(n, '/device/ping', ping)));
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    const db = openServiceDatabase(location);
    try {
      const rows = await db.rows<{ ping_count: number }>(sql`SELECT ping_count FROM installs WHERE device_id = ${ping.deviceId}`);
      // 20 pings go to each process; a total of 40 in a single row shows that no increment
      // overwrote another.
      expect(rows.map((row) => Number(row.ping_count))).toEqual([40]);
    } finally {
      await db.close();
    }
  }, 30_000);

  it('misses no approval in `since` paging while approvals land', async () => {
    const ids = await Promise.all(Array.from({ length: 30 }, (_, n) => submit(n, `Paged deed ${n}`)));
    let { syncedAt } = await catalogue(0);
    const seen = new Set<string>();
    let approving = true;
    // Not awaited here, so that the loop below polls while approvals are under way. The flag is
    // cleared on failure too, or the loop would never end.
    const approvals = Promise.all(
      ids.map(async (id, n) => {
        const answer = await post(n, `/admin/submissions/${id}/approve`, undefined, true);
        return ((await answer.json()) as SubmissionState).amalId as string;
      }),
    ).finally(() => (approving = false));
    // A client that follows `syncedAt` from answer to answer, on both processes in turn, as approvals land.
    for (let n = 0; approving; n++) {
      const answer = await catalogue(n, syncedAt);
      for (const deed of answer.amals) seen.add(deed.id);
      syncedAt = answer.syncedAt;
    }
    // An approval can commit after the loop's last answer but before the flag is cleared. This
    // last read, from the last `syncedAt`, picks it up.
    for (const deed of (await catalogue(1, syncedAt)).amals) seen.add(deed.id);
    const approved = await approvals;
    expect(approved.filter((amalId) => !seen.has(amalId))).toEqual([]);
  }, 30_000);
});
