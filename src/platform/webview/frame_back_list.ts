/** One step of a frame's own history. */
export interface FrameEntry {
  url: string;
  /** The page's `history.state` for the step. */
  state: unknown;
  /** The document the step belongs to; steps of one document are walked without a load. */
  doc: number;
}

/** A document not taken yet: the step of a load under way. */
export const pendingDoc = -1;

/**
 * The steps a page in the frame went through, kept by the app: in a browser tab the frame's
 * steps would join the tab's history, above the app's own entry, and the browser's back
 * button would walk them first, even those of a page that is hidden or closed. The frame
 * only ever replaces its entry; going back and forth walks this list.
 */
export class FrameBackList {
  private entries: FrameEntry[] = [];
  private index = -1;

  get length(): number {
    return this.entries.length;
  }

  current(): FrameEntry | undefined {
    return this.entries[this.index];
  }

  /** A new step after the current one; the steps ahead of it are gone, as in a browser. */
  push(entry: FrameEntry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  /** The current step now shows `entry` (a replacement, a redirect, a document taken). */
  replace(entry: Partial<FrameEntry>): void {
    const current = this.current();
    if (!current) {
      this.push({ url: '', state: null, doc: pendingDoc, ...entry });
      return;
    }
    this.entries[this.index] = { ...current, ...entry };
  }

  /** The current step takes the place of the one before it when both are at one address. */
  mergeWithPrevious(): void {
    const current = this.entries[this.index];
    if (!current || this.entries[this.index - 1]?.url !== current.url) return;
    this.entries.splice(this.index - 1, 1);
    this.index -= 1;
  }

  canGo(delta: number): boolean {
    const at = this.index + delta;
    return delta !== 0 && this.index >= 0 && at >= 0 && at < this.entries.length;
  }

  /** Moves `delta` steps and answers the step moved to, or nothing where there is none. */
  go(delta: number): FrameEntry | undefined {
    if (!this.canGo(delta)) return undefined;
    this.index += delta;
    return this.entries[this.index];
  }
}
