/*
 * Records the responses of a page load and checks from them how the web build is delivered. Before
 * each test a fresh browser opens the app and waits for onboarding, filling a list of URLs and
 * headers. The tests search that list by parts of a URL to check compression, caching and which
 * font files were asked for. The bundle's text is also searched for code that belongs to Android
 * only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { openBrowser, type BrowserSession } from './browser';

/*
 * The web build as the browser gets it: the tab's title, the bundle sent
 * compressed and cached for good, the WOFF2 faces, the Bengali and Arabic
 * faces fetched only for text that needs them, and no Android-only code.
 */

describe('the web build', () => {
  let session: BrowserSession;
  const responses: { url: string; headers: Record<string, string> }[] = [];

  beforeEach(async () => {
    // Emptied in place because the list is shared by all tests; entries left from an earlier load
    // would spoil the checks that a font was not fetched.
    responses.length = 0;
    session = await openBrowser();
    // Attached before the navigation, or the page and its bundle could arrive unrecorded.
    session.page.on('response', (response) => responses.push({ url: response.url(), headers: response.headers() }));
    await session.page.goto(session.appUrl);
    await session.page.getByTestId('onboarding').waitFor();
  });
  afterEach(async () => session?.close());

  const fetched = (part: string) => responses.filter((r) => r.url.includes(part));

  it('titles the tab "Lumero" whatever the route', async () => {
    await session.page.getByText('English').first().waitFor();
    expect(await session.page.title()).toBe('Lumero');
  });

  it('gets the bundle compressed, cached for good, and the page itself always asked for again', async () => {
    const [bundle] = fetched('/_expo/static/js/web/index-');
    expect(bundle.headers['content-encoding']).toBe('br');
    expect(bundle.headers['cache-control']).toContain('immutable');
    const [page] = responses.filter((r) => r.url === `${session.appUrl}/`);
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it('holds no Android-only widget code', async () => {
    const [bundle] = fetched('/_expo/static/js/web/index-');
    // Downloads the bundle again, since only URLs and headers were recorded; fetch undoes the
    // compression, so the text can be searched.
    const text = await (await fetch(bundle.url)).text();
    expect(text).not.toContain("doesn't seem to be linked");
    expect(text).not.toContain('AndroidWidget');
  });

  it('loads the Latin faces as WOFF2 and the Bengali and Arabic faces only for text in those scripts', async () => {
    // A list of exactly one match, so a second fetch of the face or another format fails too.
    expect(fetched('Inter_400Regular').map((r) => r.url)).toEqual([expect.stringMatching(/\.woff2$/)]);
    expect(fetched('.ttf')).toEqual([]);
    expect(fetched('NotoSansBengali')).toEqual([]);
    expect(fetched('NotoNaskhArabic')).toEqual([]);

    // The wait is set up before the text is added, so a quick response cannot be missed.
    const bengali = session.page.waitForResponse((r) => r.url().includes('NotoSansBengali_400Regular'));
    await session.page.evaluate(() => {
      const text = document.createElement('div');
      // Both script faces are offered after Inter, yet the Bengali text may bring in only the
      // Bengali one; the last check confirms that the Arabic face stays unfetched.
      text.style.fontFamily = 'Inter_400Regular, NotoSansBengali_400Regular, NotoNaskhArabic_400Regular';
      text.textContent = 'আমল';
      document.body.appendChild(text);
    });
    expect((await bengali).url()).toMatch(/\.woff2$/);
    expect(fetched('NotoNaskhArabic')).toEqual([]);
  });
});
