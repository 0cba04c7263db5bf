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

/** The options every page of the root stack shares. */
export const rootStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  // The iOS-style push from the right on both phone systems (Android's own default fades
  // up from the bottom); the web build has no transitions.
  animation: 'ios_from_right',
  animationTypeForReplace: 'push',
  gestureEnabled: true,
};
