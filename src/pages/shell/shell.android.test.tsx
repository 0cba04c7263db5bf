/*
 * Renders the app's root in each test and acts on it from outside, with taps, emitted key events
 * and bridge messages, then reads the selected tab, the toasts, the exit spy and the fake web
 * views. Timers are fake, so page transitions and the time between two back presses pass only when
 * `advance` moves them. Stored preferences decide which page comes first, so each test sets them
 * before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test is the system: it presses its key
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { VeskApp } from '../../startup/app';
import { currentToasts, resetOverlay } from '../../lib/overlay';
import { currentRouteName, pop, push } from '../../navigation/navigation';
import { fakeDeepLinks } from '../../platform/deepLinks/fake';
import { resetPreferences } from '../../platform/preferences/fake';
import { platformOrigin } from '../../settings/config';
import { system } from '../../platform/system/fake';
import { fakeWebViews } from '../../platform/webview/fake';
import { resetInitialLinkHandled } from './shell_controller';

// The shell as an Android phone runs it, under the real root of the app and the real
// navigation container (which listens to the back key itself): the back key as the system
// delivers it, through React Native's own back handler and a "hardwareBackPress" event; tabs
// out of sight; and "switchTab" from a page over the shell.

jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../../platform/backHandler/index.native'),
);

// The endpoints answer at once, with no one signed in and an empty feed: no error dialog.
jest.mock('../../api/common', () => jest.requireActual('../../../test/quiet_api').common);
// Jest hoists these `jest.mock` calls above the imports, so `VeskApp` loads with the replacements
// although its import stands higher up.
jest.mock('../../api/home', () => jest.requireActual('../../../test/quiet_api').home);

let exits: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  system.os = 'android';
  resetInitialLinkHandled();
  resetOverlay();
  fakeDeepLinks.initial = null;
  fakeDeepLinks.listeners = [];
  // Leaving is only counted: the app stays mounted, and the selected tab can still be checked
  // after the exit.
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  exits.mockRestore();
  system.os = 'ios';
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`. The callback is async, so `act` also lets promises and state
 * updates set off by the timers settle before it returns; `advance(0)` is a way to give them one
 * more turn.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function pressBackKey(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // The shell's answer waits for the web view's history.
  await advance(0);
}

/**
 * The navigation container listens to the back key too and is asked before the shell when the
 * shell is its first screen. Both ways of reaching the shell are therefore run against every tab.
 */
const shellReached = {
  'as the first screen': async () => {
    resetPreferences({ vesk_app_display_intro: false });
    await render(<VeskApp />);
  },
  'by replace, after the updated agreement': async () => {
    resetPreferences({ vesk_app_display_intro: false, vesk_show_agreement: true });
    await render(<VeskApp />);
    await advance(1000);
    await fireEvent.press(await screen.findByText('同意'));
    await advance(1000);
  },
};

/**
 * The flag marks the tabs that show a web page, whose history a back press must use up first.
 */
const tabs = [
  ['首页', false],
  ['商机', true],
  ['产融', true],
  ['我的', false],
] as const;

/**
 * `getByRole` throws unless exactly one element matches, so reading the label also checks that a
 * single tab is selected.
 */
const selectedTab = (): string =>
  screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
const toasts = () => currentToasts().map((toast) => toast.message);

describe.each(Object.entries(shellReached))(
  'the Android back key, shell reached %s',
  (_, reach) => {
    it.each(tabs)(
      'on "%s": web history first, then a second press within 2 s leaves',
      async (label, web) => {
        await reach();
        expect(await screen.findByTestId('page-home')).toBeVisible();
        await fireEvent.press(screen.getByRole('tab', { name: label }));
        expect(selectedTab()).toBe(label);

        if (web) {
          // A tab is built when it is first shown, so the newest web view is the one of the tab
          // just pressed.
          const view = fakeWebViews.at(-1)!;
          view.hasHistory = true;
          await pressBackKey();
          expect(view.calls).toEqual(['goBack']);
          // A press spent on web history does not count as the first of the two: no toast now, and
          // the next press only asks for another one.
          expect(toasts()).toEqual([]);
          view.hasHistory = false;
        }

        await pressBackKey();
        expect(toasts()).toEqual(['再点一次退出应用']);
        expect(selectedTab()).toBe(label);
        expect(exits).not.toHaveBeenCalled();

        // Too late for the second press: the toast again.
        await advance(2001);
        await pressBackKey();
        expect(toasts().at(-1)).toBe('再点一次退出应用');
        expect(exits).not.toHaveBeenCalled();

        // Counted from the late press, which did not leave but opened a new two-second window.
        // Presses at 0, 2001 and 4000 ms therefore give a toast, a toast and an exit.
        await advance(1999);
        await pressBackKey();
        expect(exits).toHaveBeenCalledTimes(1);
        expect(selectedTab()).toBe(label);
      },
    );
  },
);

// The nearest system screen around a host view: on a phone, what is attached or detached.
function screenAround(view: { type: unknown; props: Record<string, unknown>; parent: unknown }) {
  // Climbs the host tree to the nearest `RNSScreen`, the native view of react-native-screens. Its
  // `activityState` is 2 for the screen in use and 0 for a detached one. Without such a parent the
  // result is null, and the callers' `?.` then yields undefined, which fails their checks.
  let node: typeof view | null = view;
  while (node && node.type !== 'RNSScreen') node = node.parent as typeof view | null;
  return node;
}

test('a tab out of sight is detached and out of the reading, and its web view keeps its page', async () => {
  resetPreferences({ vesk_app_display_intro: false });
  await render(<VeskApp />);
  await fireEvent.press(await screen.findByRole('tab', { name: '商机' }));
  const biz = fakeWebViews.at(-1)!;
  // Moves the fake on from the address it was given, as browsing would; only with this difference
  // can the last check tell a kept page from a fresh one.
  biz.url = `${biz.props.url}&page=2`;
  const page = screen.getByTestId('fake-web-view');
  expect(screenAround(page)?.props.activityState).toBe(2);

  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  expect(screenAround(page)?.props.activityState).toBe(0);
  // Queries made without `includeHiddenElements` skip what a screen reader cannot reach. Null
  // here, together with the same node found on the next line, means hidden but still mounted.
  expect(screen.queryByTestId('fake-web-view')).toBeNull();
  expect(screen.getByTestId('fake-web-view', { includeHiddenElements: true })).toBe(page);

  await fireEvent.press(screen.getByRole('tab', { name: '商机' }));
  expect(screenAround(page)?.props.activityState).toBe(2);
  expect(screen.getByTestId('fake-web-view')).toBe(page);
  expect(fakeWebViews).toContain(biz);
  // Coming back must not reload the page or steer it in any other way.
  expect(biz.calls).toEqual([]);
  expect(await biz.controller.getUrl()).toBe(`${biz.props.url}&page=2`);
});

test('"switchTab" from a page over the shell switches the tab under it and answers', async () => {
  resetPreferences({ vesk_app_display_intro: false });
  await render(<VeskApp />);
  expect(await screen.findByTestId('page-home')).toBeVisible();
  const url = `${platformOrigin}/dev/bridge`;
  await act(async () => push('VeskWebView', { url }));
  await advance(1000);
  const view = fakeWebViews.at(-1)!;
  expect(view.props.url).toBe(url);

  // Taken from the script injected into the page, because each message posted below carries it, as
  // the page's own messages would.
  const nonce = /[0-9a-f]{32}/.exec(view.props.injectedScript)![0];
  const post = (message: object) =>
    act(async () =>
      view.props.onBridgeMessage({
        data: JSON.stringify({ nonce, doc: 'd'.repeat(32), ...message }),
        url,
        isTopFrame: true,
      }),
    );
  await post({ ready: true });
  // Tabs count from zero, so 2 is "产融", the third one.
  await post({ id: 1, handler: 'switchTab', args: [2] });
  await advance(0);
  expect(view.replies.map((reply) => JSON.parse(reply) as unknown)).toContainEqual(
    expect.objectContaining({ id: 1, result: null }),
  );
  // The switch happens underneath: the web page stays on top and alive, and the new tab is read
  // only after `pop`.
  expect(currentRouteName()).toBe('VeskWebView');
  expect(fakeWebViews).toContain(view);

  await act(async () => pop());
  await advance(1000);
  expect(selectedTab()).toBe('产融');
});
