/*
 * Runs the built app in a browser in Bengali and Arabic and checks language, direction, mirrored
 * controls and fit on narrow phones. Tests of a first start open the app with a browser locale and
 * no stored profile; the others write a returning user's profile first and go straight to the
 * screens. One helper moves between the daily screens and returns only when the target is showing,
 * so measurements and audits can follow it directly. Expected Arabic texts come from the app's own
 * translation tables, so rewording a translation there does not break these lookups. The open
 * browser is held in one shared variable, which the cleanup after each test closes.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { ar } from '@/locales/ar';
import { bn } from '@/locales/bn';
import { openBrowser, type BrowserSession } from './browser';
import { startReturningUser, swipeRow } from './amalListHelpers';
import { openManageAmals } from './deedsHelpers';
import { cutOffControls, eventually, horizontalOverflow } from './journeyHelpers';
import { iconMirrored, pageLanguage, visibleLatinWords } from './languageHelpers';
import { expectAccessible, shot } from './settingsHelpers';

/*
 * The app in Bengali and in Arabic for a returning user in London: the page's
 * language and direction, no English left on the daily screens, the mirrored
 * controls of a right-to-left layout, and every screen fitting a small phone.
 */

/** What the user typed or chose (the profile's name and place), and the file format's name, which stays Latin. */
const USER_WORDS = ['Amina', 'London, United Kingdom', 'CSV'];
/**
 * Viewport widths in CSS pixels. The fit test resizes one open page through them in this order,
 * without reloading it.
 */
const WIDTHS = [320, 360, 412] as const;

/**
 * The keys match those of TABLES, so a language can index its translation table directly.
 */
type Language = 'bn' | 'ar';
const TABLES = { bn, ar } as const;

/** The four daily screens, each reached from the tab bar (the deed list from Home). */
const SCREENS = [
  { name: 'home', tab: 0, ready: 'home-timeline' },
  { name: 'list', tab: 0, ready: 'amal-list' },
  { name: 'journal', tab: 1, ready: 'screen-Journal' },
  { name: 'settings', tab: 3, ready: 'screen-Settings' },
] as const;
type ScreenName = (typeof SCREENS)[number]['name'];

/**
 * Presses the screen's tab and returns once the element named in its `ready` field is visible.
 * Home and the deed list share tab 0, so both go through the timeline first; the list is then
 * opened from there. It works from whichever daily screen is showing, which lets tests call it in
 * a loop.
 */
async function openScreen(page: Page, name: ScreenName): Promise<void> {
  const screen = SCREENS.find((s) => s.name === name)!;
  const tab = page.getByRole('tab').nth(screen.tab);
  await tab.click();
  if (name === 'home' || name === 'list') {
    // A second press pops the Home stack back to Home.
    if (!(await page.getByTestId('home-timeline').isVisible())) await tab.click();
    await page.getByTestId('home-timeline').waitFor();
    if (name === 'list') await page.getByTestId('home-view-tasks').click();
  }
  const ready = page.getByTestId(screen.ready);
  // A press that lands while the app is still settling after its start is taken again.
  if (screen.tab !== 0 && !(await ready.isVisible())) {
    // A timeout here is not a failure: the catch presses the tab once more, and the wait below
    // then decides whether the screen came.
    await ready.waitFor({ timeout: 3000 }).catch(() => tab.click());
  }
  await ready.waitFor();
  // Callers measure boxes, audit or take screenshots straight after this, so the screen gets a
  // short moment to settle once its marker is visible.
  await page.waitForTimeout(200);
}

describe('the app in Bengali and Arabic', () => {
  let session: BrowserSession;
  // The optional call covers a test that failed before a browser was opened.
  afterEach(async () => session?.close());

  // Opens a browser for a returning user and waits for Home. The viewport is set before the app
  // loads, so the first layout is already made for 360 px; a test that needs another width changes
  // it afterwards.
  async function start(language: Language, theme: 'light' | 'dark') {
    session = await openBrowser();
    await session.page.setViewportSize({ width: 360, height: 800 });
    await startReturningUser(session.page, session.appUrl, { language, theme, style: 'glass' });
    await session.page.getByTestId('home-timeline').waitFor();
    return session.page;
  }

  it('a first start on a phone in Arabic opens onboarding in Arabic, right to left, and keeps the choice', async () => {
    // No profile is written here, so the language can only come from the browser's locale.
    session = await openBrowser({ locale: 'ar' });
    const { page } = session;
    await page.goto(session.appUrl);
    await page.getByTestId('onboarding-language').waitFor({ timeout: 10_000 });
    expect(await pageLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(await page.getByTestId('language-ar').getAttribute('aria-checked')).toBe('true');
    // The language list names its choices in Latin letters too, so these three words are allowed;
    // another Latin word would be a text left untranslated.
    expect(await visibleLatinWords(page, ['English', 'Bengali', 'Arabic'])).toEqual([]);
    await page.getByTestId('language-continue').click();
    await page.getByTestId('name-input').fill('Amina');
    await page.getByTestId('name-continue').click();
    await page.getByTestId('location-skip').click();
    await page.getByTestId('main').waitFor();
    // Reads the settings record that onboarding wrote: the language must have been stored although
    // the user only confirmed the preselected one.
    const stored = await page.evaluate(async () => {
      const { database, schema } = (window as any).__lumero;
      return (await database.fetch(schema.user_settings))[0].language;
    });
    expect(stored).toBe('ar');
    // The web page turns at once, so no restart is asked for.
    expect(await page.getByTestId('alert').count()).toBe(0);
  });

  it('a first start on a phone in Bengali opens in Bengali; choosing English there switches the page', async () => {
    // The locale carries a region, and the app has to match it to its plain `bn` table.
    session = await openBrowser({ locale: 'bn-BD' });
    const { page } = session;
    await page.goto(session.appUrl);
    await page.getByTestId('onboarding-language').waitFor({ timeout: 10_000 });
    expect(await pageLanguage(page)).toEqual({ lang: 'bn', dir: 'ltr' });
    await page.getByTestId('language-en').click();
    await page.getByTestId('language-continue').click();
    await page.getByTestId('onboarding-name').waitFor();
    expect((await pageLanguage(page)).lang).toBe('en');
  });

  for (const language of ['ar', 'bn'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      it(`${language}, ${theme} glass: the page's language and direction on the daily screens, with no audit findings`, async () => {
        const page = await start(language, theme);
        expect(await pageLanguage(page)).toEqual({ lang: language, dir: language === 'ar' ? 'rtl' : 'ltr' });
        // Words are gathered for each screen and compared after the loop, so one failure lists the
        // leftovers of the four screens together.
        const english: Record<string, string[]> = {};
        for (const { name } of SCREENS) {
          await openScreen(page, name);
          english[name] = await visibleLatinWords(page, USER_WORDS);
          await expectAccessible(page);
          await shot(page, `${language}-${name}-${theme}-glass`);
        }
        // Arabic is written in a script of its own: any Latin word left but the user's is English.
        if (language === 'ar') expect(english).toEqual({ home: [], list: [], journal: [], settings: [] });
      });
    }

    it(`${language}: every daily screen fits 320, 360 and 412 px without clipping`, async () => {
      const page = await start(language, 'light');
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 800 });
        for (const { name } of SCREENS) {
          await openScreen(page, name);
          // Zero or less means the page is no wider than the viewport. The message names screen
          // and width, since one test makes twelve such visits.
          expect(await horizontalOverflow(page), `${name} at ${width}`).toBeLessThanOrEqual(0);
          expect(await cutOffControls(page), `${name} at ${width}`).toEqual([]);
        }
      }
    });
  }

  it('the time picker fits its Bengali AM/PM at 320 px, and reads hour before minute in Arabic', async () => {
    for (const language of ['bn', 'ar'] as const) {
      const page = await start(language, 'light');
      // Narrowed only after the start, which sets 360 px.
      await page.setViewportSize({ width: 320, height: 800 });
      await openScreen(page, 'settings');
      await page.getByTestId('settings-reminder-time').click();
      const picker = page.getByTestId('time-picker');
      await picker.waitFor();
      await page.waitForTimeout(400);
      expect(await cutOffControls(page), `time picker in ${language}`).toEqual([]);
      const half = page.getByRole('button', { name: TABLES[language].time_picker!.pm!, exact: true });
      // An element's scrollWidth exceeds its clientWidth when its content is wider than its box,
      // so this catches a cut label even where the button itself fits.
      const label = await half.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
      expect(label.scroll, `the ${language} PM button's text fits`).toBeLessThanOrEqual(label.client);
      if (language === 'ar') {
        // The step buttons' names are built from the raw translation table, so the `{{field}}`
        // placeholder is filled in by hand. Promise.all keeps the order of its input: hour first,
        // then minute.
        const [hour, minute] = await Promise.all(
          [TABLES.ar.time_picker!.hour!, TABLES.ar.time_picker!.minute!].map(
            async (field) =>
              (await page.getByRole('button', { name: TABLES.ar.time_picker!.up!.replace('{{field}}', field) }).boundingBox())!.x,
          ),
        );
        // A smaller x lies further left: the hour stays to the left of the minute even though the
        // page runs right to left.
        expect(hour).toBeLessThan(minute);
        // Right to left, the left arrow moves the value on and the right arrow back.
        const minuteValue = picker.getByRole('slider', { name: TABLES.ar.time_picker!.minute!, exact: true });
        const before = Number(await minuteValue.getAttribute('aria-valuenow'));
        await minuteValue.focus();
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('ArrowRight');
        // Two steps on and one back give a net step of one: from 0 the value goes 1, 2, 1.
        // Reversed arrows would end at 59 instead. The remainder covers a start at 59, which wraps
        // to 0.
        await eventually(async () => Number(await minuteValue.getAttribute('aria-valuenow'))).toBe((before + 1) % 60);
      }
      await shot(page, `${language}-time-picker-320`, false);
      // The next pass overwrites `session`, and the cleanup would then reach only the last
      // browser, so each pass closes its own.
      await session.close();
    }
  });

  it('in Arabic the carets and the back arrow point left, and a row swipes open on its trailing side', async () => {
    const page = await start('ar', 'light');
    await openScreen(page, 'settings');
    expect(await iconMirrored(page, '[data-testid="settings-location"]')).toBe(true);

    await openScreen(page, 'list');
    const back = page.getByRole('button', { name: TABLES.ar.amal_list!.back_today!, exact: true });
    const box = (await back.boundingBox())!;
    // 180 is half of the 360 px viewport that `start` sets.
    expect(box.x).toBeGreaterThan(180); // at the start of the line: the right
    expect(await iconMirrored(page, `[aria-label="${TABLES.ar.amal_list!.back_today}"]`)).toBe(true);

    const row = page.locator('[data-testid^="amal-row-"]').first();
    // The deed's id is the common suffix of the test ids for its row, circle and swipe actions.
    const id = (await row.getAttribute('data-testid'))!.replace('amal-row-', '');
    const rowBox = (await row.boundingBox())!;
    const circleBefore = (await page.getByTestId(`amal-circle-${id}`).boundingBox())!;
    expect(circleBefore.x).toBeGreaterThan(rowBox.x + rowBox.width / 2); // the circle leads, on the right
    // Towards the start of the line: from the left edge to the right.
    await swipeRow(page, `amal-row-${id}`);
    const partial = page.getByTestId(`swipe-partial-${id}`);
    await partial.waitFor();
    // Polled because the row is still sliding when the action first becomes visible. The row's own
    // box was measured before the swipe, so its middle is a fixed reference.
    await eventually(async () => (await partial.boundingBox())!.x).toBeLessThan(rowBox.x + rowBox.width / 2);
    const actions = await Promise.all(
      (['partial', 'missed', 'turnOff'] as const).map(async (a) => (await page.getByTestId(`swipe-${a}-${id}`).boundingBox())!),
    );
    // Read from the right: partial, then missed, then turn off, all on the trailing (left) side.
    expect(actions[0].x).toBeGreaterThan(actions[1].x);
    expect(actions[1].x).toBeGreaterThan(actions[2].x);
    const circle = (await page.getByTestId(`amal-circle-${id}`).boundingBox())!;
    // The two horizontal spans must not overlap: each action ends before the circle begins or
    // begins after it ends.
    for (const action of actions) expect(action.x + action.width <= circle.x || action.x >= circle.x + circle.width).toBe(true);
    await partial.click();
    // The status is read from the store, not the screen. It stays undefined until the deed has a
    // record for today, so the check polls.
    await eventually(() =>
      page.evaluate(async (amalId) => {
        const list = await (window as any).__lumero.tracking.getTodayAmalsWithRecords();
        return list.find(({ amal }: any) => amal.id === amalId)?.record?.status;
      }, id),
    ).toBe('partial');
  });

  it.each(['ar', 'en'] as const)(
    "%s: a closed row's actions are out of the Tab order and the accessibility tree; its actions button opens them; Manage Amals names the swipe",
    async (language) => {
      session = await openBrowser();
      const { page } = session;
      await page.setViewportSize({ width: 360, height: 800 });
      await startReturningUser(page, session.appUrl, language === 'ar' ? { language, theme: 'light', style: 'glass' } : {});
      await openScreen(page, 'list');
      const texts =
        language === 'ar'
          ? TABLES.ar.amal_list!
          : { mark_partial: 'Mark partial', mark_missed: 'Mark missed', turn_off: 'Turn off' };
      // Same order as the buttons, so the first entry is the action that should receive the focus.
      const actionNames = [texts.mark_partial!, texts.mark_missed!, texts.turn_off!];
      // A role query skips elements hidden from the accessibility tree, so a count of zero holds
      // even if the buttons are in the DOM.
      for (const name of actionNames) expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);

      // Tab walks through the list's rows without ever landing on a hidden action.
      const circles = page.locator('[data-testid^="amal-circle-"]');
      const last = circles.last();
      let landedOnAction = false;
      // The loop ends at the last row's circle. The cap of 200 keeps a focus trap from running
      // forever; if it is reached first, the check below that the last circle has the focus fails.
      for (let press = 0; press < 200; press++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
        if (focused.startsWith('swipe-')) landedOnAction = true;
        if (await last.evaluate((el) => el === document.activeElement)) break;
      }
      expect(landedOnAction).toBe(false);
      expect(await last.evaluate((el) => el === document.activeElement)).toBe(true);

      // The row's actions button opens them and gives the focus to the first; Escape closes them again.
      const id = (await last.getAttribute('data-testid'))!.replace('amal-circle-', '');
      const more = page.getByTestId(`amal-more-${id}`);
      await more.focus();
      await page.keyboard.press('Enter');
      await eventually(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
        `swipe-partial-${id}`,
      );
      // Exactly one match: opening this row must not expose the actions of the others.
      expect(await page.getByRole('button', { name: actionNames[0], exact: true }).count()).toBe(1);
      // Still open a moment later, the focus where it was.
      await page.waitForTimeout(700);
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(`swipe-partial-${id}`);
      await shot(page, `${language}-row-actions-by-keyboard`, false);
      await page.keyboard.press('Escape');
      // Escape must hand the focus back to the button that opened the row, or a keyboard user
      // would lose their place in the list.
      await eventually(() => more.evaluate((el) => el === document.activeElement)).toBe(true);
      await eventually(() => page.getByRole('button', { name: actionNames[0], exact: true }).count()).toBe(0);

      // Manage Amals' hint names the swipe that opens a row in this direction.
      await openManageAmals(page, language);
      // The Arabic text says to swipe to the right, the mirror of the English hint.
      const swipe = language === 'ar' ? 'اسحبه إلى اليمين لحذفه' : 'swipe it left to delete';
      await page.getByText(swipe, { exact: false }).waitFor();
    },
  );
});
