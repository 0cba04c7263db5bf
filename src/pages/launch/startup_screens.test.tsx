import { StrictMode, type ReactElement } from 'react';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { getUserDetail } from '../../api/common';
import { VeskApp } from '../../startup/app';
import { platformOrigin } from '../../settings/config';
import { currentToasts, resetOverlay } from '../../lib/overlay';
import { pressBack } from '../../platform/backHandler/fake';
import { fakeWebViews } from '../../platform/webview/fake';
import { fakeDeepLinks } from '../../platform/deepLinks/fake';
import { fakeUrlOpener } from '../../platform/urlOpener/fake';
import {
  fakeStorage,
  forgetLoadedPreferences,
  resetPreferences,
  storedPreferences,
} from '../../platform/preferences/fake';
import { resetInitialLinkHandled } from '../shell/shell_controller';

// The screens met at start-up, through the real root: the navigator, the route table and
// the preference store's fake.

// The endpoints answer at once, with no one signed in and an empty feed: no error dialog.
jest.mock('../../api/common', () => jest.requireActual('../../../test/quiet_api').common);
jest.mock('../../api/home', () => jest.requireActual('../../../test/quiet_api').home);

beforeEach(() => {
  jest.useFakeTimers();
  resetInitialLinkHandled();
  resetOverlay();
  jest.mocked(getUserDetail).mockClear();
  fakeDeepLinks.initial = null;
  fakeDeepLinks.listeners = [];
});

afterEach(() => {
  jest.useRealTimers();
});

// Texts as they are, leading spaces included.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test.each([
  ['', (app: ReactElement) => app],
  [' (under StrictMode)', (app: ReactElement) => <StrictMode>{app}</StrictMode>],
])('a new installation: splash, consent, reminder, slides, shell%s', async (_, wrap) => {
  resetPreferences();
  await render(wrap(<VeskApp />));
  expect(await screen.findByTestId('launch-image')).toBeVisible();
  expect(screen.queryByText('隐私协议')).toBeNull();

  await advance(999);
  expect(screen.queryByText('隐私协议')).toBeNull();
  await advance(1);
  expect(screen.getByText('隐私协议')).toBeVisible();

  await fireEvent.press(screen.getByText('不同意'));
  expect(screen.getByText('温馨提示')).toBeVisible();
  expect(screen.queryByText('隐私协议')).toBeNull();
  await fireEvent.press(screen.getByText('再看看'));
  expect(screen.getByText('隐私协议')).toBeVisible();

  await fireEvent.press(screen.getByText('同意并进入'));
  expect(await screen.findByText('— 汇集海量采购信息 —')).toBeVisible();
  // Agreeing wrote nothing; only "立即进入" does.
  expect(storedPreferences().vesk_app_display_intro).toBeUndefined();

  await fireEvent.press(screen.getAllByText('立即进入')[0]!);
  await advance(1000);
  // The shell, now mounted, shows the home tab from its next tick.
  await advance(0);
  expect(await screen.findByTestId('page-home')).toBeVisible();
  expect(screen.queryByTestId('page-intro')).toBeNull();
  expect(storedPreferences().vesk_app_display_intro).toBe(false);
});

test('closing the app on the slides writes nothing: the next start asks for consent again', async () => {
  resetPreferences();
  await render(<VeskApp />);
  await advance(1000);
  await fireEvent.press(screen.getByText('同意并进入'));
  expect(await screen.findByText('— 汇集海量采购信息 —')).toBeVisible();
  // The whole tree goes, as when the Android back key finishes the activity.
  await screen.unmount();
  await advance(0);
  expect(storedPreferences().vesk_app_display_intro).toBeUndefined();

  await render(<VeskApp />);
  await advance(1000);
  expect(await screen.findByText('隐私协议')).toBeVisible();
});

test('the updated agreement: "同意" clears the mark and opens the shell', async () => {
  resetPreferences({ vesk_app_display_intro: false, vesk_show_agreement: true });
  await render(<VeskApp />);
  await advance(1000);
  expect(await screen.findByText('隐私政策更新')).toBeVisible();
  expect(screen.getByText(/^ {8}感谢您对维斯克App的信任！$/, exact)).toBeVisible();
  await fireEvent.press(screen.getByText('同意'));
  await advance(1000);
  expect(await screen.findByTestId('page-home')).toBeVisible();
  expect(storedPreferences().vesk_show_agreement).toBe(false);
  // Off Android the shell was built on the business tab first, which it keeps.
  expect(fakeWebViews.map((v) => v.props.url)).toEqual([
    expect.stringContaining('/tender/market?type=1'),
  ]);
  expect(screen.queryByText('去登录', { includeHiddenElements: true })).toBeNull();

  // Every tap on "我的" loads the user again.
  expect(getUserDetail).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('我的'));
  expect(await screen.findByText('去登录')).toBeVisible();
  await fireEvent.press(screen.getByText('我的'));
  expect(getUserDetail).toHaveBeenCalledTimes(3);
});

test('paragraphs start with eight spaces and carry the policy link', async () => {
  resetPreferences();
  await render(<VeskApp />);
  await advance(1000);
  const first = screen.getByText(/^ {8}欢迎使用维斯克App！我们.*用户《隐私政策》，并确保/, exact);
  expect(first).toBeVisible();
  expect(screen.getByText('《隐私政策》')).toBeVisible();
  expect(screen.getByText(/^ {8}为方便您查阅/, exact)).toBeVisible();
});

test('"《隐私政策》" opens the policy page over the consent card, which waits beneath it', async () => {
  resetPreferences();
  fakeUrlOpener.reset();
  await render(<VeskApp />);
  await advance(1000);
  await fireEvent.press(screen.getByText('《隐私政策》'));
  await advance(1000);
  const view = fakeWebViews.at(-1)!;
  expect(view.props.url).toBe(`${platformOrigin}/sso/policies/privacy`);
  expect(screen.getByText('隐私政策')).toBeVisible();
  // The page's links go through the app's policy: a partner-app link leaves the app.
  expect(view.props.useUrlOverride).toBe(true);
  let answer: string | undefined;
  await act(async () => {
    answer = view.props.onShouldStartLoad({ url: 'corvelapp://open?id=1', isTopFrame: true });
  });
  expect(answer).toBe('cancel');
  expect(fakeUrlOpener.opened).toEqual(['corvelapp://open?id=1']);
  expect(
    view.props.onShouldStartLoad({ url: `${platformOrigin}/sso/policies/reg`, isTopFrame: true }),
  ).toBe('allow');

  await fireEvent.press(screen.getByTestId('nav-back'));
  await advance(1000);
  expect(screen.getByText('隐私协议')).toBeVisible();
  expect(storedPreferences().vesk_app_display_intro).toBeUndefined();
});

test('"同意" on the updated agreement: an unreadable store keeps the card, an unwritable one does not', async () => {
  resetPreferences({ vesk_app_display_intro: false, vesk_show_agreement: true });
  await render(<VeskApp />);
  await advance(1000);
  expect(await screen.findByText('隐私政策更新')).toBeVisible();

  // A store that cannot be read: the card stays, and a later tap can still go on.
  forgetLoadedPreferences();
  fakeStorage.failReads = true;
  await fireEvent.press(screen.getByText('同意'));
  await advance(1000);
  expect(screen.getByText('隐私政策更新')).toBeVisible();
  expect(screen.queryByTestId('page-home')).toBeNull();

  fakeStorage.failReads = false;
  fakeStorage.failWrites = true;
  await fireEvent.press(screen.getByText('同意'));
  await advance(1000);
  // The user agreed: the shell opens, and as the mark could not be cleared the next start
  // asks once more.
  expect(await screen.findByTestId('page-home')).toBeVisible();
  expect(storedPreferences().vesk_show_agreement).toBe(true);
});

test('a starting link opens its route over the shell; one naming a screen does not', async () => {
  resetPreferences({ vesk_app_display_intro: false });
  fakeDeepLinks.initial = 'https://www.vesk.cn/app/%2Fgoto?redirectUrl=https%3A%2F%2Fx.cn%2Fy';
  await render(<VeskApp />);
  expect(await screen.findByText('跳转提示')).toBeVisible();
  // With a page over it, the shell leaves the back key to others.
  expect(await act(() => pressBack())).toBe(false);
  expect(currentToasts()).toHaveLength(0);

  resetInitialLinkHandled();
  fakeDeepLinks.initial = 'https://www.vesk.cn/app/PageIntro';
  await screen.unmount();
  await render(<VeskApp />);
  await advance(1000);
  expect(await screen.findByTestId('page-home')).toBeVisible();
  expect(screen.queryByTestId('page-intro')).toBeNull();
  expect(await act(() => pressBack())).toBe(true);
  expect(currentToasts().map((t) => t.message)).toEqual(['再点一次退出应用']);
});
