import { FramePull, framePullTrigger } from './frame_pull';

function pull() {
  const seen: number[] = [];
  const refresh = jest.fn();
  return { pull: new FramePull({ pulled: (d) => seen.push(d), refresh }), seen, refresh };
}

test.each([
  ['far enough from the top refreshes', true, [10, 60, 150, 200], 1],
  ['short of the trigger springs back', true, [10, 60, 100], 0],
  ['a drag that starts scrolled down is the page’s', false, [10, 100, 300], 0],
])('%s', (_, atTop, moves, refreshes) => {
  const { pull: p, seen, refresh } = pull();
  p.start(0, atTop);
  for (const y of moves) p.move(y);
  p.end();
  expect(refresh).toHaveBeenCalledTimes(refreshes);
  if (atTop) expect(seen.at(-1)).toBe(0);
  else expect(seen).toEqual([]);
});

test('an upward drag first is scrolling: a later downward move pulls nothing', () => {
  const { pull: p, seen, refresh } = pull();
  p.start(300, true);
  expect(p.move(280)).toBe(false);
  expect(p.move(600)).toBe(false);
  p.end();
  expect(seen).toEqual([]);
  expect(refresh).not.toHaveBeenCalled();
});

test('the pull follows the drag at half its length, up to twice the trigger', () => {
  const { pull: p, seen } = pull();
  p.start(0, true);
  expect(p.move(40)).toBe(true);
  p.move(1000);
  expect(seen).toEqual([20, framePullTrigger * 2]);
});
