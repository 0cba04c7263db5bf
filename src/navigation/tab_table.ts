/** What a shell tab shows: a screen of the app's own, or a platform page in a web container. */
export type TabKind = 'native' | 'web';

export interface Tab {
  /** Its place in the bar, from the left; what the bridge's "switchTab" names. */
  index: number;
  name: string;
  label: string;
  /** Its route in the shell's own navigator. */
  route: string;
  kind: TabKind;
}

/** The shell's tabs, in the order of the bar: every reader of tabs takes them from here. */
export const tabTable = [
  { index: 0, name: 'home', label: '首页', route: 'PageHome', kind: 'native' },
  { index: 1, name: 'biz', label: '商机', route: 'PageBiz', kind: 'web' },
  { index: 2, name: 'finance', label: '产融', route: 'PageFinance', kind: 'web' },
  { index: 3, name: 'mine', label: '我的', route: 'PageMine', kind: 'native' },
] as const satisfies readonly Tab[];

/** One row of the table, with its literal name. */
export type TabRow = (typeof tabTable)[number];

export type TabName = TabRow['name'];

/** How many tabs the bar holds; "switchTab" takes an index below it. */
export const tabCount = tabTable.length;

/** The tab called `name`. */
export function tabNamed(name: TabName): TabRow {
  return tabTable.find((tab) => tab.name === name) ?? tabTable[0];
}

/** The tab at `index`, or null for an index outside the bar. */
export function tabAt(index: number): TabRow | null {
  return tabTable.find((tab) => tab.index === index) ?? null;
}
