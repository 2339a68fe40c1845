import type { Page } from 'playwright-core';

/*
 * Android's font scale (Settings › Display › Font size) grows every text's size and line height and nothing
 * else. The web build has no such setting, so from the next load on the page grows the same two values: in the
 * style rules react-native-web writes for its style sheets, and in inline styles.
 */
export async function scaleFonts(page: Page, factor: number): Promise<void> {
  await page.addInitScript((scale) => {
    const grow = (value: string) => value.replace(/(-?\d*\.?\d+)px/g, (_, n) => `${Number(n) * scale}px`);
    const growRule = (rule: string) =>
      rule.replace(/(font-size|line-height)\s*:\s*([^;}]+)/g, (_, name, value) => `${name}:${grow(value)}`);
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, growRule(rule), index);
    };
    // Chromium keeps the named style properties on a prototype below CSSStyleDeclaration's (CSSStyleProperties).
    let holder: object | null = document.documentElement.style;
    while (holder && !Object.getOwnPropertyDescriptor(holder, 'fontSize')) holder = Object.getPrototypeOf(holder);
    for (const property of ['fontSize', 'lineHeight'] as const) {
      const own = holder && Object.getOwnPropertyDescriptor(holder, property);
      if (!own?.set) continue;
      Object.defineProperty(holder, property, {
        ...own,
        set(value: string) {
          own.set!.call(this, typeof value === 'string' ? grow(value) : value);
        },
      });
    }
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    CSSStyleDeclaration.prototype.setProperty = function (name: string, value: string | null, priority?: string) {
      const grown = value && (name === 'font-size' || name === 'line-height') ? grow(value) : value;
      return setProperty.call(this, name, grown, priority);
    };
  }, factor);
}

/** Texts on screen that are cut or spill: wider than their box, or taller while it hides the overflow. */
export function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const { innerWidth, innerHeight } = window;
    for (const el of document.querySelectorAll<HTMLElement>('div, span')) {
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const style = getComputedStyle(el);
      // Screens of other tabs stay in the page, hidden from view and from assistive technology.
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      const clipsX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const clipsY = style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
      // A long text shown as a one-line preview (a deed's description under its name) is cut by design.
      const preview =
        (style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis') && el.textContent!.trim().length > 40;
      if (preview) continue;
      if ((clipsX && el.scrollWidth > el.clientWidth + 1) || (clipsY && el.scrollHeight > el.clientHeight + 1)) {
        cut.push(el.textContent!.trim().slice(0, 60));
      }
    }
    return cut;
  });
}
