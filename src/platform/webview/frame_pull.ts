/** Pulled this far (after the drag's resistance) a release refreshes. */
export const framePullTrigger = 60;

export interface FramePullView {
  /** How far the indicator is pulled down, 0 when it is away. */
  pulled(distance: number): void;
  refresh(): void;
}

/** The page's document, as the pull needs it. */
interface PullDocument {
  scrollingElement: Element | null;
  addEventListener: Document['addEventListener'];
  removeEventListener: Document['removeEventListener'];
}

/**
 * Pull-down refresh over a page in the web frame: a downward drag (a finger, or the mouse
 * with its button held) that starts while the page is scrolled to its top moves the
 * indicator, and a release past the trigger refreshes. Other drags are the page's own.
 */
export class FramePull {
  private startY: number | null = null;
  private distance = 0;

  constructor(private readonly view: FramePullView) {}

  /** Listens on a readable document; the answer stops it. */
  attach(doc: PullDocument): () => void {
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) this.start(touch.clientY, atTop());
    };
    const onTouchMove = (e: TouchEvent) => {
      // The page does not scroll or bounce under a pull that is on.
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch && this.move(touch.clientY) && e.cancelable) {
        e.preventDefault();
      }
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) this.start(e.clientY, atTop());
    };
    const onMouseMove = (e: MouseEvent) => {
      if ((e.buttons & 1) === 0) this.end();
      else if (this.move(e.clientY)) e.preventDefault();
    };
    const end = () => this.end();
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', () => this.cancel()],
      ['mousedown', onMouseDown as EventListener],
      ['mousemove', onMouseMove as EventListener],
      ['mouseup', end],
    ];
    for (const [type, listener, options] of listeners)
      doc.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) {
        doc.removeEventListener(type, listener, options);
      }
      this.cancel();
    };
  }

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.distance = 0;
  }

  /** Follows the drag; answers whether a pull is on (the page must not move then). */
  move(y: number): boolean {
    if (this.startY === null) return false;
    const dy = y - this.startY;
    if (this.distance === 0 && dy <= 6) {
      // Upward first: the page's own scrolling, not a pull.
      if (dy < 0) this.startY = null;
      return false;
    }
    this.distance = Math.min(Math.max(0, dy * 0.5), framePullTrigger * 2);
    this.view.pulled(this.distance);
    return true;
  }

  end(): void {
    if (this.startY === null) return;
    const refresh = this.distance >= framePullTrigger;
    this.cancel();
    if (refresh) this.view.refresh();
  }

  private cancel(): void {
    const was = this.distance;
    this.startY = null;
    this.distance = 0;
    if (was > 0) this.view.pulled(0);
  }
}
