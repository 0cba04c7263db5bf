import type { Page, Route } from '@playwright/test';

// The browser build fetches the code of later screens in script files of their own, named by
// hash alone. A journey finds a screen's file by a text only that screen has, and holds it
// back as a slow network would, fails it as a broken one would, or lets it through.

const scripts = '**/_expo/static/js/web/*.js';

/** Whether a bundle holds `text`: bundles write non-ASCII text as `\uXXXX` escapes. */
function mentions(body: string, text: string): boolean {
  if (body.includes(text)) return true;
  const escaped = [...text]
    .map((c) => (c.charCodeAt(0) < 128 ? c : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`))
    .join('');
  return body.includes(escaped);
}

export interface HeldScript {
  /** Settles once the app has asked for the screen's script. */
  readonly asked: Promise<void>;
  /** How often the app asked for it. */
  readonly requests: number;
  /** The held requests get their answers, and so do all later ones. */
  release(): Promise<void>;
  /** The held requests fail as a dropped network does, and so do later ones until `release`. */
  fail(): Promise<void>;
}

/**
 * Routes the scripts of the web build: every file passes, except the one with `marker`, which
 * is held (`mode: 'hold'`), failed (`'fail'`) or passed (`'pass'`) until told otherwise.
 */
export async function screenScript(
  page: Page,
  marker: string,
  mode: 'hold' | 'fail' | 'pass' = 'hold',
): Promise<HeldScript> {
  let state = mode;
  let requests = 0;
  let held: { route: Route; answer: () => Promise<void> }[] = [];
  let markAsked: () => void = () => {};
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  await page.route(scripts, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!mentions(body, marker)) return route.fulfill({ response, body });
    requests++;
    markAsked();
    const answer = () => route.fulfill({ response, body });
    if (state === 'pass') return answer();
    if (state === 'fail') return route.abort('internetdisconnected');
    held.push({ route, answer });
  });
  return {
    asked,
    get requests() {
      return requests;
    },
    async release() {
      state = 'pass';
      const waiting = held;
      held = [];
      await Promise.all(waiting.map((h) => h.answer()));
    },
    async fail() {
      state = 'fail';
      const waiting = held;
      held = [];
      await Promise.all(waiting.map((h) => h.route.abort('internetdisconnected')));
    },
  };
}
