import {
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { LaunchStatus } from './launch_status';

/** The arguments of the route "VeskWebView". */
export interface VeskWebViewParams {
  url: string;
  title?: string;
  useUrlOverride?: boolean;
}

/** The arguments of a named route: the query of a link, or what the request function adds. */
export type NamedRouteArgs = Readonly<Record<string, string>> | undefined;

/**
 * Every route of the root stack and the arguments it is pushed with (`undefined`: none). The
 * named routes begin with a slash: links and the request function reach those, and only those.
 */
export type RouteMap = {
  VeskLaunch: { status: LaunchStatus } | undefined;
  PageIntro: undefined;
  PageShell: undefined;
  VeskWebView: VeskWebViewParams;
  PageScan: undefined;
  PageScanFailed: { text: string };
  PageMessage: undefined;
  PageAbout: undefined;
  PagePoliciesPrivacy: undefined;
  PagePoliciesReg: undefined;
  PageGallery: { depth?: number } | undefined;
  DevWebTab: { tab?: 'biz' | 'finance' } | undefined;
  '/login': NamedRouteArgs;
  '/goto': NamedRouteArgs;
};

export type RouteName = keyof RouteMap;

/** The routes that links and the request function push by name. */
export type NamedRoute = Extract<RouteName, `/${string}`>;

// Every named route once: a route of the map that is missing here fails the type check.
const namedRouteTable = { '/login': true, '/goto': true } satisfies Record<NamedRoute, true>;

export const namedRoutes = Object.keys(namedRouteTable) as readonly NamedRoute[];

/** What the root stack hands the screen of `Name`: the arguments it was pushed with. */
export interface ScreenProps<Name extends RouteName> {
  route: RouteProp<RouteMap, Name>;
}

/** A screen for each route; `routes.ts` is checked against it. */
export type ScreenTable = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

/** The arguments after a route's name: optional where the route can go without. */
export type ParamsArg<Name extends RouteName> = undefined extends RouteMap[Name]
  ? [params?: RouteMap[Name]]
  : [params: RouteMap[Name]];

/** The root stack's container; helpers below work from anywhere, React or not. */
export const navigationRef = createNavigationContainerRef<RouteMap>();

let nextKey = 1;
// Pages pushed by `pushAndWait`: whether the stack has shown them yet, and whom to tell.
const waiting = new Map<string, { seen: boolean; resolve: () => void }>();

function freshKey(name: string): string {
  return `${name}-${nextKey++}`;
}

function ready(): boolean {
  return navigationRef.isReady();
}

function pushOnStack<Name extends RouteName>(name: Name, ...[params]: ParamsArg<Name>): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

function replaceOnStack<Name extends RouteName>(name: Name, ...[params]: ParamsArg<Name>): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

function canPopStack(): boolean {
  return ready() && navigationRef.canGoBack();
}

function popStack(): void {
  if (canPopStack()) navigationRef.dispatch(StackActions.pop());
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
export function replacePage<Name extends RouteName>(
  key: string,
  name: Name,
  ...[params]: ParamsArg<Name>
): boolean {
  const page = pageAt(key);
  if (!page?.top) return false;
  navigationRef.dispatch({
    ...StackActions.replace(name, params),
    source: key,
    target: page.stackKey,
  });
  return true;
}

function currentRouteOnStack(): string | undefined {
  return ready() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Whether the page with the route key `key` is the one in front, through every navigator: a
 * tab's page is not while a page is pushed over the shell or another tab is chosen.
 */
export function isPageInFront(key: string): boolean {
  return ready() && navigationRef.getCurrentRoute()?.key === key;
}

/** Tells `listener` of every change of the navigators' state; answers how to stop. */
export function watchNavigation(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}

function pushOnStackAndWait<Name extends RouteName>(
  name: Name,
  ...[params]: ParamsArg<Name>
): Promise<void> {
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

/** What the helpers below stand on: the root stack in the app, a recording fake in tests. */
export interface Navigator {
  push<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): void;
  replace<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): void;
  pushAndWait<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): Promise<void>;
  pushNamed(name: NamedRoute, args?: NamedRouteArgs): void;
  pop(): void;
  canPop(): boolean;
  currentRouteName(): string | undefined;
}

/** The root stack as a navigator. */
const rootStackNavigator: Navigator = {
  push: pushOnStack,
  replace: replaceOnStack,
  pushAndWait: pushOnStackAndWait,
  pushNamed: (name, args) => pushOnStack(name, args),
  pop: popStack,
  canPop: canPopStack,
  currentRouteName: currentRouteOnStack,
};

let navigator: Navigator = rootStackNavigator;

/**
 * Sends the helpers below to `next` (a test's fake) instead of the root stack; so code
 * everywhere calls the same functions and a test still watches what they asked for.
 */
export function setNavigator(next: Navigator): void {
  navigator = next;
}

/** Pushes the screen `name` with its params; a second push of the same name adds a page. */
export function push<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): void {
  navigator.push(name, ...params);
}

/** Pushes a named route with its arguments (deep links, the login page). */
export function pushNamed(name: NamedRoute, args?: NamedRouteArgs): void {
  if (args === undefined) navigator.pushNamed(name);
  else navigator.pushNamed(name, args);
}

/** Replaces the current page by `name`. */
export function replace<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): void {
  navigator.replace(name, ...params);
}

/** Pushes `name` and resolves when that page has been removed from the stack. */
export function pushAndWait<Name extends RouteName>(
  name: Name,
  ...params: ParamsArg<Name>
): Promise<void> {
  return navigator.pushAndWait(name, ...params);
}

export function canPop(): boolean {
  return navigator.canPop();
}

export function pop(): void {
  navigator.pop();
}

/** The name of the page on top of the stack. */
export function currentRouteName(): string | undefined {
  return navigator.currentRouteName();
}
