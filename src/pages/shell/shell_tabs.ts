import type { ImageSourcePropType } from 'react-native';
import { startAssets } from '../start_assets';

export interface ShellTab {
  /** The tab's route in the shell's own navigator. */
  name: string;
  label: string;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
}

/** The four tabs, in order. */
export const shellTabs: readonly ShellTab[] = [
  {
    name: 'PageHome',
    label: '首页',
    icon: startAssets.tabs.sy2,
    selectedIcon: startAssets.tabs.sy,
  },
  { name: 'PageBiz', label: '商机', icon: startAssets.tabs.sj2, selectedIcon: startAssets.tabs.sj },
  {
    name: 'PageFinance',
    label: '产融',
    icon: startAssets.tabs.ddd2,
    selectedIcon: startAssets.tabs.ddd,
  },
  {
    name: 'PageMine',
    label: '我的',
    icon: startAssets.tabs.wd2,
    selectedIcon: startAssets.tabs.wd,
  },
];
