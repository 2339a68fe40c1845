import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/*
 * Readings of the home screen and the deed list for the journeys that cross
 * screens: the timeline's counts by period, the list's rows and circles, and
 * the way back to Home.
 */

/** Polls until the value matches; room for a loaded machine. */
export const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** The timeline rows as their accessibility labels, top to bottom. */
export async function timelineLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('home-timeline')
    .locator('[data-testid^="home-timeline-"]:not([data-testid$="-complete"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/** A period's "done of total" on Home's timeline, by its label ("Dhuhr", "Juma'a"); null when the row is absent. */
export async function timelineCount(page: Page, label: string): Promise<{ done: number; total: number } | null> {
  const row = (await timelineLabels(page)).find((l) => l.startsWith(`${label}, `));
  const match = row && /, (\d+) of (\d+) amals/.exec(row);
  return match ? { done: Number(match[1]), total: Number(match[2]) } : null;
}

/** The Home tab, then its own first screen (a second press pops its stack). */
export async function backToHome(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Home' });
  await tab.click();
  if (!(await page.getByTestId('home-timeline').isVisible())) await tab.click();
  await page.getByTestId('home-timeline').waitFor();
}

/** The names of the deeds the shown list offers a circle for, top to bottom. */
export async function listedDeeds(page: Page): Promise<string[]> {
  return page
    .getByTestId('amal-list')
    .locator('[data-testid^="amal-circle-"]')
    .evaluateAll((circles) => circles.map((c) => c.getAttribute('aria-label') ?? ''));
}

/** Opens the current period's list from Home and gives its deeds once they are drawn. */
export async function openCurrentList(page: Page): Promise<string[]> {
  await page.getByTestId('home-view-tasks').click();
  await page.getByTestId('amal-list').waitFor();
  await eventually(async () => (await listedDeeds(page)).length).toBeGreaterThan(0);
  return listedDeeds(page);
}

export const circle = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** The period the shown list is of, by its card's heading. */
export async function listHeading(page: Page): Promise<string> {
  return ((await page.getByTestId('session-card').getByRole('heading').first().textContent()) ?? '').trim();
}

/** How much of the document reaches past the viewport's right edge, in CSS pixels. */
export function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/**
 * Visible controls (buttons, switches, checkboxes, tabs, fields, links) that
 * the viewport or a clipping ancestor cuts off sideways; each as its label.
 */
export function cutOffControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, [role="button"], [role="switch"], [role="checkbox"], [role="tab"], [role="radio"], input, textarea, a[href]';
    const width = window.innerWidth;
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // Hidden screens of other tabs and stacks are kept in the document.
      if (el.closest('[aria-hidden="true"]') || el.closest('[style*="display: none"]')) continue;
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      let left = 0;
      let right = width;
      // Rows inside a horizontal scroller or a swipeable row are meant to reach past its edge.
      let scrolls = false;
      for (let parent = el.parentElement; parent; parent = parent.parentElement) {
        const ps = getComputedStyle(parent);
        if (ps.overflowX === 'auto' || ps.overflowX === 'scroll') {
          scrolls = true;
          break;
        }
        if (ps.overflowX === 'hidden' || ps.overflowX === 'clip') {
          const pb = parent.getBoundingClientRect();
          left = Math.max(left, pb.left);
          right = Math.min(right, pb.right);
        }
      }
      if (scrolls) continue;
      // Wholly outside its clip is hidden on purpose (a swipe row's actions); partly outside is cut.
      if (Math.min(box.right, right) - Math.max(box.left, left) <= 0) continue;
      if (box.left < left - 1 || box.right > right + 1) {
        cut.push(
          `${el.getAttribute('aria-label') ?? el.innerText.slice(0, 40)} [${Math.round(box.left)}–${Math.round(box.right)} of ${Math.round(left)}–${Math.round(right)}]`,
        );
      }
    }
    return cut;
  });
}

/** Glass backdrops that leave part of their layer without sky (what lies beneath would show through). */
export function skyGaps(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('svg'))
      .filter((svg) => svg.querySelector('linearGradient[id^="sky"]'))
      .map((svg) => [svg.getBoundingClientRect(), svg.parentElement!.getBoundingClientRect()] as const)
      .filter(([, layer]) => layer.height > 0)
      .filter(([sky, layer]) => sky.top > layer.top + 1 || sky.bottom < layer.bottom - 1)
      .map(
        ([sky, layer]) =>
          `sky ${Math.round(sky.top)}–${Math.round(sky.bottom)} in a layer ${Math.round(layer.top)}–${Math.round(layer.bottom)}`,
      ),
  );
}
