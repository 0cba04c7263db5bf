import type { StatusBarService } from './types';

// A browser tab has no status bar of the app's own.
export const statusBar: StatusBarService = {
  setIcons() {},
  makeTransparent() {},
};
