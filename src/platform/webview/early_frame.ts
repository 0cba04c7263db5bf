import type { FrameWindow } from './frame_window';

/**
 * A frame made at the tap that pushes a page, in the box the page will have and in sight, so
 * that the page's document loads, parses and draws before the screen around it is rendered
 * (a same-origin frame shares the app's thread: a render first would hold all of it up). The
 * bridge goes into the frame's first, empty window at once, so it is there before the page's
 * first script, as in every frame; what the page posts waits until the screen's driver takes
 * the frame over. The screen moves the frame into its place with the browser's
 * state-preserving move; one that no screen takes by the task after its push is removed, and
 * its load with it.
 */
export interface EarlyFrames {
  /**
   * Starts the page loading in the spare frame, or in a new one, in the box of a page under a
   * bar `top` pixels high, the bridge `script` in its first window; the one started before
   * it, if still there, goes. `push` draws the page's screen: it runs once the page has been
   * parsed and drawn, or at the latest after `patienceMs` (at once if the frame has no window
   * the app can read).
   */
  start(page: EarlyPage, push: () => void): void;
  /**
   * Keeps a blank frame ready, made when the browser is idle: making a frame and its window's
   * script context is the largest part of a tap's work. It holds no page and runs nothing
   * until the next start takes it.
   */
  keepSpare(): void;
  /**
   * A page's frame has gone: a new spare is made when the browser is idle (not while a page
   * opens, nor on the way back, which are what the user waits for).
   */
  refill(): void;
  /**
   * Moves the frame started for `url` with `allow` and the bridge `script`, still on the
   * app's origin, into `slot` and answers it with its bridge's transport; else null.
   */
  take(url: string, allow: string, script: string, slot: Element): EarlyFrame | null;
}

export interface EarlyPage {
  url: string;
  /** The frame's permissions (its `allow`), set before its load starts. */
  allow: string;
  /** The bridge's page script, a function of the transport (`injectedScript`). */
  script: string;
  /** The height of the bar the screen draws above its page, under the status bar. */
  top: number;
}

export interface EarlyFrame {
  frame: HTMLIFrameElement;
  transport: EarlyTransport;
}

/** The bridge's transport of an early frame: posts are kept until a driver connects. */
export interface EarlyTransport {
  /** From now on posts go to `sink`; the ones kept go first, in their order. */
  connect(sink: (json: string, url: string | null) => void): void;
}

/**
 * How long a screen waits for its early page to draw before it is drawn anyway: a slow page
 * must not keep its bar away (the bar comes about when the tap's ripple has gone).
 */
export const patienceMs = 150;

type MovableParent = ParentNode & { moveBefore(node: Node, child: Node | null): void };

/** Whether the browser moves a frame without reloading it (Chromium's `moveBefore`). */
export function movesFrames(): boolean {
  return typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;
}

/** Puts `frame` into `parent`, keeping its document and its load where the browser can. */
export function moveFrameInto(parent: Element, frame: HTMLIFrameElement): void {
  if (frame.isConnected && movesFrames())
    (parent as unknown as MovableParent).moveBefore(frame, null);
  else parent.appendChild(frame);
}

/** The frame's window when the app can read it, else null. */
export function readableWindow(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    // Reading the address throws for a foreign or error document.
    return win?.location.href ? win : null;
  } catch {
    return null;
  }
}

/** The address of the document in `win` now, null when the app may not read it. */
export function addressOf(win: Window): string | null {
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

/** Runs the bridge's page script in `win` with `post` as its transport. */
export function runBridgeScript(win: FrameWindow, script: string, post: (json: string) => void) {
  try {
    // The transport goes to the script as an argument: the page never finds it on its window.
    const install = win.eval(script) as unknown;
    if (typeof install === 'function') install(post);
  } catch {
    // A page that breaks the script only loses the bridge.
  }
}

function onBlank(frame: HTMLIFrameElement): boolean {
  const win = readableWindow(frame);
  return win !== null && win.location.href === 'about:blank';
}

/**
 * Runs `task` when the browser is idle: right after the way back from a page has drawn, in
 * the time the user looks at the home tab again.
 */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

function keptTransport(win: FrameWindow): EarlyTransport & { post(json: string): void } {
  let kept: { json: string; url: string | null }[] | null = [];
  let sink: ((json: string, url: string | null) => void) | null = null;
  return {
    // The address is read as the page posts, as the driver's own transport does.
    post(json) {
      const url = addressOf(win);
      if (sink) sink(json, url);
      else kept?.push({ json, url });
    },
    connect(next) {
      sink = next;
      const posts = kept ?? [];
      kept = null;
      for (const { json, url } of posts) next(json, url);
    },
  };
}

/**
 * `make` makes a frame with its sandbox set, without an address, permissions or a name for
 * tests (a frame is the app's once a screen has taken it).
 */
export function earlyFrames(doc: Document, make: () => HTMLIFrameElement): EarlyFrames {
  let early: {
    url: string;
    script: string;
    frame: HTMLIFrameElement;
    holder: HTMLElement;
    transport: EarlyTransport;
  } | null = null;
  /** The push of the frame started last, until it has run. */
  let pending: (() => void) | null = null;

  // Between the tap and the page's screen no touch, click or key reaches the app: the user
  // sees the page, not what lies under it (a second tap on the card would open it again).
  const win = doc.defaultView;
  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };
  const input = [
    'pointerdown',
    'pointerup',
    'mousedown',
    'mouseup',
    'touchstart',
    'touchend',
    'click',
    'keydown',
  ];
  let holding = false;
  const holdInput = () => {
    if (holding || !win) return;
    holding = true;
    for (const type of input) win.addEventListener(type, swallow, { capture: true });
  };
  const releaseInput = () => {
    if (!holding || !win) return;
    holding = false;
    for (const type of input) win.removeEventListener(type, swallow, { capture: true });
  };

  const drop = () => {
    early?.holder.remove();
    early = null;
    releaseInput();
  };

  let spare: { frame: HTMLIFrameElement; holder: HTMLElement } | null = null;
  let keepsSpare = false;

  const hold = (): HTMLElement => {
    const holder = doc.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    // The page's box on the screen, over the app until the screen takes the frame; it takes
    // no pointer, so what lies under it is not left (no hover ends, nothing is drawn again)
    // before the page's first paint. First in the body, so it is never the last frame of the
    // document.
    Object.assign(holder.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '100%',
      bottom: '0',
      zIndex: '2147483647',
      background: '#ffffff',
      pointerEvents: 'none',
      visibility: 'hidden',
      display: 'flex',
      flexDirection: 'column',
    });
    doc.body.prepend(holder);
    return holder;
  };

  /** Counts the opened pages: a spare still waiting for its idle time gives way to a page. */
  let opened = 0;
  const wantSpare = () => {
    if (!keepsSpare) return;
    const at = opened;
    whenIdle(() => {
      if (at === opened) makeSpare();
    });
  };

  const makeSpare = () => {
    if (spare) return;
    const frame = make();
    const holder = hold();
    holder.appendChild(frame);
    // Its window's script context is made now, not at the tap.
    readableWindow(frame);
    spare = { frame, holder };
  };

  return {
    start(page, push) {
      // Pushes keep their order: one still waiting goes first.
      pending?.();
      // Its load, not a spare, has the idle time from now on.
      opened += 1;
      drop();
      let taken = spare;
      spare = null;
      if (taken && !onBlank(taken.frame)) {
        taken.holder.remove();
        taken = null;
      }
      const frame = taken?.frame ?? make();
      const holder = taken?.holder ?? hold();
      // The bar's place is covered too, in the bar's own white: what shows above the page
      // until its screen is drawn is an empty bar, not the top of the screen it leaves.
      holder.style.paddingTop = `calc(env(safe-area-inset-top, 0px) + ${page.top}px)`;
      holder.style.visibility = 'visible';
      holdInput();
      // Permissions count from the next load on: set before it starts. A new frame goes in
      // with its address (one without would load a blank page of its own first); either
      // way the page's document can only come after this task, so the bridge put in the
      // frame's first window below is there before it.
      frame.setAttribute('allow', page.allow);
      if (!taken) {
        frame.src = page.url;
        holder.appendChild(frame);
      }
      const win = readableWindow(frame);
      const transport = win ? keptTransport(win) : null;
      if (win && transport) runBridgeScript(win, page.script, transport.post);
      if (taken) frame.src = page.url;
      const started = {
        url: page.url,
        script: page.script,
        frame,
        holder,
        transport: transport ?? { connect() {} },
      };
      early = started;

      const bound: { timer?: ReturnType<typeof setTimeout> } = {};
      const run = () => {
        if (pending !== run) return;
        pending = null;
        clearTimeout(bound.timer);
        win?.removeEventListener('DOMContentLoaded', parsed);
        push();
        // The screen takes the frame as its push is drawn; anything left by the next task goes.
        setTimeout(() => {
          if (early === started) drop();
        }, 0);
      };
      // Parsed, the page draws in the next frame; the screen follows in the task after it.
      const parsed = () => {
        if (addressOf(win as Window) === 'about:blank') return;
        requestAnimationFrame(() => setTimeout(run, 0));
      };
      pending = run;
      if (!win) {
        run();
        return;
      }
      win.addEventListener('DOMContentLoaded', parsed);
      bound.timer = setTimeout(run, patienceMs);
    },
    keepSpare() {
      keepsSpare = true;
      wantSpare();
    },
    refill() {
      wantSpare();
    },
    take(url, allow, script, slot) {
      const found = early;
      if (!found) return null;
      early = null;
      const win = readableWindow(found.frame);
      const taken =
        found.url === url &&
        found.script === script &&
        found.frame.getAttribute('allow') === allow &&
        win !== null &&
        (win.location.href === 'about:blank' || win.location.origin === doc.location.origin);
      if (taken) moveFrameInto(slot, found.frame);
      releaseInput();
      found.holder.remove();
      return taken ? { frame: found.frame, transport: found.transport } : null;
    },
  };
}
