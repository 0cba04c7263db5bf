import { images } from '../images';
import { veskToast } from '../lib/utils';
import { wechat } from '../platform/wechat';
import { system } from '../platform/system';
import { statusBar } from '../platform/statusBar';
import type { WebViewController } from '../platform/webview/types';
import { PermController } from '../state/perm_controller';
import type { JsonValue } from '../api/types';
import { parseUri } from '../lib/utils';
import { navBarTitleText } from '../widgets/nav_bar';
import { sameOrigin } from '@vesk/bridge/origin';
import { _initBridge, type Bridge } from './bridge';
import { takeOpeningBridge } from './opening_bridge';
import { defaultCanGoBack, defaultNavigationPolicy, openOutside } from './navigation_policy';
import { isOnTrustedOrigin } from './permission_grants';
import type { CanGoBackRule, NavigationAction, NavigationPolicy, UrlOverride } from './types';
import { reportFailure } from '../lib/report_failure';

/** The parameters of `VeskWebView`, in their order. */
export interface VeskWebViewProps {
  url: string;
  title?: string | null;
  onCreated?: ((controller: WebViewController) => void) | null;
  urlOverride?: UrlOverride | null;
  useUrlOverride: boolean;
  canGoBack?: CanGoBackRule | null;
}

/** What the container needs of the page stack around it. */
export interface WebViewSurroundings {
  /** In a web tab: nothing to pop. */
  isTab: boolean;
  /** Whether the navigator can pop the container's own page (covered or not). */
  navigatorCanPop(): boolean;
  /** Pops the container's own page, only while it is on top; otherwise does nothing. */
  pop(): void;
}

export const white = '#FFFFFF';
export const noWechatText = '未安装微信';
/** iOS reports a load replaced by another navigation with this code: not a failure. */
export const cancelledLoadCode = -999;

/** The share thumbnail: the app's own icon (the bundler's asset id). */
const shareIcon = images['images/share_icon.png'] as number;

/**
 * The web container's state and its operations, kept out of the component so that tests
 * drive them directly. Every change that the screen shows bumps `version` (and only a change:
 * a page loading reports the same title, arrow and colours many times), but the progress,
 * which bumps `progressVersion` (the progress line follows it alone).
 */
export class _VeskWebViewState {
  _controller: WebViewController | null = null;
  readonly _pullToRefreshController = { enabled: true, color: '#0547E1', refreshing: false };
  _barColored = false;
  _barColor = white;
  _progress = 0.04;
  _errorUri: string | null = null;
  _loadFailed = false;
  readonly _permController = new PermController();
  _pageTitle = '';
  _webCanGoBack = false;
  _asideKey = '';
  _asideData: JsonValue = {};

  /** The bridge of this web view; its handlers reach the web view through `controller`. */
  readonly bridge: Bridge;
  /** The address of the top frame's document, as the web view last reported it. */
  _pageUrl: string;
  /** The top frame shows a document the web view cannot read (so not its real address). */
  _unreadable = false;
  /** Forwards to the web view's controller once it exists, so the bridge can hold it early. */
  readonly controller: WebViewController;

  version = 0;
  private readonly listeners = new Set<() => void>();
  private progressVersion = 0;
  private readonly progressListeners = new Set<() => void>();

  constructor(
    private props: VeskWebViewProps,
    private readonly surroundings: WebViewSurroundings,
  ) {
    this._pageUrl = props.url;
    const current = () => this._controller;
    this.controller = {
      canGoBack: async () => (await current()?.canGoBack()) ?? false,
      goBack: () => current()?.goBack(),
      reload: () => current()?.reload(),
      loadUrl: (url) => current()?.loadUrl(url),
      getUrl: async () => (await current()?.getUrl()) ?? null,
      postBridgeReply: (json, doc) => current()?.postBridgeReply(json, doc),
    };
    // The page's first document needs the bridge's script before it runs, so the bridge
    // is made with the web view and reaches its controller through the forwarder.
    this.bridge = _initBridge(
      {
        controller: this.controller,
        permController: this._permController,
        isTab: surroundings.isTab,
        popPage: () => {
          if (!surroundings.isTab) surroundings.pop();
        },
        setStatusBar: (colored, color) => {
          if (colored === this._barColored && color === this._barColor) return;
          this._barColored = colored;
          this._barColor = color;
          this.rebuild();
        },
        setPageTitle: (title) => {
          // A page may set the same title again and again: the bar is drawn again only for a new one.
          if (title === this._pageTitle) return;
          this._pageTitle = title;
          this.rebuild();
        },
        setAside: (key, data) => {
          // The data is read when the button is pressed: only a new button is drawn.
          const next = key ?? '';
          this._asideData = data;
          if (next === this._asideKey) return;
          this._asideKey = next;
          this.rebuild();
        },
      },
      takeOpeningBridge(props.url),
    );
  }

  /** The component's latest parameters, handed over after each commit. */
  setProps(props: VeskWebViewProps): void {
    this.props = props;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private rebuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Coloured mode: the page asked for a coloured bar and no error is shown. */
  get coloredMode(): boolean {
    return this._barColored && this._errorUri === null;
  }

  /** Whether the bar shows its back arrow. */
  get canPop(): boolean {
    const navigatorCanPop = !this.surroundings.isTab && this.surroundings.navigatorCanPop();
    return navigatorCanPop || this._webCanGoBack;
  }

  /**
   * The bar's title. A page outside the platform and the partner bank shows its host: no
   * title it sets, and no title of the app's own, stands over a foreign page.
   */
  get barTitle(): string {
    // Where an unreadable document came from is not known: it is nobody's to title.
    if (this._unreadable) return '';
    if (!isOnTrustedOrigin(this._pageUrl)) return parseUri(this._pageUrl)?.host ?? '';
    return this.props.title ?? this._pageTitle;
  }

  /** The title the bar shows: none for a page that has only its address. */
  get shownTitle(): string {
    return navBarTitleText(this.barTitle);
  }

  /** What the web view is called for assistive technology: the bar's title, else "网页". */
  get frameName(): string {
    return this.shownTitle || '网页';
  }

  get showsProgress(): boolean {
    return 1 - this._progress >= 0.01;
  }

  get showsShare(): boolean {
    return this._asideKey === 'share';
  }

  // Web view events.

  onWebViewCreated = (controller: WebViewController): void => {
    this._controller = controller;
    this.props.onCreated?.(controller);
  };

  /**
   * A new top-frame document. Its share button is its own to set: the last document's share
   * data would share that page's address and title from this one. A document the web view
   * cannot read is taken for a foreign one, wherever its navigation started.
   */
  onLoadStart = (url: string, readable = true): void => {
    this._loadFailed = false;
    this.bridge.onLoadStart(url);
    const changed = this._asideKey !== '' || this._unreadable || !readable;
    this._unreadable = !readable;
    this._asideKey = '';
    this._asideData = {};
    if (!readable) this.forgetPage();
    this.followPage(url);
    if (changed) this.rebuild();
  };

  /**
   * Follows the top frame's address. When it moves to another origin, what the last page
   * set (title, bar colour, share data) goes: the cues that a page was the platform's never
   * outlive it.
   */
  private followPage(url: string): void {
    const previous = this._pageUrl;
    this._pageUrl = url;
    if (sameOrigin(url, previous)) return;
    this.forgetPage();
    this.rebuild();
  }

  private forgetPage(): void {
    this._pageTitle = '';
    this._barColored = false;
    this._barColor = white;
    this._asideKey = '';
    this._asideData = {};
  }

  onLoadStop = (_url: string): void => {
    if (this._errorUri !== null && !this._loadFailed) {
      this._errorUri = null;
      this.rebuild();
    }
  };

  onLoadError = (url: string, code: number, _message: string): void => {
    if (code === cancelledLoadCode) return;
    this._loadFailed = true;
    this._errorUri = url;
    this.rebuild();
  };

  /**
   * Only the progress line follows the progress: a load reports it several times while the
   * page is on its way, and drawing the whole container again each time would hold up the
   * page's first paint. The container is drawn again when a pull's spinner ends with it.
   */
  onProgress = (progress: number): void => {
    const endsPull = progress > 99.99 && this._pullToRefreshController.refreshing;
    if (endsPull) this._pullToRefreshController.refreshing = false;
    this._progress = Math.min(Math.max(progress, 0), 100) / 100;
    this.progressVersion += 1;
    for (const listener of [...this.progressListeners]) listener();
    if (endsPull) this.rebuild();
  };

  subscribeProgress = (listener: () => void): (() => void) => {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  };

  getProgressVersion = (): number => this.progressVersion;

  onShouldStartLoad = (action: NavigationAction): NavigationPolicy => {
    const decide = this.props.urlOverride ?? this._defaultUrlOverride;
    return decide(this.controller, action);
  };

  /** Several updates may run at once; whichever answers last sets the arrow. */
  onHistoryChange = async (visited: string, _isReload: boolean): Promise<void> => {
    this.followPage(visited);
    const current = await this.controller.getUrl();
    const rule = this.props.canGoBack ?? this._defaultCanGoBack;
    const answer = await rule(current, visited);
    this._setWebviewCanGoBack(answer);
  };

  onTitleChange = (title: string): void => {
    if (this.props.title != null || title === this._pageTitle) return;
    this._pageTitle = title;
    this.rebuild();
  };

  onPullToRefresh = (): void => {
    this._pullToRefreshController.refreshing = true;
    this.rebuild();
    void this._refresh();
  };

  // The operations of the container.

  _defaultUrlOverride: UrlOverride = (_controller, action) => {
    const policy = defaultNavigationPolicy(action.url);
    // The web view waits for the answer, so it is given now; the launcher runs after.
    if (policy === 'cancel') void openOutside(action.url);
    return policy;
  };

  _defaultCanGoBack: CanGoBackRule = (current) => defaultCanGoBack(this.props.url, current);

  _setWebviewCanGoBack(value: boolean): void {
    if (value === this._webCanGoBack) return;
    this._webCanGoBack = value;
    this.rebuild();
  }

  async _refresh(): Promise<void> {
    if (system.os === 'android') {
      this.controller.reload();
      return;
    }
    // iOS, and the browser build, load the failed or current address again: a reload of
    // an error document would only reload the error.
    const url = this._errorUri ?? (await this.controller.getUrl()) ?? this.props.url;
    this.controller.loadUrl(url);
  }

  /** The bar's back arrow: web history first, then the page itself. */
  async backArrow(): Promise<void> {
    if (await this.controller.canGoBack()) {
      this.controller.goBack();
    } else if (!this.surroundings.isTab && this.surroundings.navigatorCanPop()) {
      this.surroundings.pop();
    }
  }

  /** The Android back key: answers whether the page is to be popped. */
  async _handleBack(): Promise<boolean> {
    if (await this.controller.canGoBack()) {
      this.controller.goBack();
      return false;
    }
    return !this.surroundings.isTab;
  }

  /**
   * The system back key, which must be answered at once. A web tab always leaves it to the
   * shell, which asks the tab's web view for history itself: the tab's own history rule can
   * show an arrow for a page that has no history (a redirect, a replaced address), and
   * taking the key there would swallow it, so the app could never be left from that tab.
   * Everything else is taken and decided afterwards.
   */
  onBackKey = (): boolean => {
    if (this.surroundings.isTab) return false;
    void this._handleBack().then((pop) => {
      if (pop && this.surroundings.navigatorCanPop()) this.surroundings.pop();
    });
    return true;
  };

  async _handleShare(): Promise<void> {
    const data = this._asideData;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const { url, title, desc } = data;
    if (typeof url !== 'string' || typeof title !== 'string') return;
    const result = await wechat
      .shareWebPage({
        webpageUrl: url,
        title,
        description: typeof desc === 'string' ? desc : url,
        thumbnail: shareIcon,
        scene: 0,
      })
      // WeChat is there but the share did not go: the user sees no share sheet, and the crash
      // reporter hears why.
      .catch((error: unknown) => {
        reportFailure(error);
        return null;
      });
    if (result === false) veskToast(noWechatText);
  }

  /** Applies the status-bar icons of the current mode. */
  applyStatusBar(): void {
    statusBar.setIcons(this.coloredMode ? 'light' : 'dark');
  }

  /** The screen underneath gets dark icons again. */
  dispose(): void {
    statusBar.setIcons('dark');
  }
}
