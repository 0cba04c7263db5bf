/**
 * Answers true when it handled the back key, so that nothing else does. A handler that must
 * wait (the shell asks a web view for its history) answers a promise: the press counts as
 * handled at once, and the handler finishes the work itself.
 */
export type BackKeyHandler = () => boolean | Promise<boolean>;

export interface BackHandlerService {
  /**
   * Adds a handler of the back key (Android's system key; the browser's back button on the
   * web); the newest one is asked first.
   */
  subscribe(handler: BackKeyHandler): () => void;
  /**
   * What a press no handler takes does: the navigator pops its top page. Phones' navigators
   * listen to the key themselves, so there this is never asked; the browser has no such key.
   */
  setUnhandled(handler: () => boolean): void;
  /** Leaves the app, as the system does when no handler takes the back key. */
  exitApp(): void;
  /**
   * A page in a frame added an entry of its own to the browser tab's history, above the
   * app's (a form sent with a body cannot be sent again in place): the app's entry goes on
   * top again, so the back key stays the app's. Phones have no such history.
   */
  keepOnTop(): void;
}
