import type { Page } from '@playwright/test';

/** The background colour at the middle of the app's top bar, of the page on top. */
export function barColor(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (const start of document.elementsFromPoint(window.innerWidth / 2, 22)) {
      for (let el: Element | null = start; el; el = el.parentElement) {
        const color = getComputedStyle(el).backgroundColor;
        if (color && color !== 'transparent' && !/rgba\(.*, 0\)$/.test(color)) return color;
      }
    }
    return null;
  });
}
