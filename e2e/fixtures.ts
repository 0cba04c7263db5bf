// The journeys' `test` and `expect`: import them from here rather than from
// "@playwright/test" (everything else of Playwright comes through as well).
import {
  expect,
  test as base,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import type { TokenLeak } from '../devplatform/token_leaks';

export * from '@playwright/test';

/** What the stand-in's partner bank saw of the platform's session tokens. */
export async function tokenLeaks(request: APIRequestContext): Promise<TokenLeak[]> {
  const response = await request.get('/dev/token-leaks');
  if (!response.ok()) throw new Error(`GET /dev/token-leaks answered ${response.status()}`);
  return (await response.json()) as TokenLeak[];
}

export async function resetTokenLeaks(request: APIRequestContext): Promise<void> {
  const response = await request.post('/dev/token-leaks/reset');
  if (!response.ok()) throw new Error(`POST /dev/token-leaks/reset answered ${response.status()}`);
}

export const test = base.extend<{ noTokenLeaks: void }>({
  // Every journey ends with no session token having reached a foreign origin. Set up before
  // the page and torn down after it, so the check sees every request the page made.
  noTokenLeaks: [
    async ({ request }, use) => {
      await resetTokenLeaks(request);
      await use();
      expect(await tokenLeaks(request), 'a session token reached a foreign origin').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Past the first-start screens: intro seen, no agreement to accept. The script runs in the
 * platform's frames too, where storage may be refused.
 */
export async function skipFirstStart(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    try {
      localStorage.setItem('vesk_app_display_intro', 'false');
      localStorage.setItem('vesk_show_agreement', 'false');
    } catch {
      // a frame without storage
    }
  });
}

/** The web containers' frames, oldest page first. */
export const webFrames = (page: Page) => page.locator('iframe[data-testid="web-frame"]');

/** The document of the web container on top. */
export const topWebFrame = (page: Page) =>
  page.frameLocator('iframe[data-testid="web-frame"] >> nth=-1');
