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

  it.each(SIZES.flatMap((size) => VARIANTS.map((variant) => ({ size, variant }))))(
    'draws the $variant widget at $size',
    async ({ size, variant }) => {
      const box = widget(`afternoon-${variant}-${size}`);
      const [width, height] = size.split('x').map(Number);
      expect(await box.boundingBox()).toMatchObject({ width, height });
      await expect.poll(() => box.getByText('Asr', { exact: true }).isVisible()).toBe(true);
      await box.screenshot({ path: join(SHOTS, `widget-${variant}-${size}.png`) });
    },
  );

  it.each([
    { size: '250x140', rows: 1, overflow: '+ 3 more Asr amals  \u203a' },
    { size: '320x200', rows: 3, overflow: '+ 1 more Asr amal  \u203a' },
    { size: '360x290', rows: 6, overflow: null },
  ])('at $size fits $rows rows', async ({ size, rows, overflow }) => {
    const box = widget(`afternoon-light-${size}`);
    expect(await box.locator('[data-click-action="TOGGLE_AMAL"]').count()).toBe(rows);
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
    expect(height).toBeLessThan(24);
  });

  it.each([
    { state: 'closing', texts: ['Forbidden time until', '10m left'] },
    { state: 'all-done', texts: ['All done for Asr \u2713', 'Forbidden time at'] },
    { state: 'no-location', texts: ['Set your location for prayer times', 'All day', 'Smile at someone'] },
    { state: 'moon-fallback', texts: ['Isha until', 'All day'] },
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

  it('passes the audit in both variants', async () => {
    await expectNoSeriousViolations(session.page);
  });
});
