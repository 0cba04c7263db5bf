/**
 * @jest-environment node
 */
// The WeChat binding's Android code as the app builds it: the binding's Kotlin, as our patch
// leaves it, compiles with the Kotlin compiler from npm against small stubs of the Android,
// androidx, Expo, OkHttp and WeChat SDK classes it uses (test/android/stubs and
// test/wechat_android/stubs), and so does the entry activity that with_wechat writes into the
// app. Probes then drive the answer receiver and the entry activity with WeChat's answers and
// with forged or broken ones. It proves the code is well formed against those API shapes and
// that its checks do what they say; not that Gradle builds it, nor what a device sends.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { filesEnding, runTool } from '../test/jvm_tools';

jest.setTimeout(120_000);

const root = path.resolve(__dirname, '..');
const binding = path.join(
  root,
  'node_modules/expo-native-wechat/android/src/main/java/expo/modules/nativewechat',
);
const kotlin = path.dirname(require.resolve('kotlin-compiler/package.json'));
const stdlib = path.join(kotlin, 'lib/kotlin-stdlib.jar');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
const { entryActivitySource } = require('../plugins/with_wechat') as {
  entryActivitySource: (packageName: string) => string;
};

let work = '';
const java = () => path.join(work, 'java');
const kt = () => path.join(work, 'kt');

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'vesk-kotlinc-'));
  const entry = path.join(work, 'src/com/vesk/app/wxapi/WXEntryActivity.java');
  mkdirSync(path.dirname(entry), { recursive: true });
  writeFileSync(entry, entryActivitySource('com.vesk.app'));
  const javac = runTool('javac', [
    '--release',
    '8',
    '-Xlint:-options',
    '-d',
    java(),
    ...filesEnding(path.join(root, 'test/android/stubs'), '.java'),
    ...filesEnding(path.join(root, 'test/wechat_android/probes'), '.java'),
    entry,
  ]);
  if (javac.status !== 0) {
    throw new Error(
      `the stubs or the entry activity do not compile:\n${javac.stdout}${javac.stderr}`,
    );
  }
  const kotlinc = runTool('bash', [
    path.join(kotlin, 'bin/kotlinc'),
    '-jvm-target',
    '1.8',
    '-no-reflect',
    '-nowarn',
    '-cp',
    java(),
    '-d',
    kt(),
    ...filesEnding(path.join(root, 'test/wechat_android'), '.kt'),
    ...filesEnding(binding, '.kt'),
  ]);
  if (kotlinc.status !== 0) {
    throw new Error(`the patched Kotlin does not compile:\n${kotlinc.stdout}${kotlinc.stderr}`);
  }
});

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

test('the installed binding carries the patch', () => {
  const module = readFileSync(path.join(binding, 'ExpoNativeWechatModule.kt'), 'utf8');
  expect(module).toContain('ContextCompat.RECEIVER_NOT_EXPORTED');
  expect(module).not.toContain('!!["intent"]');
  expect(module).toContain('WechatRedirect.answerOf(intent)');
});

// Each probe prints "ok <scenario>" or "FAIL <scenario>: <why>" for each of its scenarios.
describe.each([
  [
    'expo.modules.nativewechat.WechatProbeKt',
    'the answer receiver: registered once, not exported, deaf to broadcasts without an answer',
  ],
  [
    'com.vesk.app.wxapi.EntryActivityProbe',
    'the entry activity: WeChat answers go on, as extras only; others do not',
  ],
])('%s: %s', (probe) => {
  test('every scenario passes', () => {
    const ran = runTool('java', ['-cp', [java(), kt(), stdlib].join(path.delimiter), probe]);
    const lines = ran.stdout.trimEnd().split('\n');
    expect(lines.filter((line) => !line.startsWith('ok '))).toEqual([]);
    expect(lines.length).toBeGreaterThan(1);
    expect(ran.stderr).toBe('');
    expect(ran.status).toBe(0);
  });
});
