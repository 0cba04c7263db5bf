import type { BackKeyHandler } from './types';

/** Back-key handlers, newest first; answers whether one took the press. */
export class BackStack {
  private readonly handlers: BackKeyHandler[] = [];
  private unhandled: () => boolean = () => false;

  subscribe(handler: BackKeyHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  setUnhandled(handler: () => boolean): void {
    this.unhandled = handler;
  }

  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler() !== false) return true;
    }
    return this.unhandled();
  }
}
