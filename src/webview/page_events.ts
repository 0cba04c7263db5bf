import type { JsonValue } from '../api/types';
import { appState } from '../platform/appState';
import { globalModel } from '../state/global';
import type { VeskBridgeEventName } from '../../bridge/src/events';

type Send = (event: VeskBridgeEventName, data: JsonValue) => void;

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
  private focused: boolean;
  private active: boolean;
  private visible: boolean;
  private user: string | null;

  constructor(
    private readonly send: Send,
    focused: boolean,
  ) {
    this.focused = focused;
    this.active = appState.isActive();
    this.visible = this.focused && this.active;
    this.user = whoIsIn(globalModel.user);
  }

  /** Whether the web view's page is the one in front of its navigator. */
  setFocused(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  /** Starts watching the app and the signed-in user; answers the function that stops it. */
  start(): () => void {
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
    };
  }

  private update(): void {
    const visible = this.focused && this.active;
    if (visible === this.visible) return;
    this.visible = visible;
    this.send(visible ? 'shown' : 'hidden', null);
  }
}
