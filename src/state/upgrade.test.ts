import { createFakeApi } from '../api/fake';
import type { ApiJson } from '../api/http';
import { currentDialogs, pressDialogAction, resetOverlay } from '../lib/overlay';
import { fakePackageInfo } from '../platform/packageInfo/fake';
import { system } from '../platform/system/fake';
import { fakeUrlOpener } from '../platform/urlOpener/fake';
import { AppUpgradeData, RecordError } from '../api/types';
import { _checkUpgrage, _gotoUpgradePage, platformCode, showOptionalUpgradeAlert } from './upgrade';

const api = createFakeApi();
const checkUpdate = api.checkAppUpdate;

const record = {
  needUpgrade: true,
  forceUpgrade: false,
  newVersion: '1.3.0',
  remark: '修复了已知问题',
  packageUrl: 'https://dl.vesk.cn/vesk-1.3.0.apk',
  pageUrl: 'https://www.vesk.cn/app/download',
};

function answer(code: number, data: ApiJson['data']): void {
  checkUpdate.mockResolvedValue({ code, message: null, data });
}

function dialog() {
  const shown = currentDialogs();
  expect(shown).toHaveLength(1);
  const entry = shown[0]!;
  return { entry, texts: entry.actions.map((a) => a.text) };
}

async function tap(text: string): Promise<void> {
  const { entry } = dialog();
  await pressDialogAction(
    entry,
    entry.actions.find((a) => a.text === text)!,
  );
}

beforeEach(() => {
  resetOverlay();
  checkUpdate.mockReset();
  fakePackageInfo.version = '1.2.0';
  fakePackageInfo.fail = false;
  fakeUrlOpener.openable = () => true;
  fakeUrlOpener.opened = [];
  system.os = 'ios';
});

test.each([
  ['ios', 1],
  ['android', 2],
  ['web', 3],
] as const)('the platform code on %s is %i', async (os, code) => {
  expect(platformCode(os)).toBe(code);
  system.os = os;
  answer(200, null);
  await _checkUpgrage(api);
  expect(checkUpdate).toHaveBeenCalledWith({ version: '1.2.0', platform: code });
});

test.each([
  { needUpgrade: true, forceUpgrade: true, shown: ['去更新'] },
  { needUpgrade: true, forceUpgrade: false, shown: ['取消', '去更新'] },
  { needUpgrade: false, forceUpgrade: true, shown: null },
  { needUpgrade: false, forceUpgrade: false, shown: null },
])(
  'needUpgrade $needUpgrade, forceUpgrade $forceUpgrade',
  async ({ needUpgrade, forceUpgrade, shown }) => {
    answer(200, { ...record, needUpgrade, forceUpgrade });
    await _checkUpgrage(api);
    if (shown === null) {
      expect(currentDialogs()).toHaveLength(0);
      return;
    }
    const { entry, texts } = dialog();
    expect(entry.title).toBe('版本更新');
    expect(entry.content).toBe('修复了已知问题');
    expect(texts).toEqual(shown);
  },
);

test.each([
  ['a failed request', 500, record],
  ['no record', 200, null],
])('%s shows nothing', async (_name, code, data) => {
  answer(code, data);
  await _checkUpgrage(api);
  expect(currentDialogs()).toHaveLength(0);
});

test('a record the reader refuses (one without "newVersion") shows nothing', async () => {
  const { newVersion: _dropped, ...withoutVersion } = record;
  const reader = jest.spyOn(AppUpgradeData, 'fromJson').mockImplementation(() => {
    throw new RecordError('"newVersion" is missing');
  });
  try {
    answer(200, withoutVersion);
    await _checkUpgrage(api);
    expect(reader).toHaveBeenCalledWith(withoutVersion);
    expect(currentDialogs()).toHaveLength(0);
  } finally {
    reader.mockRestore();
  }
});

test('an unknown installed version is sent as null', async () => {
  fakePackageInfo.fail = true;
  answer(200, null);
  await _checkUpgrage(api);
  expect(checkUpdate).toHaveBeenCalledWith({ version: null, platform: 1 });
});

test('"取消" closes the optional alert without opening anything', async () => {
  answer(200, record);
  await _checkUpgrage(api);
  await tap('取消');
  expect(currentDialogs()).toHaveLength(0);
  expect(fakeUrlOpener.opened).toEqual([]);
});

test('"去更新" on the optional alert opens the page and closes', async () => {
  answer(200, record);
  await _checkUpgrage(api);
  await tap('去更新');
  await new Promise((resolve) => setImmediate(resolve));
  expect(currentDialogs()).toHaveLength(0);
  expect(fakeUrlOpener.opened).toEqual([record.pageUrl]);
});

test('the forced alert stays after "去更新", which works again and again', async () => {
  answer(200, { ...record, forceUpgrade: true });
  await _checkUpgrage(api);
  await tap('去更新');
  await tap('去更新');
  expect(dialog().texts).toEqual(['去更新']);
  expect(fakeUrlOpener.opened).toEqual([record.pageUrl, record.pageUrl]);
});

test('an address the system cannot open is ignored, even when the opener throws', async () => {
  fakeUrlOpener.openable = () => false;
  await _gotoUpgradePage('weird://x');
  expect(fakeUrlOpener.opened).toEqual([]);

  fakeUrlOpener.openable = () => {
    throw new Error('refused');
  };
  await expect(_gotoUpgradePage('weird://x')).resolves.toBeUndefined();
});

test('the optional alert shown on its own (the about page) resolves when closed', async () => {
  const closed = showOptionalUpgradeAlert({ ...record, forceUpgrade: true });
  expect(dialog().texts).toEqual(['取消', '去更新']);
  await tap('取消');
  await expect(closed).resolves.toBeUndefined();
});
