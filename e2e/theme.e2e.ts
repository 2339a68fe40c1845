/*
 * Loads the app with chosen theme and style preferences and compares the colours the browser
 * computes with a table of expected values. Preferences are written to localStorage before the
 * app's scripts run, and the system's light or dark setting is emulated where it matters. Small
 * helpers read the computed styles and strip their spaces, so the results can be compared as plain
 * strings. Further tests cover the fallbacks for missing or unknown values, following the system
 * while open, the bundled fonts and the splash colour.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { finishOnboardingInStore, openBrowser, type BrowserSession } from './browser';

/*
 * The theme and style chosen through their preference keys (localStorage on
 * the web), checked on the onboarding steps and the tab bar. The
 * screenshots land in e2e/screenshots/ for a person to look at.
 */

const SHOTS = join(__dirname, 'screenshots');
// With recursive set, an existing folder is no error, so repeated runs work.
mkdirSync(SHOTS, { recursive: true });

type Theme = 'light' | 'dark';
type Style = 'classic' | 'glass';

// The colours each combination must show, as the browser reports them.
const EXPECTED: Record<`${Theme}-${Style}`, { text: string; screen: string; tabBar: string }> = {
  'light-classic': { text: 'rgb(15,31,26)', screen: 'rgb(227,230,231)', tabBar: 'rgb(247,250,249)' },
  'dark-classic': { text: 'rgb(240,250,247)', screen: 'rgb(15,26,23)', tabBar: 'rgb(22,38,32)' },
  'light-glass': { text: 'rgb(15,31,26)', screen: 'rgba(0,0,0,0)', tabBar: 'rgba(255,255,255,0.78)' },
  'dark-glass': { text: 'rgb(240,250,247)', screen: 'rgba(0,0,0,0)', tabBar: 'rgba(255,255,255,0.12)' },
};

/**
 * Call it before the first page.goto: the init script applies to later page loads, not to one
 * already open. It also runs again at every load, so a reload puts these values back over anything
 * the app has stored since.
 */
async function storePreferences(page: Page, stored: Record<string, string>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, hence the values
  // passed as an argument.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
}

/**
 * Computed colours come with spaces, as in "rgb(15, 31, 26)"; stripping them gives
 * "rgb(15,31,26)", the form used in the expected table. The property name travels as an argument
 * because the callback runs in the page.
 */
const css = (page: Page, testId: string, property: string) =>
  page.getByTestId(testId).evaluate((el, name) => getComputedStyle(el).getPropertyValue(name).replace(/\s+/g, ''), property);

const titleColour = (page: Page) =>
  page
    .getByRole('heading')
    .first()
    .evaluate((el) => getComputedStyle(el).color.replace(/\s+/g, ''));

/** The bar holding the four tabs: the nearest box around the tab list that draws a background. */
function tabBarStyle(page: Page) {
  // Screens have tab rows of their own; the bar is the list holding the Home tab.
  const tabList = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });
  // Climbs from the tab list's parent past fully transparent boxes and stops at the first one with
  // a background. That comparison uses the browser's spaced form, "rgba(0, 0, 0, 0)", as the
  // spaces are stripped only from the result. Width and colour of the top edge are joined into one
  // string, such as "1px rgb(229,235,233)".
  return tabList.evaluate((list) => {
    let bar: HTMLElement | null = list.parentElement;
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
    const style = getComputedStyle(bar!);
    return {
      position: style.position,
      background: style.backgroundColor.replace(/\s+/g, ''),
      radius: style.borderTopLeftRadius,
      borderTop: `${style.borderTopWidth} ${style.borderTopColor.replace(/\s+/g, '')}`,
    };
  });
}

describe('theme and style', () => {
  let session: BrowserSession;
  afterEach(async () => session?.close());

  it.each([
    ['light', 'classic'],
    ['dark', 'classic'],
    ['light', 'glass'],
    ['dark', 'glass'],
  ] as const)('%s %s: onboarding steps and the tab bar', async (theme, style) => {
    session = await openBrowser();
    const { page, appUrl } = session;
    // Has to come before the load below, since the app picks its theme while starting.
    await storePreferences(page, { '@lumero_theme': theme, '@lumero_style': style });
    const expected = EXPECTED[`${theme}-${style}`];
    const shot = (name: string) => page.screenshot({ path: join(SHOTS, `theme-${theme}-${style}-${name}.png`) });

    await page.goto(appUrl);
    await page.getByTestId('onboarding-language').waitFor();
    expect(await titleColour(page)).toBe(expected.text);
    // In glass the screen itself must be fully transparent, "rgba(0,0,0,0)", while classic paints
    // a solid colour.
    expect(await css(page, 'onboarding-language', 'background-color')).toBe(expected.screen);
    await shot('language');

    await page.getByTestId('language-continue').click();
    await page.getByTestId('onboarding-name').waitFor();
    await shot('name');
    await page.getByTestId('name-input').fill('Amina');
    await page.getByTestId('name-continue').click();

    await page.getByTestId('onboarding-location').waitFor();
    expect(await css(page, 'onboarding-location', 'background-color')).toBe(expected.screen);
    await page.getByTestId('city-query').fill('Lon');
    await page.getByTestId('city-search').click();
    // The exact full name picks one result; "Lon" could match other places as well.
    await page.getByRole('button', { name: 'London, England, United Kingdom', exact: true }).click();
    await shot('location');

    // Skips the remaining steps by way of the store, since only the tab bar is still to be
    // checked.
    await finishOnboardingInStore(page);
    const bar = await tabBarStyle(page);
    expect(bar.background).toBe(expected.tabBar);
    if (style === 'glass') {
      // Floating, rounded, edged in the light card edge.
      expect(bar).toMatchObject({ position: 'absolute', radius: '20px' });
      // The glass edge is white in both themes and differs only in opacity: 0.14 on dark, 0.85 on
      // light.
      expect(bar.borderTop).toBe(theme === 'dark' ? '1px rgba(255,255,255,0.14)' : '1px rgba(255,255,255,0.85)');
    } else {
      expect(bar.position).not.toBe('absolute');
      expect(bar.borderTop).toBe(theme === 'dark' ? '1px rgb(42,74,68)' : '1px rgb(229,235,233)');
    }
    await shot('tabs');
  });

  // Theme and style fall back separately: a missing or unknown theme follows the system, here
  // dark, and a missing or unknown style becomes glass. So "auto" with "flat" gives dark glass,
  // while a stored "classic" alone gives dark classic.
  it.each([
    ['nothing stored on a dark system: dark glass', {}, 'dark-glass'],
    ['a stored light theme on a dark system: light', { '@lumero_theme': 'light' }, 'light-glass'],
    ['values that are not choices are ignored', { '@lumero_theme': 'auto', '@lumero_style': 'flat' }, 'dark-glass'],
    ['a stored classic style, theme from the system', { '@lumero_style': 'classic' }, 'dark-classic'],
  ] as const)('%s', async (_case, stored, combination) => {
    session = await openBrowser();
    const { page, appUrl } = session;
    // Emulated before the load, so the app's first reading of the system's scheme is already dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await storePreferences(page, stored);
    await page.goto(appUrl);
    await page.getByTestId('onboarding-language').waitFor();
    expect(await titleColour(page)).toBe(EXPECTED[combination].text);
    expect(await css(page, 'onboarding-language', 'background-color')).toBe(EXPECTED[combination].screen);
  });

  it.each([
    ['the System choice', { '@lumero_theme': 'system' }],
    ['nothing stored', {}],
  ] as const)('%s follows the phone from light to dark while the app is open', async (_case, stored) => {
    session = await openBrowser();
    const { page, appUrl } = session;
    await page.emulateMedia({ colorScheme: 'light' });
    await storePreferences(page, stored);
    await page.goto(appUrl);
    await page.getByTestId('onboarding-language').waitFor();
    expect(await titleColour(page)).toBe(EXPECTED['light-glass'].text);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The change reaches the app as an event and the redraw follows a moment later, so the colour
    // is polled; once the title has turned, the background is read directly.
    await expect.poll(() => titleColour(page)).toBe(EXPECTED['dark-glass'].text);
    expect(await css(page, 'onboarding-language', 'background-color')).toBe(EXPECTED['dark-glass'].screen);
  });

  it('draws Latin, Bengali and Arabic with the fonts bundled in the app', async () => {
    session = await openBrowser();
    const { page, appUrl, context } = session;
    await page.goto(appUrl);
    await page.getByTestId('onboarding-language').waitFor();
    // The fonts that really drew a text are known only to Chromium's debugging protocol; computed
    // style gives just the requested family list. The CSS domain needs the DOM domain enabled
    // first.
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Playwright's elements and the protocol's nodes are separate handles, so a temporary
    // attribute links the two. It is removed afterwards; otherwise the next query could find the
    // earlier element instead. A text drawn from two fonts yields two entries, so the one-entry
    // comparisons below also rule out a partial fallback.
    const fontsOf = async (text: string) => {
      await page.getByText(text, { exact: true }).evaluate((el) => el.setAttribute('data-font-probe', ''));
      // Fetched anew for each text, so that the node search starts from the current document.
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      await page.getByText(text, { exact: true }).evaluate((el) => el.removeAttribute('data-font-probe'));
      return fonts.map((font) => ({ family: font.familyName, bundled: font.isCustomFont }));
    };
    // A system font standing in would show as not bundled (or as boxes where there is none).
    expect(await fontsOf('বাংলা')).toEqual([{ family: 'Noto Sans Bengali SemiBold', bundled: true }]);
    expect(await fontsOf('العربية')).toEqual([{ family: 'Noto Naskh Arabic SemiBold', bundled: true }]);
    expect(await fontsOf('Choose your language')).toEqual([{ family: 'Inter', bundled: true }]);
    expect(await fontsOf('You can change this later in Settings')).toEqual([{ family: 'Inter', bundled: true }]);
  });

  it('the loading splash is the brand colour in every theme', async () => {
    session = await openBrowser();
    const { page, appUrl } = session;
    // Light and classic are the choices furthest from a dark splash, so a splash that followed the
    // preferences would show here.
    await storePreferences(page, { '@lumero_theme': 'light', '@lumero_style': 'classic' });
    await page.goto(appUrl);
    await page.getByTestId('onboarding-splash').waitFor();
    expect(await css(page, 'onboarding-splash', 'background-color')).toBe('rgb(8,52,48)');
    expect(await page.getByLabel('Lumero').count()).toBeGreaterThan(0);
    await page.screenshot({ path: join(SHOTS, 'theme-splash.png') });
  });
});
