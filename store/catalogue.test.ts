/*
 * Pins the built-in deed list to exact counts, markers, ids and wordings, so that an unplanned
 * edit to the data shows up as a failing number or phrase. The cases read one shared constant, the
 * finished list with its translations attached, and none of them changes it. Small helpers filter
 * the list by category or name and count how often a value occurs; the cases then compare those
 * figures with tables written out by hand. Adding or moving a deed therefore means changing
 * several figures together: the total, its category row, the overall totals and the unique-name
 * count. Later groups check matching keys, text form and the sources cited for particular deeds.
 */
import { describe, expect, it } from 'vitest';
import { PRELOADED_DEEDS, type CatalogueEntry } from './catalogue';
import { CATEGORY_TRANSLATIONS } from './catalogueCategories';
import { AR_DEED_TEXTS } from './deedTranslations.ar';
import { BN_DEED_TEXTS } from './deedTranslations.bn';

/** How many entries give each value of `pick`. */
function tally(entries: readonly CatalogueEntry[], pick: (e: CatalogueEntry) => string): Record<string, number> {
  // A plain object suits the callers, which compare it through `toEqual`: key order does not
  // matter there, but an unexpected extra key fails the comparison. The expected tables therefore
  // have to name each value that occurs, not just the interesting ones.
  const counts: Record<string, number> = {};
  // The first time a value is met its count is undefined, and `?? 0` turns that into 0 before
  // adding 1; without it the sum would be NaN and stay so. Three entries with the types dhikr,
  // adab and dhikr give { dhikr: 2, adab: 1 }.
  for (const e of entries) counts[pick(e)] = (counts[pick(e)] ?? 0) + 1;
  return counts;
}

/**
 * Builds the run of sort orders from `from` to `to`, both ends included, ten apart. `steps(350,
 * 390)` has length (390 - 350) / 10 + 1 = 5 and gives 350, 360, 370, 380, 390. The two bounds must
 * lie a multiple of ten apart, or the last value falls short of `to`.
 */
const steps = (from: number, to: number) => Array.from({ length: (to - from) / 10 + 1 }, (_, i) => from + 10 * i);
/**
 * Compares the category exactly, case included, and keeps list order. An unknown category gives an
 * empty array rather than an error, so callers that loop over the result also check its length
 * elsewhere.
 */
const inCategory = (category: string) => PRELOADED_DEEDS.filter((e) => e.category === category);
/**
 * Builds the same string as `deedKey` in the sync module: trimmed lower-case name, session and
 * start marker. It is a separate copy, so a change to the key's make-up there has to be repeated
 * here for the uniqueness case to go on testing the real key. Fajr Prayer gives `fajr
 * prayer||morning||fajr`.
 */
const deedKey = (e: CatalogueEntry) => `${e.name.trim().toLowerCase()}||${e.session}||${e.startTime}`;
/**
 * Joins the two markers with a hyphen to make one tally key, such as `fajr-sunrise` or
 * `sunrise+15-duha`. The plus sign belongs to the start marker. Within this module the name hides
 * the global `window`.
 */
const window = (e: CatalogueEntry) => `${e.startTime}-${e.endTime}`;
/**
 * Runs over the whole list, so its result counts deeds and not occurrences: a description that
 * holds the sought sign three times adds one.
 */
const count = (pred: (e: CatalogueEntry) => boolean) => PRELOADED_DEEDS.filter(pred).length;

// Checks the form of the data, apart from what it says: which keys an entry carries, how ids look,
// how long texts are and whether the language tables line up with the list.
describe('catalogue entry form', () => {
  // The keys an entry has in the finished list. `translations` is among them although the English
  // source entries lack it, because the mapping step adds it to each entry, even when no language
  // has a text for the deed. The optional `days` is left out here and added per entry below.
  const FIELDS = [
    'remoteId',
    'name',
    'category',
    'session',
    'startTime',
    'endTime',
    'sortOrder',
    'description',
    'ayahOrHadith',
    'virtue',
    'translations',
    'type',
  ];

  // An exact key comparison catches both a forgotten field and a stray or misspelt one, which a
  // check of the known fields alone would let through.
  it('has 112 entries with exactly the catalogue fields', () => {
    // The figure recurs as the size of the id set, the sort-order set and the key set further
    // down, so a new deed changes all of them. It is also the sum of the category sizes: 9 + 24 +
    // 5 + 6 + 24 + 7 + 8 + 7 + 5 + 9 + 8 = 112.
    expect(PRELOADED_DEEDS).toHaveLength(112);
    // The deed's name is passed as the message of each expectation in the loop, so that a failure
    // says which of the 112 entries broke the rule.
    for (const e of PRELOADED_DEEDS) {
      // Looks for the key and not for a value, so `days: undefined` would count as present. A deed
      // meant for every day has to leave the key out altogether, and the weekday cases below
      // select entries in the same way.
      const extra = 'days' in e ? ['days'] : [];
      // Both sides are sorted because entries write their keys in different orders: `type` comes
      // before the texts in the source, and spread constants put their texts last. Only the set of
      // keys matters here.
      expect(Object.keys(e).sort(), e.name).toEqual([...FIELDS, ...extra].sort());
      // Rejects fractions and NaN. The Friday deeds are fitted between their neighbours with whole
      // numbers such as 371 and 675, so room for another deed depends on the gaps left between
      // integers.
      expect(Number.isInteger(e.sortOrder), e.name).toBe(true);
    }
  });

  // One run for each language table. The locale string fills the %s of the title and is also the
  // key looked up in `translations`; the table itself is compared with what the entries carry. A
  // further language needs a row here as well as in the list of allowed locales inside the case.
  it.each([
    ['bn', BN_DEED_TEXTS],
    ['ar', AR_DEED_TEXTS],
  ])('carries the %s texts of each deed under its id, every one with a name', (locale, texts) => {
    // Collected once so that each table id can be checked against it. The direction matters: this
    // first loop finds ids in a language table that no deed has, while the loop over the deeds
    // checks what was attached.
    const ids = new Set(PRELOADED_DEEDS.map((e) => e.remoteId));
    // a text under an id the list does not hold would never reach a phone
    for (const id of Object.keys(texts)) expect(ids, id).toContain(id);
    // Goes the other way, from the deeds to the table. A deed the table does not cover passes, so
    // a language may be translated in part.
    for (const e of PRELOADED_DEEDS) {
      // Allows these two locales and no other, whichever language the current run is about. An
      // entry with an empty `translations` object passes, since `every` is true for an empty
      // array.
      expect(
        Object.keys(e.translations).every((l) => l === 'bn' || l === 'ar'),
        e.name,
      ).toBe(true);
      // `toBe` asks for the same object, not an equal one, which holds because the mapping step
      // stores the table's own object in the entry. Where the table has no text, both sides are
      // undefined and the check still passes; this is how untranslated deeds get through. Copying
      // the texts while attaching them would make this line fail.
      expect(e.translations[locale], e.name).toBe(texts[e.remoteId!]);
      // Applies only where the language has a text for the deed. The name must have something left
      // after trimming, since a translation without a name is skipped and its description, source
      // and virtue would be lost with it.
      if (texts[e.remoteId!]) expect(texts[e.remoteId!].name?.trim(), e.name).toBeTruthy();
    }
    // Guards against an empty table: with no ids in it, the first loop has nothing to do and the
    // second compares undefined with undefined, so the case would pass without having tested a
    // single text.
    expect(Object.keys(texts).length).toBeGreaterThan(0);
  });

  // The category tables are keyed by the English category name, so a category renamed in the list
  // but not in the tables would leave a name that nothing looks up. Only names that exist are
  // checked; a category without a translated name is allowed.
  it('names in each language only the categories the list uses', () => {
    // A set, because a category recurs on all its deeds: 112 entries shrink to the 11 distinct
    // names used in the table further down.
    const categories = new Set(PRELOADED_DEEDS.map((e) => e.category));
    // Sorted, so the order in which the languages are declared is free, while a language added or
    // dropped is noticed.
    expect(Object.keys(CATEGORY_TRANSLATIONS).sort()).toEqual(['ar', 'bn']);
    for (const names of Object.values(CATEGORY_TRANSLATIONS)) {
      // The key is the English category and the value its name in the language at hand; the
      // English one serves as the failure message since it can be searched for in the list.
      for (const [english, name] of Object.entries(names)) {
        // Exact comparison: a difference in case or in the apostrophe of "Juma'a" is enough to
        // fail.
        expect(categories, english).toContain(english);
        // An empty or blank name would satisfy a lookup yet show nothing, so it counts as a
        // failure here.
        expect(name.trim(), english).toBeTruthy();
      }
    }
  });

  // The sync step looks a stored deed up by this id before it tries the name key, so two deeds
  // with one id would both be led to the same stored record. The case proves form and uniqueness;
  // that an id is not replaced by another valid one is a rule for whoever edits the list.
  it('gives every deed a distinct, fixed version-4 id in lower-case hex', () => {
    // Kept as an array for the moment: duplicates have to survive until the set comparison, which
    // finds them by the drop in size.
    const ids = PRELOADED_DEEDS.map((e) => e.remoteId);
    // The third group must begin with 4, the version digit, and the fourth with 8, 9, a or b, the
    // variant digit of a random UUID. Upper-case letters are refused because ids are compared and
    // looked up as plain strings, where `3D48` and `3d48` are different keys. A missing id fails
    // here too.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A repeated id would shrink the set below 112. Together with the pattern check this also
    // rules out two entries that both lack an id.
    expect(new Set(ids).size).toBe(112);
  });

  // Both bounds are allowed values. Lengths are counted as JavaScript counts them, in UTF-16
  // units, so each Arabic vowel mark adds one and the honorific sign counts as one although it is
  // drawn as a phrase. `as const` keeps the field names as literal types, which lets `e[field]` be
  // typed as a string.
  it.each([
    ['name', 5, 41],
    ['description', 96, 1763],
    ['ayahOrHadith', 9, 116],
    ['virtue', 50, 147],
  ] as const)('keeps every %s between %i and %i characters', (field, min, max) => {
    // Name and field go into the message together, because one run covers the same field across
    // all the deeds and the number alone would not say where to look.
    for (const e of PRELOADED_DEEDS) {
      // The lower bound catches a text left empty or cut off; an empty string is valid by type but
      // counts as no text at all when the deed is stored.
      expect(e[field].length, `${e.name} ${field}`).toBeGreaterThanOrEqual(min);
      // The upper bound has to be raised on purpose when a longer text is wanted, which keeps a
      // pasted duplicate paragraph from slipping in.
      expect(e[field].length, `${e.name} ${field}`).toBeLessThanOrEqual(max);
    }
  });
});

// Describes the day twice: once category by category, and once as totals over the whole list. A
// deed moved from one category to another shows in the first, and a changed type or marker shows
// in both.
describe('catalogue content by category', () => {
  // Category, entry count, sessions, types, windows (start-end marker), sort orders.
  const CATEGORIES: [string, number, Record<string, number>, Record<string, number>, Record<string, number>, number[]][] = [
    [
      'Fajr',
      9,
      { morning: 9 },
      { dhikr: 3, sunnah: 3, adab: 1, fard: 1, nafl: 1 },
      { 'fajr-fajr': 1, 'fajr-sunrise': 7, 'sunrise+15-duha': 1 },
      [10, 20, 30, 40, 60, 70, 80, 90, 100],
    ],
    ['Morning Adhkar', 24, { morning: 24 }, { dhikr: 24 }, { 'fajr-duha': 24 }, steps(110, 340)],
    ['Dhuhr', 5, { afternoon: 5 }, { sunnah: 2, fard: 1, dhikr: 1, adab: 1 }, { 'dhuhr-asr': 5 }, steps(350, 390)],
    ['Asr', 6, { afternoon: 6 }, { sunnah: 2, fard: 1, dhikr: 1, adab: 2 }, { 'asr-maghrib': 6 }, [400, 410, 420, 670, 680, 690]],
    ['Evening Adhkar', 24, { afternoon: 24 }, { dhikr: 24 }, { 'asr-maghrib': 24 }, steps(430, 660)],
    ['Maghrib', 7, { evening: 7 }, { sunnah: 3, fard: 1, dhikr: 2, nafl: 1 }, { 'maghrib-isha': 7 }, steps(700, 760)],
    ['Isha', 8, { night: 8 }, { sunnah: 5, fard: 1, dhikr: 1, adab: 1 }, { 'isha-fajr': 7, 'maghrib-isha': 1 }, steps(770, 840)],
    ['Pre-Sleep', 7, { night: 7 }, { sunnah: 3, dhikr: 3, adab: 1 }, { 'sleep-fajr': 6, 'isha-sleep': 1 }, steps(850, 910)],
    ['Tahajjud', 5, { night: 5 }, { sunnah: 2, dhikr: 2, nafl: 1 }, { 'tahajjud-fajr': 5 }, steps(920, 960)],
    ['General Adab', 9, { morning: 9 }, { adab: 9 }, { 'fajr-isha': 9 }, steps(970, 1050)],
    [
      "Juma'a",
      8,
      { morning: 5, afternoon: 3 },
      { sunnah: 4, adab: 2, fard: 1, dhikr: 1 },
      { 'fajr-dhuhr': 2, 'sunrise-dhuhr': 1, 'fajr-maghrib': 2, 'dhuhr-asr': 2, 'asr-maghrib': 1 },
      [101, 102, 103, 104, 105, 371, 372, 675],
    ],
  ];

  // Each row gives one named case; %s and %i take the category and the size, and the remaining
  // columns arrive as further arguments. The four expectations look at the same selection, so a
  // single misplaced deed may fail several of them, though only the first failing one is reported
  // for the row.
  it.each(CATEGORIES)(
    '%s: %i entries with the sessions, types, windows and sort orders of the day',
    (category, size, sessions, types, windows, sortOrders) => {
      // Selects by category alone. A misspelt category on a deed therefore appears as one entry
      // too few in its proper row, and as an extra name in the case about categories outside the
      // day.
      const entries = inCategory(category);
      // Placed before the tallies because a wrong size gives the plainest message; with the right
      // size, a failing tally points to a changed value and not to a missing deed.
      expect(entries).toHaveLength(size);
      // The session is not implied by the category name: the 24 Evening Adhkar deeds belong to
      // `afternoon`, as they start at asr, and the Juma'a deeds are split into 5 in the morning
      // and 3 in the afternoon.
      expect(tally(entries, (e) => e.session)).toEqual(sessions);
      // The figures of a row add up to its size, for Fajr 3 + 3 + 1 + 1 + 1 = 9, which is a quick
      // check when a row is edited by hand.
      expect(tally(entries, (e) => e.type)).toEqual(types);
      // Counts start and end marker as a pair, so swapping the ends of two deeds is noticed even
      // when the separate totals stay the same. Fajr has one pair whose two markers are equal,
      // `fajr-fajr`, from the deed said on waking.
      expect(tally(entries, window)).toEqual(windows);
      // `map` returns a new array, so sorting it leaves the shared list as it was. The numeric
      // comparison is needed because the default sort compares text and would put 100 before 20.
      // The Fajr row goes from 40 to 60: there is no 50, so this row is written out and not built
      // with `steps`.
      expect(entries.map((e) => e.sortOrder).sort((a, b) => a - b)).toEqual(sortOrders);
    },
  );

  // The rows above look only at categories they know. This case compares the names themselves, so
  // an unknown category is reported by its name and not merely as a missing deed somewhere.
  it('uses no category outside the day', () => {
    // Both sides are sorted since the list's order and the table's order are of no interest here.
    // The table's names come from the first column, so a new category needs only its row.
    expect(Object.keys(tally(PRELOADED_DEEDS, (e) => e.category)).sort()).toEqual(CATEGORIES.map(([c]) => c).sort());
  });

  // Each totals table adds up to 112, for the types 62 + 24 + 17 + 6 + 3. The figures can be
  // derived from the category rows: start marker maghrib is 8 because the 7 Maghrib deeds are
  // joined by one Isha deed whose window is `maghrib-isha`. The first column only names the case,
  // the second is the function that picks the value to count.
  it.each([
    ['type', (e: CatalogueEntry) => e.type, { dhikr: 62, sunnah: 24, adab: 17, fard: 6, nafl: 3 }],
    ['session', (e: CatalogueEntry) => e.session, { morning: 47, afternoon: 38, night: 20, evening: 7 }],
    [
      'start marker',
      (e: CatalogueEntry) => e.startTime,
      { fajr: 45, asr: 31, maghrib: 8, isha: 8, dhuhr: 7, sleep: 6, tahajjud: 5, sunrise: 1, 'sunrise+15': 1 },
    ],
    [
      'end marker',
      (e: CatalogueEntry) => e.endTime,
      { maghrib: 33, duha: 25, fajr: 19, isha: 17, asr: 7, sunrise: 7, dhuhr: 3, sleep: 1 },
    ],
  ])('totals by %s', (_, pick, totals) => {
    // The unused first argument is the label already shown in the title. Because the comparison
    // covers the whole object, a marker not listed in the table fails the case even if the listed
    // ones are right.
    expect(tally(PRELOADED_DEEDS, pick)).toEqual(totals);
  });
});

// Covers the rules that depend on the weekday. The Dhuhr prayer and the Friday prayer share a
// window and divide the week between them, six days and one, so five obligatory prayers are in
// force on any weekday.
describe('obligatory prayers and weekday schedules', () => {
  // Lists the obligatory deeds in full instead of counting them, since a wrong window or weekday
  // on one of these matters more than the number of them.
  it('lists the five daily prayers and the Friday prayer as the only obligatory deeds', () => {
    // Reduces each deed to a row of plain values that can be compared at once. An absent `days`
    // becomes null so that the expected rows can state "every day" explicitly.
    const fard = PRELOADED_DEEDS.filter((e) => e.type === 'fard').map((e) => [
      e.category,
      e.sortOrder,
      e.startTime,
      e.endTime,
      e.days ?? null,
    ]);
    // Sorting by the sort order puts the Friday prayer, which stands near the end of the list,
    // next to the Dhuhr prayer it replaces: 370, then 371. `Number()` is there for the type
    // checker, as the rows mix strings, numbers and null.
    expect(fard.sort((a, b) => Number(a[1]) - Number(b[1]))).toEqual([
      ['Fajr', 70, 'fajr', 'sunrise', null],
      ['Dhuhr', 370, 'dhuhr', 'asr', 'sat,sun,mon,tue,wed,thu'],
      ["Juma'a", 371, 'dhuhr', 'asr', 'fri'],
      ['Asr', 420, 'asr', 'maghrib', null],
      ['Maghrib', 730, 'maghrib', 'isha', null],
      ['Isha', 800, 'isha', 'fajr', null],
    ]);
  });

  // A schedule on any further deed has to be added here on purpose; otherwise a deed could
  // disappear from some days of the week without notice.
  it('limits exactly the Friday deeds and the Dhuhr prayer to certain weekdays', () => {
    // Selects by the presence of the key, in line with the rule that a deed for every day does not
    // have it.
    const scheduled = PRELOADED_DEEDS.filter((e) => 'days' in e);
    // The nine are the eight Juma'a deeds and the Dhuhr prayer.
    expect(scheduled).toHaveLength(9);
    // With the number settled, the loop decides which deeds these are: anything outside the Juma'a
    // category has to be the Dhuhr prayer with exactly this weekday string.
    for (const e of scheduled) {
      // The string is compared as a whole, so the order of the codes counts: the same six days
      // beginning with `sun` would fail. The sync step also compares `days` as one string.
      if (e.category === "Juma'a") expect(e.days, e.name).toBe('fri');
      else expect([e.name, e.days]).toEqual(['Dhuhr Prayer', 'sat,sun,mon,tue,wed,thu']);
    }
    // Closes the gap the loop leaves, which sees only deeds that have a schedule. A Juma'a deed
    // without `days` would be missing from `scheduled`, and this line asks the whole category.
    expect(inCategory("Juma'a").every((e) => e.days === 'fri')).toBe(true);
  });

  // The two figures follow from the counts above. Thirty deeds are fard or sunnah, 6 + 24; five of
  // them are Juma'a deeds, 4 sunnah and 1 fard. On an ordinary day those five drop out and 25
  // remain, while on Friday only the Dhuhr prayer drops out and 29 remain.
  it.each([
    ['sun', 25],
    ['mon', 25],
    ['tue', 25],
    ['wed', 25],
    ['thu', 25],
    ['fri', 29],
    ['sat', 25],
  ])('starts %s with %i of the 30 active deeds in force', (weekday, inForce) => {
    // In this case "active" means the types fard and sunnah; the remaining types, dhikr, adab and
    // nafl, are left out of the count whatever their weekdays.
    const active = PRELOADED_DEEDS.filter((e) => e.type === 'fard' || e.type === 'sunnah');
    // Checked in each of the seven runs, so that a wrong weekday figure can be told from a change
    // in the number of fard and sunnah deeds.
    expect(active).toHaveLength(30);
    // A missing or empty `days` stands for every day, which is why it is tested first; that also
    // keeps `split` from being called on undefined. Splitting at the commas compares whole weekday
    // codes and not parts of the string.
    expect(active.filter((e) => !e.days || e.days.split(',').includes(weekday))).toHaveLength(inForce);
  });
});

// Guards what the store relies on to recognise deeds it already holds: position in the list, the
// name key, and the names and start markers that renamed deeds are given.
describe('catalogue identity and matching', () => {
  // The array order and the sort order agree only inside each of two blocks. The Friday deeds
  // stand at the end of the array, yet their sort orders, 101 to 105, 371, 372 and 675, fall among
  // those of the daily deeds.
  it('follows the day, with the eight Friday deeds last, every sort order distinct', () => {
    // Left in array order and not sorted, since the order itself is what the slices below examine.
    const orders = PRELOADED_DEEDS.map((e) => e.sortOrder);
    // With distinct numbers a sort by this field has one possible result. Equal numbers would
    // leave the order of two deeds to the sort and to the order in which they were read.
    expect(new Set(orders).size).toBe(112);
    // Strictly rising, so equal neighbours fail as well. The test for `i === 0` comes first
    // because the first element has no neighbour before it; comparing with undefined would be
    // false and reject any list.
    const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] < x);
    // The daily deeds take indexes 0 to 103, which is 112 - 8 = 104 entries. A daily deed appended
    // after the Friday block moves nothing here, but breaks the next two checks.
    expect(ascending(orders.slice(0, 104))).toBe(true);
    // The Friday block starts again at 101, below the 1050 that ends the daily block, so the two
    // slices cannot be checked as one rising run.
    expect(ascending(orders.slice(104))).toBe(true);
    // Ties the split at 104 to the content: the last eight entries are Friday deeds. That none
    // stands earlier follows from the category row, which counts exactly eight.
    expect(PRELOADED_DEEDS.slice(104).every((e) => e.category === "Juma'a")).toBe(true);
    // Together with the next line this fixes both ends of the daily block, so renumbering the
    // deeds as a whole, which would keep them rising, is noticed too.
    expect(orders[0]).toBe(10);
    // Index 103 is the last daily deed, the final one of the General Adab category, whose orders
    // run from 970 to 1050.
    expect(orders[103]).toBe(1050);
  });

  // A stored deed without an id is found by this key, so two entries sharing one would claim the
  // same record. The name alone cannot serve, since many names occur more than once; session and
  // start marker tell the occurrences apart.
  it('keeps the matching key unique while names repeat across the day', () => {
    // A full set of 112 means no two entries share a key. Ayat al-Kursi, for example, occurs three
    // times, and its keys end in `morning||fajr`, `afternoon||asr` and `night||sleep`.
    expect(new Set(PRELOADED_DEEDS.map(deedKey)).size).toBe(112);
    // The 32 repeats come from 23 names shared by morning and evening, one further Ayat al-Kursi
    // before sleep, two more for the adhan supplication, three for the after-prayer remembrance,
    // two for entering the mosque and one for the prayer between the two calls: 112 - 32 = 80.
    expect(new Set(PRELOADED_DEEDS.map((e) => e.name)).size).toBe(80);
  });

  // The bounds leave room for change: anything from 13 to 23 shared names passes. At present it is
  // 23, since each of the two lists has a single remembrance that the other lacks.
  it('shares most remembrance names between morning and evening', () => {
    // Gathered as a set for quick lookup; the 24 evening names are distinct, so none is lost.
    const evening = new Set(inCategory('Evening Adhkar').map((e) => e.name));
    // Counts morning entries whose exact name occurs in the evening. The words to be said may
    // differ, as they do where the text mentions the morning or the evening; only the title has to
    // agree.
    const shared = inCategory('Morning Adhkar').filter((e) => evening.has(e.name));
    // More than half of the 24, which is the sense in which "most" is used in the title.
    expect(shared.length).toBeGreaterThan(12);
    // At 24 the two lists would hold the same names throughout, and the remembrances peculiar to
    // one time of day would be gone.
    expect(shared.length).toBeLessThan(24);
  });

  // Finds the deed by its pattern and not by its name, so the case survives a change of title. In
  // the list it stands under Fajr, Dhuhr, Maghrib and Isha, but not under Asr.
  it('repeats one after-prayer remembrance after four of the prayers', () => {
    // The five possible places; the deed found must stay within them, and the last line of the
    // case requires four different ones.
    const prayers = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
    // Counts how often each name occurs and then keeps a name only if it passes both tests:
    // exactly four occurrences, and all of them dhikr deeds in a prayer category. Deeds with
    // another name satisfy the inner condition at once through `e.name !== name`, so they do not
    // affect the verdict.
    const recurring = Object.entries(tally(PRELOADED_DEEDS, (e) => e.name)).filter(
      ([name, n]) =>
        n === 4 && PRELOADED_DEEDS.every((e) => e.name !== name || (prayers.includes(e.category) && e.type === 'dhikr')),
    );
    // Two results would mean a second deed follows the same pattern, and the destructuring below
    // would silently look at the first of them only.
    expect(recurring).toHaveLength(1);
    // Takes the name out of the first [name, count] pair; the length check before it ensures that
    // there is such a pair.
    const [[name]] = recurring;
    // Four occurrences could also mean twice after one prayer; four distinct categories rule that
    // out.
    expect(new Set(PRELOADED_DEEDS.filter((e) => e.name === name).map((e) => e.category)).size).toBe(4);
  });

  // These are the targets of the legacy rename table: name, session and the start marker a renamed
  // deed ends up with. The rename step and the matching that follows both look for an entry with
  // just these values. If the list lost one, the renamed deed would carry a key that no entry has.
  it.each([
    ['Dhuhr Prayer', 'afternoon', 'dhuhr', 'Dhuhr'],
    ['Maghrib Prayer', 'evening', 'maghrib', 'Maghrib'],
    ['Ishraq Prayer', 'morning', 'sunrise+15', 'Fajr'],
  ])('holds %s (%s, from %s) for stores that knew it by an older name or time', (name, session, startTime, category) => {
    // Compares the same three fields that the rename step uses to find an entry whose texts it may
    // copy, and it does so exactly, without trimming or lower-casing.
    const found = PRELOADED_DEEDS.filter((e) => e.name === name && e.session === session && e.startTime === startTime);
    // Comparing the array of categories checks two things at once: that there is exactly one such
    // deed and that it stands in the expected category. None found gives an empty array, two give
    // a longer one.
    expect(found.map((e) => e.category)).toEqual([category]);
  });

  // Ishraq is the Fajr deed with an offset in its start marker, and the only one to end at duha.
  // Older stores knew it with the plain marker `sunrise`, which the rename table turns into
  // `sunrise+15`.
  it('has Ishraq as the one Fajr deed that runs from sunrise+15 to duha', () => {
    // Selects by the marker and compares name and end together, so a second deed given the same
    // start would show up as an extra row.
    expect(
      inCategory('Fajr')
        .filter((e) => e.startTime === 'sunrise+15')
        .map((e) => [e.name, e.endTime]),
    ).toEqual([['Ishraq Prayer', 'duha']]);
  });
});

// Examines the characters of the texts: which fields hold Arabic script, where the honorific sign
// occurs, and whether brackets, quotation marks and spacing are in order.
describe('catalogue texts', () => {
  // A single character, U+FDFA, drawn as a whole phrase. Written as an escape it stays
  // recognisable in editors that reorder right-to-left text.
  const HONORIFIC = '\uFDFA';
  // The basic letters only, from hamza to yeh. The honorific sign lies outside this range, so a
  // name containing it does not count as Arabic text, and neither do the Latin letters with marks
  // used for transliteration. There is no `g` flag, which keeps `test` free of state when the one
  // expression is used on many strings.
  const ARABIC_LETTER = /[\u0621-\u064A]/;

  // The other 26 descriptions are wholly in Latin script apart from signs. The figure changes when
  // Arabic words are added to a deed that had none, or taken out of one that had them.
  it('writes the Arabic words into 86 of the 112 descriptions', () => {
    // One letter is enough for a deed to count, so a short phrase within an English sentence
    // weighs as much as a whole verse.
    expect(count((e) => ARABIC_LETTER.test(e.description))).toBe(86);
    // Names, sources and virtues stay in English.
    expect(count((e) => ARABIC_LETTER.test(e.name + e.ayahOrHadith + e.virtue))).toBe(0);
  });

  // The numbers are of deeds, not of signs. Five names have it: the wudu deed, the eating deed,
  // the morning and evening salawat and the Friday salawat. The source line is not among the
  // fields checked.
  it.each([
    ['name', 5],
    ['description', 16],
    ['virtue', 31],
  ] as const)('uses the honorific sign in the %s of %i deeds', (field, n) => {
    // `includes` compares the exact character, so the phrase spelled out in Arabic letters or in
    // transliteration does not count.
    expect(count((e) => e[field].includes(HONORIFIC))).toBe(n);
  });

  // Works on the English-language description only, the field that quotes verses, supplications
  // and their meanings. The translated texts are not examined here.
  it('numbers every quoted verse and closes every quotation it opens', () => {
    // One pass for the three checks, each with the deed's name as its message, since the patterns
    // themselves say nothing about where they failed.
    for (const e of PRELOADED_DEEDS) {
      // Held in a variable as each of the following lines searches it anew.
      const text = e.description;
      // The two characters are the ornate brackets around a verse number. `match` returns null
      // when it finds nothing, hence the `?? []`, so a description without a numbered verse
      // compares 0 with 0 and passes. Only the totals are compared, not the order of the brackets.
      expect((text.match(/\uFD3F/g) ?? []).length, e.name).toBe((text.match(/\uFD3E/g) ?? []).length);
      // An odd number of straight quotation marks means that one was opened and not closed, or
      // lost in editing. Apostrophes and transliteration marks are different characters and do not
      // count.
      expect((text.match(/"/g) ?? []).length % 2, e.name).toBe(0);
      // Refuses white space at either end, three line breaks in a row and two spaces in a row.
      // Without the `m` flag, `^` and `$` mean the ends of the whole text, so the blank lines
      // between paragraphs, which are two line breaks, are allowed.
      expect(text, e.name).not.toMatch(/^\s|\s$|\n{3}|  /);
    }
  });

  // Holds each reference in a line to the rule separately, so one well-known collection cannot
  // cover for an unnamed source beside it.
  it("cites every source as a Qur'an verse or a named collection", () => {
    // For the Qur'an a digit must follow the name; for the collections the name alone is enough,
    // because some are cited without a number. A work not listed here has to be added before a
    // deed can cite it.
    const COLLECTIONS =
      /Qur'an \d|Sahih al-Bukhari|Sahih Muslim|Sunan Abi Dawud|Jami' al-Tirmidhi|Sunan Ibn Majah|al-Nasa'i|al-Hakim|Musnad Ahmad|Hisn al-Muslim/;
    // Goes through the whole list, unlike the cases below, which look at particular deeds and
    // their wording.
    for (const e of PRELOADED_DEEDS) {
      // The separator is a semicolon followed by a space. `Sahih Muslim 713; Sunan Abi Dawud 465;
      // Sahih al-Bukhari 444, 636, 647` gives three parts, each with its own collection, while the
      // commas between numbers do not divide. A semicolon inside a bracketed remark would cut the
      // remark in two, and the second half would have to name a collection too.
      for (const part of e.ayahOrHadith.split('; ')) expect(part, e.name).toMatch(COLLECTIONS);
    }
  });
});

// Fixes the wording of single deeds: which reference stands in the source line, what is said of
// its grade, and which phrases the reward may or may not use. A change of wording is expected to
// fail here until the phrase is updated along with it.
describe('sources and grades', () => {
  // Returns every deed with the name, in list order, whether that is one, two or more. Morning
  // entries come before evening ones in the list, and several cases below rely on this when they
  // take the results by position.
  const both = (name: string) => PRELOADED_DEEDS.filter((e) => e.name === name);

  // Each row holds a name, a reference that must appear literally and a pattern for the grade.
  // Morning and evening entries take their line from one shared constant, so correcting it there
  // changes both. Patterns that begin with `^` also require the line to open by naming whose
  // wording is used.
  it.each([
    ['Hasbiyallah Seven Times', 'Sunan Abi Dawud 5081', /graded fabricated by al-Albani/],
    [
      'Thanking Allah for Every Blessing',
      'Sunan Abi Dawud 5073',
      /^Wording of Hisn al-Muslim; .*weak per al-Albani and others, its chain hasan per Ibn Baz/,
    ],
    [
      'Bearing Witness Four Times',
      'Sunan Abi Dawud 5069',
      /^Wording of Hisn al-Muslim; .*weak per al-Albani, hasan per Ibn Baz and Zubair Ali Zai/,
    ],
    [
      'Asking for Well-being in Body',
      'Sunan Abi Dawud 5090',
      /^Wording of Hisn al-Muslim; .*disputed: hasan or weak in two works of al-Albani, Ibn Baz sahih/,
    ],
    ['Pleased with Allah as Lord', "Sunan Abi Dawud 5072; Jami' al-Tirmidhi 3389", /weak per al-Albani, hasan per Ibn Baz/],
    [
      'Asking for Victory, Light and Guidance',
      'Sunan Abi Dawud 5084',
      /weak per al-Albani, its chain hasan per Shu'ayb al-Arna'ut/,
    ],
  ])('names in the source of %s who graded it, morning and evening alike', (name, reference, grade) => {
    // Kept in list order, because the next line compares the categories by position.
    const entries = both(name);
    // Proves in one step that there are two entries, one for the morning and one for the evening,
    // and no third with the same name.
    expect(entries.map((e) => e.category)).toEqual(['Morning Adhkar', 'Evening Adhkar']);
    // The reference and the grade are checked on both entries, although the equality below would
    // carry the result over; this way a failure tells which of them departed.
    for (const e of entries) {
      // A literal search, which suits references with several numbers and a semicolon, where a
      // pattern would need care with its special characters.
      expect(e.ayahOrHadith).toContain(reference);
      // The dot in these patterns does not match a line break, so the whole statement has to stand
      // on one line of the source.
      expect(e.ayahOrHadith).toMatch(grade);
    }
    // The two lines have to be identical to the character, not only to satisfy the same pattern.
    expect(entries[0].ayahOrHadith).toBe(entries[1].ayahOrHadith);
  });

  // The reward is stated for a condition, so the condition must appear in the reward itself and in
  // the instructions, and the source line must show the grade of the narration that the reward
  // rests on.
  it('ties the reward of sitting until sunrise to Fajr in congregation, with its grade', () => {
    // Takes the first deed of that name. If the name changed, `e` would be undefined and the next
    // line would end the case with a type error.
    const [e] = both('Sitting in Dhikr Until Sunrise');
    // Anchored at the start, with the comma included: the condition has to come first, before
    // anything is promised.
    expect(e.virtue).toMatch(/^Whoever prays Fajr in congregation, /);
    // A looser check than the one on the reward, since the instructions may mention the condition
    // anywhere in their text.
    expect(e.description).toContain('Fajr in congregation');
    // Compared in full, so that neither the number nor the remark on the grade can be dropped or
    // extended unnoticed.
    expect(e.ayahOrHadith).toBe("Sahih Muslim 670; Jami' al-Tirmidhi 586 (hasan per al-Albani)");
  });

  // The two entries share one source line but close with different words, so the line has to
  // explain why the cited collection shows them the other way round.
  it('cites Hisn al-Muslim for the morning and evening endings of "By You We Live and Die"', () => {
    // Relies on list order: the morning entry is found first. Swapped, the two description checks
    // below would fail, each finding the other's ending.
    const [morning, evening] = both('By You We Live and Die');
    // The Arabic is compared code point by code point, vowel marks included. The same words typed
    // with marks in another order, or with fewer of them, would not be found.
    expect(morning.description).toContain('وَإِلَيْكَ النُّشُورُ');
    // The evening ending differs from the morning one in its last word, which keeps the two
    // descriptions from being merged into a shared constant the way their source and virtue are.
    expect(evening.description).toContain('وَإِلَيْكَ الْمَصِيرُ');
    // Both entries are tested although they spread the same constant, so the check still holds if
    // one of them is later given a line of its own.
    for (const e of [morning, evening])
      expect(e.ayahOrHadith).toMatch(
        /^Wording of Hisn al-Muslim; Jami' al-Tirmidhi 3391 has the two endings the other way round/,
      );
  });

  // Morning and evening take the virtue and the source from one constant; the recitation itself
  // stays with each entry, because it names the time of day.
  it('cites the refuge sought with an-Nas where that saying is found', () => {
    // The three checks belong together: the wording that must not return, the wording that
    // replaces it, and the reference that supports the latter.
    for (const e of both('Surat an-Nas')) {
      // Listed as a ban because a plain check for the right phrase would still pass if the other
      // one were added beside it.
      expect(e.virtue).not.toContain('the best words to seek refuge with');
      // The saying about both suras has to include this clause, which is the part that speaks of
      // seeking refuge.
      expect(e.virtue).toContain('no one seeking refuge has sought it with the like of them');
      // Two numbers after one collection name: the second is the one that has to stay next to the
      // first, so the string is compared with its comma.
      expect(e.ayahOrHadith).toContain('Sunan Abi Dawud 5082, 1463');
    }
  });

  // Each row gives a pattern that must be found and, where needed, one that must not. They are
  // applied to the source and the virtue joined by a line break, and the `m` flag lets `$` match
  // at the end of the source and `^` at the start of the virtue. Thus `6682$` demands that nothing
  // follows that number in the source line.
  it.each([
    ['Glorifying Allah Morning and Evening', /Sahih al-Bukhari 6682$/m, /6406/],
    ['Surat al-Ikhlas', /three times morning and evening/, null],
    ["Du'a in the Last Third of the Night", /who is asking of Me/, /best time of all/],
    ['Listening Silently to the Khutbah', /is idle talk\.$/, /takes away|completes the forgiveness/],
    ['Best Clothes, Perfume and Miswak', /separates no two people, prays what was written for him/, null],
    ["Ghusl for Juma'a", /strongly stressed sunnah .* some scholars held obligatory/, /is a duty on every/],
    [
      "Entering the Mosque with Its Du'a",
      /^After a good wudu, each step taken only for the prayer/m,
      /while you wait for the prayer/,
    ],
    ['Pleased with Allah as Lord', /according to the report/, /Day of Resurrection/],
    ['Thanking Allah for Every Blessing', /according to the report/, null],
  ])('keeps the source line and reward of %s to what the narration says', (name, says, never) => {
    // Names that occur in the morning and the evening give two entries, the mosque deed gives
    // three and the others one; the rule is the same for all of them.
    const entries = both(name);
    // Needed because the loop below does nothing with an empty result: a renamed deed would
    // otherwise pass without being looked at.
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) {
      // Joining the two fields lets one pattern serve, whichever of them holds the phrase.
      // Patterns containing `.*` stay within one field, since the dot does not cross the line
      // break.
      expect(`${e.ayahOrHadith}\n${e.virtue}`).toMatch(says);
      // Null means that the row has no forbidden phrase. Where there is one, it is searched for in
      // both fields, so it cannot move from the virtue to the source line either.
      if (never) expect(`${e.ayahOrHadith}\n${e.virtue}`).not.toMatch(never);
    }
  });

  // References by number can be looked up directly, while the title of a book or chapter leaves
  // the reader to search. The general rule covers all deeds and the rest of the case looks at one
  // of them.
  it("numbers every narration it cites from the Sunan and Jami' al-Tirmidhi", () => {
    // Stated as a ban on three ways of citing by chapter. It complements the case that asks for a
    // named collection, which would accept a name followed by a chapter title.
    for (const e of PRELOADED_DEEDS) expect(e.ayahOrHadith, e.name).not.toMatch(/Book of|Kitab al-|Chapters on/);
    // The name contains the honorific sign as a character, so it has to be written here exactly as
    // in the list, or nothing is found.
    const [wudu] = both('Wudu as the Prophet ﷺ Performed It');
    // The brackets are escaped because they belong to the text. The remark limits the doubt to the
    // added supplication and leaves the rest of the source line untouched.
    expect(wudu.ayahOrHadith).toMatch(/Jami' al-Tirmidhi 55 \(the added du'a: its grade disputed\)/);
    // The instructions have to carry the reservation as well, since a reader may follow them
    // without opening the source line.
    expect(wudu.description).toContain('he noted a disturbance in its chain');
  });

  // Bans two phrases outright and then looks at the deeds they concern, to see that what is said
  // instead stands beside a reference.
  it('states no practice as the Sunnah without a source for it', () => {
    // Searches all descriptions and not just those two deeds, because the mosque text is shared by
    // several entries and similar wording could be added to others.
    for (const e of PRELOADED_DEEDS)
      expect(e.description, e.name).not.toMatch(/at home or on a journey|Enter with your right foot/);
    // A single deed carries this name; the case continues with it by value and not by position in
    // the list.
    const [beforeFajr] = both("Two Sunnah Rak'ahs Before Fajr");
    // The whole sentence is compared, as its strength lies in the wording: it speaks of regularity
    // and makes no claim about where or when.
    expect(beforeFajr.description).toContain('The Prophet kept to no voluntary prayer more regularly than these.');
    // The reference that belongs to the sentence above; other references may stand in the same
    // line.
    expect(beforeFajr.ayahOrHadith).toContain('Sahih al-Bukhari 1169');
    // Finds the deeds by what they say and not by their name. The English words alone would not
    // do, since the supplication after the adhan uses the same ones before its own Arabic text;
    // the Arabic words that follow tell the two apart.
    const mosque = PRELOADED_DEEDS.filter((e) =>
      e.description.includes('send blessings on the Prophet ﷺ and say:\n\nاللَّهُمَّ افْتَحْ'),
    );
    // The three are the entries under Fajr, Dhuhr and Isha, which all spread one constant. The
    // check also keeps the loop below from running over nothing.
    expect(mosque.length).toBe(3);
    // Covers all three, so that an entry which stops using the shared text still has to meet the
    // same wording.
    for (const e of mosque) {
      // The right and left foot are described as good manners, a phrase that claims less than
      // calling it the Prophet's practice; the full sentence is required so that this distinction
      // stays.
      expect(e.description).toContain('It is good manners to step in with your right foot and out with your left.');
      // the blessings on entering (Abu Dawud) and the calm walk after the iqamah (al-Bukhari)
      expect(e.ayahOrHadith).toBe('Sahih Muslim 713; Sunan Abi Dawud 465; Sahih al-Bukhari 444, 636, 647');
    }
  });
});
