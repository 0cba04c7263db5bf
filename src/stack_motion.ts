import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

// A short cross-fade: a page still visibly arrives, without anything sliding across.
const shortFade = { animation: 'timing', config: { duration: 150 } } as const;

/**
 * How pages come and go on the root stack: sliding in from the right, or, for someone who asked
 * for less motion, a short fade in place.
 */
export function stackMotion(lessMotion: boolean): StackNavigationOptions {
  if (!lessMotion) return TransitionPresets.SlideFromRightIOS;
  return {
    ...TransitionPresets.SlideFromRightIOS,
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    transitionSpec: { open: shortFade, close: shortFade },
  };
}
