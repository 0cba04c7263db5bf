import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { platformOrigin } from '../settings/config';
import { cookies } from '../platform/cookies';
import { fakeCookies, resetCookies, setFakeCookie } from '../platform/cookies/fake';
import { globalModel } from '../state/global';
import { VeskNetworkImage } from './network_image';

const avatar = (url: string) => (
  <VeskNetworkImage url={url} width={60} height={60} errorBuilder={() => <Text>默认头像</Text>} />
);

const source = () =>
  screen.getByTestId('network-image').props.source as { uri: string; headers: object };

describe('VeskNetworkImage', () => {
  beforeEach(() => {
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
    expect(source()).toEqual({
      uri: 'https://oss.example.com/avatar/1.png',
      headers: { cookie: 'crvt-oauth2-access-token=tok' },
      scale: 1,
    });
  });

  const session = () =>
    setFakeCookie(platformOrigin, { name: 'crvt-oauth2-access-token', value: 'v', path: '/' });
  const withCookie = { cookie: 'crvt-oauth2-access-token=v; Path=/' };

  // The session goes to the platform and its object store only; every other host gets the
  // picture without it.
  it.each`
    case                                | url                                         | setup                                        | headers
    ${'no session'}                     | ${'/a.png'}                                 | ${() => {}}                                  | ${{}}
    ${'an unreadable store'}            | ${'/a.png'}                                 | ${() => void (fakeCookies.failReads = true)} | ${{}}
    ${'a session, the object store'}    | ${'/a.png'}                                 | ${session}                                   | ${withCookie}
    ${'a session, the store in full'}   | ${'https://oss.example.com/b.png'}          | ${session}                                   | ${withCookie}
    ${'a session, the platform'}        | ${`${platformOrigin}/avatar/1.png`}         | ${session}                                   | ${withCookie}
    ${'a session, a foreign host'}      | ${'https://cdn.example.com/a.png'}          | ${session}                                   | ${{}}
    ${'a session, a look-alike host'}   | ${'https://oss.example.com.evil.example/a'} | ${session}                                   | ${{}}
    ${'a session, the store over http'} | ${'http://oss.example.com/a.png'}           | ${session}                                   | ${{}}
    ${'a session, user info'}           | ${'https://x@oss.example.com/a.png'}        | ${session}                                   | ${{}}
  `('with $case requests with $headers', async ({ url, setup, headers }) => {
    setup();
    await render(avatar(url));
    expect((await screen.findByTestId('network-image')).props.source).toEqual({
      uri: url.startsWith('http') ? url : `https://oss.example.com${url}`,
      headers,
      scale: 1,
    });
  });

  it('shows the error builder when the picture cannot be loaded', async () => {
    await render(avatar('/gone.png'));
    await fireEvent(await screen.findByTestId('network-image'), 'error');
    expect(screen.getByText('默认头像')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });
});
