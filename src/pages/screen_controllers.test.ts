import { createFakeApi, ok } from '../api/fake';
import type { ApiJson } from '../api/http';
import { createFakeNavigation } from '../navigation/navigation_fake';
import { GlobalModel } from '../state/global';
import type { ScreenController } from '../state/controller';
import { MineHasLoginState } from './mine/mine_state';
import { AboutState } from './about/about_state';
import { HomeState } from './home/home_state';
import { MessageState } from './message/message_state';

// StrictMode and Fast Refresh start a controller, stop it and start it again: the second
// start must load as the first did, and replies of the stopped run must change nothing.

type Api = ReturnType<typeof createFakeApi>;

interface Case {
  /** Builds the controller on the fake API; `changed` is its redraw. */
  make(api: Api, changed: () => void): ScreenController;
  /** The request whose reply the case holds back, and the answers it gives. */
  request: 'getUnread' | 'getBanner';
  first: ApiJson;
  second: ApiJson;
  /** What the screen shows from the reply. */
  shown(controller: ScreenController): unknown;
  expected: unknown;
}

const banner = (title: string) => ({ srcFullUrl: `https://img.test/${title}.png`, title });

const cases: [string, Case][] = [
  [
    'MessageState',
    {
      make: (api, changed) =>
        new MessageState(
          {
            api,
            showDialog: async () => {},
            openWebPage: () => {},
            platformOrigin: 'https://p.test',
          },
          changed,
        ),
      request: 'getUnread',
      first: ok(9),
      second: ok(2),
      shown: (c) => (c as MessageState).unreadCount,
      expected: 2,
    },
  ],
  [
    'MineHasLoginState',
    {
      make: (api, changed) => {
        const navigation = createFakeNavigation();
        return new MineHasLoginState(
          {
            api,
            model: new GlobalModel(),
            push: navigation.push,
            pushAndWait: navigation.pushAndWait,
            showDialog: async () => {},
            removeAllCookies: async () => {},
            platformOrigin: 'https://p.test',
          },
          changed,
        );
      },
      request: 'getUnread',
      first: ok(9),
      second: ok(2),
      shown: (c) => (c as MineHasLoginState).unreadCount,
      expected: 2,
    },
  ],
  [
    'HomeState',
    {
      make: (api, changed) => new HomeState(changed, api),
      request: 'getBanner',
      first: ok([banner('old')]),
      second: ok([banner('new')]),
      shown: (c) => (c as HomeState).banners.map((b) => b.title),
      expected: ['new'],
    },
  ],
];

describe.each(cases)('%s started again after a stop', (_, c) => {
  test('loads again, and the stopped run’s late reply changes nothing', async () => {
    const api = createFakeApi();
    const replies: ((reply: ApiJson) => void)[] = [];
    api[c.request].mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const changed = jest.fn();
    const controller = c.make(api, changed);

    controller.start();
    controller.stop();
    controller.start();
    expect(replies).toHaveLength(2);

    replies[1]!(c.second);
    await new Promise((r) => setImmediate(r));
    const redraws = changed.mock.calls.length;
    expect(redraws).toBeGreaterThan(0);
    expect(c.shown(controller)).toEqual(c.expected);

    replies[0]!(c.first);
    await new Promise((r) => setImmediate(r));
    expect(c.shown(controller)).toEqual(c.expected);
  });
});

test('AboutState reads the version again after a stop, and only the live read counts', async () => {
  const reads: ((version: string) => void)[] = [];
  const navigation = createFakeNavigation();
  const changed = jest.fn();
  const state = new AboutState(
    {
      checkAppUpdate: createFakeApi().checkAppUpdate,
      readVersion: () => new Promise((resolve) => reads.push(resolve)),
      os: 'android',
      showOptionalUpgradeAlert: async () => {},
      showDialog: async () => {},
      push: navigation.push,
    },
    changed,
  );
  state.start();
  state.stop();
  state.start();
  expect(reads).toHaveLength(2);
  reads[0]!('0.9.0');
  await new Promise((r) => setImmediate(r));
  expect(state.packageInfo).toBeNull();
  expect(changed).not.toHaveBeenCalled();
  reads[1]!('1.4.2');
  await new Promise((r) => setImmediate(r));
  expect(state.packageInfo).toEqual({ version: '1.4.2' });
  expect(changed).toHaveBeenCalledTimes(1);
});
