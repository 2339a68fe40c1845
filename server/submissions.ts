import { randomUUID } from 'node:crypto';
import type { OptionalDeedField, SubmissionFields } from '@/service/wireFormat';
import {
  deedFieldsOf,
  inWriteTransaction,
  wallClockMs,
  type DeedFieldColumns,
  type ServiceDatabase,
} from './database';
import type { SUBMISSION_STATUSES } from './schemas';
import { addDeed } from './serviceDeeds';

/** A deed a user offered for review, as the app sends it; the optional texts may be left out. */
export interface SubmissionInput
  extends Omit<SubmissionFields, OptionalDeedField>,
    Partial<Pick<SubmissionFields, OptionalDeedField>> {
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
export function createSubmission(db: ServiceDatabase, input: SubmissionInput): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO submissions (id, device_id, name, category, type, session, start_time, end_time, language,
       description, ayah_or_hadith, virtue, days, status, created_at)
     VALUES (@id, @deviceId, @name, @category, @type, @session, @startTime, @endTime, @language,
       @description, @ayahOrHadith, @virtue, @days, 'pending', @createdAt)`,
  ).run({
    ...input,
    id,
    description: input.description ?? null,
    ayahOrHadith: input.ayahOrHadith ?? null,
    virtue: input.virtue ?? null,
    days: input.days ?? null,
    createdAt: wallClockMs(),
  });
  return id;
}

/** The states of those of `ids` that this device submitted, in the order asked. */
export function submissionStates(db: ServiceDatabase, deviceId: string, ids: readonly string[]): SubmissionState[] {
  const find = db.prepare('SELECT id, status, amal_id FROM submissions WHERE id = ? AND device_id = ?');
  const states: SubmissionState[] = [];
  for (const id of new Set(ids)) {
    const row = find.get(id, deviceId) as Pick<SubmissionRow, 'id' | 'status' | 'amal_id'> | undefined;
    if (row) states.push(toState(row));
  }
  return states;
}

export function listSubmissions(db: ServiceDatabase, status?: SubmissionStatus): Submission[] {
  const rows = status
    ? db.prepare('SELECT * FROM submissions WHERE status = ? ORDER BY created_at, id').all(status)
    : db.prepare('SELECT * FROM submissions ORDER BY created_at, id').all();
  return (rows as SubmissionRow[]).map(toSubmission);
}

function decide(
  db: ServiceDatabase,
  id: string,
  decision: (row: SubmissionRow) => { status: SubmissionStatus; amalId: string | null },
): DecisionOutcome {
  return inWriteTransaction(db, () => {
    const row = db.prepare('SELECT * FROM submissions WHERE id = ?').get(id) as SubmissionRow | undefined;
    if (!row) return { outcome: 'missing' };
    if (row.status !== 'pending') return { outcome: 'already-decided', submission: toState(row) };
    const { status, amalId } = decision(row);
    db.prepare('UPDATE submissions SET status = ?, amal_id = ?, decided_at = ? WHERE id = ?').run(
      status,
      amalId,
      wallClockMs(),
      id,
    );
    return { outcome: 'decided', submission: toState({ id, status, amal_id: amalId }) };
  });
}

/**
 * Approves a pending submission: it becomes a new catalogue deed, whose id
 * the device learns as `amalId` and which the next catalogue answer lists.
 */
export function approveSubmission(db: ServiceDatabase, id: string): DecisionOutcome {
  return decide(db, id, (row) => ({
    status: 'approved',
    amalId: addDeed(db, { ...deedFieldsOf(row), language: row.language, translations: {} }),
  }));
}

export function rejectSubmission(db: ServiceDatabase, id: string): DecisionOutcome {
  return decide(db, id, () => ({ status: 'rejected', amalId: null }));
}
