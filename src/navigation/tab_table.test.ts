import { lastTabIndex, tabAt, tabCount, tabNamed, tabTable } from './tab_table';

describe('the tab table', () => {
  it('numbers the tabs by their place in the bar, with names and routes used once', () => {
    expect(tabTable.map((tab) => tab.index)).toEqual([...tabTable.keys()]);
    expect(new Set(tabTable.map((tab) => tab.name)).size).toBe(tabCount);
    expect(new Set(tabTable.map((tab) => tab.route)).size).toBe(tabCount);
    expect(lastTabIndex).toBe(tabCount - 1);
  });

  it.each([
    [-1, null],
    [0, 'home'],
    [2, 'finance'],
    [lastTabIndex, 'mine'],
    [lastTabIndex + 1, null],
    [1.5, null],
  ])('tabAt(%p) is %p', (index, name) => {
    expect(tabAt(index)?.name ?? null).toBe(name);
  });

  it('finds a tab by name', () => {
    expect(tabNamed('biz')).toMatchObject({ index: 1, label: '商机', kind: 'web' });
  });
});
