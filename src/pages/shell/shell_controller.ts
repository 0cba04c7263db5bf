import { appApi, type Api } from '../../api/app_api';
import {
  namedRoutes,
  navigationRef,
  pushNamed,
  type NamedRoute,
} from '../../navigation/navigation';
import { backHandler } from '../../platform/backHandler';
import { deepLinks } from '../../platform/deepLinks';
import { nextTask } from '../../platform/nextTask';
import { statusBar } from '../../platform/statusBar';
import { system } from '../../platform/system';
import type { OperatingSystem } from '../../platform/system/types';
import type { GlobalModel } from '../../state/global';
import { PermController } from '../../state/perm_controller';
import { _checkUpgrage } from '../../state/upgrade';
import { veskToast } from '../../lib/utils';
import type { WebViewController } from '../../webview/types';
import { linkRoute } from '../../navigation/link_route';
import { tabAt, tabCount, tabNamed, type TabName } from '../../navigation/tab_table';
import { ShellTabController } from './shell_tab_controller';
import { reportFailure } from '../../lib/report_failure';

const mineTabIndex = tabNamed('mine').index;

/** A second back press within this time leaves the app. */
export const exitInterval = 2000;

/** Whether the starting link has been asked for; once per process, not per shell. */
let _initialLinkHandled = false;

/** Forgets that the starting link was handled, as a new process would; for tests. */
export function resetInitialLinkHandled(): void {
  _initialLinkHandled = false;
}

/** What a press of the back key does on the shell. */
export type BackDecision =
  { kind: 'webBack'; controller: WebViewController } | { kind: 'leave' } | { kind: 'stay' };

/**
 * Whether `name` is one of the named routes that links and the request function push. Those
 * names, and only those, begin with a slash; the app's own screens are not reachable by link.
 */
function isNamedRoute(name: string): name is NamedRoute {
  if (!(namedRoutes as readonly string[]).includes(name) || !navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames?.includes(name) ?? false;
}

/** Pushes the route of a link; `isRoute` has vouched for the name. */
function pushLinked(name: string, args: Record<string, string>): void {
  if (isNamedRoute(name)) pushNamed(name, args);
}

export interface ShellDependencies {
  model: GlobalModel;
  api?: Pick<Api, 'getUserDetail' | 'getRuntimeConfiguration' | 'checkAppUpdate'>;
  os?: OperatingSystem;
  now?: () => number;
  isRoute?: (name: string) => boolean;
  push?: (name: string, args: Record<string, string>) => void;
  checkUpgrade?: () => Promise<void>;
  /** Runs a task right after the current one, as a zero-delay timer; answers its cancel. */
  soon?: (task: () => void) => () => void;
}

/** The state and operations of the tab shell; the screen only draws it. */
export class ShellController {
  _firstBuild = true;
  _linkSubscription: (() => void) | null = null;
  _lastBackPressed: number | null = null;
  bizWebViewController: WebViewController | undefined;
  financeWebViewController: WebViewController | undefined;
  readonly _tabController: ShellTabController;
  readonly _permController = new PermController();

  private readonly model: GlobalModel;
  private readonly api: Pick<Api, 'getUserDetail' | 'getRuntimeConfiguration' | 'checkAppUpdate'>;
  private readonly os: OperatingSystem;
  private readonly now: () => number;
  private readonly isRoute: (name: string) => boolean;
  private readonly push: (name: string, args: Record<string, string>) => void;
  private readonly checkUpgrade: () => Promise<void>;
  private readonly soon: (task: () => void) => () => void;
  private mounted = false;
  private startedOnce = false;
  private cancelFirstBuildTask: (() => void) | null = null;

  constructor(deps: ShellDependencies) {
    this.model = deps.model;
    this.api = deps.api ?? appApi;
    this.os = deps.os ?? system.os;
    this.now = deps.now ?? Date.now;
    this.isRoute = deps.isRoute ?? isNamedRoute;
    this.push = deps.push ?? pushLinked;
    this.checkUpgrade = deps.checkUpgrade ?? (() => _checkUpgrage(this.api));
    this.soon = deps.soon ?? nextTask.soon;
    // Off Android the shell is built on the business tab, so its page starts loading at
    // once, and shows the home tab from the next frame (`afterFirstBuild`).
    this._tabController = new ShellTabController(
      tabNamed(this.os === 'android' ? 'home' : 'biz').index,
      tabCount,
    );
  }

  /**
   * On insertion; nothing here is waited for. The start-up requests go once per shell: a
   * second start (StrictMode, Fast Refresh) only listens again.
   */
  start(): void {
    this.mounted = true;
    this._tabController.start();
    this.model.tabController = this._tabController;
    this._handleIncomingLink();
    if (this.startedOnce) return;
    this.startedOnce = true;
    void this._handleInitialLink();
    void this._getRuntimeConfig();
    void this._getUserInfo();
    this.checkUpgrade().catch(reportFailure);
  }

  /** After the first build: off Android, switches to the home tab in a zero-delay task. */
  afterFirstBuild(): void {
    if (!this._firstBuild || this.os === 'android' || this.cancelFirstBuildTask) return;
    this.cancelFirstBuildTask = this.soon(() => {
      this.cancelFirstBuildTask = null;
      const home = tabNamed('home').index;
      if (this._tabController.index !== home) this._tabController.setIndex(home);
      this._firstBuild = false;
    });
  }

  stop(): void {
    this.mounted = false;
    this.cancelFirstBuildTask?.();
    this.cancelFirstBuildTask = null;
    this._tabController.stop();
    this._linkSubscription?.();
    this._linkSubscription = null;
  }

  /** A tap on a tab item; the scaffold itself switches tabs. */
  onTabTap(index: number): void {
    if (index !== mineTabIndex) return;
    statusBar.setIcons('dark');
    void this._getUserInfo();
  }

  onBizCreated = (controller: WebViewController): void => {
    this.bizWebViewController = controller;
  };

  onFinanceCreated = (controller: WebViewController): void => {
    this.financeWebViewController = controller;
  };

  /** The web container of a web tab, once created. */
  private webController(tab: TabName | undefined): WebViewController | undefined {
    switch (tab) {
      case 'biz':
        return this.bizWebViewController;
      case 'finance':
        return this.financeWebViewController;
      default:
        return undefined;
    }
  }

  /** Decides a back press: the web tab's history first, then a second press leaves. */
  async _onWillPop(): Promise<BackDecision> {
    const web = this.webController(tabAt(this._tabController.index)?.name);
    if (web && (await canGoBack(web))) return { kind: 'webBack', controller: web };
    const now = this.now();
    if (this._lastBackPressed !== null && now - this._lastBackPressed <= exitInterval) {
      this._lastBackPressed = now;
      return { kind: 'leave' };
    }
    this._lastBackPressed = now;
    veskToast('再点一次退出应用');
    return { kind: 'stay' };
  }

  /** The back key while the shell is the page on top: always dealt with here. */
  async _handleBackPress(): Promise<boolean> {
    const decision = await this._onWillPop();
    if (decision.kind === 'webBack') decision.controller.goBack();
    else if (decision.kind === 'leave') backHandler.exitApp();
    return true;
  }

  async _getUserInfo(): Promise<void> {
    const reply = await this.api.getUserDetail();
    if (reply.code === 200) this.model.user = reply.data;
    else if (reply.code === 401) this.model.user = null;
  }

  async _getRuntimeConfig(): Promise<void> {
    const reply = await this.api.getRuntimeConfiguration();
    // The configuration is a list; anything else would leave `buildUrl` without its table.
    if (reply.code === 200 && Array.isArray(reply.data)) this.model.runtimeConfig = reply.data;
  }

  _handleIncomingLink(): void {
    this._linkSubscription?.();
    this._linkSubscription = deepLinks.subscribe((url) => {
      if (this.mounted) this._pushPage(url);
    });
  }

  async _handleInitialLink(): Promise<void> {
    if (_initialLinkHandled) return;
    _initialLinkHandled = true;
    let link: string | null;
    try {
      link = await deepLinks.initialUrl();
    } catch {
      return;
    }
    if (!this.mounted) return;
    this._pushPage(link);
  }

  _pushPage(uri: string | null): void {
    if (uri === null) return;
    const route = linkRoute(uri);
    if (route && this.isRoute(route.name)) this.push(route.name, route.arguments);
  }
}

async function canGoBack(controller: WebViewController): Promise<boolean> {
  try {
    return await controller.canGoBack();
  } catch {
    return false;
  }
}
