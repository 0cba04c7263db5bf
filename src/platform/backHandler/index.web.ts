import { BackStack } from './back_stack';
import type { BackHandlerService } from './types';

// The browser's back button is the app's back key. One entry of our own sits on top of the
// app's place in the session history: pressing back pops it, and the app answers the press
// as a phone answers its key, then puts the entry back, so the browser never leaves the app
// from a page that the app can go back from. Forward finds nothing to go to.
const stack = new BackStack();
const mark = 'veskBackKey';
let installed = false;
let leaving = false;
/** How many entries of the tab's history come before the app's first one. */
let before = 0;

function isOurEntry(state: unknown): state is Record<string, unknown> {
  return typeof state === 'object' && state !== null && mark in state;
}

/** Our entry on top; it keeps the count of entries before the app through reloads. */
function putOnTop(): void {
  window.history.pushState({ [mark]: true, before }, '');
}

/** The parts of the Navigation API the back key uses (Chromium has it, not every browser). */
interface TopNavigation {
  readonly canGoForward: boolean;
  forward(): { committed?: Promise<unknown> };
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // A reload keeps the entry: it is still on top, so it is not added twice.
  const state: unknown = window.history.state;
  if (isOurEntry(state)) {
    // An entry without the count comes from a build that always left by two entries.
    before =
      typeof state.before === 'number' ? state.before : Math.max(0, window.history.length - 2);
  } else {
    before = window.history.length - 1;
    putOnTop();
  }
  let pressed = false;
  // Back in the tab from where the way out went (the back-forward cache keeps this page as
  // it was): the way out is over, and the key is the app's again.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) leaving = false;
  });
  window.addEventListener('popstate', (event) => {
    if (leaving) {
      // The way out ended on an entry of this document after all: the app is still shown.
      leaving = false;
      return;
    }
    const navigation = (window as { navigation?: TopNavigation }).navigation;
    if (isOurEntry(event.state)) {
      // Back on our entry: the press is answered now, so that nothing the answer loads cuts
      // the way back up short.
      if (pressed) {
        pressed = false;
        stack.press();
        return;
      }
      // Back from a later entry of ours (one put on top over a frame's own) to an earlier
      // one: a press as well, answered on the way up.
      if (!navigation?.canGoForward) return;
    }
    // Forward onto our entry rather than a new one: the browser puts every frame back where
    // the entry it goes to recorded it, and ours holds the frames where the user left them
    // (the entry below recorded their first addresses). A frame's load from the way down
    // still on its way would land on a new entry's place and leave the tab below it.
    if (navigation?.canGoForward) {
      pressed = true;
      const answer = () => {
        if (!pressed) return;
        pressed = false;
        // A way up that something cut short all the same: a new entry of ours instead.
        if (!isOurEntry(window.history.state)) putOnTop();
        stack.press();
      };
      // The way up may end without a `popstate` (the browser folds it into the way down).
      navigation.forward().committed?.then(answer, answer);
      return;
    }
    putOnTop();
    stack.press();
  });
}

export const backHandler: BackHandlerService = {
  subscribe(handler) {
    install();
    return stack.subscribe(handler);
  },
  setUnhandled(handler) {
    install();
    stack.setUnhandled(handler);
  },
  keepOnTop() {
    install();
    if (!leaving) putOnTop();
  },
  exitApp() {
    // Where the browser was before the app: past the app's first entry and every one that
    // the app and its frames added since (ours is the last). In a tab of its own the app has
    // nothing before it, the browser would go nowhere, and the app stays with its key
    // answering, as it does for a first press.
    if (before < 1) return;
    leaving = true;
    window.history.go(before - window.history.length);
  },
};
