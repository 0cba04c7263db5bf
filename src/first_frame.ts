/**
 * Marks the first frame of a screen in the performance timeline, for the start-up benchmark
 * and for anyone profiling start-up in the browser's tools. Costs one timer callback.
 */
export function markFirstFrame(name = 'vesk-first-frame'): void {
  if (typeof requestAnimationFrame !== 'function' || typeof performance?.mark !== 'function')
    return;
  requestAnimationFrame(() => performance.mark(name));
}
