/** Runs work once the device has nothing more pressing to do. */
export interface IdleScheduler {
  /** Runs `task` once when idle; answers a function that cancels it if it has not run. */
  whenIdle(task: () => void): () => void;
}

/**
 * The spare web view of the phones: made once the home tab has drawn and the device is idle,
 * taken by the next web view that a page makes, and made again (when idle) after each take.
 * A memory warning drops it, and none is made again until a page takes one.
 *
 * The spare is a blank web view with nothing of a page in it (no address, no script, no
 * bridge): taking it lends the page's own web view an engine that is already running.
 */
export class WarmWebViews {
  private spare: number | null = null;
  private made = 0;
  private pending: (() => void) | null = null;
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly idle: IdleScheduler) {}

  /** The home tab has drawn: the first spare is made when the device is idle. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.prepare();
  }

  /**
   * A page makes its web view: answers whether a spare was ready for it. Each take ends the
   * spare it found, and another is made when the device is idle again.
   */
  take(): boolean {
    const found = this.spare !== null;
    if (found) this.setSpare(null);
    if (this.started) this.prepare();
    return found;
  }

  /** A memory warning: the spare goes, and no other is made until a page takes one. */
  drop(): void {
    this.pending?.();
    this.pending = null;
    if (this.spare !== null) this.setSpare(null);
  }

  /** The key of the spare web view shown now, a new one each time one is made; null when none. */
  spareKey = (): number | null => this.spare;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private prepare(): void {
    if (this.spare !== null || this.pending) return;
    this.pending = this.idle.whenIdle(() => {
      this.pending = null;
      this.made += 1;
      this.setSpare(this.made);
    });
  }

  private setSpare(key: number | null): void {
    this.spare = key;
    for (const listener of [...this.listeners]) listener();
  }
}
