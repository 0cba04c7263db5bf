/*
 * Turns a random source and a picture of the screen into one input, words it for a log and plays
 * it on the page. The `Action` that `drawAction` returns is plain data, and `describeAction` and
 * `perform` each switch on its kind, so a caller can log an action before doing it. Randomness
 * enters only while drawing: the same random sequence over the same scenes gives the same actions.
 * Nothing is kept between calls.
 */
import type { CDPSession, Page } from '@playwright/test';
import type { Target } from './targets';
import { pressBackKey } from '../back_key';

/** One thing the monkey does, drawn from its seed; `describeAction` writes it in the log. */
export type Action =
  | { kind: 'tap'; target: Target }
  | { kind: 'tab'; target: Target }
  | { kind: 'swipe'; from: Point; to: Point }
  | { kind: 'wheel'; at: Point; dx: number; dy: number }
  | { kind: 'pull'; from: Point; distance: number }
  | { kind: 'type'; text: string }
  | { kind: 'backKey' }
  | { kind: 'browserBack' };

/**
 * In CSS pixels from the top left corner of the viewport, as touch and mouse input take them.
 */
export interface Point {
  x: number;
  y: number;
}

/** What the monkey sees before it draws: targets, tabs, pull areas and the focused field. */
export interface Scene {
  width: number;
  height: number;
  targets: Target[];
  tabs: Target[];
  pullAreas: { x: number; y: number; width: number; height: number }[];
  typing: boolean;
}

/**
 * Must return at least 0 and less than 1: a 1 would make `pick` index past the end.
 */
type Random = () => number;

/**
 * The list must not be empty, since `!` only hides the undefined from the type checker; the filter
 * in `drawAction` sees to that.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;
const between = (random: Random, low: number, high: number) =>
  Math.round(low + random() * (high - low));

/** How often each kind of action comes, where the scene allows it. */
const weights: Record<Action['kind'], number> = {
  tap: 40,
  tab: 10,
  swipe: 12,
  wheel: 10,
  pull: 6,
  type: 6,
  backKey: 8,
  browserBack: 8,
};

const texts = ['钢筋', 'a', '12345', '测试 test', '<b>&amp;', ' ', '💥'];

/**
 * How many random numbers are used depends on the kind drawn, so adding, dropping or reordering a
 * call changes what a seed plays from there on.
 */
export function drawAction(random: Random, scene: Scene): Action {
  // Swipe, wheel and the two back actions need nothing from the scene, so this list is never
  // empty.
  const possible = (Object.keys(weights) as Action['kind'][]).filter((kind) => {
    if (kind === 'tap') return scene.targets.length > 0;
    if (kind === 'tab') return scene.tabs.length > 0;
    if (kind === 'pull') return scene.pullAreas.length > 0;
    if (kind === 'type') return scene.typing;
    return true;
  });
  // With only those four possible the weights sum to 38: a random 0.5 rolls 19, swipe leaves 7,
  // wheel leaves -3, so wheel is drawn.
  let roll = random() * possible.reduce((sum, kind) => sum + weights[kind], 0);
  const kind = possible.find((k) => (roll -= weights[k]) < 0) ?? possible[0]!;
  const { width, height } = scene;
  switch (kind) {
    case 'tap':
      return { kind, target: pick(random, scene.targets) };
    case 'tab':
      return { kind, target: pick(random, scene.tabs) };
    case 'swipe': {
      const from = { x: between(random, 20, width - 20), y: between(random, 120, height - 120) };
      const along = random() < 0.7;
      const reach = between(random, -320, 320);
      // The end is clamped inside the viewport: at height 844, a start at y 700 with reach 300
      // ends at 834, not 1000.
      const to = along
        ? { x: from.x, y: Math.min(height - 10, Math.max(10, from.y + reach)) }
        : { x: Math.min(width - 5, Math.max(5, from.x + reach)), y: from.y };
      return { kind, from, to };
    }
    case 'wheel':
      return {
        kind,
        at: { x: between(random, 10, width - 10), y: between(random, 60, height - 60) },
        dx: random() < 0.2 ? between(random, -300, 300) : 0,
        dy: between(random, -900, 900),
      };
    case 'pull': {
      const area = pick(random, scene.pullAreas);
      return {
        kind,
        from: { x: Math.round(area.x + area.width / 2), y: Math.round(area.y + 20) },
        distance: between(random, 60, 320),
      };
    }
    case 'type':
      return { kind, text: pick(random, texts) };
    default:
      return { kind };
  }
}

export function describeAction(action: Action): string {
  switch (action.kind) {
    case 'tap':
    case 'tab': {
      const { label, x, y, frame } = action.target;
      return `${action.kind} "${label}" at (${x}, ${y})${frame ? ` in ${frame}` : ''}`;
    }
    case 'swipe':
      return `swipe (${action.from.x}, ${action.from.y}) → (${action.to.x}, ${action.to.y})`;
    case 'wheel':
      return `wheel (${action.dx}, ${action.dy}) at (${action.at.x}, ${action.at.y})`;
    case 'pull':
      return `pull down ${action.distance} px from (${action.from.x}, ${action.from.y})`;
    case 'type':
      return `type ${JSON.stringify(action.text)}`;
    case 'backKey':
      return 'back key';
    case 'browserBack':
      return "browser's back button";
  }
}

/** A finger dragged from one point to another in steps, then lifted. */
async function drag(cdp: CDPSession, from: Point, to: Point, steps: number): Promise<void> {
  // The touch already starts at `from`, so the moves count from 1 and the last lands on `to`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty point list when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Does the action with real input: touch, wheel, keys and the browser's own back button. */
export async function perform(page: Page, cdp: CDPSession, action: Action): Promise<void> {
  switch (action.kind) {
    case 'tap':
    case 'tab':
      // Playwright refuses this tap unless the browser context was created with `hasTouch`.
      await page.touchscreen.tap(action.target.x, action.target.y);
      return;
    case 'swipe':
      await drag(cdp, action.from, action.to, 10);
      return;
    case 'pull':
      // Steps grow with the distance: 320 px takes 21, while 60 px would take 4 and is raised to
      // 8.
      await drag(
        cdp,
        action.from,
        { x: action.from.x, y: action.from.y + action.distance },
        Math.max(8, Math.round(action.distance / 15)),
      );
      return;
    case 'wheel':
      // A wheel event goes to whatever lies under the mouse, so the move must come first.
      await page.mouse.move(action.at.x, action.at.y);
      await page.mouse.wheel(action.dx, action.dy);
      return;
    case 'type':
      await page.keyboard.type(action.text);
      if (action.text === ' ') await page.keyboard.press('Enter');
      return;
    case 'backKey':
      await pressBackKey(cdp);
      return;
    case 'browserBack': {
      // The back button walks the whole tab's history, the frames' entries too, and does not
      // wait for a document: Playwright's goBack waits for the top one.
      const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
      // On the first entry the index is -1, `previous` is undefined and nothing happens.
      const previous = entries[currentIndex - 1];
      if (previous) await cdp.send('Page.navigateToHistoryEntry', { entryId: previous.id });
      return;
    }
  }
}
