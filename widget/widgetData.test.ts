import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bn } from '@/locales/bn';
import { switchLanguage } from '@/locales/i18n';
import { Q, amalRecords, amalTranslations, database, userSettings, type Amal } from '@/store';
import { installFakeClock, restoreSystemClock, type FakeClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { configureDayStart, dateString, todayString } from '@/time/trackingDay';
import { local, useTimeZone } from '@/time/zoneTesting';
import { setAmalStatus } from '@/tracking';
import { addAmal, addRecord, addSettings } from '@/tracking/testFixtures';
import { setWidgetRefresher } from '@/tracking/widgetRefresh';
import { forgetWidgetMemory, loadWidgetData, toggleAmalFromWidget, type WidgetData } from './widgetData';

const translations = vi.hoisted(() => ({ fail: false }));
vi.mock('@/store/translations', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/store/translations')>();
  return {
    ...actual,
    loadAmalTranslations: (locale: string) =>
      translations.fail ? Promise.reject(new Error('disk I/O error')) : actual.loadAmalTranslations(locale),
  };
});

const MINUTE = 60_000;

/** Deeds by the markers of their period. */
const ALL_DAY = { startTime: 'fajr', endTime: 'isha' };
const DUHA = { startTime: 'sunrise+15', endTime: 'dhuhr-10' };
const DHUHR = { startTime: 'dhuhr', endTime: 'asr' };
const ASR = { startTime: 'asr', endTime: 'maghrib' };

const names = (data: WidgetData) => data.amals.map((row) => row.name);

let clock: FakeClock;

beforeEach(async () => {
  await freshStore();
  clock = installFakeClock(local(2025, 3, 26, 9));
  forgetWidgetMemory();
  translations.fail = false;
  // The marks below would otherwise ask the (absent) widget host to redraw.
  setWidgetRefresher(null);
});

afterEach(() => {
  configureDayStart('midnight', null);
  restoreSystemClock();
});

describe('not ready', () => {
  it.each([
    { case: 'no settings record', settings: null },
    { case: 'onboarding not complete', settings: { onboardingComplete: false } },
  ])('$case: only ready false and empty counts', async ({ settings }) => {
    if (settings) await addSettings(settings);
    await addAmal({ name: 'Smile', ...ALL_DAY });
    expect(await loadWidgetData()).toEqual({ ready: false, done: 0, total: 0, amals: [] });
  });
});

describe.each([
  { zone: 'Europe/London', lat: 51.5074, lon: -0.1278 },
  { zone: 'Asia/Dhaka', lat: 23.8103, lon: 90.4125 },
])('the listed period in $zone', ({ zone, lat, lon }) => {
  useTimeZone(zone);

  /** The instant `minutes` after the named prayer on a date. 30 March 2025 is the UK's spring-forward day. */
  function after(name: string, minutes: number, date = local(2025, 3, 30, 12)): Date {
    const time = getDailyPrayerTimes(lat, lon, date, 'Karachi', 'hanafi').find((t) => t.name === name)!.time;
    return new Date(time.getTime() + minutes * MINUTE);
  }

  beforeEach(async () => {
    await addSettings({ locationLat: lat, locationLon: lon, locationName: zone, asrMadhab: 'hanafi' });
  });

  it('Asr with no Asr deeds lists the all-day deeds under "All day", labelled with the current period', async () => {
    await addAmal({ name: 'Dhuhr Prayer', ...DHUHR });
    await addAmal({ name: 'Smile', ...ALL_DAY });
    clock.jumpTo(after('Asr', 30));
    expect(await loadWidgetData()).toMatchObject({
      ready: true,
      period: 'allDay',
      periodLabel: 'All day',
      currentLabel: 'Asr',
      nextLabel: 'Forbidden time',
      total: 1,
      amals: [{ name: 'Smile', done: false, recent: false }],
    });
  });

  it('Asr with Asr deeds lists them, with the window, the next segment and the sun', async () => {
    await addAmal({ name: 'Asr Prayer', ...ASR });
    await addAmal({ name: 'Smile', ...ALL_DAY });
    const at = after('Asr', 30);
    clock.jumpTo(at);
    const data = await loadWidgetData();
    expect(data).toMatchObject({ period: 'asr', periodLabel: 'Asr', currentLabel: null, nextLabel: 'Forbidden time' });
    expect(names(data)).toEqual(['Asr Prayer']);
    expect(data.start).toEqual(after('Asr', 0));
    expect(data.end).toEqual(after('Maghrib', -15));
    expect(data.sky?.body).toBe('sun');
    expect(data.sky?.progress).toBeGreaterThan(0.5);
    expect(data.sky?.progress).toBeLessThan(1);
  });

  it('just after sunrise, with Duha deeds: "duha" in the forbidden time', async () => {
    await addAmal({ name: 'Ishraq Prayer', ...DUHA });
    await addAmal({ name: 'Smile', ...ALL_DAY });
    clock.jumpTo(after('Sunrise', 5));
    expect(await loadWidgetData()).toMatchObject({
      period: 'duha',
      periodLabel: 'Ishraq/Duha',
      currentLabel: 'Forbidden time',
      end: after('Sunrise', 15),
      amals: [{ name: 'Ishraq Prayer' }],
    });
  });

  it('on a Friday during Dhuhr the period is "Juma\'a"', async () => {
    await addAmal({ name: 'Dhuhr Prayer', ...DHUHR, days: null });
    const friday = local(2025, 3, 28, 12);
    clock.jumpTo(after('Dhuhr', 20, friday));
    expect(await loadWidgetData()).toMatchObject({ period: 'dhuhr', periodLabel: "Juma'a", amals: [{ name: 'Dhuhr Prayer' }] });
    clock.jumpTo(after('Dhuhr', 20, local(2025, 3, 27, 12)));
    expect(await loadWidgetData()).toMatchObject({ periodLabel: 'Dhuhr' });
  });

  it('the period change clears the rows ticked from the widget', async () => {
    await addAmal({ name: 'A', ...ALL_DAY });
    const b = await addAmal({ name: 'B', ...ALL_DAY });
    const c = await addAmal({ name: 'C', ...ALL_DAY });
    clock.jumpTo(after('Asr', 30));
    await setAmalStatus(b, 'done');
    await loadWidgetData();
    await toggleAmalFromWidget(c.id);

    const duringAsr = await loadWidgetData();
    expect(names(duringAsr)).toEqual(['A', 'C', 'B']);
    expect(duringAsr.amals.map((row) => row.recent)).toEqual([false, true, false]);

    // Maghrib has no deeds of its own either: the same three, now all old news.
    clock.jumpTo(after('Maghrib', 10));
    const duringMaghrib = await loadWidgetData();
    expect(duringMaghrib).toMatchObject({ period: 'allDay', currentLabel: 'Maghrib' });
    expect(names(duringMaghrib)).toEqual(['A', 'B', 'C']);
    expect(duringMaghrib.amals.every((row) => !row.recent)).toBe(true);
  });

  it('with the day starting at Maghrib, a tap in a new process marks the next date after Maghrib', async () => {
    await database.write(async (w) => {
      const [settings] = await database.fetch(userSettings);
      await w.update(userSettings, settings, { dayStart: 'maghrib' });
    });
    const deed = await addAmal({ name: 'Smile', ...ALL_DAY });
    const at = after('Maghrib', 20);
    clock.jumpTo(at);
    // A background task may be the first code of its process: nothing set the day start yet.
    configureDayStart('midnight', null);

    await toggleAmalFromWidget(deed.id);

    const tomorrow = dateString(new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 12));
    const records = await database.fetch(amalRecords, { where: Q.eq(amalRecords.amalId, deed.id) });
    expect(records.map((r) => [r.date, r.status])).toEqual([[tomorrow, 'done']]);
    expect(todayString()).toBe(tomorrow);
    expect(await loadWidgetData()).toMatchObject({ done: 1, amals: [{ name: 'Smile', done: true, recent: true }] });
  });
});

describe('without a location', () => {
  let deeds: Amal[];

  beforeEach(async () => {
    await addSettings({ language: 'bn' });
    deeds = [
      await addAmal({ name: 'A', ...ALL_DAY }),
      await addAmal({ name: 'B', ...ALL_DAY }),
      await addAmal({ name: 'C', ...ALL_DAY }),
      await addAmal({ name: 'Asr Prayer', ...ASR }),
    ];
  });

  // The widget speaks the stored language, Bengali here.
  afterEach(() => switchLanguage('en'));

  it('lists the all-day deeds with no window, no next label and no sky', async () => {
    expect(await loadWidgetData()).toEqual({
      ready: true,
      period: 'allDay',
      periodLabel: bn.periods?.allDay,
      currentLabel: null,
      nextLabel: null,
      start: null,
      end: null,
      sky: null,
      done: 0,
      total: 3,
      amals: ['a', 'b', 'c'].map((name, i) => ({ id: deeds[i].id, name: name.toUpperCase(), done: false, recent: false })),
    });
  });

  it('B done in the app and C ticked from the widget: rows A, C, B; ticking C again reopens it', async () => {
    const [, b, c] = deeds;
    await setAmalStatus(b, 'done');
    await toggleAmalFromWidget(c.id);
    expect(names(await loadWidgetData())).toEqual(['A', 'C', 'B']);

    await toggleAmalFromWidget(c.id);
    const data = await loadWidgetData();
    expect(names(data)).toEqual(['A', 'C', 'B']);
    expect(data.amals.map((row) => [row.done, row.recent])).toEqual([
      [false, false],
      [false, false],
      [true, false],
    ]);
    const [record] = await database.fetch(amalRecords, { where: Q.eq(amalRecords.amalId, c.id) });
    expect(record.status).toBe('pending');
  });

  it('a deed done in the app is never recent, even after a widget tick elsewhere', async () => {
    const [a, b] = deeds;
    await toggleAmalFromWidget(a.id);
    await setAmalStatus(b, 'done');
    const data = await loadWidgetData();
    expect(data.amals.map((row) => [row.name, row.recent])).toEqual([
      ['C', false],
      ['A', true],
      ['B', false],
    ]);
    expect(data).toMatchObject({ done: 2, total: 3 });
  });

  it("shows names in the user's language, and the stored names when the translations fail", async () => {
    await database.write((w) =>
      w.create(amalTranslations, {
        amalId: deeds[0].id,
        locale: 'bn',
        name: 'হাসি',
        description: null,
        virtue: null,
        ayahOrHadith: null,
      }),
    );
    expect(names(await loadWidgetData())).toEqual(['হাসি', 'B', 'C']);
    translations.fail = true;
    expect(names(await loadWidgetData())).toEqual(['A', 'B', 'C']);
  });
});

it('"allDay" is never replaced, even when it has no deeds', async () => {
  await addSettings();
  await addAmal({ name: 'Asr Prayer', ...ASR });
  expect(await loadWidgetData()).toMatchObject({
    period: 'allDay',
    periodLabel: 'All day',
    currentLabel: null,
    total: 0,
    amals: [],
  });
});

describe('toggleAmalFromWidget', () => {
  it('does nothing without settings', async () => {
    const deed = await addAmal({ name: 'A', ...ALL_DAY });
    await toggleAmalFromWidget(deed.id);
    expect(await database.fetch(amalRecords)).toEqual([]);
  });

  it.each([
    { case: 'switched off', fields: { isActive: false } },
    { case: 'not scheduled today (a Wednesday)', fields: { days: 'fri' } },
  ])('leaves a deed that is $case alone', async ({ fields }) => {
    await addSettings();
    const deed = await addAmal({ name: 'A', ...ALL_DAY, ...fields });
    await toggleAmalFromWidget(deed.id);
    expect(await database.fetch(amalRecords)).toEqual([]);
  });

  it('ignores an id that names no deed', async () => {
    await addSettings();
    await toggleAmalFromWidget('no-such-deed');
    expect(await database.fetch(amalRecords)).toEqual([]);
  });

  it('updates the existing record of today instead of adding one', async () => {
    await addSettings();
    const deed = await addAmal({ name: 'A', ...ALL_DAY });
    await addRecord(deed.id, todayString(), 'missed');
    await toggleAmalFromWidget(deed.id);
    const records = await database.fetch(amalRecords);
    expect(records.map((r) => [r.date, r.status])).toEqual([[todayString(), 'done']]);
  });
});
