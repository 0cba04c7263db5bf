import type { DevMenuService } from './types';

/** The entries added so far, by title. */
export const fakeDevMenu = { items: new Map<string, () => void>() };

export const devMenu = {
  addItem(title, onPress) {
    fakeDevMenu.items.set(title, onPress);
  },
} satisfies DevMenuService;
