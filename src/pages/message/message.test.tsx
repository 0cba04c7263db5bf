import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { createFakeApi } from '../../api/fake';
import type { ApiJson } from '../../api/http';
import { resetOverlay } from '../../lib/overlay';
import type { JsonValue } from '../../api/types';
import { VeskDialogHost } from '../../widgets/dialog';
import { createFakeNavigation } from '../../navigation/navigation_fake';
import { ServicesProvider } from '../../state/services';
import { PageMessage } from '.';
import { messageHintText } from './message_state';
import { pullDown } from '../../../test/refresh_list_test_host';

const ok = (data: JsonValue): ApiJson => ({ code: 200, message: null, data });

function msg(n: number, viewStatus = 0, typeName = '系统通知'): JsonValue {
  return { sysNo: `m${n}`, typeName, content: `内容${n}`, notifyDate: Date.now(), viewStatus };
}
const pageOf = (from: number, count: number, total?: number) =>
  ok({
    datas: Array.from({ length: count }, (_, i) => msg(from + i)),
    ...(total === undefined ? {} : { total }),
  });

let api: ReturnType<typeof createFakeApi>;
let navigation: ReturnType<typeof createFakeNavigation>;

// The list draws its cells in batches a few tens of milliseconds after its data changes: on the
// fake clock those batches run inside `act`, when the test moves time, not whenever a busy
// machine gets round to them.
const batches = () => act(() => jest.advanceTimersByTimeAsync(100));

async function renderPage() {
  await render(
    <ServicesProvider value={{ api }}>
      <PageMessage />
      <VeskDialogHost />
    </ServicesProvider>,
  );
  await batches();
}

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
  api = createFakeApi();
  navigation = createFakeNavigation();
  api.getUnread.mockResolvedValue(ok(2));
  api.readBySysNo.mockResolvedValue(ok(null));
  api.readAll.mockResolvedValue(ok(null));
});

test('the header counts, the list appends, and the end line waits for the last card', async () => {
  api.getUnreadList.mockImplementation(async ({ pageNo }: { pageNo: number }) =>
    pageNo === 1 ? pageOf(1, 10, 15) : pageOf(11, 5),
  );
  await renderPage();
  expect(screen.getByText('（2）未读')).toBeVisible();
  expect(screen.getAllByTestId('message-card')).toHaveLength(10);
  expect(screen.queryByText('人家也是有底线的')).toBeNull();

  await act(async () => {
    screen.getByTestId('message-list').props.onEndReached();
  });
  expect(api.getUnreadList).toHaveBeenLastCalledWith({
    pageNo: 2,
    pageSize: 10,
    queryTotal: false,
  });
  // The list is virtualized: its data holds all 15 while a screenful is drawn.
  expect(
    (screen.getByTestId('message-list').props.data as { sysNo: string }[]).map((m) => m.sysNo),
  ).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 1}`));
  // The end line waits for the cards of the last page (which this unmeasured list never
  // draws): drawn now under the tenth, it would be pushed away by them a moment later.
  expect(screen.getAllByTestId('message-card')).toHaveLength(10);
  expect(screen.queryByText('人家也是有底线的')).toBeNull();
  // Nothing more to load: pull-up is off.
  expect(screen.getByTestId('message-list').props.onEndReached).toBeUndefined();
});

test('the end line shows under the last card once the list has drawn it', async () => {
  api.getUnreadList.mockResolvedValue(pageOf(1, 3, 3));
  await renderPage();
  expect(screen.getAllByTestId('message-card')).toHaveLength(3);
  expect(screen.getByText('人家也是有底线的')).toBeVisible();
  // A refresh brings new records: the end line stays under the new last card.
  await pullDown(200);
  await batches();
  expect(screen.getByText('内容3')).toBeVisible();
  expect(screen.getByText('人家也是有底线的')).toBeVisible();
});

test('an empty first page says "暂无数据" without an end line; a refresh with messages clears it', async () => {
  api.getUnreadList.mockResolvedValueOnce(pageOf(1, 0, 0)).mockResolvedValue(pageOf(1, 3, 3));
  await renderPage();
  expect(screen.getByText('暂无数据')).toBeVisible();
  expect(screen.queryByText('人家也是有底线的')).toBeNull();
  await pullDown(200);
  await act(async () => {});
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.getAllByTestId('message-card')).toHaveLength(3);
});

test('no end line while page 1 is still on its way', async () => {
  api.getUnreadList.mockReturnValue(new Promise(() => {}));
  await renderPage();
  expect(screen.queryByText('人家也是有底线的')).toBeNull();
  expect(screen.queryByText('暂无数据')).toBeNull();
});

test('dots: only viewStatus 1 is grey; a read or a status-2 message sends no read', async () => {
  api.getUnreadList.mockResolvedValue(ok({ datas: [msg(1, 0), msg(2, 1), msg(3, 2)], total: 3 }));
  await renderPage();
  const dots = () =>
    screen
      .getAllByTestId(/^message-dot-/)
      .map((d) => d.props.testID.replace('message-dot-', '') as string);
  expect(dots()).toEqual(['unread', 'read', 'unread']);

  for (const n of [2, 3]) {
    await fireEvent.press(screen.getByText(`内容${n}`));
    await fireEvent.press(screen.getByText('确认'));
  }
  expect(api.readBySysNo).not.toHaveBeenCalled();
  expect(dots()).toEqual(['unread', 'read', 'unread']);

  await fireEvent.press(screen.getByText('内容1'));
  expect(screen.getByText(messageHintText)).toBeVisible();
  await fireEvent.press(screen.getByText('确认'));
  expect(api.readBySysNo).toHaveBeenCalledWith('m1');
  expect(dots()).toEqual(['read', 'read', 'unread']);
  expect(screen.getByText('（1）未读')).toBeVisible();
});

test('the financing dialog has no hint; "详情" opens the financing page', async () => {
  api.getUnreadList.mockResolvedValue(ok({ datas: [msg(1, 0, '融资变动通知')], total: 1 }));
  await renderPage();
  await fireEvent.press(screen.getByText('内容1'));
  const dialogTitle = screen.getAllByText('融资变动通知');
  expect(dialogTitle.length).toBeGreaterThan(0);
  expect(screen.queryByText(messageHintText)).toBeNull();
  await fireEvent.press(screen.getByText('详情'));
  expect(navigation.push).toHaveBeenCalledWith('VeskWebView', {
    url: expect.stringMatching(/\/thirdparty\/gmddd$/),
    title: undefined,
    useUrlOverride: true,
  });
  expect(api.readBySysNo).toHaveBeenCalledWith('m1');
  expect(within(screen.getByTestId('message-list')).getByTestId('message-dot-read')).toBeVisible();
});

test('"全部标记为已读" asks first, then marks every message and zeroes the count', async () => {
  api.getUnread.mockResolvedValue(ok(0));
  api.getUnreadList.mockResolvedValue(ok({ datas: [msg(1), msg(2)], total: 2 }));
  await renderPage();
  expect(screen.getByText('（0）未读')).toBeVisible();
  await fireEvent.press(screen.getByText('全部标记为已读'));
  expect(screen.getByText('全部标记为已读？')).toBeVisible();
  await fireEvent.press(screen.getByText('确认'));
  expect(api.readAll).toHaveBeenCalledTimes(1);
  expect(screen.queryAllByTestId('message-dot-unread')).toHaveLength(0);
  expect(api.getUnreadList).toHaveBeenCalledTimes(1);
});

test('under StrictMode (development builds) the page starts again and counts as it does once', async () => {
  api.getUnreadList.mockResolvedValue(pageOf(1, 3, 3));
  await render(
    <StrictMode>
      <ServicesProvider value={{ api }}>
        <PageMessage />
      </ServicesProvider>
    </StrictMode>,
  );
  await act(async () => {});
  expect(screen.getByText('（2）未读')).toBeVisible();
  expect(screen.getAllByTestId('message-card')).toHaveLength(3);
});

test('pulling down shows the water drop and "刷新完成" for 200 ms, and asks page 1 and the count again', async () => {
  api.getUnreadList.mockResolvedValue(pageOf(1, 3, 3));
  await renderPage();
  jest.useFakeTimers();
  try {
    await pullDown(200);
    expect(screen.getByText('刷新完成')).toBeVisible();
    expect(api.getUnreadList).toHaveBeenCalledTimes(2);
    expect(api.getUnreadList).toHaveBeenLastCalledWith({
      pageNo: 1,
      pageSize: 10,
      queryTotal: true,
    });
    expect(api.getUnread).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('刷新完成')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
