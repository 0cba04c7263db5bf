import { DevSettings } from 'react-native';
import type { DevMenuService } from './types';

export const devMenu = {
  addItem(title, onPress) {
    // Release builds have no developer menu.
    if (__DEV__) DevSettings.addMenuItem(title, onPress);
  },
} satisfies DevMenuService;
