import type { JsonValue } from '../api/types';

/** What the bridge and the shell need of the bottom tabs. */
export interface TabController {
  readonly index: number;
  setIndex(index: number): void;
}

type Listener = () => void;

/**
 * The one app-wide observable: every set notifies its listeners in registration order,
 * even when the value did not change, so watchers always redraw.
 */
export class GlobalModel {
  private _user: JsonValue | null = null;
  private _runtimeConfig: JsonValue = [];
  private _tabController: TabController | null = null;
  private readonly _listeners: Listener[] = [];
  private _version = 0;

  get user(): JsonValue | null {
    return this._user;
  }
  set user(value: JsonValue | null) {
    this._user = value;
    this.notifyListeners();
  }

  get runtimeConfig(): JsonValue {
    return this._runtimeConfig;
  }
  set runtimeConfig(value: JsonValue) {
    this._runtimeConfig = value;
    this.notifyListeners();
  }

  get tabController(): TabController | null {
    return this._tabController;
  }
  set tabController(value: TabController | null) {
    this._tabController = value;
    this.notifyListeners();
  }

  /** Grows on every notification; lets hooks see a same-value set as a change. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): () => void {
    this._listeners.push(listener);
    return () => {
      const at = this._listeners.indexOf(listener);
      if (at >= 0) this._listeners.splice(at, 1);
    };
  }

  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

let instance: GlobalModel | undefined;

/** The single instance, created on first use and never replaced. */
export function getGlobalModel(): GlobalModel {
  instance ??= new GlobalModel();
  return instance;
}

export const globalModel = getGlobalModel();
