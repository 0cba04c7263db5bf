import type { NavigationPolicy } from './types';
import type { FrameWindow, NavigateEvent } from './frame_window';

/** What the guard needs of the frame's driver. */
export interface GuardHost {
  /** Only while true are the page's navigations put before the policy. */
  useUrlOverride(): boolean;
  decide(url: string): NavigationPolicy;
  /** A load that the app started itself; its navigation is not put before the policy. */
  ownLoad(): string | null;
  /** A navigation of the page's own goes ahead. */
  willLoad(url: string): void;
  /** Loads an address in the frame, as the app's own load. */
  load(url: string): void;
}

/** Whether a link or `window.open` target names a window other than the document's own. */
export function opensNewWindow(target: string | null | undefined): boolean {
  const name = (target ?? '').trim().toLowerCase();
  return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
}

/** The window a link opens in: its own target, else its document's base target. */
function targetOf(anchor: HTMLAnchorElement): string | null {
  return (
    anchor.target ||
    anchor.ownerDocument.querySelector('base[target]')?.getAttribute('target') ||
    null
  );
}

/** A link the user followed, as the click found it. */
export interface LinkClick {
  url: string;
  /** The window the link opens in (its own target or the document's base target). */
  target: string | null;
  download: boolean;
  /** The address of the document the link is in. */
  here: string;
}

/**
 * What becomes of a followed link in the page's own window: `ignore` leaves it to the browser
 * (and the Navigation API, where there is one), `cancel` stops it, `decided` lets it go with
 * the policy's answer already given.
 */
export function linkDecision(
  link: LinkClick,
  decide: (url: string) => NavigationPolicy,
): 'ignore' | 'cancel' | 'decided' {
  const { url } = link;
  if (link.download || !url || url.startsWith('javascript:')) return 'ignore';
  // A new window is decided once the page has had the click.
  if (opensNewWindow(link.target)) return 'ignore';
  const here = link.here.split('#')[0];
  if (url.split('#')[0] === here && url.includes('#')) return 'ignore';
  return decide(url) === 'cancel' ? 'cancel' : 'decided';
}

/** A navigation the Navigation API announces, and what the frame knows of it already. */
export interface Navigate {
  url: string;
  type: NavigateEvent['navigationType'];
  sameDocument: boolean;
  cancelable: boolean;
  /** The app's own load is at this address. */
  ownLoad: boolean;
  /** A click on a link to this address was decided already. */
  clicked: boolean;
  useUrlOverride: boolean;
}

/**
 * What becomes of a navigation: `ignore` for one that loads no new document or that the app
 * started, `cancel` for one the policy stops, `load` for one that goes ahead.
 */
export function navigateDecision(
  navigate: Navigate,
  decide: (url: string) => NavigationPolicy,
): 'ignore' | 'cancel' | 'load' {
  if (navigate.sameDocument) return 'ignore';
  if (navigate.type === 'traverse' || navigate.type === 'reload') return 'ignore';
  if (navigate.ownLoad) return 'ignore';
  if (navigate.clicked || !navigate.useUrlOverride) return 'load';
  return decide(navigate.url) === 'cancel' && navigate.cancelable ? 'cancel' : 'load';
}

/** A new window the page asked for: decided like a link, then loaded in the frame. */
export function openWindow(host: GuardHost, url: string): void {
  if (url.startsWith('javascript:') || url === 'about:blank') return;
  if (host.useUrlOverride() && host.decide(url) === 'cancel') return;
  host.load(url);
}

function anchorOf(event: Event): HTMLAnchorElement | null {
  const target = event.target as Element | null;
  return target?.closest?.('a[href]') as HTMLAnchorElement | null;
}

/** Puts every navigation that the page in `win` starts itself before the policy. */
export function guardNavigations(
  win: FrameWindow,
  doc: Document,
  signal: AbortSignal,
  host: GuardHost,
): void {
  const decide = (url: string) => host.decide(url);
  // Links are decided on the click: a custom scheme may never reach the Navigation API.
  let decidedByClick: string | null = null;
  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || !host.useUrlOverride()) return;
      const anchor = anchorOf(event);
      if (!anchor) return;
      const link: LinkClick = {
        url: anchor.href,
        target: targetOf(anchor),
        download: anchor.hasAttribute('download'),
        here: win.location.href,
      };
      const decision = linkDecision(link, decide);
      if (decision === 'cancel') event.preventDefault();
      else if (decision === 'decided') decidedByClick = link.url;
    },
    { capture: true, signal },
  );
  // A link to a new window would leave the web view: like a native one, the web view loads
  // it itself, after the policy. Last in line, so a page that handles the click keeps it.
  win.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const anchor = anchorOf(event);
      if (!anchor || anchor.hasAttribute('download') || !opensNewWindow(targetOf(anchor))) {
        return;
      }
      event.preventDefault();
      openWindow(host, anchor.href);
    },
    { signal },
  );
  try {
    Object.defineProperty(win, 'open', {
      value: (address?: string | URL, target?: string) => {
        if (address === undefined || address === '') return null;
        let url: string;
        try {
          url = new URL(String(address), win.location.href).href;
        } catch {
          return null;
        }
        if (!opensNewWindow(target ?? '_blank')) {
          // This document's own window: an ordinary navigation, which the policy meets.
          win.location.assign(url);
        } else {
          openWindow(host, url);
        }
        // No window is handed out: the page goes on as after a blocked pop-up.
        return null;
      },
      configurable: true,
      writable: true,
    });
  } catch {
    // The frame's sandbox blocks pop-ups: a window the page asks for opens nowhere.
  }
  const navigation = win.navigation;
  if (navigation) {
    navigation.addEventListener(
      'navigate',
      (raw) => {
        const event = raw as NavigateEvent;
        const url = event.destination.url;
        const decision = navigateDecision(
          {
            url,
            type: event.navigationType,
            sameDocument: event.destination.sameDocument,
            cancelable: event.cancelable,
            ownLoad: host.ownLoad() === url,
            clicked: decidedByClick === url,
            useUrlOverride: host.useUrlOverride(),
          },
          decide,
        );
        if (decision === 'ignore') return;
        if (decidedByClick === url) decidedByClick = null;
        if (decision === 'cancel') event.preventDefault();
        else host.willLoad(url);
      },
      { signal },
    );
  } else {
    doc.addEventListener(
      'submit',
      (event) => {
        if (!host.useUrlOverride()) return;
        const form = event.target as HTMLFormElement;
        const action = new URL(form.action || win.location.href, win.location.href);
        if (form.method.toLowerCase() !== 'post') {
          action.search = new URLSearchParams(
            new FormData(form) as unknown as Record<string, string>,
          ).toString();
        }
        if (decide(action.href) === 'cancel') event.preventDefault();
      },
      { capture: true, signal },
    );
  }
}
