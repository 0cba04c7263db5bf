type Listener = () => void;

/**
 * Ends the indicators of a refresh list. The list listens; whoever runs the refresh tells the
 * controller when it is done, whether or not the list is still on screen.
 */
export class RefreshController {
  private listener: Listener | null = null;
  /** How often the refresh was reported complete; the list and tests read it. */
  completions = 0;
  /** Whether a pull-up load is running (its footer shows an indicator). */
  loading = false;

  /** The list registers here; the answer unregisters it. */
  attach(listener: Listener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  refreshCompleted(): void {
    this.completions += 1;
    this.listener?.();
  }

  loadComplete(): void {
    this.loading = false;
  }
}
