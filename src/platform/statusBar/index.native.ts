import { setStatusBarStyle } from 'expo-status-bar';
import type { StatusBarService } from './types';

export const statusBar: StatusBarService = {
  setIcons(icons) {
    setStatusBarStyle(icons);
  },
  makeTransparent() {
    // Apps of this SDK draw edge to edge on Android: the status bar is already transparent
    // over the app's own content, so there is nothing left to switch.
  },
};
