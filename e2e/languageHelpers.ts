import type { Page } from 'playwright-core';

/*
 * What a reader of the page meets: the texts of visible elements and the
 * names and placeholders that screen readers and fields give. Used to check
 * that a page in Bengali or Arabic has no English word and no Latin digit
 * left but the ones the user typed and the brand.
 */

/** Every visible text of the page, with the visible elements' labels and placeholders, one entry each. */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element | null): boolean => {
      if (!el) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return (el as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim();
      if (value && shown(node.parentElement)) texts.push(value);
    }
    for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder], [title]'))) {
      if (!shown(el)) continue;
      for (const attribute of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(attribute)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

/** A text that may stay Latin: exactly, or by a pattern (a version number). */
export type Allowed = string | RegExp;

/** The texts with the allowed parts (the user's words, the brand) taken out. */
function withoutAllowed(texts: readonly string[], allowed: readonly Allowed[]): string[] {
  const patterns = allowed.filter((part): part is RegExp => part instanceof RegExp);
  const longestFirst = allowed.filter((part): part is string => typeof part === 'string').sort((a, b) => b.length - a.length);
  return texts.map((text) =>
    patterns.reduce(
      (rest, pattern) => rest.replace(new RegExp(pattern.source, 'g'), ' '),
      longestFirst.reduce((rest, part) => rest.split(part).join(' '), text),
    ),
  );
}

/** The Latin words (two letters or more) a reader meets on the page, besides the allowed texts; each once. */
export async function visibleLatinWords(page: Page, allowed: readonly Allowed[] = []): Promise<string[]> {
  const words = withoutAllowed(await visibleTexts(page), allowed).flatMap((text) => text.match(/[A-Za-z][A-Za-z'’-]+/g) ?? []);
  return [...new Set(words)];
}

/** The visible texts that still hold a Latin digit, besides the allowed texts. */
export async function textsWithLatinDigits(page: Page, allowed: readonly Allowed[] = []): Promise<string[]> {
  return [...new Set(withoutAllowed(await visibleTexts(page), allowed).filter((text) => /[0-9]/.test(text)))];
}

/** The document's `lang` and `dir`. */
export function pageLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** Whether the last icon drawn inside the element (a row's caret, a button's only arrow) is turned round. */
export function iconMirrored(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const icons = el.querySelectorAll('svg');
      for (
        let node: Element | null = icons[icons.length - 1] ?? null;
        node && node !== el.parentElement;
        node = node.parentElement
      ) {
        const transform = getComputedStyle(node).transform;
        if (transform.startsWith('matrix(-1')) return true;
      }
      return false;
    });
}
