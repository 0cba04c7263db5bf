import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeApi } from '../../api/fake';
import type { ApiJson } from '../../api/http';
import { createFakeNavigation } from '../../navigation/navigation_fake';
import { resetOverlay } from '../../lib/overlay';
import { PageMine } from '.';
import { cookies, fakeCookies, resetCookies, setFakeCookie } from '../../platform/cookies/fake';
import { GlobalModel } from '../../state/global';
import { GlobalModelProvider } from '../../state/global_provider';
import { ServicesProvider } from '../../state/services';
import type { JsonValue } from '../../api/types';
import { VeskDialogHost } from '../../widgets/dialog';
import { greetingFor } from './greeting';
import { identityBadge, readIdentities } from './identity';
import { unreadBadgeText } from './unread_badge_text';

jest.mock('../../widgets/network_image', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VeskNetworkImage: ({ url }: { url: string }) => (
      <MockText testID="network-image">{url}</MockText>
    ),
  };
});

const ok = (data: JsonValue): ApiJson => ({ code: 200, message: null, data });

const user = (profile: Record<string, JsonValue>): JsonValue => ({
  profile: { displayName: '张三', organizationName: '维斯克建材', ...profile },
});

let model: GlobalModel;
let api: ReturnType<typeof createFakeApi>;
let navigation: ReturnType<typeof createFakeNavigation>;
beforeEach(() => {
  model = new GlobalModel();
  api = createFakeApi();
  navigation = createFakeNavigation();
  resetOverlay();
  resetCookies();
  api.checkAuthStatus.mockResolvedValue(ok([]));
  api.getUnread.mockResolvedValue(ok(0));
  api.getUserDetail.mockResolvedValue({ code: 401, message: null, data: null });
  navigation.pushAndWait.mockResolvedValue(undefined);
});

async function renderMine() {
  await render(
    <ServicesProvider value={{ api }}>
      <GlobalModelProvider model={model}>
        <PageMine />
        <VeskDialogHost />
      </GlobalModelProvider>
    </ServicesProvider>,
  );
}

describe('mine tab rules', () => {
  test.each([
    [0, '上午好'],
    [12, '上午好'],
    [13, '下午好'],
    [18, '下午好'],
    [19, '晚上好'],
    [23, '晚上好'],
  ])('hour %i greets with %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });

  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unread %i shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  test.each([
    [1, 10, 'images/mine/c.png'],
    [1, 0, 'images/mine/wc.png'],
    [2, 10, 'images/mine/g.png'],
    [2, 0, 'images/mine/wg.png'],
    [0, 20, 'images/mine/wg.png'],
  ])('identity type %i with audit status %i shows %s', (identityType, auditStatus, badge) => {
    expect(identityBadge({ identityType, auditStatus })).toBe(badge);
  });

  test('an identity list with one mistyped element is refused whole', () => {
    expect(readIdentities([{ identityType: 1, auditStatus: 10 }, { identityType: '1' }])).toBe(
      null,
    );
    expect(readIdentities([])).toEqual([]);
  });
});

/** Taps and runs the kit buttons' 200 ms press animation out, so it ends inside the test. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(() => jest.advanceTimersByTimeAsync(300));
}

describe('PageMine', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('signed out: the greeting of the hour, and "去登录" opens the login page', async () => {
    jest.setSystemTime(new Date(2026, 2, 2, 19, 30));
    await renderMine();
    expect(screen.getByText('Hi，晚上好！')).toBeVisible();
    await tap(screen.getByText('去登录'));
    expect(api.getUserDetail).toHaveBeenCalledTimes(1);
    expect(navigation.pushAndWait).toHaveBeenCalledWith('/login');
    // A 401 of that refresh keeps the signed-out view.
    expect(model.user).toBeNull();
  });

  test('signed in: profile, badges in order and the unread count', async () => {
    api.checkAuthStatus.mockResolvedValue(
      ok([
        { identityType: 2, auditStatus: 0 },
        { identityType: 1, auditStatus: 10 },
      ]),
    );
    api.getUnread.mockResolvedValue(ok(120));
    model.user = user({ avatar: null });
    await renderMine();
    expect(await screen.findByText('99+')).toBeVisible();
    expect(screen.getByText('Hi  张三')).toBeVisible();
    expect(screen.getByText('维斯克建材')).toBeVisible();
    expect(screen.getAllByTestId(/^identity-badge-/).map((e) => e.props.testID)).toEqual([
      'identity-badge-images/mine/wg.png',
      'identity-badge-images/mine/c.png',
    ]);
  });

  test('under StrictMode (development builds) the signed-in tab counts as it does once', async () => {
    api.getUnread.mockResolvedValue(ok(7));
    model.user = user({ avatar: null });
    await render(
      <StrictMode>
        <ServicesProvider value={{ api }}>
          <GlobalModelProvider model={model}>
            <PageMine />
          </GlobalModelProvider>
        </ServicesProvider>
      </StrictMode>,
    );
    expect(await screen.findByText('7')).toBeVisible();
  });

  test('no avatar means the default picture and no image request', async () => {
    model.user = user({ avatar: null });
    await renderMine();
    expect(screen.getByTestId('mine-avatar-default')).toBeVisible();
    expect(screen.queryByTestId('network-image')).toBeNull();
    await act(async () => {
      model.user = user({ avatar: '/files/a.png' });
    });
    expect(screen.getByTestId('network-image')).toHaveTextContent('/files/a.png');
  });

  test('log out: "取消" changes nothing, "确认" switches at once and clears the cookies', async () => {
    setFakeCookie('https://p.test', { name: 'crvt-oauth2-access-token', value: 't' });
    model.user = user({ avatar: null });
    await renderMine();
    await tap(screen.getByText('退出登录'));
    expect(screen.getByText('确认退出？')).toBeVisible();
    await tap(screen.getByText('取消'));
    expect(screen.queryByText('确认退出？')).toBeNull();
    expect(model.user).not.toBeNull();
    expect(fakeCookies.jar).toHaveLength(1);
    expect(api.checkAuthStatus).toHaveBeenCalledTimes(1);

    // The view switches without waiting for the store to finish deleting.
    let deleted!: () => void;
    const removeAll = jest
      .spyOn(cookies, 'removeAll')
      .mockReturnValueOnce(new Promise<void>((resolve) => (deleted = resolve)));
    await tap(screen.getByText('退出登录'));
    await tap(screen.getByText('确认'));
    expect(removeAll).toHaveBeenCalledTimes(1);
    expect(model.user).toBeNull();
    expect(screen.getByText('去登录')).toBeVisible();
    expect(screen.queryByText('确认退出？')).toBeNull();
    deleted();
    removeAll.mockRestore();
    await tap(screen.getByText('去登录'));
    expect(api.getUserDetail).toHaveBeenCalled();
  });

  test('an expired session found after the account page closes signs the tab out', async () => {
    let close!: () => void;
    navigation.pushAndWait.mockImplementationOnce(() => new Promise<void>((r) => (close = r)));
    model.user = user({ avatar: null });
    await renderMine();
    await tap(screen.getByTestId('mine-profile'));
    expect(navigation.pushAndWait).toHaveBeenCalledWith('VeskWebView', {
      url: expect.stringMatching(/\/sso\/user$/),
      useUrlOverride: true,
    });
    expect(screen.getByText('Hi  张三')).toBeVisible();
    await act(async () => close());
    expect(await screen.findByText('去登录')).toBeVisible();
  });

  test('the message centre closing reloads the count; feedback and about are pushed', async () => {
    api.getUnread.mockResolvedValueOnce(ok(5)).mockResolvedValueOnce(ok(2));
    model.user = user({ avatar: null });
    await renderMine();
    expect(await screen.findByText('5')).toBeVisible();
    await tap(screen.getByText('消息中心'));
    expect(navigation.pushAndWait).toHaveBeenCalledWith('PageMessage');
    expect(await screen.findByText('2')).toBeVisible();
    await tap(screen.getByText('意见反馈'));
    expect(navigation.push).toHaveBeenCalledWith('VeskWebView', {
      url: expect.stringMatching(/\/feedback$/),
      useUrlOverride: true,
    });
    await tap(screen.getByText('关于我们'));
    expect(navigation.push).toHaveBeenCalledWith('PageAbout');
  });
});
