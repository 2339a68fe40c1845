import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { BrowserSession } from './browser';
import {
  LOOKS,
  SHOTS,
  addDeeds,
  expectAccessible,
  journalCall,
  markToday,
  openOnboardedApp,
  openTab,
  shot,
  updateSettings,
} from './journalHelpers';

/*
 * The progress screen over six weeks of marks written day by day through the
 * deed services, with the page's clock set to each day in turn. The
 * expected figures below were worked out by hand from the plan (see the
 * comments); they are not computed by the code under test.
 *
 * Day 1 is Thursday 29 January 2026, day 42 ("today") Wednesday 11 March.
 * Fridays: days 2, 9, 16, 23, 30, 37. The last 30 days are days 13 to 42.
 * Deeds, all the user's own, on from day 1, in this store order:
 *   Fajr on time      every day; done, except day 35 unmarked, day 38 missed (with a reflection), day 40 partial
 *   Morning adhkar    every day; done days 1-20; switched off on day 29, so in force days 1-28
 *   Jumu'ah           Fridays only; done days 2, 9, 16, 23; missed day 30; day 37 unmarked
 *   Quran page        every day; done days 32-34, partial days 36-42
 * Journal: muhasaba on days 10, 41, 42; a note with a body on day 30; a note with only a title on day 39.
 */

const DAY1 = new Date(2026, 0, 29, 12, 0);
const dayOf = (k: number) => new Date(DAY1.getFullYear(), DAY1.getMonth(), DAY1.getDate() + k - 1, 12, 0);
const TODAY = 42;

const FAJR = 'Fajr on time';
const ADHKAR = 'Morning adhkar';
const JUMUAH = "Jumu'ah";
const QURAN = 'Quran page';

type Mark = { deed: string; status: string; reflection?: [string, string] };

function marksOn(k: number): Mark[] {
  const marks: Mark[] = [];
  if (k === 38) marks.push({ deed: FAJR, status: 'missed', reflection: ['Overslept', 'Sleep after Isha'] });
  else if (k === 40) marks.push({ deed: FAJR, status: 'partial' });
  else if (k !== 35) marks.push({ deed: FAJR, status: 'done' });
  if (k <= 20) marks.push({ deed: ADHKAR, status: 'done' });
  if ([2, 9, 16, 23].includes(k)) marks.push({ deed: JUMUAH, status: 'done' });
  if (k === 30) marks.push({ deed: JUMUAH, status: 'missed' });
  if (k >= 32 && k <= 34) marks.push({ deed: QURAN, status: 'done' });
  if (k >= 36) marks.push({ deed: QURAN, status: 'partial' });
  return marks;
}

async function buildSixWeeks(page: Page): Promise<void> {
  // Personal mode keeps the built-in catalogue out of the figures: only the four deeds below count.
  await updateSettings(page, { personalAmalsOnly: true });
  let ids: Record<string, string> = {};
  for (let k = 1; k <= TODAY; k++) {
    await page.clock.setFixedTime(dayOf(k));
    if (k === 1) ids = await addDeeds(page, [{ name: FAJR }, { name: ADHKAR }, { name: JUMUAH, days: 'fri' }, { name: QURAN }]);
    if (k === 29) {
      await page.evaluate(async (id) => {
        const { tracking } = (window as any).__lumero;
        await tracking.toggleAmalActive(await tracking.getAmalById(id));
      }, ids[ADHKAR]);
    }
    await markToday(
      page,
      marksOn(k).map((m) => ({ id: ids[m.deed], status: m.status, reflection: m.reflection })),
    );
    if ([10, 41, 42].includes(k)) await journalCall(page, 'createMuhasabaEntry', [4, 'Fajr in the mosque', null]);
    if (k === 30) await journalCall(page, 'createManualEntry', ['', 'Grateful for the week', 'happy']);
    if (k === 39) await journalCall(page, 'createManualEntry', ['Only a title', '', null]);
  }
  await page.clock.setFixedTime(new Date(2026, 2, 11, 10, 0));
  await page.reload();
  await page.getByTestId('main').waitFor();
}

interface Expected {
  title: string;
  streak: number;
  completion: number;
  reflections: number;
  muhasaba: number;
  best: string[];
  weakest: string[];
}

const EXPECTED: Record<'Today' | 'Week' | 'Month' | 'All Time', Expected> = {
  // Day 42: Fajr done, Quran partial (Adhkar off, not a Friday): 1.5 of 2.
  Today: {
    title: 'Today',
    streak: 7,
    completion: 75,
    // The day's muhasaba counts under its own figure, not as a reflection.
    reflections: 0,
    muhasaba: 1,
    best: [`${FAJR}: 100%`, `${QURAN}: 50%`],
    weakest: [],
  },
  // Days 36-42: Fajr 5.5/7, Jumu'ah 0/1, Quran 3.5/7: 9 of 15; reflections: the day-38 reflection alone.
  Week: {
    title: 'Last 7 Days',
    streak: 7,
    completion: 60,
    reflections: 1,
    muhasaba: 2,
    // Jumu'ah, not marked in the week, is not among the best at 0 %.
    best: [`${FAJR}: 79%`, `${QURAN}: 50%`],
    weakest: [],
  },
  // Days 13-42: Fajr 27.5/30, Adhkar 8/16, Jumu'ah 2/4, Quran 6.5/30: 44 of 80; reflections: the day-38 one and the day-30 note.
  Month: {
    title: 'Last 30 Days',
    streak: 7,
    completion: 55,
    reflections: 2,
    muhasaba: 2,
    best: [`${FAJR}: 92%`, `${ADHKAR}: 50%`, `${JUMUAH}: 50%`],
    weakest: [`${QURAN}: 22%`],
  },
  // Days 1-42: Fajr 39.5/42, Adhkar 20/28, Jumu'ah 4/6, Quran 6.5/42: 70 of 118; the day-10 muhasaba adds a session, not a reflection.
  'All Time': {
    title: 'All Time',
    streak: 7,
    completion: 59,
    reflections: 2,
    muhasaba: 3,
    best: [`${FAJR}: 94%`, `${ADHKAR}: 71%`, `${JUMUAH}: 67%`],
    weakest: [`${QURAN}: 15%`],
  },
};

// The 30 calendar days, 10 February to 11 March, by hand: mean worth of the deeds in force each day.
const CALENDAR: string[] = [
  ...Array(8).fill('average'), // days 13-20: Fajr and Adhkar done of three (Friday 16: three of four)
  'weak',
  'weak', // days 21-22: Fajr alone of three
  'average', // day 23, a Friday: Fajr and Jumu'ah of four
  ...Array(5).fill('weak'), // days 24-28
  'average', // day 29: Fajr of two
  'weak', // day 30, a Friday: Fajr of three (Jumu'ah missed)
  'average', // day 31
  'great',
  'great',
  'great', // days 32-34: both deeds done
  'empty', // day 35: nothing marked
  'average',
  'average', // days 36-37: Fajr done, Quran partial (Friday 37: 1.5 of 3)
  'weak', // day 38: Fajr missed, Quran partial
  'average',
  'average',
  'average',
  'average', // days 39-42
];

const COLOURS: Record<string, string> = {
  great: 'rgb(8, 52, 48)',
  average: 'rgb(239, 159, 39)',
  weak: 'rgb(226, 75, 74)',
  empty: 'rgb(229, 235, 233)',
};

const dateText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function figures(page: Page) {
  const screen = page.getByTestId('screen-Progress');
  const label = (name: string) => screen.getByLabel(new RegExp(`^${name}: `)).getAttribute('aria-label');
  const rowsOf = async (title: RegExp) => {
    const card = screen
      .locator('div')
      .filter({ has: page.getByRole('heading', { name: title }) })
      .last();
    if ((await card.count()) === 0) return [];
    return card.locator('[aria-label$="%"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  };
  const headings = await screen.getByRole('heading').allInnerTexts();
  return {
    headings,
    streak: await label('Day Streak'),
    completion: await label('Completion'),
    reflections: await label('Reflections'),
    best: await rowsOf(/^Best Performing/),
    weakest: await rowsOf(/^Needs Improvement/),
    activity: await screen.getByText('Reflections written').locator('..').innerText(),
    sessions: await screen.getByText('Muhasaba sessions').locator('..').innerText(),
  };
}

describe('progress over six weeks', () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openOnboardedApp({ now: DAY1 });
    page = session.page;
    await buildSixWeeks(page);
    await openTab(page, 'Progress');
  }, 120_000);
  afterAll(async () => session?.close());

  it.each(['Month', 'Week', 'Today', 'All Time'] as const)('%s: every figure as worked out by hand', async (range) => {
    await page.getByRole('radio', { name: range }).click();
    const expected = EXPECTED[range];
    await page.getByRole('heading', { name: `Best Performing · ${expected.title}` }).waitFor();
    expect(await page.getByRole('radio', { name: range }).getAttribute('aria-checked')).toBe('true');
    const seen = await figures(page);
    expect(seen).toEqual({
      headings: [
        'Progress',
        `Best Performing · ${expected.title}`,
        ...(expected.weakest.length ? [`Needs Improvement · ${expected.title}`] : []),
        'Last 30 Days',
        'Journal Activity',
      ],
      streak: `Day Streak: ${expected.streak}`,
      completion: `Completion: ${expected.completion}%`,
      reflections: `Reflections: ${expected.reflections}`,
      best: expected.best,
      weakest: expected.weakest,
      activity: `${expected.reflections}\nReflections written`,
      sessions: `${expected.muhasaba}\nMuhasaba sessions`,
    });
  });

  it('colours the 30 days as worked out by hand, whatever the range', async () => {
    for (const range of ['Today', 'Month'] as const) {
      await page.getByRole('radio', { name: range }).click();
      await page.getByRole('heading', { name: `Best Performing · ${EXPECTED[range].title}` }).waitFor();
      const cells = page.getByTestId('calendar').locator('[data-testid^="calendar-"]');
      expect(await cells.count()).toBe(30);
      const seen = await cells.evaluateAll((els) =>
        els.map((e) => [e.getAttribute('data-testid'), getComputedStyle(e).backgroundColor]),
      );
      const expected = CALENDAR.map((day, i) => [`calendar-${dateText(dayOf(13 + i))}`, COLOURS[day]]);
      expect(seen).toEqual(expected);
    }
    await shot(page, 'progress-six-weeks-light-classic');
  });

  it('a range change shows the busy indicator; coming back to the tab reloads without it', async () => {
    await page.getByRole('radio', { name: 'Month' }).click();
    await page.getByRole('heading', { name: 'Best Performing · Last 30 Days' }).waitFor();
    const watch = () =>
      page.evaluate(() => {
        (window as any).__busySeen = false;
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="progress-busy"]')) (window as any).__busySeen = true;
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (window as any).__stopBusyWatch = () => observer.disconnect();
      });
    const busySeen = () => page.evaluate(() => ((window as any).__stopBusyWatch(), (window as any).__busySeen as boolean));

    await watch();
    await page.getByRole('radio', { name: 'Week' }).click();
    await page.getByRole('heading', { name: 'Best Performing · Last 7 Days' }).waitFor();
    expect(await busySeen()).toBe(true);

    await watch();
    await openTab(page, 'Journal');
    await page.getByRole('tab', { name: 'Progress', exact: true }).click();
    await page.getByRole('heading', { name: 'Best Performing · Last 7 Days' }).waitFor();
    // Let the reload on focus finish.
    await page.waitForTimeout(300);
    expect(await busySeen()).toBe(false);
    expect(await page.getByRole('radio', { name: 'Week' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('progress pictures and accessibility', () => {
  let session: BrowserSession | undefined;

  afterAll(async () => session?.close());

  it.each(LOOKS)('$theme $style', async (look) => {
    await session?.close();
    session = await openOnboardedApp({ now: new Date(2026, 2, 11, 10, 0), look });
    const { page } = session;
    await updateSettings(page, { personalAmalsOnly: true });
    const ids = await addDeeds(page, [
      { name: FAJR },
      { name: 'A deed with a very long name that cannot fit its column' },
      { name: QURAN },
      { name: ADHKAR },
    ]);
    await markToday(page, [
      { id: ids[FAJR], status: 'done' },
      { id: ids['A deed with a very long name that cannot fit its column'], status: 'partial' },
      { id: ids[QURAN], status: 'missed', reflection: ['Tired', 'Read after Fajr'] },
    ]);
    await openTab(page, 'Progress');
    await page.getByRole('heading', { name: 'Needs Improvement · Last 30 Days' }).waitFor();
    await expectAccessible(page);
    await shot(page, `progress-${look.theme}-${look.style}`);
  });

  // 11 March 2026 is a Wednesday; the 30 days begin on Tuesday 10 February.
  it.each([
    { language: 'en', width: 412, initials: ['S', 'M', 'T', 'W', 'T', 'F', 'S'], lead: 2, tuesday: 'Tuesday 10 February' },
    // Arabic weeks begin on Saturday, laid out from the right.
    { language: 'ar', width: 320, initials: ['س', 'ح', 'ن', 'ث', 'ر', 'خ', 'ج'], lead: 3, tuesday: 'الثلاثاء، ١٠ فبراير' },
  ])(
    'in $language at $width px the 30 days sit in weeks, each under its weekday',
    async ({ language, width, initials, lead, tuesday }) => {
      await session?.close();
      session = await openOnboardedApp({ now: new Date(2026, 2, 11, 10, 0) });
      const { page } = session;
      await page.setViewportSize({ width, height: 915 });
      await updateSettings(page, { personalAmalsOnly: true, language });
      await openTab(page, 'Progress', language);
      const grid = page.getByTestId('calendar');
      await grid.scrollIntoViewIfNeeded();
      const centres = (list: Locator) =>
        list.evaluateAll((els) =>
          els.map((el) => {
            const box = el.getBoundingClientRect();
            return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), text: el.textContent ?? '' };
          }),
        );
      const heads = await centres(page.getByTestId('weekday-initials').locator('div'));
      const cells = await centres(grid.locator('[data-testid^="calendar-"]'));
      expect(heads.map((head) => head.text)).toEqual(initials);
      expect(cells).toHaveLength(30);
      const rows = [...new Set(cells.map((cell) => cell.y))];
      expect(rows).toHaveLength(5);
      cells.forEach((cell, i) => {
        // within a pixel: seven columns share the width in fractions of one
        expect(Math.abs(cell.x - heads[(lead + i) % 7].x), `day ${i + 1} of 30`).toBeLessThanOrEqual(1);
        expect(cell.y).toBe(rows[Math.floor((lead + i) / 7)]);
      });
      expect(await grid.getByTestId('calendar-2026-02-10').getAttribute('aria-label')).toContain(tuesday);
      await expectAccessible(page);
      await grid.screenshot({ path: `${SHOTS}/progress-weeks-${language}-${width}.png` });
    },
  );

  it('with nothing tracked: no deed cards, all 30 days without data', async () => {
    await session?.close();
    session = await openOnboardedApp({ now: new Date(2026, 2, 11, 10, 0) });
    const { page } = session;
    await updateSettings(page, { personalAmalsOnly: true });
    await openTab(page, 'Progress');
    await page.getByRole('heading', { name: 'Journal Activity' }).waitFor();
    expect(await page.getByRole('heading').allInnerTexts()).toEqual(['Progress', 'Last 30 Days', 'Journal Activity']);
    const colours = await page
      .getByTestId('calendar')
      .locator('[data-testid^="calendar-"]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(new Set(colours)).toEqual(new Set([COLOURS.empty]));
    expect(colours).toHaveLength(30);
    expect(await page.getByLabel('Completion: 0%').count()).toBe(1);
    await shot(page, 'progress-empty-light-classic');
  });
});
