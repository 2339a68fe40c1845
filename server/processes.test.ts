import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRELOADED_DEEDS } from '@/store/catalogue';
import type { CatalogueAnswerBody } from '@/service/wireFormat';
import type { SubmissionState } from './submissions';
import { processEnv, REPO_ROOT, startServiceProcess, TSX, type ServiceProcess } from './serviceProcess';
import { sharedTestDatabase } from './testing';

const run = promisify(execFile);

describe('service and admin CLI processes', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'lumero-service-'));
  const database = path.join(folder, 'nested', 'service.db');
  /** LUMERO_SERVICE_DB, and on PostgreSQL LUMERO_SERVICE_DATABASE_URL too. */
  let databaseEnv: Record<string, string>;
  let service: ServiceProcess;
  let origin: string;
  let output: () => string;

  /** Runs the admin CLI on the service's database; gives its exit code and output. */
  async function adminCli(...args: string[]): Promise<{ code: number; out: string; err: string }> {
    try {
      const { stdout, stderr } = await run(TSX, ['server/admin.ts', ...args], { cwd: REPO_ROOT, env: processEnv(databaseEnv) });
      return { code: 0, out: stdout, err: stderr };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, out: failed.stdout, err: failed.stderr };
    }
  }

  beforeAll(async () => {
    const location = await sharedTestDatabase(database);
    databaseEnv = { LUMERO_SERVICE_DB: database, ...(location === database ? {} : { LUMERO_SERVICE_DATABASE_URL: location }) };
    service = await startServiceProcess(databaseEnv);
    ({ origin, output } = service);
  }, 30_000);

  afterAll(async () => {
    await service.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  const catalogue = async (since?: string) =>
    (await (
      await fetch(`${origin}/api/v1/amals${since ? `?since=${encodeURIComponent(since)}` : ''}`)
    ).json()) as CatalogueAnswerBody;

  it('serves the built-in catalogue from a new database (a new file in a new folder on SQLite)', async () => {
    const answer = await catalogue();
    expect(answer.amals).toHaveLength(PRELOADED_DEEDS.filter((entry) => entry.remoteId).length);
    expect(existsSync(database)).toBe(!databaseEnv.LUMERO_SERVICE_DATABASE_URL);
  });

  it('keeps a generated admin token out of the output, in a file only the owner reads', () => {
    const tokenFile = path.join(path.dirname(database), 'admin-token');
    const token = readFileSync(tokenFile, 'utf8').trim();
    expect(token.length).toBeGreaterThanOrEqual(32);
    expect(statSync(tokenFile).mode & 0o777).toBe(0o600);
    expect(output()).not.toContain(token);
    expect(output()).toContain(tokenFile);
  });

  it("approves, rejects, withdraws and edits from the CLI on the running service's file", async () => {
    const submit = async () => {
      const response = await fetch(`${origin}/api/v1/amals/submissions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          deviceId: 'cli-test-device',
          name: 'Greet with salam',
          category: 'Character',
          type: 'sunnah',
          session: 'morning',
          startTime: 'fajr',
          endTime: 'isha',
          language: 'en',
        }),
      });
      return ((await response.json()) as { id: string }).id;
    };
    const [approved, rejected] = [await submit(), await submit()];
    const { syncedAt } = await catalogue();

    const approval = await adminCli('approve', approved);
    expect(approval.code).toBe(0);
    const { amalId } = JSON.parse(approval.out) as SubmissionState;
    expect((await adminCli('reject', rejected)).code).toBe(0);
    expect((await adminCli('reject', approved)).code).toBe(1);

    const statuses = await fetch(
      `${origin}/api/v1/amals/submissions?deviceId=cli-test-device&ids=${encodeURIComponent(`${approved},${rejected}`)}`,
    );
    expect(await statuses.json()).toEqual({
      submissions: [
        { id: approved, status: 'approved', amalId },
        { id: rejected, status: 'rejected' },
      ],
    });

    const added = await catalogue(syncedAt);
    expect(added.amals.map((deed) => deed.id)).toEqual([amalId]);

    const target = PRELOADED_DEEDS[0].remoteId as string;
    expect((await adminCli('edit', target, '{"virtue":"Changed from the CLI."}')).code).toBe(0);
    expect((await adminCli('withdraw', amalId as string)).code).toBe(0);
    const changed = await catalogue(added.syncedAt);
    // In sort order: the approved deed was placed after every other.
    expect(changed.amals.map((deed) => [deed.id, deed.isActive])).toEqual([
      [target, true],
      [amalId, false],
    ]);
    expect(changed.removedIds).toEqual([amalId]);
  }, 30_000);

  it('refuses bad CLI input without touching the database', async () => {
    const { syncedAt } = await catalogue();
    expect((await adminCli()).code).toBe(2);
    expect((await adminCli('approve')).code).toBe(2);
    expect((await adminCli('edit', 'x', 'not json')).code).toBe(2);
    expect((await adminCli('edit', PRELOADED_DEEDS[0].remoteId as string, '{"sortOrder":"1"}')).code).toBe(1);
    expect((await catalogue(syncedAt)).amals).toEqual([]);
  }, 30_000);

  it('stops cleanly on SIGTERM', async () => {
    expect(await service.stop()).toBe(0);
  });
});
