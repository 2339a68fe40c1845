/*
 * Opens the home screen with the browser clock set to chosen moments in London and compares what
 * it draws with expected texts: dates, current window and countdown, prayer card, Name card and
 * timeline. Each test gets its own session from openHome and reads the page through small helpers
 * that work by test id or accessibility label. Tests that call markToday go through the Journal
 * tab and back to Home before reading figures, since Home picks up the marks on return. Most
 * expectations are literals tied to the chosen moment; prayer times, Arabic labels and Name
 * meanings come from the app's own modules. Screenshots are saved along the way.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { afterEach, describe, expect, it } from 'vitest';

import { OWN_TOP_TITLES } from '@/app/navigation/headerTitles';
import { i18n } from '@/locales/i18n';
import { NAMES_OF_ALLAH } from '@/time/namesOfAllah';
import { AR_NAME_MEANINGS } from '@/time/namesOfAllah.ar';
import { BN_NAME_MEANINGS } from '@/time/namesOfAllah.bn';
import { getDailyPrayerTimes } from '@/time/prayerTimes';
import { expectNoSeriousViolations } from './a11yHelpers';
import type { BrowserSession } from './browser';
import { NO_PLACE, changeSettings, clockIn, homeShown, markToday, openHome } from './homeHelpers';

/*
 * The home screen of a returning user at fixed moments in London, where on
 * 24 December 2026 (a Thursday) Dhuhr is at 12:01 PM, Asr (Hanafi) at
 * 2:09 PM and Maghrib at 3:55 PM.
 */

const SHOTS = join(__dirname, 'screenshots');
// Runs when the module loads, ahead of the tests; with recursive set, a folder that already exists
// is no error.
mkdirSync(SHOTS, { recursive: true });

const LONDON = 'Europe/London';
/**
 * The expected prayer times are computed from these coordinates, so they must describe the same
 * place as the user that openHome sets up.
 */
const LONDON_LAT = 51.5085;
const LONDON_LON = -0.1257;
/**
 * London keeps UTC in December, so this is 1:00 PM there, between Dhuhr and Asr.
 */
const THURSDAY_AFTERNOON = '2026-12-24T13:00:00Z';
/**
 * Start and end of a deed's window, by which markToday is told which deeds to mark.
 */
const DHUHR_DEEDS: [string, string] = ['dhuhr', 'asr'];
const MAGHRIB_DEEDS: [string, string] = ['maghrib', 'isha'];

// As the user reads it: a space that keeps words on one line is a space.
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).replace(/\u00A0/g, ' ');
/** Text drawn inside the sky dial's picture, which has no innerText. */
const drawnText = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.textContent ?? '');

/** The timeline rows as their accessibility labels, top to bottom. */
async function timelineLabels(page: Page): Promise<string[]> {
  // The prefix with its trailing hyphen picks the rows, and the second condition drops elements
  // whose id ends in "-complete". A row without a label becomes an empty string, so it still shows
  // up in a comparison of the whole order.
  return page
    .getByTestId('home-timeline')
    .locator('[data-testid^="home-timeline-"]:not([data-testid$="-complete"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/**
 * Reads the figures from the accessibility label: "Dhuhr, 2 of 7 amals, now" gives done 2 and
 * total 7. The pattern is English, so this helper does not work on the Arabic screen.
 */
async function rowCount(page: Page, label: string): Promise<{ done: number; total: number }> {
  const labels = await timelineLabels(page);
  // The comma and space after the name make the whole first part match, not just its beginning.
  const row = labels.find((l) => l.startsWith(`${label}, `));
  const match = row && /, (\d+) of (\d+) amals/.exec(row);
  // Missing rows and labels without figures both end here; the message lists the labels found,
  // which shows which of the two it was.
  if (!match) throw new Error(`No timeline row for ${label}: ${labels.join(' | ')}`);
  return { done: Number(match[1]), total: Number(match[2]) };
}

/** The screen scrolled to its last section, for a look at the whole timeline. */
async function shotOfTheEnd(page: Page, name: string): Promise<void> {
  // Aligns the bottom of the timeline with the bottom of the visible area, because the screenshot
  // below covers only the viewport.
  await page.getByTestId('home-timeline').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await page.screenshot({ path: join(SHOTS, name) });
}

describe('home screen', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('a user with a place: dates, the current window and its countdown, prayer times, the Name and the timeline', async () => {
    session = await openHome({ at: THURSDAY_AFTERNOON, timezoneId: LONDON });
    const { page } = session;

    expect(await text(page, 'home-hijri')).toBe('15 RAJAB 1448');
    expect(await text(page, 'home-gregorian')).toBe('Thu 24 Dec');
    await expect(page.getByRole('button', { name: 'Location: London, United Kingdom. Tap to change' }).isVisible()).resolves.toBe(
      true,
    );

    // The hero writes PM once for the whole range, while the timeline row checked further down
    // repeats AM at both ends.
    expect(await text(page, 'home-hero-top')).toBe('NOW \u00B7 12:01 \u2013 2:09 PM');
    expect(await text(page, 'home-hero-name')).toBe('Dhuhr');
    expect(await text(page, 'home-hero-next')).toBe('Next \u00B7 Asr at 2:09 PM');
    await expect(page.getByLabel('Sunrise 8:05 AM').isVisible()).resolves.toBe(true);
    await expect(page.getByLabel('Sunset 3:55 PM').isVisible()).resolves.toBe(true);
    // From 1:00 to 2:09 PM is 69 minutes by the clock face, but the running countdown already
    // shows 68.
    expect(await drawnText(page, 'home-countdown')).toBe('1h 8m');
    // The string means minutes and seconds, so this is one minute and the countdown drops from 1h
    // 8m to 1h 7m.
    await page.clock.fastForward('01:00');
    await expect.poll(() => drawnText(page, 'home-countdown')).toBe('1h 7m');

    // Begins: the app's own times for London, as the clock shows them there.
    const prayers = getDailyPrayerTimes(LONDON_LAT, LONDON_LON, new Date(THURSDAY_AFTERNOON), 'MuslimWorldLeague', null);
    // Sunrise is in the computed list too, but it is checked above through its label, not as a
    // prayer of the card.
    for (const { name, time } of prayers.filter((p) => p.name !== 'Sunrise')) {
      expect(await text(page, `home-prayer-${name}`)).toBe(`${name.toUpperCase()}\n${clockIn(LONDON, time)}`);
    }
    await expect(page.getByTestId('home-prayer-Dhuhr').getAttribute('aria-label')).resolves.toMatch(/, now$/);
    await expect(page.getByRole('tab', { name: 'BEGINS' }).getAttribute('aria-selected')).resolves.toBe('true');

    await page.getByRole('tab', { name: "JAMA'AH" }).click();
    await expect(page.getByRole('tab', { name: "JAMA'AH" }).getAttribute('aria-selected')).resolves.toBe('true');
    // No congregation time is set for this user, so a dash stands where the time would be.
    expect(await text(page, 'home-prayer-Fajr')).toBe('FAJR\n\u2014');

    // The Name of the day, stepped back three days and home again.
    expect(await text(page, 'home-name-label')).toBe('NAME OF THE DAY \u00B7 62 OF 99');
    // Each press goes back one day and one Name: 62, 61, 60, 59.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: "Previous day's name" }).click();
    expect(await text(page, 'home-name-label')).toBe('3 DAYS AGO \u00B7 59 OF 99');
    // Audited while the card is stepped back, so the button that returns to today is part of what
    // is examined.
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: "Back to today's name" }).click();
    expect(await text(page, 'home-name-label')).toBe('NAME OF THE DAY \u00B7 62 OF 99');
    // Stepping also works forward from today, one Name on to 63.
    await page.getByRole('button', { name: "Next day's name" }).click();
    expect(await text(page, 'home-name-label')).toBe('TOMORROW \u00B7 63 OF 99');

    // The timeline in the midnight order, Dhuhr the row of now.
    const labels = await timelineLabels(page);
    // The obligatory and sunnah deeds are on from the start: none of them all day or at Duha.
    expect(labels.map((l) => l.split(',')[0])).toEqual(['Tahajjud', 'Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    // Comparing with a one-element list proves that exactly one row is the current one, and that
    // nothing in it is done yet.
    expect(labels.filter((l) => l.endsWith(', now'))).toEqual([expect.stringMatching(/^Dhuhr, 0 of \d+ amals, now$/)]);
    await expect(page.getByTestId('home-timeline').innerText()).resolves.toContain('6:01 AM \u2013 8:05 AM');
    await page.screenshot({ path: join(SHOTS, 'home-london-afternoon.png') });

    // Pressing a row opens another screen over Home; the timeline going out of sight is the sign
    // that it did.
    await page.getByRole('button', { name: /^Fajr, 0 of \d+ amals$/ }).click();
    await page.getByTestId('home-timeline').waitFor({ state: 'hidden' });
  });

  it('in the quarter hour before Maghrib: a forbidden time, next Maghrib at sunset, no timeline row active', async () => {
    // 3:45 PM is five minutes into the range 3:40 to 3:55 PM, which leaves ten minutes until
    // Maghrib.
    session = await openHome({ at: '2026-12-24T15:45:00Z', timezoneId: LONDON, theme: 'dark', style: 'classic' });
    const { page } = session;
    expect(await text(page, 'home-hero-top')).toBe('NOW \u00B7 AVOID PRAYER \u00B7 3:40 \u2013 3:55 PM');
    expect(await text(page, 'home-hero-name')).toBe('Forbidden time');
    expect(await text(page, 'home-hero-next')).toBe('Next \u00B7 Maghrib at sunset');
    // The page clock runs on from 3:45 PM, so a few seconds may already be gone.
    expect(await drawnText(page, 'home-countdown')).toMatch(/^(10|9)m$/);
    // The forbidden time belongs to no row, so even Asr, whose time has begun, is not marked as
    // current.
    expect((await timelineLabels(page)).filter((l) => l.endsWith(', now'))).toEqual([]);
    await page.screenshot({ path: join(SHOTS, 'home-forbidden-dark-classic.png') });
    // A narrow phone: the name still fits beside the dial.
    await page.setViewportSize({ width: 360, height: 780 });
    const name = page.getByTestId('home-hero-name');
    // A scrollWidth above clientWidth would mean that the name runs out of its box; equal values
    // still fit.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'home-forbidden-narrow.png') });
  });

  it("the Jama'ah hint opens the congregation times in the Settings tab; Manage opens deed management", async () => {
    // One congregation time is enough here: it proves that the card shows a stored time, 06:30 as
    // 6:30 AM, where the first test sees a dash.
    session = await openHome({ at: THURSDAY_AFTERNOON, timezoneId: LONDON, settings: { fajrJamaat: '06:30' } });
    const { page } = session;
    await page.getByRole('tab', { name: "JAMA'AH" }).click();
    expect(await text(page, 'home-prayer-Fajr')).toBe('FAJR\n6:30 AM');
    await page.getByRole('button', { name: "Set your masjid's times" }).click();
    // The press lands in another tab, so the selected state is polled until the switch has
    // happened.
    await expect.poll(() => page.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('screen-JamaahTimes').waitFor();

    await page.getByRole('tab', { name: 'Home' }).click();
    // The card keeps its tab across the trip.
    await expect(page.getByRole('tab', { name: "JAMA'AH" }).getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByRole('button', { name: 'Manage amals' }).click();
    // Playwright refuses to wait on a locator with several matches, so the first one is taken.
    await page.getByTestId('screen-ManageAmals').first().waitFor();
  });

  it('marks made through the deed service show after returning to Home and after a reload', async () => {
    session = await openHome({ at: THURSDAY_AFTERNOON, timezoneId: LONDON });
    const { page } = session;
    // The total depends on which deeds are switched on, so it is read before marking and reused
    // below instead of a fixed number.
    const before = await rowCount(page, 'Dhuhr');
    // Two done and one partial mark need at least three deeds in the Dhuhr window.
    expect(before.total).toBeGreaterThanOrEqual(3);

    // The list of the period opens from the hero and from the row.
    await page.getByTestId('home-view-tasks').click();
    await page.getByTestId('home-timeline').waitFor({ state: 'hidden' });
    // Home is left before the marks are made, so the new figures have to come from the return to
    // it.
    await page.getByRole('tab', { name: 'Journal' }).click();

    // The partial mark must not count as done: three deeds are marked, yet the row is expected to
    // say 2.
    await markToday(page, [
      { status: 'done', count: 2, window: DHUHR_DEEDS },
      { status: 'partial', count: 1, window: DHUHR_DEEDS },
    ]);
    await page.getByRole('tab', { name: 'Home' }).click();
    // The Home tab shows its stack's top screen, the period's list; back to Home itself.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(() => rowCount(page, 'Dhuhr')).toEqual({ done: 2, total: before.total });
    // The hero and the timeline row give the same figures for the current window.
    expect(await text(page, 'home-hero-count')).toBe(`2 of ${before.total}`);
    await expect(page.getByLabel('1 day streak').innerText()).resolves.toBe('1 day');

    // After a reload the page's memory is gone, so the same figures now have to come from storage.
    await page.reload();
    await page.getByTestId('home-timeline').waitFor();
    await expect.poll(() => rowCount(page, 'Dhuhr')).toEqual({ done: 2, total: before.total });
  });

  it('a user without a place: the location prompt, no prayer card, the midnight order', async () => {
    // A location name is set on top of NO_PLACE, and the day start is Maghrib. Neither may have an
    // effect: the checks below expect no location button and an order that still begins with
    // Tahajjud.
    session = await openHome({
      at: THURSDAY_AFTERNOON,
      timezoneId: LONDON,
      settings: { ...NO_PLACE, locationName: 'London, United Kingdom', dayStart: 'maghrib' },
    });
    const { page } = session;
    await expect(page.getByRole('button', { name: 'Set your location for prayer times' }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('home-prayer-card').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: /^Location:/ }).count()).resolves.toBe(0);
    // Without prayer times there is no window to name or count down, so the hero shows general
    // words and the sky dial is not drawn.
    expect(await text(page, 'home-hero-top')).toBe('PRAYER TIMES');
    expect(await text(page, 'home-hero-name')).toBe('Prayer');
    await expect(page.getByTestId('home-sky-dial').count()).resolves.toBe(0);
    const order = (await timelineLabels(page)).map((l) => l.split(',')[0]);
    expect(order).toEqual(['Tahajjud', 'Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
    await page.screenshot({ path: join(SHOTS, 'home-no-place.png'), fullPage: true });
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'Set your location for prayer times' }).click();
    await page.getByText('Location', { exact: true }).first().waitFor();
  });

  it('day start at Maghrib, after Maghrib: keyed by the next date, the Hijri line already the next day', async () => {
    // 4:30 PM is after Maghrib at 3:55 PM, so with this day start the tracking day is already 25
    // December.
    session = await openHome({ at: '2026-12-24T16:30:00Z', timezoneId: LONDON, settings: { dayStart: 'maghrib' } });
    const { page } = session;
    expect(await text(page, 'home-hijri')).toBe('16 RAJAB 1448');
    // Only the Gregorian line stays on the calendar date; the Hijri date and the Name have both
    // moved on by one.
    expect(await text(page, 'home-gregorian')).toBe('Thu 24 Dec');
    expect(await text(page, 'home-name-label')).toBe('NAME OF THE DAY \u00B7 63 OF 99');
    const order = (await timelineLabels(page)).map((l) => l.split(',')[0]);
    // The tracking date is Friday: Dhuhr reads as Juma'a.
    expect(order).toEqual(['All day', 'Maghrib', 'Isha', 'Tahajjud', 'Fajr', 'Ishraq/Duha', "Juma'a", 'Asr']);
    // Marks the first deed through the app's own service and takes the date from the record it
    // returns, which shows the day that a new mark is filed under.
    const keyedBy = await page.evaluate(async () => {
      const { tracking } = (window as any).__lumero;
      const [first] = await tracking.getTodayAmalsWithRecords();
      return (await tracking.setAmalStatus(first.amal, 'done', null)).date;
    });
    expect(keyedBy).toBe('2026-12-25');
  });

  it('the day rolls over at midnight with the screen open: figures reload, the Name returns to today', async () => {
    // Two minutes before midnight, so that a short step of the clock crosses into the next day.
    session = await openHome({ at: '2026-12-24T23:58:00Z', timezoneId: LONDON });
    const { page } = session;
    await markToday(page, [{ status: 'done', count: 1, window: MAGHRIB_DEEDS }]);
    await page.getByRole('tab', { name: 'Journal' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    // The mark has to be visible first; otherwise the zero expected after midnight would prove
    // nothing.
    await expect.poll(async () => (await rowCount(page, 'Maghrib')).done).toBeGreaterThan(0);
    // Leaves the card on another day, so the rollover has something to reset.
    await page.getByRole('button', { name: "Previous day's name" }).click();
    expect(await text(page, 'home-name-label')).toBe('YESTERDAY \u00B7 61 OF 99');

    // Three minutes take the clock from 23:58 to 00:01 without a tab change or reload, so the open
    // screen must notice the new day itself.
    await page.clock.fastForward('03:00');
    await expect.poll(() => text(page, 'home-gregorian')).toBe('Fri 25 Dec');
    // Back on today's Name without a press of the button, and today is now one Name further: 63
    // instead of 62.
    expect(await text(page, 'home-name-label')).toBe('NAME OF THE DAY \u00B7 63 OF 99');
    // The mark was filed under 24 December, so the same row starts the new day at zero.
    await expect.poll(async () => (await rowCount(page, 'Maghrib')).done).toBe(0);
    expect(await text(page, 'home-hijri')).toBe('16 RAJAB 1448');
  });

  it.each([
    ['light', 'classic'],
    ['dark', 'classic'],
    ['light', 'glass'],
    ['dark', 'glass'],
  ] as const)('%s %s: a screenshot and no serious accessibility faults', async (theme, style) => {
    session = await openHome({ at: THURSDAY_AFTERNOON, timezoneId: LONDON, theme, style });
    const { page } = session;
    await markToday(page, [{ status: 'done', count: 2, window: MAGHRIB_DEEDS }]);
    await page.getByRole('tab', { name: 'Journal' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    // Waits for the marks to arrive, so the picture and the audit show a timeline with progress in
    // it.
    await expect.poll(async () => (await rowCount(page, 'Maghrib')).done).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, `home-${theme}-${style}.png`) });
    await expectNoSeriousViolations(page);
    // Taken last because it scrolls the screen, and the picture and audit above are meant for the
    // top of it.
    await shotOfTheEnd(page, `home-${theme}-${style}-end.png`);
  });

  it('in Arabic the screen runs right to left', async () => {
    session = await openHome({
      at: THURSDAY_AFTERNOON,
      timezoneId: LONDON,
      settings: { language: 'ar', locationName: 'Tower Hamlets, Greater London, England, United Kingdom' },
    });
    const { page } = session;
    await markToday(page, [{ status: 'done', count: 5, window: MAGHRIB_DEEDS }]);
    // A translator bound to Arabic, whatever language the test process itself uses, so the labels
    // searched for come from the app's own texts.
    const arabic = i18n.getFixedT('ar');
    await page.getByRole('tab', { name: arabic(OWN_TOP_TITLES.Journal) }).click();
    await page.getByRole('tab', { name: arabic(OWN_TOP_TITLES.Home) }).click();
    // The streak label is the sign that the marks have loaded, as rowCount reads only English
    // labels.
    await page.getByLabel(arabic('home.streak', { count: 1 })).waitFor();
    const direction = await page.getByTestId('home-date-card').evaluate((el) => getComputedStyle(el).direction);
    expect(direction).toBe('rtl');
    // The dates start at the right edge, the streak pill ends the line at the left.
    const card = (await page.getByTestId('home-date-card').boundingBox())!;
    // A box is null for an element that is not visible; the test then fails at the first use of
    // its position.
    const hijri = (await page.getByTestId('home-hijri').boundingBox())!;
    const streak = (await page.getByTestId('home-streak').boundingBox())!;
    // Allows 24 pixels of padding: for a card that ends at 374, the Hijri date has to end beyond
    // 350.
    expect(hijri.x + hijri.width).toBeGreaterThan(card.x + card.width - 24);
    expect(streak.x).toBeLessThan(hijri.x);
    await page.screenshot({ path: join(SHOTS, 'home-arabic.png') });
    await expectNoSeriousViolations(page);
    await shotOfTheEnd(page, 'home-arabic-end.png');
  });

  // The day's Name is Al-Hayy (62) on this Thursday.
  it.each([
    ['Bengali', 'bn', BN_NAME_MEANINGS[61]],
    ['Arabic', 'ar', AR_NAME_MEANINGS[61]],
  ])("in %s the Name card shows the language's meaning from its first draw on", async (_label, language, meaning) => {
    // This first load is in the default language and is not recorded: an init script takes effect
    // from the next page load on.
    session = await openHome({ at: THURSDAY_AFTERNOON, timezoneId: LONDON });
    const { page } = session;
    // Every text the card shows from the start on, as a returning user starts in the language.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // Kept on window so that the evaluate call at the end of the test can read what the observer
      // collected.
      (window as any).__nameCardTexts = seen;
      // The card does not exist when this script runs, so the whole document is watched, including
      // changes to text within existing nodes.
      new MutationObserver(() => {
        const card = document.querySelector('[data-testid="home-name-card"]');
        const drawn = card?.textContent;
        // Skips only a text equal to the one just before it. A change from one meaning to another
        // and back would leave three entries.
        if (drawn && seen[seen.length - 1] !== drawn) seen.push(drawn);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await changeSettings(page, { language });
    await homeShown(page);
    await expect.poll(() => drawnText(page, 'home-name-card')).toContain(meaning);
    const drawn: string[] = await page.evaluate(() => (window as any).__nameCardTexts);
    // With an empty list the loop below would pass without checking anything.
    expect(drawn.length).toBeGreaterThan(0);
    // The final text alone is not enough: a single draw with the English meaning, replaced a
    // moment later, is in the list and fails here.
    for (const card of drawn) {
      expect(card).toContain(meaning);
      expect(card).not.toContain(NAMES_OF_ALLAH[61].meaning);
    }
  });
});
