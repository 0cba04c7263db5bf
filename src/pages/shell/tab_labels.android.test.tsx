import { screen } from '@testing-library/react-native';
import { tabLabels } from '../../../test/shell_tab_bar_host';

// On Android TalkBack says "标签" after each label by itself: the label says only the name
// and the place, in Chinese.
jest.mock('../../platform/accessibility', () =>
  jest.requireActual('../../platform/accessibility/index.native'),
);

it('TalkBack hears each tab with its place, in Chinese, and the role once', async () => {
  expect(await tabLabels(2)).toEqual([
    '首页，第 1 个，共 4 个',
    '商机，第 2 个，共 4 个',
    '产融，第 3 个，共 4 个',
    '我的，第 4 个，共 4 个',
  ]);
  expect(screen.getByRole('tab', { name: '产融，第 3 个，共 4 个' })).toBeSelected();
  expect(screen.getByRole('tab', { name: '首页，第 1 个，共 4 个' })).not.toBeSelected();
  // The role is TalkBack's to say: no label says it again.
  expect((await tabLabels(0)).filter((label) => /标签|tab/.test(label))).toEqual([]);
});
