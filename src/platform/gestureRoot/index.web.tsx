import { View } from 'react-native';
import type { GestureRoot as GestureRootType } from './types';

// The stack navigator's web build uses the browser's own pointer events, so the gesture
// library (a quarter of the bundle) stays out of the web build.
export const GestureRoot: GestureRootType = View;
