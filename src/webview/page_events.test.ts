import { fakeAppState } from '../platform/appState/fake';
import { globalModel } from '../state/global';
import { PageEvents } from './page_events';

/** The navigators' focus, as the events read it, and a way to change it as they tell it. */
function watch(initially = true) {
  const sent: [string, unknown][] = [];
  let focused = initially;
  const events = new PageEvents(
    (event, data) => sent.push([event, data]) > 0,
    () => focused,
  );
  const stop = events.start();
  const setFocused = (now: boolean) => {
    focused = now;
    events.focusChanged();
  };
  return { events: { setFocused }, sent, stop };
}

beforeEach(() => {
  fakeAppState.active = true;
  fakeAppState.listeners = [];
  globalModel.user = null;
});

test('hidden and shown follow the page in front and the app in the foreground, once per change', () => {
  const { events, sent, stop } = watch();
  events.setFocused(false); // a page pushed over it, or another tab
  events.setFocused(false);
  fakeAppState.setActive(false); // still out of sight: nothing new
  events.setFocused(true);
  fakeAppState.setActive(true);
  fakeAppState.setActive(false);
  expect(sent).toEqual([
    ['hidden', null],
    ['shown', null],
    ['hidden', null],
  ]);
  stop();
  fakeAppState.setActive(true);
  events.setFocused(false);
  expect(sent).toHaveLength(3);
});

test('a web view that comes up out of sight is not shown again when it takes the front', () => {
  const { events, sent } = watch(false);
  events.setFocused(true);
  expect(sent).toEqual([]);
  events.setFocused(false);
  events.setFocused(true);
  expect(sent).toEqual([
    ['hidden', null],
    ['shown', null],
  ]);
});

test('userChanged tells only a change of who is signed in, and only whether one is', () => {
  const { sent } = watch();
  const user = (sysNo: string) => ({ profile: { sysNo, displayName: '张伟' }, token: 'secret' });
  globalModel.user = user('1');
  globalModel.user = user('1'); // the same user again: the model notifies, the page is not told
  globalModel.runtimeConfig = {};
  globalModel.user = user('2');
  globalModel.user = null;
  expect(sent).toEqual([
    ['userChanged', { signedIn: true }],
    ['userChanged', { signedIn: true }],
    ['userChanged', { signedIn: false }],
  ]);
});
