import { randomUUID } from 'node:crypto';
import {
  OPTIONAL_DEED_FIELDS,
  type CatalogueAnswerBody,
  type DeedTexts,
  type ServiceDeedBody,
} from '@/service/wireFormat';
import type { CatalogueEntry } from '@/store/catalogue';
import { emptyAsNull } from '@/store/texts';
import {
  answerStamp,
  changeStamp,
  deedFieldsOf,
  inWriteTransaction,
  type DeedFieldColumns,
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

function otherLanguages(
  translations: Record<string, Partial<DeedTexts>>,
  ownLanguage: string,
): Record<string, DeedTexts> {
  return Object.fromEntries(
    Object.entries(translations).filter(
      (entry): entry is [string, DeedTexts] => entry[0] !== ownLanguage && Boolean(entry[1].name),
    ),
  );
}

const INSERT_DEED = `
  INSERT INTO deeds (id, name, category, type, session, start_time, end_time, sort_order,
    description, ayah_or_hadith, virtue, days, language, translations, is_active, changed_at)
  VALUES (@id, @name, @category, @type, @session, @startTime, @endTime, @sortOrder,
    @description, @ayahOrHadith, @virtue, @days, @language, @translations, 1, @changedAt)`;

function insertDeed(db: ServiceDatabase, deed: NewDeed): void {
  db.prepare(INSERT_DEED).run({
    ...deed,
    description: emptyAsNull(deed.description),
    ayahOrHadith: emptyAsNull(deed.ayahOrHadith),
    virtue: emptyAsNull(deed.virtue),
    days: emptyAsNull(deed.days),
    translations: JSON.stringify(otherLanguages(deed.translations, deed.language)),
    changedAt: changeStamp(db),
  });
}

/**
 * Adds every built-in entry whose id the database does not hold yet. An
 * entry is seeded once per database file: later edits and withdrawals stay,
 * and entries added to the built-in list later still arrive. Entries without
 * an id cannot be shared with the app and are left out.
 */
export function seedCatalogue(db: ServiceDatabase, entries: readonly CatalogueEntry[]): number {
  const known = db.prepare('SELECT 1 FROM deeds WHERE id = ?');
  return inWriteTransaction(db, () => {
    let added = 0;
    for (const entry of entries) {
      if (!entry.remoteId || known.get(entry.remoteId)) continue;
      insertDeed(db, {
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
      });
      added += 1;
    }
    return added;
  });
}

/** The whole catalogue (`sinceMs` null), or what changed after `sinceMs`. */
export function catalogueAnswer(db: ServiceDatabase, sinceMs: number | null): CatalogueAnswerBody {
  return inWriteTransaction(db, () => {
    const syncedAt = answerStamp(db);
    const after = sinceMs ?? -1;
    const rows = db
      .prepare('SELECT * FROM deeds WHERE changed_at > ? ORDER BY sort_order, id')
      .all(after) as DeedRow[];
    const removed = db
      .prepare('SELECT id FROM deeds WHERE withdrawn_at > ? ORDER BY withdrawn_at, id')
      .pluck()
      .all(after) as string[];
    return { amals: rows.map(toServiceDeed), syncedAt: new Date(syncedAt).toISOString(), removedIds: removed };
  });
}

function findRow(db: ServiceDatabase, id: string): DeedRow | undefined {
  return db.prepare('SELECT * FROM deeds WHERE id = ?').get(id) as DeedRow | undefined;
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
export function editDeed(db: ServiceDatabase, id: string, edit: DeedEdit): ServiceDeedBody | null {
  return inWriteTransaction(db, () => {
    const row = findRow(db, id);
    if (!row) return null;
    const assignments: string[] = [];
    const values: Record<string, unknown> = { id, changedAt: changeStamp(db) };
    for (const [field, column] of Object.entries(EDIT_COLUMNS) as [keyof typeof EDIT_COLUMNS, string][]) {
      if (!(field in edit)) continue;
      const value = edit[field];
      assignments.push(`${column} = @${field}`);
      values[field] = OPTIONAL_FIELDS.has(field) ? emptyAsNull(value as string | null) : value;
    }
    if (edit.translations) {
      if (row.language in edit.translations) {
        throw new DeedEditError(`Texts in "${row.language}" are the deed's own fields; edit those instead`);
      }
      assignments.push('translations = @translations');
      values.translations = JSON.stringify(otherLanguages(edit.translations, row.language));
    }
    assignments.push('changed_at = @changedAt');
    db.prepare(`UPDATE deeds SET ${assignments.join(', ')} WHERE id = @id`).run(values);
    return toServiceDeed(findRow(db, id) as DeedRow);
  });
}

/** Withdraws a deed from the catalogue (idempotent); null when there is no such deed. */
export function withdrawDeed(db: ServiceDatabase, id: string): ServiceDeedBody | null {
  return inWriteTransaction(db, () => {
    const row = findRow(db, id);
    if (!row) return null;
    if (row.is_active === 1) {
      const stamp = changeStamp(db);
      db.prepare('UPDATE deeds SET is_active = 0, changed_at = ?, withdrawn_at = ? WHERE id = ?').run(stamp, stamp, id);
    }
    return toServiceDeed({ ...row, is_active: 0 });
  });
}

/** Adds a new deed under a fresh id, placed after every deed there is; gives the id. */
export function addDeed(db: ServiceDatabase, deed: Omit<NewDeed, 'id' | 'sortOrder'>): string {
  return inWriteTransaction(db, () => {
    const id = randomUUID();
    const last = db.prepare('SELECT MAX(sort_order) FROM deeds').pluck().get() as number | null;
    insertDeed(db, { ...deed, id, sortOrder: (last ?? 0) + 10 });
    return id;
  });
}
