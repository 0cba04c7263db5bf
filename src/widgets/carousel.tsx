// Stand-in with the final props; the full carousel (motion, wrap-around, indicators) replaces it.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const IndicatorType = { none: 'none', circle: 'circle', square: 'square' } as const;
export type IndicatorType = (typeof IndicatorType)[keyof typeof IndicatorType];

export type CarouselPageChangedReason = 'timed' | 'manual' | 'controller';

/** The caller's options; the carousel reads only these. */
export interface CarouselOptions {
  height: number;
  autoPlay: boolean;
  /** Milliseconds between automatic slides. */
  autoPlayInterval: number;
  scrollDirection: 'horizontal' | 'vertical';
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
}

export interface VeskCarouselProps {
  items: ReactNode[];
  options: CarouselOptions;
  indicatorType: IndicatorType;
  indicatorBottom: number;
}

export function VeskCarousel({ items, options }: VeskCarouselProps) {
  return <View style={{ height: options.height, overflow: 'hidden' }}>{items[0] ?? null}</View>;
}
