import { screen } from '@testing-library/react-native';
import { tabLabels } from '../../../test/shell_tab_bar_host';

// On iOS VoiceOver is told each tab's name, role and place in Chinese; it adds "按钮" and
// "已选定" by itself, so nothing is said twice.
jest.mock('../../platform/accessibility', () =>
  jest.requireActual('../../platform/accessibility/index.native'),
);

it('VoiceOver hears each tab with its role and place, in Chinese', async () => {
  expect(await tabLabels(0)).toEqual([
    '首页，标签，第 1 个，共 4 个',
    '商机，标签，第 2 个，共 4 个',
    '产融，标签，第 3 个，共 4 个',
    '我的，标签，第 4 个，共 4 个',
  ]);
  const item = screen.getByLabelText('首页，标签，第 1 个，共 4 个');
  expect(item.props).toMatchObject({ accessibilityLanguage: 'zh-CN' });
  expect(screen.getByRole('button', { name: '首页，标签，第 1 个，共 4 个' })).toBeSelected();
  expect(screen.getByRole('button', { name: '商机，标签，第 2 个，共 4 个' })).not.toBeSelected();
});
