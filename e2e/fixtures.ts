// The journeys' `test` and `expect`: import them from here rather than from
// "@playwright/test" (everything else of Playwright comes through as well).
import { expect, test as base, type APIRequestContext } from '@playwright/test';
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
