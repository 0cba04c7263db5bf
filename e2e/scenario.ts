import type { APIRequestContext, BrowserContext } from '@playwright/test';
import type { Scenario, ScenarioInput } from '../devplatform/state';

/** The stand-in's scenario as GET /dev/scenario shows it, with each user's unread count. */
export type ScenarioView = Scenario & { unread: Record<string, number> };

async function answer<T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  if (!response.ok()) {
    throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
  return (await response.json()) as T;
}

/**
 * Changes the stand-in's scenario: only the keys given change. Pass `page.request` or
 * `context.request` (or the `request` fixture); the base URL of the config applies.
 */
export async function setScenario(
  request: APIRequestContext,
  change: ScenarioInput,
): Promise<ScenarioView> {
  return answer(await request.post('/dev/scenario', { data: change }));
}

export async function getScenario(request: APIRequestContext): Promise<ScenarioView> {
  return answer(await request.get('/dev/scenario'));
}

/** Back to the seeded scenario and notifications; sessions stay. */
export async function resetScenario(request: APIRequestContext): Promise<ScenarioView> {
  return answer(await request.post('/dev/scenario/reset'));
}

/**
 * Signs the browser context in as a seeded user ("zhangwei" or "lina"): the session cookie
 * lands in the context's cookie jar, as the sign-in page would leave it.
 */
export async function signInAs(context: BrowserContext, user: string): Promise<string> {
  const { token } = await answer<{ token: string }>(
    await context.request.post(`/dev/session?user=${encodeURIComponent(user)}`),
  );
  return token;
}

/** Ends the context's session and removes its cookie. */
export async function signOut(context: BrowserContext): Promise<void> {
  await answer(await context.request.delete('/dev/session'));
}
