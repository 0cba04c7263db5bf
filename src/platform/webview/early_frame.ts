/**
 * A frame made at the tap that pushes a page, so that the page's document is requested while
 * the screen that shows it is still being drawn; the screen moves it into its place with the
 * browser's state-preserving move. Only a frame that still holds its first, empty window is
 * taken: the bridge goes into that window before the page's first script, as in every frame.
 * Whatever the screen does not take within the tap's task is removed, and its load with it.
 */
export interface EarlyFrames {
  /** Starts `frame` loading out of sight; the one started before it, if still there, goes. */
  start(url: string, frame: HTMLIFrameElement): void;
  /** The frame started for `url` with `allow`, still on its first empty window; else null. */
  take(url: string, allow: string): HTMLIFrameElement | null;
}

type MovableParent = ParentNode & { moveBefore(node: Node, child: Node | null): void };

/** Whether the browser moves a frame without reloading it (Chromium's `moveBefore`). */
export function movesFrames(): boolean {
  return typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;
}

/** Puts `frame` into `parent`, keeping its document and its load where the browser can. */
export function moveFrameInto(parent: Element, frame: HTMLIFrameElement): void {
  if (frame.isConnected && movesFrames())
    (parent as unknown as MovableParent).moveBefore(frame, null);
  else parent.appendChild(frame);
}

function onFirstWindow(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

export function earlyFrames(doc: Document): EarlyFrames {
  let early: { url: string; frame: HTMLIFrameElement } | null = null;
  let holder: HTMLElement | null = null;

  const drop = () => {
    early?.frame.remove();
    early = null;
  };

  const hold = (): HTMLElement => {
    if (holder?.isConnected) return holder;
    holder = doc.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    // The size of the screen, so the page is laid out about as it will be; first in the body,
    // so it is never the last frame of the document.
    Object.assign(holder.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '100vw',
      height: '100vh',
      visibility: 'hidden',
      pointerEvents: 'none',
      display: 'flex',
    });
    doc.body.prepend(holder);
    return holder;
  };

  return {
    start(url, frame) {
      drop();
      early = { url, frame };
      hold().appendChild(frame);
      // The screen takes it in the tap's own task; anything left by the next one goes.
      const started = early;
      setTimeout(() => {
        if (early === started) drop();
      }, 0);
    },
    take(url, allow) {
      const found = early;
      early = null;
      if (!found) return null;
      if (
        found.url === url &&
        found.frame.getAttribute('allow') === allow &&
        onFirstWindow(found.frame)
      )
        return found.frame;
      found.frame.remove();
      return null;
    },
  };
}
