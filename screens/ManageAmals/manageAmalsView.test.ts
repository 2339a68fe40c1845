/*
 * Checks the helpers behind the deed list: grouping into sections, a row's chips, window, type and
 * switch, the delete question and the swipe hint. The tests build deeds with `deed`, naming just
 * the fields that matter, and mostly compare finished English text, so the translations are
 * covered along with the logic. Two things are global, the system clock and the app language; the
 * describe block that changes one also puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { Amal } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { prayerList } from '@/time/prayerListFixture';
import { local } from '@/time/zoneTesting';
import { switchLanguage, text } from '@/locales/i18n';
import { buildSections, deleteAlert, knownType, noteText, rowChips, rowWindow, switchPosition } from './manageAmalsView';

/**
 * Runs on through the whole file, so no two deeds share an id. A test that compares names
 * therefore passes its own and does not count on `Deed d1`.
 */
let nextId = 1;
/**
 * The defaults give a built-in, active, every-day deed that earns no chip. `fields` is spread last
 * and wins over all of them, but the default name is made from the generated id, even when a test
 * passes its own `id`.
 */
function deed(fields: Partial<Amal> = {}): Amal {
  const id = `d${nextId++}`;
  return {
    id,
    name: `Deed ${id}`,
    category: 'Salah',
    startTime: 'fajr',
    endTime: 'sunrise',
    session: 'morning',
    isPreloaded: true,
    isActive: true,
    sortOrder: 10,
    description: null,
    ayahOrHadith: null,
    virtue: null,
    type: 'sunnah',
    remoteId: null,
    submissionStatus: null,
    days: null,
    submissionId: null,
    ...fields,
  };
}

/**
 * Cuts sections down to title and deed names, so an assertion shows the order of both at once.
 */
const shape = (sections: ReturnType<typeof buildSections>) => sections.map((s) => [s.title, s.data.map((d) => d.name)]);

describe('buildSections', () => {
  // Sorted, the orders run 5, 7, 20, 20, 999. "Read a page" at 5 puts Quran first, and "Own Quran"
  // joins that section although it sorts last of all. The two deeds at 20 stay in the order they
  // were loaded.
  it('orders by sortOrder, places each category where its first deed falls, and keeps ties in loaded order', () => {
    const list = [
      deed({ name: 'Own Quran', category: 'Quran', sortOrder: 999, isPreloaded: false }),
      deed({ name: 'Morning adhkar', category: 'Adhkar', sortOrder: 20 }),
      deed({ name: 'Read a page', category: 'Quran', sortOrder: 5 }),
      deed({ name: 'Tie A', category: 'Adhkar', sortOrder: 20 }),
      deed({ name: 'Fajr prayer', category: 'Salah', sortOrder: 7 }),
    ];
    expect(shape(buildSections(list, false))).toEqual([
      ['Quran', ['Read a page', 'Own Quran']],
      ['Salah', ['Fajr prayer']],
      ['Adhkar', ['Morning adhkar', 'Tie A']],
    ]);
  });

  // A default deed is built in, so the second check filters everything out and expects an empty
  // list, not a section with no rows.
  it("in personal mode keeps only the user's own deeds, and gives no section without any", () => {
    const list = [deed({ name: 'Built in' }), deed({ name: 'Mine', category: 'Other', isPreloaded: false })];
    expect(shape(buildSections(list, true))).toEqual([['Other', ['Mine']]]);
    expect(buildSections([deed()], true)).toEqual([]);
  });

  // `sort` works in place, so the full list has to be copied first. The orders 3 and 1 would swap
  // if the copy were dropped, and `before` would then differ.
  it('leaves the loaded list as it was', () => {
    const list = [deed({ sortOrder: 3 }), deed({ sortOrder: 1 })];
    const before = [...list];
    buildSections(list, false);
    expect(list).toEqual(before);
  });
});

describe('a row', () => {
  afterEach(restoreSystemClock);

  // Chips come in a fixed order: own deed, days, submission status. An approved deed gets no chip
  // for its status, just like one that was never submitted.
  it.each([
    [{}, []],
    [{ isPreloaded: false }, ['Custom']],
    [{ isPreloaded: false, days: 'fri', submissionStatus: 'pending' }, ['Custom', 'Fridays only', 'Pending review']],
    [{ isPreloaded: false, submissionStatus: 'rejected' }, ['Custom', 'Not approved']],
    [{ isPreloaded: false, submissionStatus: 'approved' }, ['Custom']],
    [{ days: 'mon,thu' }, ['Mon, Thu']],
  ] as const)('%o is marked %o', (fields, chips) => {
    expect(rowChips(deed(fields)).map((chip) => chip.text)).toEqual(chips);
  });

  // The seven dates cover each weekday once, and the 6th is the Friday. On that day too the row
  // must say "Dhuhr", since the list describes the deed and not the current day.
  it.each([1, 2, 3, 4, 5, 6, 7])('a Friday deed reads "Fridays only" and its period "Dhuhr" on 2026-03-%02d too', (day) => {
    // The clock is set to the same date as the prayer list below, so both agree on what today is.
    installFakeClock(local(2026, 3, day, 10, 0));
    const friday = deed({ startTime: 'dhuhr', endTime: 'asr', days: 'fri' });
    expect(rowChips(friday).map((chip) => chip.text)).toEqual(['Fridays only']);
    expect(rowWindow(friday, prayerList(2026, 3, day))).toBe('Dhuhr · 12:10 PM – 3:40 PM');
  });

  // With an empty prayer list there are no clock times to show. The window then names the markers
  // without their offsets (+15 and -10), while the period is still found from the markers.
  it('shows the marker names when no place is set', () => {
    expect(rowWindow(deed({ startTime: 'sunrise+15', endTime: 'dhuhr-10' }), [])).toBe('Ishraq/Duha · Sunrise – Dhuhr');
  });

  // `toString` exists on every plain object by inheritance, so a simple lookup in the label table
  // would accept it. The own-property check turns it down, and the empty type as well.
  it('has a type pill only for a known type', () => {
    expect(knownType(deed({ type: 'adab' }))).toBe('adab');
    expect(knownType(deed({ type: '' }))).toBeNull();
    expect(knownType(deed({ type: 'toString' as never }))).toBeNull();
  });

  // The map is keyed by deed id. Without an entry the stored `isActive` counts; with one, the
  // entry wins even when it contradicts the stored value.
  it('shows the switch position chosen here before the stored one', () => {
    const off = deed({ isActive: false });
    expect(switchPosition(off, new Map())).toBe(false);
    expect(switchPosition(off, new Map([[off.id, true]]))).toBe(true);
  });

  // `deleteAlert` returns text keys and values rather than sentences, so the test resolves them
  // itself to see the deed's name in its place.
  it('asks before deleting, naming the deed', () => {
    const alert = deleteAlert(deed({ name: 'Visit the sick' }));
    expect(text(alert.message, alert.values)).toBe(
      '"Visit the sick" and its tracked history will be permanently removed. This cannot be undone.',
    );
  });
});

describe('noteText', () => {
  // The language is shared by the whole module, and the other tests here expect English.
  afterEach(() => switchLanguage('en'));

  // A left-to-right page opens a row by a swipe to the left, a right-to-left one by a swipe to the right.
  it.each([
    ['en', 'left', 'or swipe it left to delete.', 'or swipe left to delete.'],
    ['en', 'right', 'or swipe it right to delete.', 'or swipe right to delete.'],
    ['bn', 'left', 'মুছতে বাঁ দিকে সোয়াইপ করুন।', 'মুছতে বাঁ দিকে সোয়াইপ করুন।'],
    ['bn', 'right', 'মুছতে ডান দিকে সোয়াইপ করুন।', 'মুছতে ডান দিকে সোয়াইপ করুন।'],
    ['ar', 'left', 'أو اسحبه إلى اليسار لحذفه.', 'أو اسحبه إلى اليسار لحذفه.'],
    ['ar', 'right', 'أو اسحبه إلى اليمين لحذفه.', 'أو اسحبه إلى اليمين لحذفه.'],
  ] as const)('in %s names a swipe to the %s', async (language, opening, normal, personal) => {
    // `noteText` reads the language at the moment it is called, so the switch has to be finished
    // first.
    await switchLanguage(language);
    // Just the ending is compared, as that is where the direction stands. English drops "it" in
    // personal mode; the Bengali and Arabic endings are the same in both modes.
    expect(noteText(false, opening).endsWith(normal)).toBe(true);
    expect(noteText(true, opening).endsWith(personal)).toBe(true);
  });
});
