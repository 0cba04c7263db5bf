import { Platform } from 'react-native';
import type { SystemService } from './types';

export const system: SystemService = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  nativeAnimations: true,
};
