import { randomUUID } from 'node:crypto';
import { sql } from 'drizzle-orm';
import type { OptionalDeedField, SubmissionFields } from '@/service/wireFormat';
import { deedFieldsOf, textOrder, wallClockMs, type DeedFieldColumns, type Queries, type ServiceDatabase } from './database';
import type { SUBMISSION_STATUSES } from './schemas';
import { addDeed } from './serviceDeeds';

/** A deed a user offered for review, as the app sends it; the optional texts may be left out. */
export interface SubmissionInput
  extends Omit<SubmissionFields, OptionalDeedField>, Partial<Pick<SubmissionFields, OptionalDeedField>> {
  deviceId: string;
}

export type SubmissionStatus = (typeof SUBMISSION_STATUSES)[number];

export interface SubmissionState {
  id: string;
  status: SubmissionStatus;
  amalId?: string;
}

export interface Submission extends SubmissionInput, SubmissionState {
  createdAt: string;
  decidedAt: string | null;
}

/** What a review decision came to: done, no such submission, or decided before. */
export type DecisionOutcome =
  | { outcome: 'decided'; submission: SubmissionState }
  | { outcome: 'missing' }
  | { outcome: 'already-decided'; submission: SubmissionState };

interface SubmissionRow extends DeedFieldColumns {
  id: string;
  device_id: string;
  status: SubmissionStatus;
  amal_id: string | null;
  created_at: number;
  decided_at: number | null;
}

function toState(row: Pick<SubmissionRow, 'id' | 'status' | 'amal_id'>): SubmissionState {
  return row.amal_id ? { id: row.id, status: row.status, amalId: row.amal_id } : { id: row.id, status: row.status };
}

function toSubmission(row: SubmissionRow): Submission {
  return {
    ...toState(row),
    deviceId: row.device_id,
    ...deedFieldsOf(row),
    language: row.language,
    createdAt: new Date(row.created_at).toISOString(),
    decidedAt: row.decided_at === null ? null : new Date(row.decided_at).toISOString(),
  };
}

/** Stores a new pending submission; gives its id. */
export async function createSubmission(db: ServiceDatabase, input: SubmissionInput): Promise<string> {
  const id = randomUUID();
  await db.run(sql`
    INSERT INTO submissions (id, device_id, name, category, type, session, start_time, end_time, language,
      description, ayah_or_hadith, virtue, days, status, created_at)
    VALUES (${id}, ${input.deviceId}, ${input.name}, ${input.category}, ${input.type}, ${input.session},
      ${input.startTime}, ${input.endTime}, ${input.language}, ${input.description ?? null},
      ${input.ayahOrHadith ?? null}, ${input.virtue ?? null}, ${input.days ?? null}, 'pending', ${wallClockMs()})`);
  return id;
}

/** The states of those of `ids` that this device submitted, in the order asked. */
export async function submissionStates(
  db: ServiceDatabase,
  deviceId: string,
  ids: readonly string[],
): Promise<SubmissionState[]> {
  const wanted = [...new Set(ids)];
  const rows = await db.rows<Pick<SubmissionRow, 'id' | 'status' | 'amal_id'>>(sql`
    SELECT id, status, amal_id FROM submissions
    WHERE device_id = ${deviceId} AND id IN (${sql.join(
      wanted.map((id) => sql`${id}`),
      sql`, `,
    )})`);
  const byId = new Map(rows.map((row) => [row.id, row]));
  return wanted.flatMap((id) => {
    const row = byId.get(id);
    return row ? [toState(row)] : [];
  });
}

export async function listSubmissions(db: ServiceDatabase, status?: SubmissionStatus): Promise<Submission[]> {
  const rows = await db.rows<SubmissionRow>(sql`
    SELECT * FROM submissions ${status ? sql`WHERE status = ${status}` : sql``}
    ORDER BY created_at, ${textOrder(db, 'id')}`);
  return rows.map(toSubmission);
}

/**
 * Decides a pending submission. The update that moves it off "pending" is
 * conditional on its still being pending, so of reviewers deciding at once,
 * in any process, exactly one wins; the others find it decided.
 */
async function decide(
  db: ServiceDatabase,
  id: string,
  status: Exclude<SubmissionStatus, 'pending'>,
  amalFor: (tx: Queries, row: SubmissionRow) => Promise<string | null>,
): Promise<DecisionOutcome> {
  return db.transaction(async (tx) => {
    const [won] = await tx.rows<SubmissionRow>(sql`
      UPDATE submissions SET status = ${status}, decided_at = ${wallClockMs()}
      WHERE id = ${id} AND status = 'pending'
      RETURNING *`);
    if (!won) {
      const [row] = await tx.rows<SubmissionRow>(sql`SELECT id, status, amal_id FROM submissions WHERE id = ${id}`);
      return row ? { outcome: 'already-decided', submission: toState(row) } : { outcome: 'missing' };
    }
    const amalId = await amalFor(tx, won);
    if (amalId) await tx.run(sql`UPDATE submissions SET amal_id = ${amalId} WHERE id = ${id}`);
    return { outcome: 'decided', submission: toState({ id, status, amal_id: amalId }) };
  });
}

/**
 * Approves a pending submission: it becomes a new catalogue deed, whose id
 * the device learns as `amalId` and which the next catalogue answer lists.
 */
export function approveSubmission(db: ServiceDatabase, id: string): Promise<DecisionOutcome> {
  return decide(db, id, 'approved', (tx, row) => addDeed(tx, { ...deedFieldsOf(row), language: row.language, translations: {} }));
}

export function rejectSubmission(db: ServiceDatabase, id: string): Promise<DecisionOutcome> {
  return decide(db, id, 'rejected', async () => null);
}
