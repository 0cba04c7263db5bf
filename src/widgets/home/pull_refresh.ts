import {
  Animated,
  Easing,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import type { RefreshController } from './refresh_controller';

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed';

/** Pulled this far (after the drag's resistance) a release refreshes. */
export const refreshTriggerDistance = 60;
/** How long "刷新完成" stays before the header closes. */
export const completedHoldMs = 200;

/**
 * The pull-down gesture of a refresh list: follows a downward drag that starts at the top
 * of the content, refreshes on release past the trigger, and closes when the controller
 * reports the refresh complete.
 */
export class PullRefresh {
  readonly offset = new Animated.Value(0);
  phase: PullPhase = 'idle';
  pulled = 0;
  scrollTop = 0;
  readonly panHandlers: GestureResponderHandlers;
  private hold: ReturnType<typeof setTimeout> | undefined;
  private detach: (() => void) | null = null;

  constructor(
    private readonly controller: RefreshController,
    private readonly onRefresh: () => unknown,
    private readonly onChange: () => void,
    private readonly useNativeDriver: boolean,
  ) {
    this.panHandlers = PanResponder.create({
      // Asked after the content: a slider that moves vertically keeps its own drags.
      onMoveShouldSetPanResponder: (_, g) => this.wantsPull(g),
      onPanResponderGrant: () => this.moveTo('pulling'),
      onPanResponderMove: (_, g) => this.follow(g.dy),
      onPanResponderRelease: (_, g) => this.release(g.dy),
      onPanResponderTerminate: () => this.release(0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** The list reports its scroll position: a pull starts only at the top. */
  scrolled(top: number): void {
    this.scrollTop = top;
  }

  /** The list is shown: the controller's completions reach this header. */
  start(): void {
    this.detach?.();
    this.detach = this.controller.attach(() => this.completed());
  }

  stop(): void {
    clearTimeout(this.hold);
    this.detach?.();
    this.detach = null;
  }

  private wantsPull(g: PanResponderGestureState): boolean {
    return this.phase === 'idle' && this.scrollTop <= 0 && g.dy > 6 && g.dy > Math.abs(g.dx);
  }

  private distance(dy: number): number {
    return Math.min(Math.max(0, dy * 0.5), refreshTriggerDistance * 2);
  }

  private moveTo(phase: PullPhase, pulled = this.pulled): void {
    this.phase = phase;
    this.pulled = pulled;
    this.onChange();
  }

  private follow(dy: number): void {
    const d = this.distance(dy);
    this.offset.setValue(d);
    this.moveTo(d >= refreshTriggerDistance ? 'armed' : 'pulling', d);
  }

  private animate(toValue: number, duration: number, done?: () => void): void {
    Animated.timing(this.offset, {
      toValue,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: this.useNativeDriver,
    }).start(done);
  }

  private release(dy: number): void {
    if (this.phase !== 'pulling' && this.phase !== 'armed') return;
    if (this.distance(dy) >= refreshTriggerDistance) {
      this.moveTo('refreshing', refreshTriggerDistance);
      this.animate(refreshTriggerDistance, 150);
      void this.onRefresh();
    } else {
      this.animate(0, 150, () => {
        if (this.phase === 'pulling') this.moveTo('idle', 0);
      });
    }
  }

  /** "刷新完成" for a moment, then the header slides away. */
  private completed(): void {
    this.moveTo('completed');
    clearTimeout(this.hold);
    this.hold = setTimeout(() => {
      this.animate(0, completedHoldMs, () => {
        if (this.phase === 'completed') this.moveTo('idle', 0);
      });
    }, completedHoldMs);
  }
}
