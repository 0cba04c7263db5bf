import type { DevMenuService } from './types';

// A browser has no developer menu of the app's own; pages have their own entries instead.
export const devMenu: DevMenuService = {
  addItem() {},
};
