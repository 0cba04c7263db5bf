import type { JsonValue } from '../src/api/types';
import { currentToasts } from '../src/lib/overlay';
import type { FakeNavigation } from '../src/navigation/navigation_fake';
import { fakeUrlOpener } from '../src/platform/urlOpener/fake';
import { fakeWechat } from '../src/platform/wechat/fake';
import { globalModel } from '../src/state/global';
import type { TestHost } from './bridge_test_host';

/**
 * What a bridge handler can change outside the tab bar: the user, the container, the navigator
 * and the platform's fakes. Plain JSON, so that a later change to the live objects cannot alter
 * a copy taken before a call.
 */
export interface HandlerEffects {
  user: JsonValue;
  bar: { colored: boolean; color: string } | null;
  title: string | null;
  aside: { key: string | null; data: JsonValue } | null;
  pops: number;
  pushes: JsonValue[];
  permRequests: string[];
  asked: string[];
  opened: string[];
  shared: JsonValue[];
  toasts: string[];
}

export function handlerEffects(host: TestHost, navigation: FakeNavigation): HandlerEffects {
  return JSON.parse(
    JSON.stringify({
      user: globalModel.user,
      bar: host.bar,
      title: host.title,
      aside: host.aside,
      pops: host.pops,
      pushes: navigation.pushNamed.mock.calls,
      permRequests: host.permController.requests,
      asked: fakeUrlOpener.asked,
      opened: fakeUrlOpener.opened,
      shared: fakeWechat.shared,
      toasts: currentToasts().map((t) => t.message),
    }),
  ) as HandlerEffects;
}
