// Test doubles of a web container for the bridge's tests.
import { PermController } from '../src/state/perm_controller';
import type { JsonValue } from '../src/api/types';
import type { BridgeHost } from '../src/webview/bridge_types';
import type { WebViewController } from '../src/webview/types';

/** A permission controller whose system answers are chosen by the test. */
export class StubPermController extends PermController {
  cameraAnswer = true;
  locationAnswer = true;
  requests: ('camera' | 'location')[] = [];
  notifications = 0;

  constructor() {
    super();
    this.addListener(() => {
      this.notifications += 1;
    });
  }

  override async checkCameraPermission(): Promise<boolean> {
    this.requests.push('camera');
    this.cameraGranted = this.cameraAnswer;
    this.notifyListeners();
    return this.cameraGranted;
  }

  override async checkLocationPermission(): Promise<boolean> {
    this.requests.push('location');
    this.notifyListeners();
    return this.locationAnswer;
  }
}

export interface TestHost extends BridgeHost {
  permController: StubPermController;
  /** Whether the web view answers that it has history. */
  history: boolean;
  /** The replies to calls, as sent. */
  replies: string[];
  /** The answers to documents announcing themselves. */
  announcements: string[];
  /** How often the page was popped. */
  pops: number;
  bar: { colored: boolean; color: string } | null;
  title: string | null;
  aside: { key: string | null; data: JsonValue } | null;
}

export function makeTestHost(options: { isTab?: boolean; history?: boolean } = {}): TestHost {
  const host: TestHost = {
    isTab: options.isTab ?? false,
    history: options.history ?? false,
    replies: [],
    announcements: [],
    pops: 0,
    bar: null,
    title: null,
    aside: null,
    permController: new StubPermController(),
    controller: undefined as unknown as WebViewController,
    popPage() {
      host.pops += 1;
    },
    setStatusBar(colored, color) {
      host.bar = { colored, color };
    },
    setPageTitle(title) {
      host.title = title;
    },
    setAside(key, data) {
      host.aside = { key, data };
    },
  };
  host.controller = {
    canGoBack: async () => host.history,
    goBack: () => {},
    reload: () => {},
    loadUrl: () => {},
    getUrl: async () => null,
    postBridgeReply: (json) => {
      const ready = (JSON.parse(json) as { ready?: unknown }).ready === true;
      (ready ? host.announcements : host.replies).push(json);
    },
  };
  return host;
}

/** A window that runs the bridge's page script, as the adapters do. */
interface ScriptWindow {
  eval(code: string): unknown;
}

/** Runs the page script in `win` with the transport `post`, as an adapter does at document start. */
export function installPageScript(
  win: ScriptWindow,
  script: string,
  post: (json: string) => void,
): void {
  const install = win.eval(script) as (post: (json: string) => void) => void;
  install(post);
}
