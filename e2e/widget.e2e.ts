/*
 * Draws the widget preview page in a browser and checks its size, rows, labels, status line and
 * accessibility across sizes, variants and states. One session, with its clock fixed, serves all
 * the tests, so they read the same page in turn. Each widget is found by a test id built from
 * state, variant and size. The evening test moves the clock and reloads, so whatever runs after it
 * sees the page as that test left it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './a11yHelpers';
import { openBrowser, type BrowserSession } from './browser';

/*
 * The widget's web stand-in: the real drawing, fed by fixture data, through
 * web versions of the widget host's elements. Screenshots land in
 * e2e/screenshots/ for a person to look at.
 */

const SHOTS = join(__dirname, 'screenshots');
const SIZES = ['250x140', '320x200', '360x290'];
const VARIANTS = ['light', 'dark'] as const;
const STATES = ['closing', 'all-done', 'no-location', 'moon-fallback', 'empty'];

describe('the home-screen widget preview', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    session = await openBrowser();
    // A fixed afternoon, so the countdowns and clock times in the pictures stay put.
    await session.page.clock.setFixedTime(new Date(2025, 5, 13, 16, 5));
    await session.page.goto(`${session.appUrl}/?widget-preview=1`);
    await session.page.getByTestId('widget-preview').waitFor();
  });
  afterAll(async () => session?.close());

  const widget = (name: string) => session.page.getByTestId(`widget-${name}`);

  // Three sizes times two variants give six cases, each named by its own size and variant.
  it.each(SIZES.flatMap((size) => VARIANTS.map((variant) => ({ size, variant }))))(
    'draws the $variant widget at $size',
    async ({ size, variant }) => {
      const box = widget(`afternoon-${variant}-${size}`);
      // "250x140" splits into the numbers 250 and 140, which are the width and height the box must
      // have on screen.
      const [width, height] = size.split('x').map(Number);
      expect(await box.boundingBox()).toMatchObject({ width, height });
      // Polled, as the text may become visible a moment after the box has its size.
      await expect.poll(() => box.getByText('Asr', { exact: true }).isVisible()).toBe(true);
      await box.screenshot({ path: join(SHOTS, `widget-${variant}-${size}.png`) });
    },
  );

  // One row with "3 more" and three rows with "1 more" both come to four deeds, matching the four
  // still to do among the six rows of the largest size, where two are done.
  it.each([
    { size: '250x140', rows: 1, overflow: '+ 3 more Asr amals  \u203a' },
    { size: '320x200', rows: 3, overflow: '+ 1 more Asr amal  \u203a' },
    { size: '360x290', rows: 6, overflow: null },
  ])('at $size fits $rows rows', async ({ size, rows, overflow }) => {
    const box = widget(`afternoon-light-${size}`);
    expect(await box.locator('[data-click-action="TOGGLE_AMAL"]').count()).toBe(rows);
    // Covers both wordings of the line, so the largest size is checked to show neither.
    const line = box.getByText(/more Asr amal|All Asr amals/);
    if (overflow) expect(await line.textContent()).toBe(overflow);
    else expect(await line.count()).toBe(0);
  });

  it('rows carry their deed and say what a tap does', async () => {
    const rows = widget('afternoon-light-360x290').locator('[data-click-action="TOGGLE_AMAL"]');
    expect(await rows.first().getAttribute('data-click-action-data')).toBe('{"amalId":"asr-fard"}');
    expect(await rows.evaluateAll((list) => list.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Asr Prayer, tap to mark done',
      "Four rak'ahs before Asr, tap to mark done",
      'Evening Adhkar after Asr, with the morning and evening supplications, tap to mark done',
      "Read one page of the Qur'an, tap to mark done",
      'Salawat on the Prophet, done, tap to undo',
      'Istighfar 100 times, done, tap to undo',
    ]);
  });

  it('a long name stays on one line', async () => {
    const name = widget('afternoon-light-360x290').getByText(/^Evening Adhkar/);
    const { height } = (await name.boundingBox())!;
    // A second line of text would push the height past this limit.
    expect(height).toBeLessThan(24);
  });

  it.each([
    { state: 'closing', texts: ['Forbidden time', '10m left'] },
    { state: 'all-done', texts: ['All done for Asr \u2713', 'Forbidden time at'] },
    { state: 'no-location', texts: ['Set your location for prayer times', 'All day', 'Smile at someone'] },
    { state: 'moon-fallback', texts: ['Isha', '4h 0m left', 'All day'] },
    { state: 'empty', texts: ['No amals for Asr'] },
    { state: 'not-ready', texts: ['Open Lumero to get started'] },
  ])('draws the $state state in both variants', async ({ state, texts }) => {
    for (const variant of VARIANTS) {
      const box = widget(`${state}-${variant}-320x200`);
      const shown = await box.innerText();
      for (const text of texts) expect(shown).toContain(text);
      await box.screenshot({ path: join(SHOTS, `widget-${state}-${variant}.png`) });
    }
  });

  /** Whether a text is drawn whole: not cut at its end for want of room. */
  const whole = (text: ReturnType<typeof widget>) => text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
  // Finds the status line by its end, as in "2h 5m left", or by the request for a location, the
  // one state without a countdown. The not-ready state has neither text, which is why the list of
  // states leaves it out.
  const STATUS = /left$|^Set your location/;

  it('the status line keeps its countdown whole at every size and in every state', async () => {
    const shown: Record<string, string> = {};
    for (const name of [...SIZES.map((size) => `afternoon-light-${size}`), ...STATES.map((state) => `${state}-dark-320x200`)]) {
      const status = widget(name).getByText(STATUS);
      shown[name] = (await status.textContent()) ?? '';
      // The text counts as whole when its content is no wider than its box, with one pixel allowed
      // for rounding. The message names the widget and its text, as a failure inside the loop
      // would not otherwise tell which one it was.
      expect(await whole(status), `${name}: ${shown[name]}`).toBe(true);
    }
    // A narrow widget keeps the time left and lets go of the end's clock time first.
    expect(shown).toEqual({
      'afternoon-light-250x140': '2h 5m left',
      'afternoon-light-320x200': 'until 6:10 PM \u00b7 2h 5m left',
      'afternoon-light-360x290': 'until 6:10 PM \u00b7 2h 5m left',
      'closing-dark-320x200': 'Forbidden time \u00b7 10m left',
      'all-done-dark-320x200': 'until 6:10 PM \u00b7 2h 5m left',
      'no-location-dark-320x200': 'Set your location for prayer times',
      'moon-fallback-dark-320x200': 'Isha \u00b7 4h 0m left',
      'empty-dark-320x200': 'until 6:10 PM \u00b7 2h 5m left',
    });
  });

  it('opened in the evening, each state keeps the moment it belongs to', async () => {
    const { page } = session;
    // The browser's clock now reads 20:30, well past 6:10 PM. The expected "2h 5m left" can
    // therefore only come from the moment each state carries itself, not from the time of opening.
    await page.clock.setFixedTime(new Date(2025, 5, 13, 20, 30));
    // The page is loaded again so that it starts up with the later time.
    await page.reload();
    await page.getByTestId('widget-preview').waitFor();
    expect(await widget('afternoon-light-360x290').getByText(STATUS).textContent()).toBe('until 6:10 PM \u00b7 2h 5m left');
    expect(await widget('all-done-light-320x200').innerText()).toContain('Forbidden time at 6:10 PM');
    expect(await widget('closing-light-320x200').getByText(STATUS).textContent()).toBe('Forbidden time \u00b7 10m left');
    await widget('afternoon-light-250x140').screenshot({ path: join(SHOTS, 'widget-evening-light-250x140.png') });
  });

  it('passes the audit in both variants', async () => {
    // A single pass is enough, as the preview page holds the light and dark widgets together.
    await expectNoSeriousViolations(session.page);
  });
});
