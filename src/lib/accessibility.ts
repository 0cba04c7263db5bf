import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import { useWindowDimensions, type ColorValue, type ViewStyle } from 'react-native';
import { accessibility } from '../platform/accessibility';
import type { AccessibilityPreferences } from '../platform/accessibility/types';
import { highContrastColor } from './theme';

export type { AccessibilityPreferences } from '../platform/accessibility/types';

/** The system's accessibility preferences, re-rendering the caller when one changes. */
export function useAccessibility(): AccessibilityPreferences {
  return useSyncExternalStore(accessibility.subscribe, accessibility.current);
}

/**
 * Whether to keep still: reduce motion is on, or a screen reader is, whose user cannot see
 * a slide go by and must not have the focused item moved away.
 */
export function prefersLessMotion(preferences: AccessibilityPreferences): boolean {
  return preferences.reduceMotion || preferences.screenReader;
}

const colorKeys = [
  'color',
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'tintColor',
] as const;

type StyleTable = Record<string, object>;

const strongTables = new WeakMap<StyleTable, StyleTable>();

/** `styles` with every colour of the high-contrast palette swapped for its stronger one. */
export function withHighContrast<T extends StyleTable>(styles: T): T {
  const known = strongTables.get(styles);
  if (known) return known as T;
  const strong: StyleTable = {};
  for (const [name, style] of Object.entries(styles)) {
    const copy: Record<string, unknown> = { ...style };
    for (const key of colorKeys) {
      const value = copy[key];
      if (typeof value === 'string') copy[key] = highContrastColor(value, true);
    }
    strong[name] = copy;
  }
  strongTables.set(styles, strong);
  return strong as T;
}

/**
 * A component's style table in the palette the system asks for: the design's own, or the
 * high-contrast one. The stronger table is built once per table and kept.
 */
export function useContrastStyles<T extends StyleTable>(styles: T): T {
  const { moreContrast } = useAccessibility();
  return moreContrast ? withHighContrast(styles) : styles;
}

/** One design colour in the palette the system asks for. */
export function useContrastColor<C extends ColorValue>(color: C): C | string {
  const { moreContrast } = useAccessibility();
  return typeof color === 'string' ? highContrastColor(color, moreContrast) : color;
}

/**
 * Gives the focus to the view behind `ref` when the caller mounts (a dialog opening) and
 * hands it back when it unmounts.
 */
export function useFocusOnOpen(ref: RefObject<unknown>): void {
  useEffect(() => accessibility.takeFocus(ref.current), [ref]);
}

/** Whether the system's text size is above the default: one-line boxes then grow and wrap. */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale > 1;
}

/**
 * A box the design sizes for one line of text: exactly `height` at the default text size (so
 * it looks as designed), at least `height` above it, so larger text grows the box instead of
 * being cut.
 */
export function oneLineBox(height: number, large: boolean): ViewStyle {
  return large ? { minHeight: height } : { height };
}

/** The line limit of a text the design keeps to `lines`: none once the text is larger. */
export function lineLimit(lines: number, large: boolean): number | undefined {
  return large ? undefined : lines;
}
