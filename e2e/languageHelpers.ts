import type { Page } from 'playwright-core';

/*
 * Readings for the screens in Bengali and Arabic: the words in Latin letters
 * a screen still shows, the page's language and direction, and where a
 * control sits and which way its icon points.
 */

/**
 * The words of two or more Latin letters in the texts and field placeholders
 * a user can see on the shown screen (hidden tabs and screens left out),
 * apart from those in `allowed` (what the user typed or chose: a name, a place).
 */
export function visibleLatinWords(page: Page, allowed: readonly string[] = []): Promise<string[]> {
  return page.evaluate((allow) => {
    const seen: string[] = [];
    const visible = (el: Element | null) =>
      !!el &&
      !el.closest('[aria-hidden="true"]') &&
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      el.getBoundingClientRect().width > 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (visible(node.parentElement)) seen.push(node.textContent ?? '');
    }
    for (const field of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
      if (visible(field)) seen.push(field.getAttribute('placeholder') ?? '');
    }
    const words = seen.flatMap((text) => text.match(/[A-Za-z]{2,}/g) ?? []);
    return [...new Set(words.filter((word) => !allow.includes(word)))];
  }, allowed as string[]);
}

/** The document's `lang` and `dir`. */
export function pageLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** Whether the last icon drawn inside the element (a row's caret, a button's only arrow) is turned round. */
export function iconMirrored(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((el) => {
    const icons = el.querySelectorAll('svg');
    for (let node: Element | null = icons[icons.length - 1] ?? null; node && node !== el.parentElement; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform.startsWith('matrix(-1')) return true;
    }
    return false;
  });
}
