const marked = (name: string): boolean => (performance.getEntriesByName?.(name)?.length ?? 0) > 0;

/**
 * Marks the first frame of a screen in the performance timeline, for the start-up benchmark
 * and for anyone profiling start-up in the browser's tools. Costs one timer callback. Only
 * the first mark of a name counts: a screen built again (a development build's double
 * effects) must not move it.
 */
export function markFirstFrame(name = 'vesk-first-frame'): void {
  if (typeof requestAnimationFrame !== 'function' || typeof performance?.mark !== 'function')
    return;
  if (marked(name)) return;
  requestAnimationFrame(() => {
    if (!marked(name)) performance.mark(name);
  });
}
