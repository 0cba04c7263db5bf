const marked = (name: string): boolean =>
  typeof performance?.getEntriesByName === 'function' &&
  performance.getEntriesByName(name).length > 0;

/** The first frames drawn in this run, where the timeline cannot tell. */
const drawn = new Set<string>();

/** Work waiting for a first frame, by the mark's name. */
const waiting = new Map<string, (() => void)[]>();

function runWaiting(name: string): void {
  const tasks = waiting.get(name) ?? [];
  waiting.delete(name);
  for (const task of tasks) task();
}

/**
 * Marks the first frame of a screen in the performance timeline, for the start-up benchmark
 * and for anyone profiling start-up in the browser's tools. Costs one timer callback. Only
 * the first mark of a name counts: a screen built again (a development build's double
 * effects) must not move it.
 */
export function markFirstFrame(name = 'vesk-first-frame'): void {
  if (drawn.has(name) || marked(name)) return;
  const done = () => {
    if (typeof performance?.mark === 'function' && !marked(name)) performance.mark(name);
    drawn.add(name);
    runWaiting(name);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
  else done();
}

/**
 * Runs `task` once the first frame of `name` is drawn (at once when it is already): work
 * that must not compete with that frame. Answers a cancel for work no longer wanted.
 */
export function afterFirstFrame(name: string, task: () => void): () => void {
  if (drawn.has(name) || marked(name)) {
    task();
    return () => {};
  }
  const tasks = waiting.get(name) ?? [];
  tasks.push(task);
  waiting.set(name, tasks);
  return () => {
    const left = (waiting.get(name) ?? []).filter((t) => t !== task);
    if (left.length > 0) waiting.set(name, left);
    else waiting.delete(name);
  };
}
