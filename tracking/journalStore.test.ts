/*
 * Exercises the journal from saving to listing: notes, the daily muhasaba, the order of the list
 * and the version counter that tells screens to read again. A fake clock supplies the date and
 * creation time of new entries, and moving it shows what an edit keeps. The last group also goes
 * through the deed records service, because marks and reflections on missed deeds can change the
 * journal as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { database, journalEntries } from '@/store';
import { installFakeClock, restoreSystemClock, type FakeClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { configureDayStart } from '@/time/trackingDay';
import { local } from '@/time/zoneTesting';
import {
  createManualEntry,
  createMuhasabaEntry,
  deleteManualEntry,
  getAllJournalEntries,
  getManualEntry,
  getMuhasabaEntry,
  getTodayMuhasabaEntry,
  journalVersion,
} from './journalStore';
import { markMissed, saveMissedReflection, setAmalStatus } from './recordsService';
import { addAmal, addJournalEntry, addRecord, addSettings } from './testFixtures';

let clock: FakeClock;

beforeEach(async () => {
  await freshStore();
  clock = installFakeClock(local(2025, 3, 25, 10));
});

// The day start is module state that outlives a test, so the Maghrib setting of one test would
// otherwise shift the dates in the next.
afterEach(() => {
  configureDayStart('midnight', null);
  restoreSystemClock();
});

const allEntries = () => database.fetch(journalEntries);

describe('notes', () => {
  it('stores an empty title as null, and an edit keeps date and creation time', async () => {
    await createManualEntry('', 'Patience today', 'grateful');
    const [note] = await allEntries();
    expect(note).toMatchObject({
      type: 'manual',
      title: null,
      body: 'Patience today',
      mood: 'grateful',
      editedLater: false,
      date: '2025-03-25',
      createdAt: local(2025, 3, 25, 10).getTime(),
    });

    // Two days on, an edit that took its date or creation time from the clock would differ from
    // the stored note.
    clock.jumpTo(local(2025, 3, 27, 9));
    await createManualEntry('Evening', '', null, note.id);
    expect(await getManualEntry(note.id)).toEqual({
      ...note,
      title: 'Evening',
      body: null,
      mood: null,
      editedLater: true,
    });
  });

  // Entries of all kinds share one table, so an id alone does not prove the kind. The type is
  // checked after the lookup and before the update, which is why a wrong kind and a missing id
  // fail with different errors.
  it('refuses to edit or load another kind of entry through a note id, writing nothing', async () => {
    const muhasaba = await addJournalEntry({ type: 'muhasaba', date: '2025-03-25', spiritualRating: 3 });
    await expect(createManualEntry('t', 'b', null, muhasaba.id)).rejects.toThrow('Invalid journal entry');
    await expect(getManualEntry(muhasaba.id)).rejects.toThrow('Invalid journal entry');
    await expect(getMuhasabaEntry((await addJournalEntry({ type: 'manual', date: '2025-03-25' })).id)).rejects.toThrow(
      'Invalid journal entry',
    );
    await expect(createManualEntry('t', 'b', null, 'missing')).rejects.toThrow(/not found/);
    expect((await database.find(journalEntries, muhasaba.id)).editedLater).toBe(false);
    // The two entries are the ones added by the test itself; the refused edits created none.
    expect(await allEntries()).toHaveLength(2);
  });
});

describe('muhasaba', () => {
  // The second save finds the first by type and today's date, and so becomes an edit.
  it('saving twice without an id on one day edits the one entry', async () => {
    await createMuhasabaEntry(3, 'Fajr on time', '');
    await createMuhasabaEntry(4, 'Fajr on time', 'Less phone');
    const entries = await allEntries();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      type: 'muhasaba',
      spiritualRating: 4,
      bestAmalToday: 'Fajr on time',
      improveTomorrow: 'Less phone',
      editedLater: true,
      date: '2025-03-25',
    });
    expect(await getTodayMuhasabaEntry()).toEqual(entries[0]);
    expect(await getMuhasabaEntry(entries[0].id)).toEqual(entries[0]);
  });

  it('a new day gets its own entry; editing by id leaves the date alone', async () => {
    await createMuhasabaEntry(2, '', '');
    const [first] = await allEntries();
    clock.jumpTo(local(2025, 3, 26, 10));
    expect(await getTodayMuhasabaEntry()).toBeNull();
    // Without an id the search covers only the new day, finds nothing and creates an entry,
    // leaving the one of 25 March untouched.
    await createMuhasabaEntry(5, 'Charity', null);
    await createMuhasabaEntry(3, null, null, first.id);
    const entries = await getAllJournalEntries();
    expect(entries.map((e) => [e.date, e.spiritualRating, e.editedLater])).toEqual([
      ['2025-03-26', 5, false],
      ['2025-03-25', 3, true],
    ]);
  });

  it('refuses a note id and a missing id', async () => {
    const note = await addJournalEntry({ type: 'manual', date: '2025-03-25', body: 'x' });
    await expect(createMuhasabaEntry(3, 'a', 'b', note.id)).rejects.toThrow('Invalid journal entry');
    await expect(createMuhasabaEntry(3, 'a', 'b', 'missing')).rejects.toThrow(/not found/);
    // Comparing the whole note also shows that the refused call did not change its fields.
    expect(await allEntries()).toEqual([note]);
  });
});

describe('the whole journal', () => {
  it('lists by date descending, then newest first within a date', async () => {
    // The earlier date carries the highest creation time, so sorting by creation time alone would
    // put it first and fail.
    await addJournalEntry({ type: 'manual', date: '2025-03-24', createdAt: 5 });
    await addJournalEntry({ type: 'manual', date: '2025-03-25', createdAt: 1, body: 'older' });
    await addJournalEntry({ type: 'auto', date: '2025-03-25', createdAt: 2, body: 'newer' });
    const listed = await getAllJournalEntries();
    expect(listed.map((e) => [e.date, e.createdAt])).toEqual([
      ['2025-03-25', 2],
      ['2025-03-25', 1],
      ['2025-03-24', 5],
    ]);
    // The first entry listed is an "auto" one: deleting, unlike loading and editing, does not
    // check the type.
    await deleteManualEntry(listed[0]);
    expect((await getAllJournalEntries()).map((e) => e.createdAt)).toEqual([1, 5]);
  });

  it('dates new entries by the next calendar date after Maghrib when the day starts at Maghrib', async () => {
    configureDayStart('maghrib', (at) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), 18, 30));
    // 19:00 is past the 18:30 set above, so the tracking date is already 1 April, across the end
    // of a month.
    clock.jumpTo(local(2025, 3, 31, 19));
    await createManualEntry('Night', 'After Maghrib', null);
    await createMuhasabaEntry(4, 'Quran', null);
    expect((await allEntries()).map((e) => e.date)).toEqual(['2025-04-01', '2025-04-01']);
    // The lookup must use the same shifted date as the save, or the entry just written would not
    // be found.
    expect(await getTodayMuhasabaEntry()).not.toBeNull();
  });
});

describe('the journal version', () => {
  // Each way the journal's entries change, from a store holding one note and one missed deed with its reflection.
  const changes: [string, (setup: Awaited<ReturnType<typeof journalWithReflection>>) => Promise<unknown>][] = [
    ['a new note', () => createManualEntry('New', 'text', null)],
    ['an edited note', ({ note }) => createManualEntry('Edited', 'text', null, note.id)],
    ["today's muhasaba", () => createMuhasabaEntry(4, 'Fajr', null)],
    ['a deleted entry', ({ note }) => deleteManualEntry(note)],
    ['a rewritten reflection', ({ amal, record }) => saveMissedReflection(amal, record, 'Tired', '')],
    ['a mark that removes the reflection', ({ amal, record }) => setAmalStatus(amal, 'done', record)],
    [
      'a missed mark written with its reflection',
      async ({ other }) => markMissed(other, null, { whatStopped: 'Late', howToImprove: '' }),
    ],
  ];

  // Gives each change something to act on: a note to edit or delete, a missed deed whose
  // reflection can be rewritten or removed, and `other`, a deed with no mark yet.
  async function journalWithReflection() {
    await addSettings();
    const [amal, other] = [await addAmal(), await addAmal()];
    const record = await addRecord(amal.id, '2025-03-25', 'missed');
    await saveMissedReflection(amal, record, 'Busy', 'Plan');
    const note = await addJournalEntry({ type: 'manual', date: '2025-03-25', body: 'kept' });
    return { amal, other, record, note };
  }

  it.each(changes)('goes up after %s', async (_, change) => {
    const setup = await journalWithReflection();
    // Read after the setup, whose own writes may raise the counter. The counter is shared by the
    // tests of this module, so only a comparison with an earlier reading means anything.
    const before = journalVersion();
    const listed = await getAllJournalEntries();
    await change(setup);
    expect(journalVersion()).toBeGreaterThan(before);
    // The list itself must differ too, which proves that the change was a real one and not just a
    // raised counter.
    expect(await getAllJournalEntries()).not.toEqual(listed);
  });

  // `other` has no reflection and the missed mark is written with null for one, so no journal
  // entry is touched. Listing must not raise the version either, or a screen would read again
  // after each read.
  it('stays for marks that leave the journal as it is', async () => {
    const { other } = await journalWithReflection();
    const before = journalVersion();
    const done = await setAmalStatus(other, 'done');
    await setAmalStatus(other, 'pending', done);
    await markMissed(other, done, null);
    await getAllJournalEntries();
    expect(journalVersion()).toBe(before);
  });
});
