import { randomUUID } from 'node:crypto';
import { sql } from 'drizzle-orm';
import { OPTIONAL_DEED_FIELDS, type CatalogueAnswerBody, type DeedTexts, type ServiceDeedBody } from '@/service/wireFormat';
import type { CatalogueEntry } from '@/store/catalogue';
import { emptyAsNull } from '@/store/texts';
import {
  answerStamp,
  changeStamp,
  deedFieldsOf,
  textOrder,
  type DeedFieldColumns,
  type Queries,
  type ServiceDatabase,
} from './database';

/** The fields an admin may change; `translations` replaces the other languages whole. */
export type DeedEdit = Partial<Omit<ServiceDeedBody, 'id' | 'isActive'>>;

/**
 * A new deed: its own texts are in `language`; `translations` holds the other
 * languages, where one without a name is left out.
 */
export type NewDeed = Omit<ServiceDeedBody, 'isActive' | 'translations'> & {
  language: string;
  translations: Record<string, Partial<DeedTexts>>;
};

interface DeedRow extends DeedFieldColumns {
  id: string;
  sort_order: number;
  translations: string;
  is_active: number;
}

export class DeedEditError extends Error {}

/**
 * The deed's own texts are served under its language, first, so an edit of
 * the name or description reaches the app's text table too (the app shows a
 * translation in preference to the deed's own name).
 */
function toServiceDeed(row: DeedRow): ServiceDeedBody {
  const others = JSON.parse(row.translations) as Record<string, DeedTexts>;
  return {
    id: row.id,
    ...deedFieldsOf(row),
    sortOrder: row.sort_order,
    isActive: row.is_active === 1,
    translations: {
      [row.language]: {
        name: row.name,
        description: row.description,
        virtue: row.virtue,
        ayahOrHadith: row.ayah_or_hadith,
      },
      ...others,
    },
  };
}

function otherLanguages(translations: Record<string, Partial<DeedTexts>>, ownLanguage: string): Record<string, DeedTexts> {
  return Object.fromEntries(
    Object.entries(translations).filter(
      (entry): entry is [string, DeedTexts] => entry[0] !== ownLanguage && Boolean(entry[1].name),
    ),
  );
}

/** Inserts a deed unless one with its id is there; true when it did. */
async function insertDeed(tx: Queries, deed: NewDeed, changedAt: number): Promise<boolean> {
  const changed = await tx.run(sql`
    INSERT INTO deeds (id, name, category, type, session, start_time, end_time, sort_order,
      description, ayah_or_hadith, virtue, days, language, translations, is_active, changed_at)
    VALUES (${deed.id}, ${deed.name}, ${deed.category}, ${deed.type}, ${deed.session}, ${deed.startTime},
      ${deed.endTime}, ${deed.sortOrder}, ${emptyAsNull(deed.description)}, ${emptyAsNull(deed.ayahOrHadith)},
      ${emptyAsNull(deed.virtue)}, ${emptyAsNull(deed.days)}, ${deed.language},
      ${JSON.stringify(otherLanguages(deed.translations, deed.language))}, 1, ${changedAt})
    ON CONFLICT (id) DO NOTHING`);
  return changed > 0;
}

/**
 * Adds every built-in entry whose id the database does not hold yet. An
 * entry is seeded once per database: later edits and withdrawals stay, and
 * entries added to the built-in list later still arrive. Entries without an
 * id cannot be shared with the app and are left out. Processes that start
 * together on one database each add what is still missing.
 */
export async function seedCatalogue(db: ServiceDatabase, entries: readonly CatalogueEntry[]): Promise<number> {
  const seeded = entries.filter((entry): entry is CatalogueEntry & { remoteId: string } => Boolean(entry.remoteId));
  if (seeded.length === 0) return 0;
  return db.transaction(async (tx) => {
    const known = new Set(
      (
        await tx.rows<{ id: string }>(
          sql`SELECT id FROM deeds WHERE id IN (${sql.join(
            seeded.map((entry) => sql`${entry.remoteId}`),
            sql`, `,
          )})`,
        )
      ).map((row) => row.id),
    );
    const missing = seeded.filter((entry) => !known.has(entry.remoteId));
    if (missing.length === 0) return 0;
    const changedAt = await changeStamp(tx);
    let added = 0;
    for (const entry of missing) {
      const inserted = await insertDeed(
        tx,
        {
          id: entry.remoteId,
          name: entry.name,
          category: entry.category,
          type: entry.type,
          session: entry.session,
          startTime: entry.startTime,
          endTime: entry.endTime,
          sortOrder: entry.sortOrder,
          description: entry.description ?? null,
          ayahOrHadith: entry.ayahOrHadith ?? null,
          virtue: entry.virtue ?? null,
          days: entry.days ?? null,
          language: 'en',
          translations: entry.translations ?? {},
        },
        changedAt,
      );
      if (inserted) added += 1;
    }
    return added;
  });
}

/** The whole catalogue (`sinceMs` null), or what changed after `sinceMs`. */
export function catalogueAnswer(db: ServiceDatabase, sinceMs: number | null): Promise<CatalogueAnswerBody> {
  return db.transaction(async (tx) => {
    const syncedAt = await answerStamp(tx);
    const after = sinceMs ?? -1;
    const rows = await tx.rows<DeedRow>(
      sql`SELECT * FROM deeds WHERE changed_at > ${after} ORDER BY sort_order, ${textOrder(tx, 'id')}`,
    );
    const removed = await tx.rows<{ id: string }>(
      sql`SELECT id FROM deeds WHERE withdrawn_at > ${after} ORDER BY withdrawn_at, ${textOrder(tx, 'id')}`,
    );
    return {
      amals: rows.map(toServiceDeed),
      syncedAt: new Date(syncedAt).toISOString(),
      removedIds: removed.map((row) => row.id),
    };
  });
}

async function findRow(tx: Queries, id: string): Promise<DeedRow | undefined> {
  const [row] = await tx.rows<DeedRow>(sql`SELECT * FROM deeds WHERE id = ${id}`);
  return row;
}

const EDIT_COLUMNS: Record<Exclude<keyof DeedEdit, 'translations'>, string> = {
  name: 'name',
  category: 'category',
  type: 'type',
  session: 'session',
  startTime: 'start_time',
  endTime: 'end_time',
  sortOrder: 'sort_order',
  description: 'description',
  ayahOrHadith: 'ayah_or_hadith',
  virtue: 'virtue',
  days: 'days',
};

// Fields where the empty text means "none".
const OPTIONAL_FIELDS = new Set<keyof DeedEdit>(OPTIONAL_DEED_FIELDS);

/**
 * Changes a deed; the next catalogue answer after this lists it again.
 * Gives null when there is no such deed. Fails with `DeedEditError` when the
 * translations name the deed's own language, whose texts are its own fields.
 */
export function editDeed(db: ServiceDatabase, id: string, edit: DeedEdit): Promise<ServiceDeedBody | null> {
  return db.transaction(async (tx) => {
    // The clock first: its lock makes edits in every process apply one at a time.
    const changedAt = await changeStamp(tx);
    const row = await findRow(tx, id);
    if (!row) return null;
    const assignments = [];
    for (const [field, column] of Object.entries(EDIT_COLUMNS) as [keyof typeof EDIT_COLUMNS, string][]) {
      if (!(field in edit)) continue;
      const value = edit[field];
      assignments.push(sql`${sql.raw(column)} = ${OPTIONAL_FIELDS.has(field) ? emptyAsNull(value as string | null) : value}`);
    }
    if (edit.translations) {
      if (row.language in edit.translations) {
        throw new DeedEditError(`Texts in "${row.language}" are the deed's own fields; edit those instead`);
      }
      assignments.push(sql`translations = ${JSON.stringify(otherLanguages(edit.translations, row.language))}`);
    }
    assignments.push(sql`changed_at = ${changedAt}`);
    await tx.run(sql`UPDATE deeds SET ${sql.join(assignments, sql`, `)} WHERE id = ${id}`);
    return toServiceDeed((await findRow(tx, id)) as DeedRow);
  });
}

/** Withdraws a deed from the catalogue (idempotent); null when there is no such deed. */
export function withdrawDeed(db: ServiceDatabase, id: string): Promise<ServiceDeedBody | null> {
  return db.transaction(async (tx) => {
    const stamp = await changeStamp(tx);
    await tx.run(sql`
      UPDATE deeds SET is_active = 0, changed_at = ${stamp}, withdrawn_at = ${stamp}
      WHERE id = ${id} AND is_active = 1`);
    const row = await findRow(tx, id);
    return row ? toServiceDeed(row) : null;
  });
}

/**
 * Adds a new deed under a fresh id, placed after every deed there is; gives
 * the id. The change stamp comes first: it holds the clock's lock, so two
 * deeds added at once are placed one after the other.
 */
export async function addDeed(tx: Queries, deed: Omit<NewDeed, 'id' | 'sortOrder'>): Promise<string> {
  const id = randomUUID();
  const changedAt = await changeStamp(tx);
  const [{ last }] = await tx.rows<{ last: number | null }>(sql`SELECT MAX(sort_order) AS last FROM deeds`);
  await insertDeed(tx, { ...deed, id, sortOrder: (last ?? 0) + 10 }, changedAt);
  return id;
}
