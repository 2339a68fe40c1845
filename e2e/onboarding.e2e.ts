/*
 * Walks a browser through setup and compares what the steps show with the settings row they store.
 * Most tests reach the location step through reachLocationStep, act there, and read the result
 * from the screen or through storedSettings. Failing and slow searches are staged on the service
 * by setCityFault; that service is not part of the browser session, so a fault has to be cleared
 * by the test that set it. Later suites check narrow widths, keyboard focus, the accessibility
 * tree and an audit in four looks.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';

import { parseColour } from '@/ui/contrast';
import { paletteFor } from '@/ui/theme';

import { expectNoSeriousViolations, expectReadableTexts } from './a11yHelpers';
import { openBrowser, watchForTestId, type BrowserSession } from './browser';

/*
 * A first run through onboarding in the exported web app, against the local
 * city look-up. Each test is a fresh install (its own browser profile).
 */

const SHOTS = join(__dirname, 'screenshots');
// Runs when the module loads, before any test takes a picture; with `recursive` a folder that
// already exists is no error.
mkdirSync(SHOTS, { recursive: true });

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };

/**
 * Holds just the columns the tests look at. The rows come out of the page untyped, so nothing
 * checks this shape at run time.
 */
interface StoredSettings {
  name: string;
  language: string;
  locationName: string;
  locationLat: number;
  locationLon: number;
  onboardingComplete: boolean;
}

/**
 * Reads the table through the `__lumero` object on the page's window, so the app must have loaded
 * first. All rows are returned, not just one, which lets the tests prove that setup stored a
 * single record.
 */
async function storedSettings(page: Page): Promise<StoredSettings[]> {
  return page.evaluate(async () => {
    const { database, schema } = (window as any).__lumero;
    return database.fetch(schema.user_settings);
  });
}

/** Splash, language and name steps; leaves the page on the location step. */
async function reachLocationStep(page: Page, appUrl: string, name = 'Amina'): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('onboarding-language').waitFor();
  // No language is picked here, so the one already checked is kept.
  await page.getByTestId('language-continue').click();
  await page.getByTestId('name-input').fill(name);
  await page.getByTestId('name-continue').click();
  // Returns only when the location step is there, so callers can act on it at once.
  await page.getByTestId('onboarding-location').waitFor();
}

/**
 * Does not wait for an outcome: the caller waits for the results, the error or the empty message,
 * whichever it expects.
 */
async function searchCity(page: Page, query: string): Promise<void> {
  await page.getByTestId('city-query').fill(query);
  await page.getByTestId('city-search').click();
}

const continueButton = (page: Page) => page.getByTestId('location-continue');
/**
 * A missing attribute counts as enabled, since null is not 'true'. getAttribute waits for the
 * element first, so an absent button throws after the timeout instead of passing as either state.
 */
const isEnabled = async (page: Page, testId: string) => (await page.getByTestId(testId).getAttribute('aria-disabled')) !== 'true';

/** The in-app alert on the web: its title and message, then closed with its one button. */
async function dismissAlert(page: Page): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  // Title, message and button stand on separate lines, and collapsing the white space joins them
  // into one string. The button's label is part of it, which is why the expected texts end in
  // "OK".
  const text = (await alert.innerText()).replace(/\s+/g, ' ').trim();
  await page.getByTestId('alert-ok').click();
  // Waiting until the alert has left the page keeps it from catching the caller's next press.
  await alert.waitFor({ state: 'detached' });
  return text;
}

/**
 * A fault is set with PUT and cleared with DELETE when null is passed. The fault's `name` is the
 * query it applies to; `status` makes that search fail and `delayMs` holds its answer back.
 */
async function setCityFault(fault: { status?: number; delayMs?: number; name: string } | null): Promise<void> {
  const url = `${inject('serviceUrl')}/api/v1/admin/faults/city-search`;
  const response = await fetch(url, {
    method: fault ? 'PUT' : 'DELETE',
    headers: { authorization: `Bearer ${inject('adminToken')}`, ...(fault ? { 'content-type': 'application/json' } : {}) },
    body: fault ? JSON.stringify(fault) : undefined,
  });
  // Stops at a refused admin call. Otherwise the search would simply succeed, and the test would
  // fail later for a reason that looks like the app's.
  expect(response.ok).toBe(true);
}

describe('onboarding', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('a first run: splash, language, name, a city by search, then the tabs, and a reload goes straight there', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    // Both watchers are set up before the page opens, because a splash can come and go before an
    // ordinary wait would look for it. Each returns a function that tells afterwards whether its
    // element was seen.
    const loadingSeen = await watchForTestId(page, 'splash');
    const brandSplashSeen = await watchForTestId(page, 'onboarding-splash');
    await page.goto(appUrl);

    await page.getByTestId('onboarding-language').waitFor({ timeout: 10_000 });
    expect(await loadingSeen()).toBe(true);
    expect(await brandSplashSeen()).toBe(true);
    // The splash replaced itself: nothing of it is left in the stack.
    expect(await page.getByTestId('onboarding-splash').count()).toBe(0);
    expect(await page.getByText('Choose your language').isVisible()).toBe(true);
    expect(await page.getByText('Coming soon').count()).toBe(0);
    await page.getByTestId('language-continue').click();

    await page.getByTestId('onboarding-name').waitFor();
    expect(await isEnabled(page, 'name-continue')).toBe(false);
    // Spaces alone are no name, so Continue has to stay off.
    await page.getByTestId('name-input').fill('   ');
    expect(await isEnabled(page, 'name-continue')).toBe(false);
    // The padding is there to be trimmed: the stored name is expected to be plain "Amina".
    await page.getByTestId('name-input').fill('  Amina  ');
    await page.getByTestId('name-continue').click();

    await page.getByTestId('onboarding-location').waitFor();
    expect(await isEnabled(page, 'location-continue')).toBe(false);
    await searchCity(page, 'Lon');
    // The exact name fits the row only while it is not chosen. Once pressed, its label gains ",
    // Selected", so a second locator is needed to see the choice.
    const london = page.getByRole('button', { name: 'London, England, United Kingdom', exact: true });
    await london.waitFor();
    await london.click();
    await page.getByRole('button', { name: 'London, England, United Kingdom, Selected' }).waitFor();
    expect(await isEnabled(page, 'location-continue')).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'onboarding-location-london.png') });
    await continueButton(page).click();

    await page.getByTestId('main').waitFor();
    expect(await page.getByRole('tab', { name: /Home/ }).isVisible()).toBe(true);
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'onboarding-done-tabs.png') });

    // Set up only now, after the tabs are showing, so it covers the reload alone. It catches even
    // a brief flash of onboarding, which a look at the final screen would miss.
    const onboardingSeen = await watchForTestId(page, 'onboarding');
    await page.reload();
    await page.getByTestId('main').waitFor();
    expect(await onboardingSeen()).toBe(false);
    // Everything after the first row lands in `others`, so an empty list there means exactly one
    // record or none, and the match on `settings` rules out none.
    const [settings, ...others] = await storedSettings(page);
    expect(others).toEqual([]);
    expect(settings).toMatchObject({
      name: 'Amina',
      language: 'en',
      locationName: 'London, United Kingdom',
      onboardingComplete: true,
    });
    // Three digits allow a difference of less than 0.0005, so a latitude of 51.5083 would pass and
    // 51.5095 would not.
    expect(settings.locationLat).toBeCloseTo(51.5085, 3);
    expect(settings.locationLon).toBeCloseTo(-0.1257, 3);
  });

  it('skipping the place stores an empty place at 0, 0', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await reachLocationStep(page, appUrl, 'Bilal');
    expect(await page.getByText('Skip for now').isVisible()).toBe(true);
    await page.getByTestId('location-skip').click();
    await page.getByTestId('main').waitFor();
    const [settings] = await storedSettings(page);
    expect(settings).toMatchObject({ name: 'Bilal', locationName: '', locationLat: 0, locationLon: 0, onboardingComplete: true });
  });

  it('a setup that fails alerts and lets the user try again, and a double tap finishes once', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await reachLocationStep(page, appUrl);
    // SQLite itself refuses the settings record, as a full or broken store would.
    const sql = (statement: string) => page.evaluate((text) => (window as any).__lumero.runSql(text), statement);
    // The trigger makes SQLite abort each insert into user_settings while other tables still take
    // writes. Being TEMP, it lives with the database connection and is not kept in the stored
    // file.
    await sql("CREATE TEMP TRIGGER refuse_settings BEFORE INSERT ON user_settings BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await page.getByTestId('location-skip').click();
    expect(await dismissAlert(page)).toBe('Setup failed Could not complete setup. Please try again. OK');
    expect(await page.getByTestId('onboarding-location').isVisible()).toBe(true);
    expect(await isEnabled(page, 'location-skip')).toBe(true);

    // The trigger has to go before the second attempt, or that would be refused too.
    await sql('DROP TRIGGER refuse_settings');
    // Two quick clicks could start setup twice. The length check below shows that a single record
    // came of them.
    await page.getByTestId('location-skip').dblclick();
    await page.getByTestId('main').waitFor();
    const settings = await storedSettings(page);
    expect(settings).toHaveLength(1);
    expect(settings[0]).toMatchObject({ name: 'Amina', onboardingComplete: true });
  });

  // The browser has no geocoder: the city look-up names the place, and a look-up out of reach leaves a plain name.
  it.each([
    ['named by the city look-up', 'Mecca, Saudi Arabia', false],
    ['under a plain name when the look-up cannot be reached', 'Your location', true],
  ])('detects the place when the browser grants its position, %s', async (_case, placeName, offline) => {
    session = await openBrowser({ geolocation: MAKKAH });
    const { page, appUrl } = session;
    // Only requests to this path are cut off; the app's own files and the city search still load.
    // The route is in place before the position is asked for, so the look-up cannot slip through.
    if (offline)
      await page.route(
        (url) => url.pathname === '/v1/reverse',
        (route) => route.abort('internetdisconnected'),
      );
    await reachLocationStep(page, appUrl);
    await page.getByTestId('detect-location').click();
    // This text shows that detection has finished; the title is read only after it, when it holds
    // the place's name.
    await page.getByText('Tap to re-detect').waitFor();
    expect(await page.getByTestId('detect-title').innerText()).toBe(placeName);
    expect(await isEnabled(page, 'location-continue')).toBe(true);
    await page.screenshot({ path: join(SHOTS, `onboarding-location-detected${offline ? '-offline' : ''}.png`) });
    await continueButton(page).click();
    await page.getByTestId('main').waitFor();
    const [settings] = await storedSettings(page);
    // The true coordinates either way.
    expect(settings).toMatchObject({
      locationName: placeName,
      locationLat: MAKKAH.latitude,
      locationLon: MAKKAH.longitude,
    });
  });

  it('a refused position alerts and falls back to the city chosen before, or to nothing', async () => {
    // No position is passed to the browser here, and detection is expected to end in the
    // permission alert.
    session = await openBrowser();
    const { page, appUrl } = session;
    await reachLocationStep(page, appUrl);

    await page.getByTestId('detect-location').click();
    expect(await dismissAlert(page)).toBe('Permission denied You can search for your city below instead. OK');
    expect(await page.getByTestId('detect-title').innerText()).toBe('Detect my location');
    expect(await isEnabled(page, 'location-continue')).toBe(false);

    await searchCity(page, 'Dhaka');
    // The pattern leaves room for a region between city and country, and several rows may fit, so
    // the first is taken. It ends at the country, so it does not match a row already marked as
    // selected.
    await page
      .getByRole('button', { name: /^Dhaka, .*Bangladesh$/ })
      .first()
      .click();
    expect(await isEnabled(page, 'location-continue')).toBe(true);
    await page.getByTestId('detect-location').click();
    await dismissAlert(page);
    // Still the chosen city: the row keeps its mark and Continue stays on.
    await page.getByRole('button', { name: /^Dhaka, .*Bangladesh, Selected$/ }).waitFor();
    expect(await isEnabled(page, 'location-continue')).toBe(true);
    await continueButton(page).click();
    await page.getByTestId('main').waitFor();
    const [settings] = await storedSettings(page);
    expect(settings.locationName).toBe('Dhaka, Bangladesh');
  });

  it('a search that fails or times out shows the error and keeps the query', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await reachLocationStep(page, appUrl);
    // Faults are scoped to one query name, so other tests' searches are untouched.
    await setCityFault({ status: 500, name: 'Paris' });
    try {
      await searchCity(page, 'Paris');
      await page.getByTestId('city-error').waitFor();
      expect(await page.getByTestId('city-error').innerText()).toBe(
        'Could not search right now. Check your connection and try again.',
      );
      expect(await page.getByTestId('city-query').inputValue()).toBe('Paris');
      expect(await page.getByTestId('city-results').count()).toBe(0);

      // The answer is held back for 12 seconds, longer than the 11 seconds the error is waited for
      // below. An error within that time must therefore come from the app giving up, not from the
      // service's late reply.
      await setCityFault({ delayMs: 12_000, name: 'Cairo' });
      await searchCity(page, 'Cairo');
      // While it runs the error is cleared and the button is busy.
      await page.getByTestId('city-error').waitFor({ state: 'detached' });
      expect(await isEnabled(page, 'city-search')).toBe(false);
      const started = Date.now();
      await page.getByTestId('city-error').waitFor({ timeout: 11_000 });
      // The clock starts after the press, once the old error has gone. More than 7 seconds on it
      // rules out a search that failed at once.
      expect(Date.now() - started).toBeGreaterThan(7_000);
      expect(await page.getByTestId('city-query').inputValue()).toBe('Cairo');
    } finally {
      // Clearing in `finally` keeps a failed check from leaving faults behind on the service. The
      // retry below also needs it, since it searches for Cairo again.
      await setCityFault(null);
    }
    // The query is not typed again: this press relies on the field still holding "Cairo".
    await page.getByTestId('city-search').click();
    await page
      .getByRole('button', { name: /^Cairo, .*Egypt$/ })
      .first()
      .waitFor();
    expect(await page.getByTestId('city-error').count()).toBe(0);
  });

  it('searches only from two letters on, and says when nothing matches', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await reachLocationStep(page, appUrl);
    // The button stays a Tab stop before two letters; pressed, it says what it needs.
    expect(await isEnabled(page, 'city-search')).toBe(true);
    await page.getByTestId('city-query').fill('L');
    await page.getByTestId('city-search').press('Enter');
    await page.getByTestId('city-too-short').waitFor();
    // Pressing a key on the button had put the focus there, so finding it on the field shows that
    // the app moved it back to where the missing letter is typed.
    expect(await page.getByTestId('city-query').evaluate((el) => el === document.activeElement)).toBe(true);
    // The keyboard's search key searches nothing either.
    await page.getByTestId('city-query').press('Enter');
    expect(await page.getByTestId('city-results').count()).toBe(0);
    await page.getByTestId('city-query').fill('Lo');

    await page.getByTestId('city-query').fill('Qqxzv');
    await page.getByTestId('city-query').press('Enter');
    await page.getByTestId('city-no-results').waitFor();
    expect(await page.getByTestId('city-no-results').innerText()).toBe('No cities found. Try a different spelling.');
  });
});

describe('onboarding on narrow phones and with a keyboard', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('fits the city search row inside the card at 320, 360 and 412 px wide', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await reachLocationStep(page, appUrl);
    // One session serves all three widths; only the viewport changes, and the search is made again
    // at each.
    for (const width of [320, 360, 412]) {
      await page.setViewportSize({ width, height: 780 });
      await searchCity(page, 'Lon');
      await page.getByTestId('city-results').waitFor();
      const card = (await page.getByTestId('detect-location').boundingBox())!;
      const field = (await page.getByTestId('city-query').boundingBox())!;
      const button = (await page.getByTestId('city-search').boundingBox())!;
      const results = (await page.getByTestId('city-results').boundingBox())!;
      // The card, the row and the results share the screen's margins; the field gives way to the button.
      expect(card.x + card.width, `${width}`).toBeLessThanOrEqual(width - 24 + 0.5);
      // With no digits, toBeCloseTo accepts a difference of less than half a pixel, which absorbs
      // rounding in the layout. The card's limit has the same slack: at 320 px its right edge may
      // reach 296.5.
      expect(field.x, `${width}`).toBeCloseTo(card.x, 0);
      expect(button.x + button.width, `${width}`).toBeCloseTo(card.x + card.width, 0);
      expect(field.x + field.width, `${width}`).toBeLessThan(button.x);
      expect(button.width, `${width}`).toBe(48);
      expect(results.x + results.width, `${width}`).toBeCloseTo(card.x + card.width, 0);
      await page.screenshot({ path: join(SHOTS, `onboarding-location-${width}.png`) });
    }
  });

  it('keeps the keyboard focus with the search: on the first result, or on the field when there is none', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await reachLocationStep(page, appUrl);
    // Names the focused element by its label, else its test id, else its tag. A result row
    // therefore answers with the city's name, while the query field, expected to have no label of
    // its own, answers "city-query".
    const focused = () =>
      page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ??
          document.activeElement?.getAttribute('data-testid') ??
          document.activeElement?.tagName,
      );

    await page.getByTestId('city-query').fill('Lon');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Search manually');
    await page.keyboard.press('Enter');
    await page.getByTestId('city-results').waitFor();
    // Polled, because the focus may move a moment after the results are drawn.
    await expect.poll(focused).toBe('London, England, United Kingdom');
    // From there the keyboard goes on through the results and chooses one.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await focused()).toMatch(/, Selected$/);

    await page.getByTestId('city-query').fill('Qqxzv');
    // The focus is first put on the button, so that finding it on the field afterwards proves a
    // move.
    await page.getByTestId('city-search').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('city-no-results').waitFor();
    await expect.poll(focused).toBe('city-query');
  });

  it.each([
    ['Makkah', /^Mecca, Saudi Arabia$/],
    ['Madinah', /^Medina, Saudi Arabia$/],
  ])('finds %s by its common spelling', async (query, label) => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await reachLocationStep(page, appUrl);
    await searchCity(page, query);
    await page.getByTestId('city-results').waitFor();
    // Looks at the first row alone: the city has to lead the results, not merely be among them.
    expect(await page.getByTestId('city-results').getByRole('button').first().getAttribute('aria-label')).toMatch(label);
  });
});

describe('onboarding for assistive technology', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it('offers the languages as one radio group, each named once and, on an English phone, English checked', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await page.goto(appUrl);
    await page.getByTestId('onboarding-language').waitFor();
    const group = page.getByRole('radiogroup', { name: 'Choose your language' });
    expect(
      await group
        .getByRole('radio')
        .evaluateAll((radios) =>
          radios.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked'), r.getAttribute('aria-disabled')]),
        ),
    ).toEqual([
      ['English', 'true', null],
      ['বাংলা (Bengali)', 'false', null],
      ['العربية (Arabic)', 'false', null],
    ]);
    // Compares the whole group as the accessibility tree gives it. A name repeated by a nested
    // text would add to the snapshot and fail, which the attribute check above would not notice.
    expect(await group.ariaSnapshot()).toBe(
      [
        '- radiogroup "Choose your language":',
        '  - radio "English" [checked]',
        '  - radio "বাংলা (Bengali)"',
        '  - radio "العربية (Arabic)"',
      ].join('\n'),
    );
  });

  // The choices are written by an init script, which runs before the page's own scripts, so the
  // app finds them on its very first start. The session goes into the suite's variable, which lets
  // afterEach close it.
  const openGlass = async (theme: 'light' | 'dark') => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await page.addInitScript((mode) => {
      localStorage.setItem('@lumero_theme', mode);
      localStorage.setItem('@lumero_style', 'glass');
    }, theme);
    await page.goto(appUrl);
    await page.getByTestId('onboarding-language').waitFor();
    return page;
  };

  it.each(['light', 'dark'] as const)('hides the sky backdrop from the accessibility tree, %s glass', async (theme) => {
    const page = await openGlass(theme);
    // The backdrop is drawn, but nothing of it reaches the tree: the step's heading comes first.
    expect(await page.locator('svg').count()).toBeGreaterThan(0);
    // The snapshot has one line for each node, in reading order. A backdrop that reached the tree
    // would appear as an "img" line or push the heading off the first line.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toMatch(/- img\b/);
    expect(tree.split('\n')[0]).toMatch(/heading "Choose your language"/);
  });

  it.each(['light', 'dark'] as const)(
    'marks a focused field with its own border only, no browser ring, %s glass',
    async (theme) => {
      const page = await openGlass(theme);
      await page.getByTestId('language-continue').click();
      const field = page.getByTestId('name-input');
      await page.keyboard.press('Tab'); // a keyboard focus, which is when the browser draws its ring
      await field.focus();
      const look = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        return { ring: style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0, border: style.borderTopColor };
      });
      // Computed styles give colours as rgb(r, g, b), so the palette's colour is split into its
      // channels and written the same way before comparing.
      const [r, g, b] = parseColour(paletteFor(theme, 'glass').primary);
      expect(look).toEqual({ ring: false, border: `rgb(${r}, ${g}, ${b})` });
    },
  );
});

describe.each([
  ['light', 'classic'],
  ['dark', 'classic'],
  ['light', 'glass'],
  ['dark', 'glass'],
] as const)('the onboarding audit, %s %s', (theme, style) => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  // Under glass axe cannot see the sky: every text is measured from the pixels as well.
  const texts = (page: Page) => page.locator('[dir="auto"]:not([aria-disabled="true"] [dir="auto"])');

  it('has no serious or critical violation on any step or state', async () => {
    // The position is granted from the start, because the last audited state is a detected place.
    session = await openBrowser({ geolocation: MAKKAH });
    const { page, appUrl } = session;
    await page.addInitScript(
      (choice) => {
        localStorage.setItem('@lumero_theme', choice[0]);
        localStorage.setItem('@lumero_style', choice[1]);
      },
      [theme, style],
    );
    // The label carries the step's name into both checks, so a failure tells which state it was
    // found in. The pixel check is added under glass only.
    const audit = async (step: string) => {
      await expectNoSeriousViolations(page, { label: step });
      if (style === 'glass') await expectReadableTexts(texts(page), { label: step });
    };

    await page.goto(appUrl);
    await page.getByTestId('onboarding-splash').waitFor();
    // The splash gives way to the language step by itself, so it is checked as soon as it shows,
    // and without the pixel check even under glass.
    await expectNoSeriousViolations(page, { label: 'splash' });
    await page.getByTestId('onboarding-language').waitFor({ timeout: 10_000 });
    await audit('language');
    await page.getByTestId('language-continue').click();
    await page.getByTestId('name-input').fill('Amina');
    await audit('name');
    await page.getByTestId('name-continue').click();
    await page.getByTestId('onboarding-location').waitFor();
    await audit('location');

    await setCityFault({ status: 500, name: 'Paris' });
    try {
      await searchCity(page, 'Paris');
      await page.getByTestId('city-error').waitFor();
      await audit('search error');
    } finally {
      // Cleared as soon as the error state has been audited, even when that audit fails, so the
      // fault does not stay on the service for other searches for Paris.
      await setCityFault(null);
    }
    await searchCity(page, 'Qqxzv');
    await page.getByTestId('city-no-results').waitFor();
    await audit('no results');
    await searchCity(page, 'Lon');
    await page.getByRole('button', { name: 'London, England, United Kingdom', exact: true }).click();
    await page.getByRole('button', { name: 'London, England, United Kingdom, Selected' }).waitFor();
    await audit('city chosen');
    // Detecting follows a chosen city on purpose of order: the chosen state has to be audited
    // before the detected place is asked for.
    await page.getByTestId('detect-location').click();
    await page.getByText('Tap to re-detect').waitFor();
    await audit('place detected');
    await page.screenshot({ path: join(SHOTS, `onboarding-audit-${theme}-${style}.png`) });
  });
});
