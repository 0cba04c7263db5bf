/** The parts of the Navigation API that the frame's driver uses (Chromium has it, not every browser). */
export interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
}

export interface NavigationResult {
  committed?: Promise<unknown>;
  finished?: Promise<unknown>;
}

export interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  readonly currentEntry: { readonly index: number } | null;
  entries(): { readonly key: string }[];
  back(): NavigationResult;
  traverseTo(key: string): NavigationResult;
}

/** The window of a frame whose document the app can read, with what the bridge puts on it. */
export type FrameWindow = Window & {
  navigation?: FrameNavigation;
  eval(script: string): unknown;
  __veskBridgeReceive?: (json: string) => void;
  __veskBridgeDocument?: string;
};

/** A traversal that the page's next navigation cuts short is no failure of the app's. */
export function settle(result: NavigationResult): void {
  result.committed?.catch(() => {});
  result.finished?.catch(() => {});
}
