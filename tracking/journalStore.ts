import { Q, database, emptyAsNull, journalEntries, journalEntryReader, type JournalEntry } from '@/store';
import type { JournalEntryType } from '@/store/values';
import { now } from '@/platform/clock';
import { todayString } from '@/time/trackingDay';

/*
 * The journal's free notes and daily muhasaba entries, and the listing and
 * deleting of every entry. Reflections on missed deeds ("auto" entries) are
 * written by the deed records service.
 */

export const INVALID_JOURNAL_ENTRY = 'Invalid journal entry';

let version = 0;

/**
 * Goes up whenever the journal's entries may have changed: every write path
 * of the journal (here, the reflections of the deed records service, a
 * restore) notes its change, so a screen that kept the list of an earlier
 * version knows it must read again, and one that did not may skip the read.
 */
export function journalVersion(): number {
  return version;
}

export function noteJournalChange(): void {
  version++;
}

/** Runs a journal write and notes the change, also when the write fails half way: a read costs less than a stale list. */
export async function journalWrite<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } finally {
    noteJournalChange();
  }
}

function requireType(entry: JournalEntry, type: JournalEntryType): JournalEntry {
  if (entry.type !== type) throw new Error(INVALID_JOURNAL_ENTRY);
  return entry;
}

const ALL_ENTRIES_SQL = `SELECT ${journalEntryReader.columns()} FROM "journal_entries" ORDER BY "date" DESC, "created_at" DESC`;

/** Every entry, newest date first, then newest creation first; read as raw rows, the journal being long. */
export async function getAllJournalEntries(): Promise<JournalEntry[]> {
  return (await database.values(ALL_ENTRIES_SQL)).map((row) => journalEntryReader.read(row));
}

/** Saves a free note: a new one without `id`, else an edit of note `id`. */
export async function createManualEntry(
  title: string | null,
  body: string | null,
  mood: string | null,
  id?: string | null,
): Promise<void> {
  const today = todayString();
  await journalWrite(() =>
    database.write(async (w) => {
      const texts = { title: emptyAsNull(title), body: emptyAsNull(body), mood };
      if (id) {
        const entry = requireType(await database.find(journalEntries, id), 'manual');
        await w.update(journalEntries, entry, { ...texts, editedLater: true });
      } else {
        await w.create(journalEntries, {
          type: 'manual',
          ...texts,
          editedLater: false,
          date: today,
          createdAt: now().getTime(),
        });
      }
    }),
  );
}

export async function getManualEntry(id: string): Promise<JournalEntry> {
  return requireType(await database.find(journalEntries, id), 'manual');
}

/**
 * Saves the daily muhasaba. Without `id` it edits today's entry when there
 * is one, so a day never gets a second muhasaba from here.
 */
export async function createMuhasabaEntry(
  rating: number | null,
  bestAmalToday: string | null,
  improveTomorrow: string | null,
  id?: string | null,
): Promise<void> {
  const today = todayString();
  await journalWrite(() =>
    database.write(async (w) => {
      const candidates = id
        ? [await database.find(journalEntries, id)]
        : await database.fetch(journalEntries, {
            where: Q.and(Q.eq(journalEntries.type, 'muhasaba'), Q.eq(journalEntries.date, today)),
          });
      const values = {
        spiritualRating: rating,
        bestAmalToday: emptyAsNull(bestAmalToday),
        improveTomorrow: emptyAsNull(improveTomorrow),
      };
      if (candidates.length > 0) {
        const entry = requireType(candidates[0], 'muhasaba');
        await w.update(journalEntries, entry, { ...values, editedLater: true });
      } else {
        await w.create(journalEntries, {
          type: 'muhasaba',
          ...values,
          editedLater: false,
          date: today,
          createdAt: now().getTime(),
        });
      }
    }),
  );
}

export async function getTodayMuhasabaEntry(): Promise<JournalEntry | null> {
  const [entry] = await database.fetch(journalEntries, {
    where: Q.and(Q.eq(journalEntries.type, 'muhasaba'), Q.eq(journalEntries.date, todayString())),
  });
  return entry ?? null;
}

export async function getMuhasabaEntry(id: string): Promise<JournalEntry> {
  return requireType(await database.find(journalEntries, id), 'muhasaba');
}

/** Deletes any entry permanently: notes, muhasaba entries and reflections alike. */
export async function deleteManualEntry(entry: JournalEntry): Promise<void> {
  await journalWrite(() => database.write((w) => w.destroyPermanently(journalEntries, entry)));
}
