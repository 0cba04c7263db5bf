import { afterFirstFrame, markFirstFrame } from './first_frame';

// The next frame, as the browser gives it; each case names screens of its own.
let frames: (() => void)[] = [];
beforeEach(() => {
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(() => callback(0));
    return frames.length;
  });
});
afterEach(() => jest.restoreAllMocks());

const drawFrame = () => frames.splice(0).forEach((run) => run());

describe('afterFirstFrame', () => {
  it('runs the work once the frame is drawn, not when it is only asked for', () => {
    const runs: string[] = [];
    afterFirstFrame('home-drawn', () => runs.push('prefetch'));
    markFirstFrame('home-drawn');
    expect(runs).toEqual([]);
    drawFrame();
    expect(runs).toEqual(['prefetch']);
    // A second mark of the same screen runs nothing again.
    markFirstFrame('home-drawn');
    drawFrame();
    expect(runs).toEqual(['prefetch']);
  });

  it('runs at once after the frame, and not at all once cancelled', () => {
    markFirstFrame('a');
    drawFrame();
    const runs: string[] = [];
    afterFirstFrame('a', () => runs.push('late'));
    const cancel = afterFirstFrame('b', () => runs.push('cancelled'));
    cancel();
    markFirstFrame('b');
    drawFrame();
    expect(runs).toEqual(['late']);
  });
});
