import type { StatusBarIcons, StatusBarService } from './types';

export const fakeStatusBar = { icons: [] as StatusBarIcons[], transparent: false };

export const statusBar = {
  setIcons(icons) {
    fakeStatusBar.icons.push(icons);
  },
  makeTransparent() {
    fakeStatusBar.transparent = true;
  },
} satisfies StatusBarService;
