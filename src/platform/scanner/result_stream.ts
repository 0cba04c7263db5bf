import type { ScanResult } from './types';

type Listener = (result: ScanResult) => void;

/** The listeners of one scanner; results are dropped while the camera is paused. */
export class ResultStream {
  private readonly listeners = new Set<Listener>();
  paused = false;

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(result: ScanResult): void {
    if (this.paused) return;
    for (const listener of [...this.listeners]) listener(result);
  }

  clear(): void {
    this.listeners.clear();
  }
}
