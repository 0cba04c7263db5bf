import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { platformOrigin } from '../settings/config';
import { cookies } from '../platform/cookies';
import { fakeCookies, resetCookies, setFakeCookie } from '../platform/cookies/fake';
import { globalModel } from '../state/global';
import { VeskNetworkImage } from './network_image';

// The picture that the phones load themselves with the session (its redirects are tested
// against loopback servers beside the loader).
const mockLoads: [string, string][] = [];
let mockLoadFails = false;
jest.mock('../api/session_image', () => ({
  loadSessionImage: async (uri: string, cookie: string) => {
    mockLoads.push([uri, cookie]);
    if (mockLoadFails) throw new Error('the picture answered 404');
    return 'data:image/png;base64,AAAA';
  },
}));

const avatar = (url: string) => (
  <VeskNetworkImage url={url} width={60} height={60} errorBuilder={() => <Text>默认头像</Text>} />
);

const source = () =>
  screen.getByTestId('network-image').props.source as { uri: string; headers: object };

describe('VeskNetworkImage', () => {
  beforeEach(() => {
    mockLoads.length = 0;
    mockLoadFails = false;
    resetCookies();
    globalModel.runtimeConfig = [{ key: 'oss', value: 'https://oss.example.com' }];
  });
  afterEach(() => {
    globalModel.runtimeConfig = [];
    jest.restoreAllMocks();
  });

  it('waits for the cookie store and then requests once with the session cookie', async () => {
    let answer: (value: Awaited<ReturnType<typeof cookies.get>>) => void = () => {};
    jest
      .spyOn(cookies, 'get')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await render(avatar('/avatar/1.png'));
    expect(screen.queryByTestId('network-image')).toBeNull();
    await act(async () => answer({ name: 'crvt-oauth2-access-token', value: 'tok' }));
    expect(await screen.findByTestId('network-image')).toBeVisible();
    expect(source()).toEqual({ uri: 'data:image/png;base64,AAAA', scale: 1 });
    expect(mockLoads).toEqual([
      ['https://oss.example.com/avatar/1.png', 'crvt-oauth2-access-token=tok'],
    ]);
  });

  const session = () =>
    setFakeCookie(platformOrigin, { name: 'crvt-oauth2-access-token', value: 'v', path: '/' });
  const withCookie = 'crvt-oauth2-access-token=v; Path=/';

  // The session goes to the platform and its object store only; every other host gets the
  // picture without it, from the image view itself.
  it.each`
    case                                | url                                          | setup                                        | headers
    ${'no session'}                     | ${'/a.png'}                                  | ${() => {}}                                  | ${{}}
    ${'an unreadable store'}            | ${'/a.png'}                                  | ${() => void (fakeCookies.failReads = true)} | ${{}}
    ${'a session, the object store'}    | ${'/a.png'}                                  | ${session}                                   | ${withCookie}
    ${'a session, the store in full'}   | ${'https://oss.example.com/b.png'}           | ${session}                                   | ${withCookie}
    ${'a session, the platform'}        | ${`${platformOrigin}/avatar/1.png`}          | ${session}                                   | ${withCookie}
    ${'a session, a foreign host'}      | ${'https://cdn.example.com/a.png'}           | ${session}                                   | ${{}}
    ${'a session, a look-alike host'}   | ${'https://oss.example.com.evil.example/a'}  | ${session}                                   | ${{}}
    ${'a session, the store over http'} | ${'http://oss.example.com/a.png'}            | ${session}                                   | ${{}}
    ${'a session, user info'}           | ${'https://x@oss.example.com/a.png'}         | ${session}                                   | ${{}}
    ${'a session, a backslash'}         | ${'https://oss.example.com\\@evil.example/'} | ${session}                                   | ${{}}
  `('with $case requests with $headers', async ({ url, setup, headers }) => {
    setup();
    await render(avatar(url));
    const uri = url.startsWith('http') ? url : `https://oss.example.com${url}`;
    const shown = (await screen.findByTestId('network-image')).props.source as object;
    if (headers === withCookie) {
      expect(shown).toEqual({ uri: 'data:image/png;base64,AAAA', scale: 1 });
      expect(mockLoads).toEqual([[uri, withCookie]]);
    } else {
      expect(shown).toEqual({ uri, headers, scale: 1 });
      expect(mockLoads).toEqual([]);
    }
  });

  it('shows the error builder when the picture with the session cannot be had', async () => {
    session();
    mockLoadFails = true;
    await render(avatar('/a.png'));
    expect(await screen.findByText('默认头像')).toBeVisible();
  });

  it('shows the error builder when the picture cannot be loaded', async () => {
    await render(avatar('/gone.png'));
    await fireEvent(await screen.findByTestId('network-image'), 'error');
    expect(screen.getByText('默认头像')).toBeVisible();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });
});
