/*
 * Checks how a page's `back`, `forward` and `go` behave once `scopeHistory` has run on its window.
 * A hand-built window records the keys it is asked to traverse to, its reloads and its calls to
 * the browser's own `back`, and the tests read those records after one walk or two reloads.
 */
import { scopeHistory } from './frame_history';
import type { FrameWindow } from './frame_window';

/** A frame's window whose own history holds `keys`, at `index`. */
function frameWindow(keys: string[], index: number, withNavigation = true) {
  const traversed: string[] = [];
  let reloads = 0;
  // Kept in a variable of its own so the mock can still be checked if `history.back` is replaced
  // on the window.
  const browserBack = jest.fn();
  const win = {
    location: { reload: () => reloads++ },
    history: { back: browserBack, forward: jest.fn(), go: jest.fn() },
    navigation: withNavigation
      ? {
          currentEntry: { index },
          entries: () => keys.map((key) => ({ key })),
          traverseTo: (key: string) => {
            traversed.push(key);
            // The key is recorded before this rejection, so a cut-short traversal still counts as
            // asked for.
            return {
              committed: Promise.reject(new Error('cut short')),
              finished: Promise.resolve(),
            };
          },
        }
      : undefined,
  } as unknown as FrameWindow;
  scopeHistory(win);
  // `reloads` goes out as a function: the bare number would stay at 0.
  return { win, traversed, reloads: () => reloads, browserBack };
}

describe('scopeHistory', () => {
  // Indexes count from 0: `go(-2)` at 2 lands on 0, key `a`, while `go(5)` at 1 would need entry 6
  // of three.
  it.each<[string, (h: History) => void, number, string[]]>([
    ['back walks to the entry before', (h) => h.back(), 1, ['a']],
    ['back on the first entry goes nowhere', (h) => h.back(), 0, []],
    ['forward walks to the entry after', (h) => h.forward(), 1, ['c']],
    ['forward on the last entry goes nowhere', (h) => h.forward(), 2, []],
    ['go(-2) walks two back', (h) => h.go(-2), 2, ['a']],
    ['go(5) past the end goes nowhere', (h) => h.go(5), 1, []],
  ])('%s', (_, walk, index, expected) => {
    const frame = frameWindow(['a', 'b', 'c'], index);
    walk(frame.win.history);
    expect(frame.traversed).toEqual(expected);
    expect(frame.browserBack).not.toHaveBeenCalled();
  });

  it('go() and go(0) reload the page', () => {
    const frame = frameWindow(['a'], 0);
    frame.win.history.go();
    frame.win.history.go(0);
    expect(frame.reloads()).toBe(2);
  });

  it('without the Navigation API the browser keeps its own history functions', () => {
    const frame = frameWindow([], 0, false);
    frame.win.history.back();
    expect(frame.browserBack).toHaveBeenCalledTimes(1);
  });
});
