import type { JsonValue } from '../api/types';
import { appState } from '../platform/appState';
import { globalModel } from '../state/global';
import type { VeskBridgeEventName } from '@vesk/bridge/events';

/** Sends an event to the web view's current document; answers whether there was one. */
type Send = (event: VeskBridgeEventName, data: JsonValue) => boolean;

/**
 * Who is signed in, as far as telling one user from another goes: the profile's number, an
 * empty text for a user without one, null for nobody. Never sent to the page.
 */
function whoIsIn(user: JsonValue | null): string | null {
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return null;
  const profile = user.profile;
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return '';
  return typeof profile.sysNo === 'string' ? profile.sysNo : '';
}

/**
 * The app's events for the page of one web view: "hidden" and "shown" when the web view
 * goes out of sight and comes back (its page loses or gains the front: a tab switch, a page
 * pushed over it; or the app goes to the background and back), "userChanged" when another
 * user is signed in or none is. The bridge sends them to its current document only.
 */
export class PageEvents {
  private active: boolean;
  private visible: boolean;
  // "shown" answers a "hidden" that a document heard: a web view that comes up out of sight
  // (a tab mounted just before it takes the front) is not shown *again*.
  private hiddenSent = false;
  private user: string | null;
  private running = false;

  /**
   * `isFocused` answers whether the web view's page is in front, read from the navigators'
   * state (their focus events come and go while a tab comes up): a tab is not in front while
   * a page is pushed over the shell or another tab is chosen.
   */
  constructor(
    private readonly send: Send,
    private readonly isFocused: () => boolean,
  ) {
    this.active = appState.isActive();
    this.visible = isFocused() && this.active;
    this.user = whoIsIn(globalModel.user);
  }

  /** The navigators' state changed: the page may have come to the front or left it. */
  focusChanged(): void {
    if (this.running) this.update();
  }

  /** Starts watching the app and the signed-in user; answers the function that stops it. */
  start(): () => void {
    this.running = true;
    const offApp = appState.subscribe((active) => {
      this.active = active;
      this.update();
    });
    const offUser = globalModel.addListener(() => {
      const now = whoIsIn(globalModel.user);
      if (now === this.user) return;
      this.user = now;
      this.send('userChanged', { signedIn: now !== null });
    });
    return () => {
      offApp();
      offUser();
      this.running = false;
    };
  }

  private update(): void {
    const visible = this.isFocused() && this.active;
    if (visible === this.visible) return;
    this.visible = visible;
    if (!visible) {
      this.hiddenSent = this.send('hidden', null);
    } else if (this.hiddenSent) {
      this.hiddenSent = false;
      this.send('shown', null);
    }
  }
}
