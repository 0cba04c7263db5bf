import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

/**
 * The navigator of the root stack, the one place that picks it: the native stack on every
 * platform. On phones its transitions run in the system's own view controllers, so a busy
 * JavaScript thread cannot stall a slide, and covered pages stay mounted (their state and
 * web views kept) until they are popped; on the web it shows the top page and keeps the
 * covered ones mounted but hidden.
 */
export function createRootStack() {
  return createNativeStackNavigator();
}

/**
 * The options every page of the root stack shares: pages slide in from the right, or, for
 * someone who asked for less motion, come with a short fade in place. The web build has no
 * transitions.
 */
export function rootStackOptions(lessMotion: boolean): NativeStackNavigationOptions {
  return {
    headerShown: false,
    // The iOS-style push from the right on both phone systems (Android's own default fades
    // up from the bottom).
    animation: lessMotion ? 'fade' : 'ios_from_right',
    // iOS only; Android fades in its own time.
    ...(lessMotion ? { animationDuration: 150 } : {}),
    animationTypeForReplace: 'push',
    gestureEnabled: true,
  };
}
