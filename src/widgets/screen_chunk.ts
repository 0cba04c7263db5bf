import type { ReactElement } from 'react';

/** A screen as a page module exports it. */
export type ScreenFunction<P> = (props: P) => ReactElement | null;

/**
 * A screen's code that comes in a file of its own, fetched the first time the screen opens.
 * One fetch at a time; a failed one is forgotten, so the next `load` asks again.
 */
export class ScreenChunk<P extends object> {
  private component: ScreenFunction<P> | null = null;
  private pending: Promise<ScreenFunction<P>> | null = null;

  constructor(private readonly fetchScreen: () => Promise<ScreenFunction<P>>) {}

  /** The screen, once its code is here. */
  get loaded(): ScreenFunction<P> | null {
    return this.component;
  }

  load(): Promise<ScreenFunction<P>> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.fetchScreen().then(
      (component) => {
        this.component = component;
        this.pending = null;
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}
