import { Easing } from 'react-native';
import { CarouselEngine, pageIndex, type CarouselMotion } from './carousel_engine';

function engineOf(count: number, direction: CarouselMotion['scrollDirection'] = 'horizontal') {
  const onPageChanged = jest.fn();
  const motion: CarouselMotion = {
    height: 154,
    autoPlay: false,
    autoPlayInterval: 4000,
    scrollDirection: direction,
    autoPlayAnimationDuration: 800,
    autoPlayCurve: Easing.linear,
    viewportFraction: 1,
    initialPage: 0,
    enableInfiniteScroll: true,
    pauseAutoPlayOnTouch: true,
    onPageChanged,
  };
  const engine = new CarouselEngine(motion);
  engine.update(motion, count, () => true);
  engine.setSize(300);
  return { engine, onPageChanged };
}

function swipe(engine: CarouselEngine, delta: number, velocity = 0) {
  engine.grab();
  engine.drag(delta);
  engine.release(velocity);
  jest.advanceTimersByTime(400);
}

describe('CarouselEngine swipes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    delta   | velocity | shown
    ${120}  | ${0}     | ${0}
    ${160}  | ${0}     | ${2}
    ${-200} | ${0}     | ${1}
    ${-40}  | ${-1}    | ${1}
    ${40}   | ${1}     | ${2}
    ${-900} | ${0}     | ${1}
  `(
    'a drag of $delta px leaving at $velocity px/ms shows slide $shown',
    ({ delta, velocity, shown }) => {
      const { engine, onPageChanged } = engineOf(3);
      swipe(engine, delta, velocity);
      expect(onPageChanged.mock.lastCall ?? [0, 'manual']).toEqual([shown, 'manual']);
    },
  );

  it('wraps around in both directions and keeps counting pages from 0 to n - 1', () => {
    const { engine, onPageChanged } = engineOf(3, 'vertical');
    swipe(engine, 200);
    swipe(engine, 200);
    swipe(engine, 200);
    swipe(engine, -200);
    expect(onPageChanged.mock.calls.map((c) => c[0])).toEqual([2, 1, 0, 1]);
  });

  it('puts the neighbours of the shown slide one page either side', () => {
    const { engine } = engineOf(3);
    engine.position.setValue(2.25);
    const at = (i: number) =>
      (engine.offsetOf(i, 3, 300) as unknown as { __getValue(): number }).__getValue();
    expect([at(0), at(1), at(2)]).toEqual([225, 525, -75]);
  });

  it('lets a single slide wrap round to itself, its copy coming in on the other side', () => {
    const { engine, onPageChanged } = engineOf(1);
    const at = (i: number) =>
      (engine.offsetOf(i, 1, 300) as unknown as { __getValue(): number }).__getValue();
    engine.position.setValue(0.25);
    expect([at(0), at(1)]).toEqual([-75, 225]);
    engine.position.setValue(-0.25);
    expect([at(0), at(1)]).toEqual([75, -225]);
    engine.position.setValue(0);
    onPageChanged.mockClear();
    swipe(engine, -200);
    swipe(engine, 200);
    expect(onPageChanged.mock.calls).toEqual([
      [0, 'manual'],
      [0, 'manual'],
    ]);
    expect([at(0), at(1)]).toEqual([0, -300]);
  });

  it.each([
    [0, 3, 0],
    [2.6, 3, 0],
    [-1, 3, 2],
    [-3.4, 3, 0],
    [7, 0, 0],
  ])('position %d of %d slides is page %d', (position, count, page) => {
    expect(pageIndex(position, count)).toBe(page);
  });
});
