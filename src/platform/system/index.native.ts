import { Platform } from 'react-native';
import type { SystemService } from './types';

export const system = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
} satisfies SystemService;
