import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { completedHoldMs } from './pull_refresh';
import { RefreshController } from './refresh_controller';
import { VeskRefreshList } from './refresh_list';
import { pullDown } from '../../test/refresh_list_test_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderList(onRefresh: () => void) {
  const controller = new RefreshController();
  await render(
    <VeskRefreshList controller={controller} onRefresh={onRefresh}>
      {(scroll) => (
        <ScrollView testID="content" {...scroll}>
          <Text>内容</Text>
        </ScrollView>
      )}
    </VeskRefreshList>,
  );
  return controller;
}

test.each([
  ['a short pull springs back', 60, 0],
  ['a pull past the trigger refreshes once', 200, 1],
])('%s', async (_, dy, refreshes) => {
  const onRefresh = jest.fn();
  await renderList(onRefresh);
  await pullDown(dy);
  expect(onRefresh).toHaveBeenCalledTimes(refreshes);
});

test('the water drop holds while refreshing; "刷新完成" in the drop colour for 200 ms, then closes', async () => {
  const controller = await renderList(() => {});
  await pullDown(200);
  expect(screen.getByTestId('refresh-drop')).toBeVisible();
  expect(screen.getByTestId('content').props.scrollEnabled).toBe(false);

  await act(async () => controller.refreshCompleted());
  const done = screen.getByText('刷新完成');
  expect(StyleSheet.flatten(done.props.style)).toMatchObject({
    color: 'rgba(5, 71, 225, 0.6)',
    fontSize: 14,
    lineHeight: 14,
  });
  await act(async () => jest.advanceTimersByTime(completedHoldMs - 1));
  expect(screen.getByText('刷新完成')).toBeVisible();
  await act(async () => jest.advanceTimersByTime(completedHoldMs + 100));
  expect(screen.queryByText('刷新完成')).toBeNull();
  expect(screen.getByTestId('content').props.scrollEnabled).toBe(true);
});
