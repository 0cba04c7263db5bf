/** The parts of the Navigation API that the frame's driver uses (Chromium has it, not every browser). */
export interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

export type FrameNavigation = EventTarget;

/** The window of a frame whose document the app can read, with what the bridge puts on it. */
export type FrameWindow = Window & {
  navigation?: FrameNavigation;
  eval(script: string): unknown;
  PopStateEvent: typeof PopStateEvent;
  HashChangeEvent: typeof HashChangeEvent;
  __veskBridgeReceive?: (json: string) => void;
  __veskBridgeDocument?: string;
};
