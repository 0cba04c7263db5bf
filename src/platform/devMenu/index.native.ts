import { DevSettings } from 'react-native';
import type { DevMenuService } from './types';

export const devMenu: DevMenuService = {
  addItem(title, onPress) {
    // Release builds have no developer menu.
    if (__DEV__) DevSettings.addMenuItem(title, onPress);
  },
};
