import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

import { AA, contrastRatio, toHex, type Rgba } from '@/ui/contrast';

/*
 * The accessibility audit of a page, as the browser tests run it: axe's
 * checks, failing on any violation of impact "serious" or "critical". Axe
 * cannot see the sky behind the glass style's translucent cards and leaves
 * those texts undecided; they are measured from the pixels instead.
 */

export interface Violation {
  rule: string;
  impact: string;
  target: string;
  /** For contrast: the measured pair and ratio. */
  contrast?: { foreground: string; background: string; ratio: number };
  html: string;
}

export interface MeasuredContrast {
  foreground: string;
  background: string;
  ratio: number;
  /** Large text (24 px, or 18.66 px bold) needs only 3:1. */
  large: boolean;
}

type Rgb = [number, number, number];

/** Text as drawn: its colour, size and where it lies, from the browser. */
interface DrawnText {
  text: string;
  color: string;
  fontSize: number;
  weight: number;
  box: { x: number; y: number; width: number; height: number };
}

const opaque = ([r, g, b]: Rgb): Rgba => [r, g, b, 1];

function judge(drawn: DrawnText, background: Rgb): MeasuredContrast & { text: string } {
  const [r, g, b, alpha = 1] = drawn.color.match(/[\d.]+/g)!.map(Number);
  const foreground = [r, g, b].map((v, i) => v * alpha + background[i] * (1 - alpha)) as Rgb;
  return {
    text: drawn.text,
    foreground: toHex(opaque(foreground)),
    background: toHex(opaque(background)),
    ratio: contrastRatio(opaque(foreground), opaque(background)),
    large: drawn.fontSize >= 24 || (drawn.fontSize >= 18.66 && drawn.weight >= 700),
  };
}

const readable = (m: MeasuredContrast) => m.ratio >= (m.large ? AA.large : AA.text);

/**
 * The mean colour of the page's pixels in each box, photographed once with
 * every text (and every icon drawn in the text colour) made invisible.
 */
async function backgroundsOf(page: Page, boxes: DrawnText['box'][]): Promise<Rgb[]> {
  await page.evaluate(() => {
    const hide = document.createElement('style');
    hide.id = 'contrast-hide-texts';
    hide.textContent = '* { color: transparent !important; caret-color: transparent !important; }';
    document.head.append(hide);
  });
  const shot = await page.screenshot({ animations: 'disabled', scale: 'css' });
  await page.evaluate(() => document.getElementById('contrast-hide-texts')?.remove());
  return (await page.evaluate(
    async ({ png, boxes }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return boxes.map(({ x, y, width, height }) => {
        const left = Math.max(0, Math.floor(x));
        const top = Math.max(0, Math.floor(y));
        const w = Math.max(1, Math.min(image.width - left, Math.ceil(width)));
        const h = Math.max(1, Math.min(image.height - top, Math.ceil(height)));
        const { data } = context.getImageData(left, top, w, h);
        const sum = [0, 0, 0];
        for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        return sum.map((v) => v / (data.length / 4));
      });
    },
    { png: shot.toString('base64'), boxes },
  )) as Rgb[];
}

/**
 * The texts among the given selectors that are drawn on screen and not
 * covered by something else (a sheet's backdrop, a menu), as the browser draws them.
 */
async function drawnTexts(page: Page, selectors: string[]): Promise<DrawnText[]> {
  return page.evaluate((selectors) => {
    const found: DrawnText[] = [];
    for (const selector of selectors) {
      const element = document.querySelector(selector);
      if (!(element instanceof HTMLElement) || !element.innerText.trim()) continue;
      const rect = element.getBoundingClientRect();
      const x = Math.max(0, rect.left);
      const y = Math.max(0, rect.top);
      const width = Math.min(innerWidth, rect.right) - x;
      const height = Math.min(innerHeight, rect.bottom) - y;
      if (width < 1 || height < 1) continue;
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      const style = getComputedStyle(element);
      found.push({
        text: element.innerText.slice(0, 40),
        color: style.color,
        fontSize: parseFloat(style.fontSize),
        weight: Number(style.fontWeight),
        box: { x, y, width, height },
      });
    }
    return found;
  }, selectors);
}

/**
 * Every violation of impact "serious" or "critical" on the page, one entry per
 * element, with the texts axe could not judge measured on the drawn pixels.
 */
export async function seriousViolations(page: Page, { include }: { include?: string } = {}): Promise<Violation[]> {
  const builder = new AxeBuilder({ page });
  if (include) builder.include(include);
  const results = await builder.analyze();
  const found: Violation[] = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
        return {
          rule: v.id,
          impact: v.impact ?? '',
          target: node.target.join(' '),
          contrast: data && { foreground: data.fgColor, background: data.bgColor, ratio: data.contrastRatio },
          html: node.html.slice(0, 160),
        };
      }),
    );
  const undecided = results.incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? [];
  const selectors = undecided.filter((node) => node.target.length === 1).map((node) => String(node.target[0]));
  const texts = await drawnTexts(page, selectors);
  if (texts.length === 0) return found;
  const backgrounds = await backgroundsOf(
    page,
    texts.map((text) => text.box),
  );
  for (const [i, text] of texts.entries()) {
    const measured = judge(text, backgrounds[i]);
    if (readable(measured)) continue;
    found.push({
      rule: 'color-contrast (measured)',
      impact: 'serious',
      target: measured.text,
      contrast: { foreground: measured.foreground, background: measured.background, ratio: Number(measured.ratio.toFixed(2)) },
      html: '',
    });
  }
  return found;
}

/** Fails on any serious or critical violation on the page (or on the part of it `include` names). */
export async function expectNoSeriousViolations(
  page: Page,
  { label = '', include }: { label?: string; include?: string } = {},
): Promise<void> {
  expect(await seriousViolations(page, { include }), label).toEqual([]);
}

/** Fails unless every text among `texts` that is drawn on screen reaches 4.5:1 (3:1 when large). */
export async function expectReadableTexts(texts: Locator, { label = '' }: { label?: string } = {}): Promise<MeasuredContrast[]> {
  const page = texts.page();
  const count = await texts.evaluateAll((elements) => {
    elements.forEach((element, i) => element.setAttribute('data-contrast-probe', String(i)));
    return elements.length;
  });
  try {
    const drawn = await drawnTexts(
      page,
      Array.from({ length: count }, (_, i) => `[data-contrast-probe="${i}"]`),
    );
    const backgrounds =
      drawn.length > 0
        ? await backgroundsOf(
            page,
            drawn.map((text) => text.box),
          )
        : [];
    const measured = drawn.map((text, i) => judge(text, backgrounds[i]));
    expect(
      measured.filter((m) => !readable(m)),
      label,
    ).toEqual([]);
    return measured;
  } finally {
    await texts.evaluateAll((elements) => elements.forEach((element) => element.removeAttribute('data-contrast-probe')));
  }
}
