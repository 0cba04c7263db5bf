import type { PressableProps, ViewProps } from 'react-native';

/** What the person asked of the system's accessibility settings. */
export interface AccessibilityPreferences {
  /** iOS "Increase Contrast", Android "High contrast text", `prefers-contrast: more`. */
  moreContrast: boolean;
  /** Reduce motion, `prefers-reduced-motion: reduce`. */
  reduceMotion: boolean;
  /** VoiceOver or TalkBack is on (never known in a browser). */
  screenReader: boolean;
}

export interface AccessibilityService {
  /** The preferences as last read; every one off until the system has answered. */
  current(): AccessibilityPreferences;
  /** Calls `listener` after each change of `current()`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * Moves the screen reader's focus (in a browser, the keyboard's) to `view`, a host view just
   * shown; returns what gives the focus back to where it was, where the system can tell.
   */
  takeFocus(view: unknown): () => void;
  /**
   * What makes a view the screen reader's one control of a paged list (a carousel), named
   * `label`, now showing `valueText`: on phones an adjustable element that the swipe up and
   * down gestures move; in a browser a labelled group, whose shown page keeps its own links.
   */
  adjustableProps(label: string, valueText: string): ViewProps;
  /**
   * What makes a pressable item `index` of the `count` items of a tab bar, named `label`,
   * `selected` or not, as the system's own tab bars have it: the item's name and its place
   * in the bar for the screen reader (a browser counts the tabs of a tab list itself), iOS's
   * large-content viewer for long presses at the largest text sizes, Android's ripple.
   */
  tabProps(selected: boolean, label: string, index: number, count: number): PressableProps;
  /** What takes a view out of sight from assistive technology and the keyboard's order. */
  readonly hiddenProps: ViewProps;
  /**
   * What takes the page under a modal dialog out of the screen reader's and the keyboard's
   * reach while it stays in sight.
   */
  readonly coveredProps: ViewProps;
}
