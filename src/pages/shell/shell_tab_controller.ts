import type { TabController } from '../../state/global';

type Listener = () => void;

/**
 * The index of the shell's tabs. The tab scaffold follows it, and reports the user's taps
 * back through `setIndex`. An index outside the tabs is refused and changes nothing.
 */
export class ShellTabController implements TabController {
  private _index: number;
  private _listeners: Listener[] = [];
  private _disposed = false;

  constructor(
    initialIndex: number,
    readonly length: number,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  setIndex(index: number): void {
    if (this._disposed || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this._index = index;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  /** Taps and links switch tabs again after a `stop`. */
  start(): void {
    this._disposed = false;
  }

  stop(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
