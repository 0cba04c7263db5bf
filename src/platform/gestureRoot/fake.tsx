import { View } from 'react-native';
import type { GestureRoot as GestureRootType } from './types';

export const GestureRoot = View satisfies GestureRootType;
