import { WarmWebViews, type IdleScheduler } from './warm_web_views';

/** An idle scheduler whose idle moments the test decides. */
function manualIdle(): IdleScheduler & { pending: number; runIdle(): void } {
  let tasks: (() => void)[] = [];
  return {
    whenIdle(task) {
      tasks.push(task);
      return () => {
        tasks = tasks.filter((t) => t !== task);
      };
    },
    get pending() {
      return tasks.length;
    },
    runIdle() {
      const due = tasks;
      tasks = [];
      for (const task of due) task();
    },
  };
}

describe('the spare web view', () => {
  it('is made only once the home tab has drawn and the device is idle', () => {
    const idle = manualIdle();
    const pool = new WarmWebViews(idle);
    // A page before the home tab: nothing to take, and nothing is made for later.
    expect(pool.take()).toBe(false);
    expect(idle.pending).toBe(0);
    pool.start();
    pool.start();
    expect(idle.pending).toBe(1);
    expect(pool.spareKey()).toBeNull();
    idle.runIdle();
    expect(pool.spareKey()).not.toBeNull();
  });

  it('is taken once, and replaced by a new one when the device is idle again', () => {
    const idle = manualIdle();
    const pool = new WarmWebViews(idle);
    const changes = jest.fn();
    pool.subscribe(changes);
    pool.start();
    idle.runIdle();
    const first = pool.spareKey();
    expect(pool.take()).toBe(true);
    expect(pool.spareKey()).toBeNull();
    // The next page before the device is idle again gets a web view made for it.
    expect(pool.take()).toBe(false);
    expect(idle.pending).toBe(1);
    idle.runIdle();
    const second = pool.spareKey();
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    expect(pool.take()).toBe(true);
    // Made, taken, made, taken: each shown to the host.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('goes on a memory warning, and none is made again until a page takes one', () => {
    const idle = manualIdle();
    const pool = new WarmWebViews(idle);
    pool.start();
    idle.runIdle();
    pool.drop();
    expect(pool.spareKey()).toBeNull();
    expect(idle.pending).toBe(0);
    expect(pool.take()).toBe(false);
    idle.runIdle();
    expect(pool.spareKey()).not.toBeNull();
  });

  it('is not made at all when the memory warning comes first', () => {
    const idle = manualIdle();
    const pool = new WarmWebViews(idle);
    pool.start();
    pool.drop();
    idle.runIdle();
    expect(pool.spareKey()).toBeNull();
  });
});
