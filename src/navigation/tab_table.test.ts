import { tabAt, tabCount, tabNamed, tabTable } from './tab_table';

describe('the tab table', () => {
  it('numbers the tabs by their place in the bar, with names and routes used once', () => {
    expect(tabTable.map((tab) => tab.index)).toEqual([...tabTable.keys()]);
    expect(new Set(tabTable.map((tab) => tab.name)).size).toBe(tabCount);
    expect(new Set(tabTable.map((tab) => tab.route)).size).toBe(tabCount);
  });

  it.each([
    [-1, null],
    [0, 'home'],
    [2, 'finance'],
    [tabCount - 1, 'mine'],
    [tabCount, null],
    [1.5, null],
  ])('tabAt(%p) is %p', (index, name) => {
    expect(tabAt(index)?.name ?? null).toBe(name);
  });

  it('finds a tab by name', () => {
    expect(tabNamed('biz')).toMatchObject({ index: 1, label: '商机', kind: 'web' });
  });
});
