import type { CDPSession, Page } from '@playwright/test';

/** A broken promise of the app's, with what the user saw. */
export class MonkeyFailure extends Error {
  override name = 'MonkeyFailure';
}

/** The most the app's JavaScript heap (the platform's pages in its frames included) may hold. */
export const heapLimitMb = 96;

/** The heap in use after a full collection, in MB. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

export async function requireHeapBounded(cdp: CDPSession): Promise<number> {
  const used = await heapAfterCollection(cdp);
  if (used > heapLimitMb) {
    throw new MonkeyFailure(
      `the JavaScript heap holds ${used.toFixed(1)} MB after a collection, over ${heapLimitMb} MB`,
    );
  }
  return used;
}

/** Whether the page answers a script within a time limit: a hung main thread answers no key. */
export async function requireResponsive(page: Page, limitMs = 10_000): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  const answer = await Promise.race([page.evaluate(() => 'ok' as const), late]).finally(() =>
    clearTimeout(timer),
  );
  if (answer === 'late') {
    throw new MonkeyFailure(`the page did not answer within ${limitMs / 1000} s: hung`);
  }
}

/**
 * Whether a press of the back key would reach the app: its own entry is on top of the
 * browser's history, so the press is the app's to answer and does not leave it.
 */
export async function requireBackKeyHeld(page: Page): Promise<void> {
  const held = await page.evaluate(() => {
    const state: unknown = window.history.state;
    return typeof state === 'object' && state !== null && 'veskBackKey' in state;
  });
  if (!held) {
    throw new MonkeyFailure("the app's entry is no longer on top of the history: back leaves it");
  }
}

/**
 * What a back press changes when it is answered: the screen's text, the frames and their
 * addresses, or the place in the history. The exit toast is text too.
 */
export async function backFingerprint(page: Page): Promise<string> {
  const text = await page
    .evaluate(() => `${location.href} ${document.body.innerText}`)
    .catch(() => '');
  const frames = page
    .frames()
    .map((f) => f.url())
    .join(' ');
  return `${frames}\n${text}`;
}
