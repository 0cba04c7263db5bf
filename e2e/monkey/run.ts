// The monkey: random user input on the web build, drawn from a seed, while the stand-in answers
// with faults drawn from the same seed. After every action the app must still be drawn, free of
// uncaught errors, answering the back key and within its heap. A failure prints the seed and
// the numbered actions that led to it; `--seed N --actions K` plays them again.
//
// Started by scripts/monkey.mjs (`npm run test:monkey -- --seed N --minutes M`), which makes
// the web build first.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { seededRandom, type InjectedFault } from '../../devplatform/faults';
import { expectDrawn } from '../blank_screen';
import { chromiumArgs, chromiumPath } from '../chromium';
import { describeAction, drawAction, perform, type Scene } from './actions';
import {
  backFingerprint,
  MonkeyFailure,
  requireBackKeyHeld,
  requireHeapBounded,
  requireResponsive,
} from './checks';
import { frameFaultWatch } from './frame_faults';
import { visibleTargets } from './targets';

const { values: options } = parseArgs({
  options: {
    seed: { type: 'string', multiple: true },
    minutes: { type: 'string', default: '1' },
    actions: { type: 'string' },
  },
});

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text)) {
    console.error(`${what} wants a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const seeds = (options.seed ?? [String(Date.now() % 100_000)]).map((s) => wholeNumber(s, '--seed'));
const minutes = Number(options.minutes);
if (!(minutes > 0)) {
  console.error(`--minutes wants a number of minutes above 0, not "${options.minutes}"`);
  process.exit(2);
}
const actionLimit = options.actions ? wholeNumber(options.actions, '--actions') : Infinity;

const root = path.resolve(import.meta.dirname, '../..');
const port = Number(process.env.E2E_PORT);
const origin = `http://127.0.0.1:${port}`;
const viewport = { width: 390, height: 844 };
/** How long the app's network may stay busy after an action before the checks look anyway. */
const settleLimitMs = 4000;
/** The heap is measured every so many actions: a full collection takes a moment. */
const heapEvery = 10;

/** The stand-in on the journeys' ports, in fault mode under `seed`. */
async function startStandIn(seed: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'devplatform/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), VESK_FAULT_SEED: String(seed) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the stand-in ended with ${server.exitCode}`);
    const up = await fetch(`${origin}/dev/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return server;
    if (Date.now() > deadline) throw new Error('the stand-in did not start within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function stopStandIn(server: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (server.exitCode !== null) return resolve();
    server.once('exit', () => resolve());
    server.kill('SIGTERM');
  });
}

/** Counts the page's requests in flight, and resolves once none is (or a time limit passes). */
function networkWatch(page: Page) {
  let inFlight = 0;
  let idle: (() => void)[] = [];
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) {
      for (const resolve of idle) resolve();
      idle = [];
    }
  };
  page.on('request', () => inFlight++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled(limitMs: number): Promise<void> {
      if (inFlight === 0) return Promise.resolve();
      return new Promise((resolve) => {
        const timer = setTimeout(resolve, limitMs);
        idle.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
  };
}

/** Two frames drawn: what the last input changed is on the screen. */
const painted = (page: Page) =>
  page
    .evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    )
    .catch(() => undefined);

async function scene(page: Page): Promise<Scene> {
  const all = await visibleTargets(page);
  const tabs = all.filter((t) => !t.frame && t.role === 'tab');
  const pullAreas = await page
    .locator('[data-testid="refresh-pull-area"]')
    .evaluateAll((areas) =>
      areas
        .map((a) => a.getBoundingClientRect())
        .filter((b) => b.width > 0 && b.height > 0 && b.top >= 0 && b.top < innerHeight)
        .map((b) => ({ x: b.left, y: b.top, width: b.width, height: b.height })),
    )
    .catch(() => []);
  const typing = await page
    .evaluate(() => {
      let active: Element | null = document.activeElement;
      while (active instanceof HTMLIFrameElement) {
        active = active.contentDocument?.activeElement ?? null;
      }
      return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
    })
    .catch(() => false);
  return { ...viewport, targets: all, tabs, pullAreas, typing };
}

interface Outcome {
  seed: number;
  actions: number;
  peakHeapMb: number;
  leftApp: number;
  frameErrors: string[];
  /** Blank platform pages that the stand-in's faults broke, as the log shows them. */
  brokenPages: number;
}

/** Drives one browser page under one seed until the time or the action count runs out. */
async function runSeed(browser: Browser, seed: number): Promise<Outcome> {
  const random = seededRandom(seed);
  const context = await browser.newContext({
    baseURL: origin,
    viewport,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    permissions: ['camera', 'geolocation', 'clipboard-read', 'clipboard-write'],
  });
  // A returning user, signed in or not as the seed says.
  await context.addInitScript(() => {
    try {
      localStorage.setItem('vesk_app_display_intro', 'false');
      localStorage.setItem('vesk_show_agreement', 'false');
    } catch {
      // a frame without storage
    }
  });
  const signedIn = random() < 0.6;
  if (signedIn) await context.request.post(`${origin}/dev/session?user=zhangwei`);
  // The windows the app asks for, counted in the app's window: the browser announces one
  // only once it has set it up, and a key pressed before then goes to that window.
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const counted = window as unknown as { __monkeyWindows: number };
    counted.__monkeyWindows = 0;
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      counted.__monkeyWindows++;
      return open(...args);
    };
  });
  const page = await context.newPage();
  // Windows the app opens (downloads, other apps' addresses) are closed again: they are not
  // the app, and while one is open the app's window has no keyboard focus.
  let closing: Promise<void>[] = [];
  let announced = 0;
  context.on('page', (opened) => {
    if (opened === page) return;
    announced++;
    closing.push(opened.close().catch(() => undefined));
  });
  const askedFor = () =>
    page
      .evaluate(() => (window as unknown as { __monkeyWindows?: number }).__monkeyWindows ?? 0)
      .catch(() => 0);
  let askedBefore = 0;
  const closeOpenedWindows = async () => {
    // Every window asked for since the last look is waited for (a few seconds at most).
    const asked = await askedFor();
    const awaited = announced + Math.max(0, asked - askedBefore);
    askedBefore = asked;
    const deadline = Date.now() + 5000;
    while (announced < awaited && Date.now() < deadline) await painted(page);
    if (!closing.length) return;
    const count = closing.length;
    await Promise.all(closing);
    closing = [];
    await page.bringToFront();
    log.push(`   (closed ${count} window${count > 1 ? 's' : ''} that the app opened)`);
  };
  const cdp = await context.newCDPSession(page);
  const network = networkWatch(page);
  const pageFaults = frameFaultWatch(page);
  const log: string[] = [signedIn ? '   (signed in as zhangwei)' : '   (signed out)'];
  const appErrors: string[] = [];
  const pageErrors: string[] = [];
  const frameErrors: string[] = [];
  const outcome: Outcome = {
    seed,
    actions: 0,
    peakHeapMb: 0,
    leftApp: 0,
    frameErrors,
    brokenPages: 0,
  };
  page.on('pageerror', (error) => {
    const stack = error.stack ?? String(error);
    const line = `after action ${outcome.actions}: ${error.message}`;
    // The app's own code comes from its bundle; the platform's pages bring their own scripts,
    // which may well fail when the stand-in broke them.
    if (stack.includes('/_expo/static/')) appErrors.push(stack);
    else if (pageFaults.excuses(error)) frameErrors.push(line);
    else pageErrors.push(`${line}\n${stack}`);
  });

  const deadline = Date.now() + minutes * 60_000;
  const checkOnce = async (answer: AnswerWatch | null) => {
    if (appErrors.length) throw new MonkeyFailure(`uncaught error in the app:\n${appErrors[0]}`);
    if (pageErrors.length) {
      throw new MonkeyFailure(
        `uncaught error in a platform page, no fault near it: ${pageErrors[0]}`,
      );
    }
    await requireResponsive(page);
    if (!page.url().startsWith(origin)) return;
    await requireBackKeyHeld(page);
    try {
      await expectDrawn(page, { what: 'the screen' });
    } catch (error) {
      const faults = await pageFaults.brokenPageAt(viewport.width / 2, viewport.height / 2);
      if (!faults.length) throw new MonkeyFailure((error as Error).message);
      outcome.brokenPages++;
      log.push(`   (a platform page that the stand-in broke draws nothing: ${faults.join(', ')})`);
    }
    if (answer) await requireBackAnswered(page, answer);
  };
  const inApp = () => page.url().startsWith(origin);
  // Leaving the app (two back presses on the shell) takes a moment: a check that it cut short,
  // or that looked at the empty page after the app, is no failure of the app.
  // The way out may destroy the page's context before the address says it has left, so a
  // check cut short is tried again a few times rather than once.
  const check = async (answer: AnswerWatch | null) => {
    for (let attempt = 1; ; attempt++) {
      try {
        await checkOnce(answer);
        return;
      } catch (error) {
        await page.waitForLoadState('domcontentloaded').catch(() => undefined);
        if (!inApp()) return;
        const cutShort =
          !(error instanceof MonkeyFailure) && /context was destroyed/.test(String(error));
        if (!cutShort || attempt >= 4) throw error;
      }
    }
  };

  try {
    await page.goto('/');
    await network.settled(settleLimitMs);
    await painted(page);
    await check(null);
    while (Date.now() < deadline && outcome.actions < actionLimit) {
      if (!inApp()) {
        // Two presses of the back key on the shell leave the app, as on a phone: start it again.
        outcome.leftApp++;
        log.push(`   (left the app: opened again)`);
        askedBefore = 0;
        await page.goto('/');
        await network.settled(settleLimitMs);
        await painted(page);
      }
      await closeOpenedWindows();
      const action = drawAction(random, await scene(page));
      log.push(`${String(++outcome.actions).padStart(3)}. ${describeAction(action)}`);
      const before = await backFingerprint(page);
      await perform(page, cdp, action);
      // What answers a back press may be gone by the time the network has settled (the exit
      // toast shows for two seconds), so the answer is looked for from the press on.
      const answer =
        action.kind === 'backKey' || action.kind === 'browserBack'
          ? watchAnswer(page, before)
          : null;
      try {
        await network.settled(settleLimitMs);
        await closeOpenedWindows();
        await painted(page);
        await check(answer);
      } finally {
        answer?.stop();
      }
      if (outcome.actions % heapEvery === 0) {
        outcome.peakHeapMb = Math.max(outcome.peakHeapMb, await requireHeapBounded(cdp));
      }
    }
    outcome.peakHeapMb = Math.max(outcome.peakHeapMb, await requireHeapBounded(cdp));
    return outcome;
  } catch (error) {
    await report(page, cdp, seed, log, error as Error);
    throw error;
  } finally {
    await context.close();
  }
}

/** Whether anything changed since a back press; `seen` stays true once something did. */
interface AnswerWatch {
  readonly seen: boolean;
  stop(): void;
}

/** Looks at every frame drawn after a back press until something changed or it is stopped. */
function watchAnswer(page: Page, before: string): AnswerWatch {
  let seen = false;
  let stopped = false;
  void (async () => {
    while (!stopped && !seen) {
      if (!page.url().startsWith(origin) || (await backFingerprint(page)) !== before) seen = true;
      else await painted(page);
    }
  })();
  return {
    get seen() {
      return seen;
    },
    stop() {
      stopped = true;
    },
  };
}

/**
 * A back press is answered when the screen, a frame's address or the history changes, or the
 * app is left; a dialog, which closes only through its buttons, may keep it from answering.
 */
async function requireBackAnswered(page: Page, answer: AnswerWatch): Promise<void> {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if (answer.seen) return;
    // Dialogs may stand one over the other: the one on top is the last.
    if (
      await page
        .getByRole('alertdialog')
        .last()
        .isVisible()
        .catch(() => false)
    )
      return;
    await painted(page);
  }
  const frames = page
    .frames()
    .map((f) => f.url())
    .join(', ');
  throw new MonkeyFailure(
    `the back key was not answered: nothing changed within 5 s (frames: ${frames})`,
  );
}

async function report(
  page: Page,
  cdp: CDPSession,
  seed: number,
  log: string[],
  error: Error,
): Promise<void> {
  // The tab's history, where the back key and the browser's back button go.
  const history = await cdp
    .send('Page.getNavigationHistory')
    .then(({ currentIndex, entries }) =>
      entries.map((e, i) => `  ${i === currentIndex ? '>' : ' '} ${e.url}`),
    )
    .catch(() => ['  (not readable)']);
  const faults = await fetch(`${origin}/dev/faults`)
    .then((r) => r.json() as Promise<{ recent: InjectedFault[] }>)
    .then(({ recent }) => recent.slice(-12))
    .catch(() => [] as InjectedFault[]);
  const dir = path.join(root, 'test-results');
  mkdirSync(dir, { recursive: true });
  const picture = path.join(dir, `monkey-seed-${seed}.png`);
  const saved = await page
    .screenshot()
    .then((shot) => (writeFileSync(picture, shot), true))
    .catch(() => false);
  const count = log.filter((line) => /^\s*\d+\./.test(line)).length;
  console.error(
    [
      `\nMonkey FAILED with seed ${seed} after action ${count}: ${error.message}`,
      `Replay: npm run test:monkey -- --seed ${seed} --actions ${count}`,
      'Actions:',
      ...log,
      'The latest faults of the stand-in:',
      ...faults.map(
        (f) =>
          `  ${f.method} ${f.path}: ${f.outcome}${f.latencyMs ? `, ${f.latencyMs} ms late` : ''}`,
      ),
      'The history of the tab:',
      ...history,
      `Address: ${page.url()}`,
      saved ? `Screenshot: ${path.relative(root, picture)}` : 'No screenshot.',
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  let server: ChildProcess | null = null;
  // Stopped from outside (Ctrl-C, the soak): the stand-in must not keep the ports.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      server?.kill('SIGTERM');
      process.exit(130);
    });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  let failed = false;
  try {
    for (const seed of seeds) {
      server = await startStandIn(seed);
      const started = Date.now();
      try {
        const outcome = await runSeed(browser, seed);
        const took = ((Date.now() - started) / 1000).toFixed(0);
        console.log(
          `Monkey seed ${seed}: ${outcome.actions} actions in ${took} s, nothing broke; ` +
            `heap at most ${outcome.peakHeapMb.toFixed(1)} MB; left the app ${outcome.leftApp} times; ` +
            `${outcome.brokenPages} blank pages broken by the stand-in`,
        );
        if (outcome.frameErrors.length) {
          console.log(
            `  errors of the platform's pages under the faults (not the app's):\n    ` +
              outcome.frameErrors.slice(0, 10).join('\n    '),
          );
        }
      } catch (error) {
        failed = true;
        if (!(error instanceof MonkeyFailure)) console.error(error);
      } finally {
        await stopStandIn(server);
        server = null;
      }
    }
  } finally {
    await browser.close();
  }
  process.exit(failed ? 1 : 0);
}

void main();
