import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

export type CarouselPageChangedReason = 'timed' | 'manual' | 'controller';

/** The whole motion of a slider; the kit's carousel fixes everything but the first four. */
export interface CarouselMotion {
  height: number;
  autoPlay: boolean;
  /** Milliseconds between automatic slides. */
  autoPlayInterval: number;
  scrollDirection: 'horizontal' | 'vertical';
  /** Milliseconds one automatic slide takes. */
  autoPlayAnimationDuration: number;
  autoPlayCurve: (t: number) => number;
  /** Each slide fills the whole width (or height); only 1 is drawn. */
  viewportFraction: 1;
  initialPage: 0;
  /** After the last slide comes the first, in both directions. */
  enableInfiniteScroll: true;
  pauseAutoPlayOnTouch: true;
  onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
}

/**
 * How many slides the slider places: a single slide gets a copy, so that it can slide out
 * while its copy slides in, and wrap around to itself like any other slider.
 */
export function placedSlides(count: number): number {
  return count === 1 ? 2 : Math.max(0, count);
}

/** The page at a position of the slider, for `count` slides. */
export function pageIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((Math.round(position) % count) + count) % count;
}

const settleDuration = 300;
// A fling this fast (pixels per millisecond) turns the page however short the drag was.
const flingVelocity = 0.3;
// Movement (pixels) along the slider before a drag takes the touch from the slides.
const dragSlop = 8;

/**
 * The moving part of a slider: `position` counts pages without bound, and a slide sits at its
 * offset from the position taken modulo the slide count, so the first follows the last in both
 * directions. Auto-play steps on a periodic timer; a touch stops the timer and lifting the
 * finger starts the count again. Plain Animated, so it runs alike on Android, iOS and the web.
 */
export class CarouselEngine {
  readonly position: Animated.Value;
  readonly pan: PanResponderInstance;
  private motion: CarouselMotion;
  private count = 0;
  private size = 0;
  private value = 0;
  private page = 0;
  private settling = false;
  private reason: CarouselPageChangedReason = 'controller';
  private dragStart = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private touching = false;
  private dragging = false;
  private isTopMost: () => boolean = () => true;

  constructor(motion: CarouselMotion) {
    this.motion = motion;
    this.position = new Animated.Value(motion.initialPage);
    this.position.addListener(({ value }) => this.onPosition(value));
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => this.claims(g),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_e, g) => this.drag(this.along(g)),
      onPanResponderRelease: (_e, g) => this.release(this.horizontal ? g.vx : g.vy),
      onPanResponderTerminate: () => this.release(0),
    });
  }

  get horizontal(): boolean {
    return this.motion.scrollDirection === 'horizontal';
  }

  /** Takes the latest options and slides; a changed list of slides starts at its first. */
  update(motion: CarouselMotion, count: number, isTopMost: () => boolean): void {
    const restart =
      count !== this.count ||
      motion.autoPlay !== this.motion.autoPlay ||
      motion.autoPlayInterval !== this.motion.autoPlayInterval;
    const countChanged = count !== this.count;
    this.motion = motion;
    this.count = count;
    this.isTopMost = isTopMost;
    if (countChanged) {
      this.position.stopAnimation();
      this.reason = 'controller';
      this.position.setValue(0);
    }
    if (restart && this.timer !== null) this.startTimer();
  }

  setSize(size: number): void {
    this.size = size;
  }

  /**
   * The offset of placed slide `i` in pixels (see `placedSlides`): within one page either side
   * of the shown one.
   */
  offsetOf(i: number, count: number, size: number): Animated.AnimatedNode | number {
    const placed = placedSlides(count);
    if (placed < 2) return 0;
    const ahead = Animated.add(Animated.multiply(this.position, -1), i + 1);
    return Animated.multiply(Animated.add(Animated.modulo(ahead, placed), -1), size);
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), this.motion.autoPlayInterval);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A finger went down anywhere on the slider. */
  touchStart(): void {
    this.touching = true;
    if (this.motion.pauseAutoPlayOnTouch) this.stopTimer();
  }

  touchEnd(): void {
    // A pointer that merely passes over the slider was never down: nothing to restart.
    if (!this.touching) return;
    this.touching = false;
    this.startTimer();
  }

  /** Stops all motion; `startTimer` brings the slider back to life. */
  stop(): void {
    this.stopTimer();
    this.position.stopAnimation();
  }

  /**
   * One page on (`by` 1) or back (-1), as a screen reader's adjust gesture asks: at once when
   * `instant`, else in the auto-play's own step.
   */
  step(by: 1 | -1, instant: boolean): void {
    if (this.count < 2) return;
    const target = Math.round(this.value) + by;
    if (instant) {
      this.position.stopAnimation();
      this.reason = 'manual';
      const n = this.count;
      this.position.setValue(target - n * Math.floor(target / n));
      return;
    }
    this.animateTo(
      target,
      'manual',
      this.motion.autoPlayAnimationDuration,
      this.motion.autoPlayCurve,
    );
  }

  private tick(): void {
    if (!this.motion.autoPlay || this.count < 1) return;
    if (this.touching || this.dragging || !this.isTopMost()) return;
    this.animateTo(
      Math.round(this.value) + 1,
      'timed',
      this.motion.autoPlayAnimationDuration,
      this.motion.autoPlayCurve,
    );
  }

  // Every step to another page counts, also one that wraps a single slide round to itself;
  // taking whole rounds off the position after a step does not.
  private onPosition(value: number): void {
    this.value = value;
    const page = Math.round(value);
    if (page === this.page) return;
    this.page = page;
    if (this.settling) return;
    this.motion.onPageChanged(pageIndex(value, this.count), this.reason);
  }

  private animateTo(
    target: number,
    reason: CarouselPageChangedReason,
    duration: number,
    easing: (t: number) => number,
  ): void {
    this.reason = reason;
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Keep the count small: a whole number of rounds changes nothing on screen.
      const n = this.count;
      if (!finished || n <= 0) return;
      this.settling = true;
      this.position.setValue(target - n * Math.floor(target / n));
      this.settling = false;
    });
  }

  private along(g: PanResponderGestureState): number {
    return this.horizontal ? g.dx : g.dy;
  }

  private claims(g: PanResponderGestureState): boolean {
    if (this.count < 1) return false;
    const along = Math.abs(this.along(g));
    const across = Math.abs(this.horizontal ? g.dy : g.dx);
    return along > dragSlop && along > across;
  }

  /** A drag took the touch: the slide stops under the finger. */
  grab(): void {
    this.touching = true;
    this.dragging = true;
    this.stopTimer();
    this.reason = 'manual';
    this.position.stopAnimation((value) => {
      this.dragStart = value;
    });
  }

  /** The finger is `delta` pixels along the slider from where the drag began. */
  drag(delta: number): void {
    this.position.setValue(this.dragStart - delta / (this.size || 1));
  }

  /**
   * The finger left at `velocity` pixels per millisecond: the slider settles on the nearest
   * page, or on the neighbour a fling points at, never more than one page from the start.
   */
  release(velocity: number): void {
    this.dragging = false;
    this.touching = true;
    const from = Math.round(this.dragStart);
    let target = Math.round(this.value);
    if (target === from && Math.abs(velocity) > flingVelocity) target = from - Math.sign(velocity);
    target = Math.max(from - 1, Math.min(from + 1, target));
    this.animateTo(target, 'manual', settleDuration, Easing.out(Easing.cubic));
    this.touchEnd();
  }
}
