import type { ImageSourcePropType } from 'react-native';
import { images } from '../../images';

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
    icon: images['images/sy-2.png'],
    selectedIcon: images['images/sy.png'],
  },
  {
    name: 'PageBiz',
    label: '商机',
    icon: images['images/sj-2.png'],
    selectedIcon: images['images/sj.png'],
  },
  {
    name: 'PageFinance',
    label: '产融',
    icon: images['images/ddd-2.png'],
    selectedIcon: images['images/ddd.png'],
  },
  {
    name: 'PageMine',
    label: '我的',
    icon: images['images/wd-2.png'],
    selectedIcon: images['images/wd.png'],
  },
];
