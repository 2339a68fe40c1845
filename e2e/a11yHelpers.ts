import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/*
 * The accessibility audit of a page, as the browser tests run it: axe's
 * checks, failing on any violation of impact "serious" or "critical" except
 * the contrast of colour pairs that the design fixes and we keep. Under the
 * glass style axe cannot see the sky behind the translucent cards, so texts
 * there are measured from the pixels instead (`measuredContrast`).
 */

/** A text colour on a background colour, as axe reports them (lower-case #rrggbb). */
export interface ColourPair {
  foreground: string;
  background: string;
  /** Where the pair is drawn, for the report. */
  where: string;
}

/**
 * Pairs whose colours the design fixes exactly and that fall short of 4.5:1.
 * They are kept as they are; the ratio in each comment is what axe measures.
 */
export const FIXED_COLOUR_PAIRS = {
  /** 3.38:1. The main button in the dark theme: `textInverse` on `primary`. */
  inverseOnDarkPrimary: { foreground: '#ffffff', background: '#1d9e75', where: 'main button, dark theme' },
  /** 3.13:1. The city search error in `missed` on the light classic screen. */
  missedOnLightBackground: { foreground: '#e24b4a', background: '#e3e6e7', where: 'city search error, light classic' },
  /** 3.71:1. The light widget's `muted` text: status line, done deeds, empty states. */
  widgetMutedLight: { foreground: '#5f7a70', background: '#e3e6e7', where: 'widget, light variant' },
  /** 3.09:1. The light widget's status line when the window closes soon. */
  widgetClosingLight: { foreground: '#d85a30', background: '#e3e6e7', where: 'widget closing soon, light variant' },
} as const satisfies Record<string, ColourPair>;

export interface Violation {
  rule: string;
  impact: string;
  target: string;
  /** For contrast: the measured pair and ratio. */
  contrast?: { foreground: string; background: string; ratio: number };
  html: string;
}

/** Every violation of impact "serious" or "critical" on the page, one entry per element. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          | { fgColor: string; bgColor: string; contrastRatio: number }
          | undefined;
        return {
          rule: v.id,
          impact: v.impact ?? '',
          target: node.target.join(' '),
          contrast: data && { foreground: data.fgColor, background: data.bgColor, ratio: data.contrastRatio },
          html: node.html.slice(0, 160),
        };
      }),
    );
}

const isAllowed = (violation: Violation, allow: readonly ColourPair[]) =>
  violation.rule === 'color-contrast' &&
  violation.contrast !== undefined &&
  allow.some(
    (pair) =>
      pair.foreground === violation.contrast!.foreground.toLowerCase() &&
      pair.background === violation.contrast!.background.toLowerCase(),
  );

/**
 * Fails on any serious or critical violation but the contrast of the `allow`
 * pairs; gives back the allowed ones it met, so a test can tell which.
 */
export async function expectNoSeriousViolations(
  page: Page,
  { allow = [], label = '' }: { allow?: readonly ColourPair[]; label?: string } = {},
): Promise<Violation[]> {
  const violations = await seriousViolations(page);
  expect(violations.filter((v) => !isAllowed(v, allow)), label).toEqual([]);
  return violations.filter((v) => isAllowed(v, allow));
}

type Rgb = [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

export interface MeasuredContrast {
  foreground: string;
  background: string;
  ratio: number;
  /** Large text (24 px, or 18.66 px bold) needs only 3:1. */
  large: boolean;
}

/**
 * The contrast of a text as drawn: its own colour (over what lies behind it,
 * when translucent) against the mean of the pixels behind it, photographed
 * with the text made invisible.
 */
export async function measuredContrast(text: Locator): Promise<MeasuredContrast> {
  const style = await text.evaluate((el) => {
    const computed = getComputedStyle(el);
    const drawn = { color: computed.color, fontSize: parseFloat(computed.fontSize), weight: Number(computed.fontWeight) };
    const previous = (el as HTMLElement).style.color;
    (el as HTMLElement).style.color = 'transparent';
    return { ...drawn, previous };
  });
  const shot = await text.screenshot({ animations: 'disabled' });
  await text.evaluate((el, previous) => {
    (el as HTMLElement).style.color = previous;
  }, style.previous);
  const background = (await text.page().evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const sum = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    return sum.map((v) => v / (data.length / 4));
  }, shot.toString('base64'))) as Rgb;
  const [r, g, b, alpha = 1] = style.color.match(/[\d.]+/g)!.map(Number);
  const foreground = [r, g, b].map((v, i) => v * alpha + background[i] * (1 - alpha)) as Rgb;
  return {
    foreground: hex(foreground),
    background: hex(background),
    ratio: contrastRatio(foreground, background),
    large: style.fontSize >= 24 || (style.fontSize >= 18.66 && style.weight >= 700),
  };
}

/** Fails unless every text reaches 4.5:1 (3:1 when large), leaving out the given fixed foreground colours. */
export async function expectReadableTexts(
  texts: Locator,
  { fixedForegrounds = [], label = '' }: { fixedForegrounds?: readonly string[]; label?: string } = {},
): Promise<MeasuredContrast[]> {
  const measured: (MeasuredContrast & { text: string; colour: string })[] = [];
  for (const text of await texts.all()) {
    if (!(await text.isVisible())) continue;
    const colour = await text.evaluate((el) => getComputedStyle(el).color);
    measured.push({ ...(await measuredContrast(text)), text: (await text.innerText()).slice(0, 40), colour });
  }
  const toHex = (css: string) => hex(css.match(/[\d.]+/g)!.slice(0, 3).map(Number) as Rgb);
  const failing = measured.filter(
    (m) => m.ratio < (m.large ? 3 : 4.5) && !fixedForegrounds.includes(toHex(m.colour)),
  );
  expect(failing, label).toEqual([]);
  return measured;
}
