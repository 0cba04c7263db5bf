import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import type { ApiJson } from '../../api/http';
import { resetOverlay } from '../../lib/overlay';
import type { JsonValue } from '../../api/types';
import { VeskDialogHost } from '../../widgets/dialog';
import { PageAbout, rightsNotice } from '.';
import { createFakeApi } from '../../api/fake';
import { createFakeNavigation } from '../../navigation/navigation_fake';
import { fakePackageInfo } from '../../platform/packageInfo/fake';
import { system } from '../../platform/system/fake';
import { fakeUrlOpener } from '../../platform/urlOpener/fake';
import { ServicesProvider } from '../../state/services';

const upgrade = (needUpgrade: boolean, forceUpgrade: boolean): JsonValue => ({
  needUpgrade,
  forceUpgrade,
  newVersion: '2.0.0',
  remark: '修复了若干问题',
  packageUrl: 'https://dl.test/vesk.apk',
  pageUrl: 'https://dl.test/page',
});

// An Android phone whose installed version is 1.4.2 unless the read fails.
function setup(reply: ApiJson, versionFails = false) {
  system.os = 'android';
  fakePackageInfo.version = '1.4.2';
  fakePackageInfo.fail = versionFails;
  const api = createFakeApi();
  api.checkAppUpdate.mockResolvedValue(reply);
  return { api, navigation: createFakeNavigation() };
}

async function renderAbout(services: ReturnType<typeof setup>) {
  await render(
    <ServicesProvider value={{ api: services.api }}>
      <PageAbout />
      <VeskDialogHost />
    </ServicesProvider>,
  );
}

beforeEach(() => {
  resetOverlay();
  fakeUrlOpener.reset();
});
afterEach(() => {
  system.os = 'ios';
  fakePackageInfo.version = '1.0.0';
  fakePackageInfo.fail = false;
});

const alertShown = () =>
  ['暂无更新', '确定', '取消', '去更新'].some((text) => screen.queryByText(text) !== null);

test('identity block, version, agreement rows and the rights notice', async () => {
  const deps = setup({ code: 200, message: null, data: upgrade(false, false) });
  await renderAbout(deps);
  expect(await screen.findByText('当前版本：1.4.2')).toBeVisible();
  expect(screen.getByText('维斯克')).toBeVisible();
  expect(screen.getByText(rightsNotice)).toBeVisible();
  await fireEvent.press(screen.getByText('隐私政策'));
  await fireEvent.press(screen.getByText('注册协议'));
  expect(deps.navigation.push.mock.calls).toEqual([['PagePoliciesPrivacy'], ['PagePoliciesReg']]);
});

test('a check before the version is known sends null; a failed read keeps the label', async () => {
  const deps = setup({ code: 200, message: null, data: upgrade(false, false) }, true);
  await renderAbout(deps);
  await fireEvent.press(screen.getByText('版本更新'));
  expect(deps.api.checkAppUpdate).toHaveBeenCalledWith({ version: null, platform: 2 });
  expect(screen.getByTestId('about-version', { includeHiddenElements: true })).toHaveTextContent(
    /^当前版本：$/,
  );
});

test.each([
  ['no upgrade', upgrade(false, false), '暂无更新', ['确定']],
  ['an optional upgrade', upgrade(true, false), '版本更新', ['取消', '去更新']],
  ['a forced upgrade', upgrade(true, true), '版本更新', ['取消', '去更新']],
])('%s answers with its alert', async (_, data, title, actions) => {
  const deps = setup({ code: 200, message: null, data });
  await renderAbout(deps);
  await screen.findByText('当前版本：1.4.2');
  await fireEvent.press(screen.getByText('版本更新'));
  expect(deps.api.checkAppUpdate).toHaveBeenCalledWith({ version: '1.4.2', platform: 2 });
  expect(await screen.findByText(actions[0]!)).toBeVisible();
  expect(screen.getByText(title)).toBeVisible();
  if (title === '版本更新') expect(screen.getByText('修复了若干问题')).toBeVisible();
  for (const action of actions) expect(screen.getByText(action)).toBeVisible();
  await fireEvent.press(screen.getByText(actions[0]!));
  expect(alertShown()).toBe(false);
});

test.each([
  ['only forced', { code: 200, message: null, data: upgrade(false, true) }],
  ['no data', { code: 200, message: null, data: null }],
  ['a failed request', { code: 600, message: '网络不通畅了！', data: null }],
])('%s shows nothing', async (_, reply) => {
  const deps = setup(reply);
  await renderAbout(deps);
  await fireEvent.press(screen.getByText('版本更新'));
  await act(async () => {});
  expect(alertShown()).toBe(false);
});

test('"去更新" opens the page outside when it can, and only closes when it cannot', async () => {
  const deps = setup({ code: 200, message: null, data: upgrade(true, false) });
  await renderAbout(deps);
  await fireEvent.press(screen.getByText('版本更新'));
  await fireEvent.press(await screen.findByText('去更新'));
  expect(alertShown()).toBe(false);
  await act(async () => {});
  expect(fakeUrlOpener.opened).toEqual(['https://dl.test/page']);

  fakeUrlOpener.openable = () => false;
  await fireEvent.press(screen.getByText('版本更新'));
  await fireEvent.press(await screen.findByText('去更新'));
  await act(async () => {});
  expect(alertShown()).toBe(false);
  expect(fakeUrlOpener.opened).toEqual(['https://dl.test/page']);
});

test('under StrictMode (development builds) the version shows as it does once', async () => {
  const services = setup({ code: 200, message: null, data: upgrade(false, false) });
  await render(
    <StrictMode>
      <ServicesProvider value={{ api: services.api }}>
        <PageAbout />
      </ServicesProvider>
    </StrictMode>,
  );
  expect(await screen.findByText('当前版本：1.4.2')).toBeVisible();
});
