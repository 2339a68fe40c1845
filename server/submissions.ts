import { randomUUID } from 'node:crypto';
import { inWriteTransaction, wallClockMs, type ServiceDatabase } from './database';
import { addDeed } from './serviceDeeds';

/** A deed a user offered for review, as the app sends it. */
export interface SubmissionInput {
  deviceId: string;
  name: string;
  category: string;
  type: string;
  session: string;
  startTime: string;
  endTime: string;
  language: string;
  description?: string | null;
  ayahOrHadith?: string | null;
  virtue?: string | null;
  days?: string | null;
}

export type SubmissionStatus = 'pending' | 'approved' | 'rejected';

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

interface SubmissionRow {
  id: string;
  device_id: string;
  name: string;
  category: string;
  type: string;
  session: string;
  start_time: string;
  end_time: string;
  language: string;
  description: string | null;
  ayah_or_hadith: string | null;
  virtue: string | null;
  days: string | null;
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
    name: row.name,
    category: row.category,
    type: row.type,
    session: row.session,
    startTime: row.start_time,
    endTime: row.end_time,
    language: row.language,
    description: row.description,
    ayahOrHadith: row.ayah_or_hadith,
    virtue: row.virtue,
    days: row.days,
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
    amalId: addDeed(db, {
      name: row.name,
      category: row.category,
      type: row.type,
      session: row.session,
      startTime: row.start_time,
      endTime: row.end_time,
      description: row.description,
      ayahOrHadith: row.ayah_or_hadith,
      virtue: row.virtue,
      days: row.days,
      language: row.language,
      translations: {},
    }),
  }));
}

export function rejectSubmission(db: ServiceDatabase, id: string): DecisionOutcome {
  return decide(db, id, () => ({ status: 'rejected', amalId: null }));
}
