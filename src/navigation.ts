import {
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;

/** The root stack's container; helpers below work from anywhere, React or not. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

let nextKey = 1;
// Pages pushed by `pushAndWait`: whether the stack has shown them yet, and whom to tell.
const waiting = new Map<string, { seen: boolean; resolve: () => void }>();

function freshKey(name: string): string {
  return `${name}-${nextKey++}`;
}

function ready(): boolean {
  return navigationRef.isReady();
}

/** Pushes the screen `name` with its params; a second push of the same name adds a page. */
export function push(name: string, params?: RouteParams): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Pushes a named route with its arguments (deep links, the login page). */
export function pushNamed(name: string, args?: Record<string, string>): void {
  push(name, args);
}

/** Replaces the current page by `name`. */
export function replace(name: string, params?: RouteParams): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

export function canPop(): boolean {
  return ready() && navigationRef.canGoBack();
}

export function pop(): void {
  if (canPop()) navigationRef.dispatch(StackActions.pop());
}

/** The root stack's state and the index of the page `key` in it, when it is there. */
function pageAt(key: string): { stackKey: string; at: number; top: boolean } | null {
  if (!ready()) return null;
  const state = navigationRef.getRootState();
  const at = state?.routes.findIndex((route) => route.key === key) ?? -1;
  if (!state || at < 0) return null;
  return { stackKey: state.key, at, top: at === state.index };
}

/** Whether the page `key` stands on the root stack above another one, covered or not. */
export function pageCanPop(key: string): boolean {
  const page = pageAt(key);
  return page !== null && page.at > 0;
}

/**
 * Pops the page `key`, only while it is the page on top and there is one under it; a page
 * that is covered or gone is left alone. Answers whether it popped.
 */
export function popPage(key: string): boolean {
  const page = pageAt(key);
  if (!page?.top || page.at === 0) return false;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: page.stackKey });
  return true;
}

/** Replaces the page `key` by `name`, only while it is the page on top. Answers whether it did. */
export function replacePage(key: string, name: string, params?: RouteParams): boolean {
  const page = pageAt(key);
  if (!page?.top) return false;
  navigationRef.dispatch({
    ...StackActions.replace(name, params),
    source: key,
    target: page.stackKey,
  });
  return true;
}

/** The name of the page on top of the stack. */
export function currentRouteName(): string | undefined {
  return ready() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Pushes `name` and resolves when that page has been removed from the stack. */
export function pushAndWait(name: string, params?: RouteParams): Promise<void> {
  return new Promise((resolve) => {
    if (!ready()) {
      resolve();
      return;
    }
    const key = freshKey(name);
    waiting.set(key, { seen: false, resolve });
    navigationRef.dispatch(StackActions.push(name, { ...params, [waitKeyParam]: key }));
  });
}

// The page's own mark, carried in its params: route keys are the navigator's to choose.
const waitKeyParam = '__vesk_wait';

function keysOf(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) {
    const mark = (route.params as Record<string, unknown> | undefined)?.[waitKeyParam];
    if (typeof mark === 'string') keys.add(mark);
  }
  return keys;
}

/** Called by the container on every state change: settles the waits of removed pages. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  if (waiting.size === 0) return;
  const present = keysOf(state);
  for (const [key, wait] of [...waiting]) {
    if (present.has(key)) {
      wait.seen = true;
    } else if (wait.seen) {
      waiting.delete(key);
      wait.resolve();
    }
  }
}
