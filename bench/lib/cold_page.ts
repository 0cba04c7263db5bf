import type { Browser, BrowserContext, CDPSession, ConsoleMessage, Page } from '@playwright/test';

/**
 * A fresh phone-sized page for a cold load, past the first-start screens, with the CPU
 * throttled 4x. The home mark is reported on the console: polling for it would make
 * Playwright load its own script into the page (about 90 ms with the throttling), in the
 * middle of a start-up that is still going on after the load event.
 */
export async function throttledColdPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('vesk_app_display_intro', 'false');
    localStorage.setItem('vesk_show_agreement', 'false');
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'vesk-home-drawn') console.debug(`vesk-home-drawn ${entry.startTime}`);
    }).observe({ type: 'mark', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** The console message of the home mark; its second word is the mark's time. */
export function homeMark(page: Page): Promise<ConsoleMessage> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('vesk-home-drawn '),
    timeout: 60_000,
  });
}
