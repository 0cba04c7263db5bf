import type { ImageSourcePropType } from 'react-native';
import { images } from '../../images';
import { tabNamed, tabTable, type Tab, type TabName } from '../../navigation/tab_table';

export interface ShellTab extends Tab {
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
}

const icons: Record<TabName, Pick<ShellTab, 'icon' | 'selectedIcon'>> = {
  home: { icon: images['images/sy-2.png'], selectedIcon: images['images/sy.png'] },
  biz: { icon: images['images/sj-2.png'], selectedIcon: images['images/sj.png'] },
  finance: { icon: images['images/ddd-2.png'], selectedIcon: images['images/ddd.png'] },
  mine: { icon: images['images/wd-2.png'], selectedIcon: images['images/wd.png'] },
};

/** The tabs of the tab table, in order, each with its art. */
export const shellTabs: readonly ShellTab[] = tabTable.map((tab) => ({
  ...tab,
  ...icons[tab.name],
}));

/** The tab called `name`, with its art. */
export function shellTab(name: TabName): ShellTab {
  return { ...tabNamed(name), ...icons[name] };
}
