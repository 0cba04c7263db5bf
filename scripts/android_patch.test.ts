/**
 * @jest-environment node
 */
// Our patch of react-native-webview, as installed: the patched Java sources compile with
// javac against small stubs of the Android, androidx and React Native classes they use
// (test/android/stubs), and their origin decisions run in a JVM against a table of cases.
// It proves the Java is well formed against those API shapes and that the decisions and the
// permission paths do what they say; not that the library builds with Gradle, nor how a
// real Android web view calls them (see the README's "Phones").
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { filesEnding, runTool } from '../test/jvm_tools';

jest.setTimeout(120_000);

const root = path.resolve(__dirname, '..');
const library = path.join(root, 'node_modules/react-native-webview');
const sources = path.join(library, 'android/src/main/java/com/reactnativecommunity/webview');
const patched = [
  'RNCWebViewOriginPolicy.java',
  'RNCWebViewTrustedOrigins.java',
  'RNCWebChromeClient.java',
  'RNCWebView.java',
  'RNCWebViewClient.java',
  'RNCBasicAuthCredential.java',
];
const probes = 'com.reactnativecommunity.webview';

let classes = '';

beforeAll(() => {
  classes = mkdtempSync(path.join(tmpdir(), 'vesk-javac-'));
  // Java 8's class library: Android's older releases lack much of what came later (Set.of).
  const compiled = runTool('javac', [
    '--release',
    '8',
    '-Xlint:-options',
    '-d',
    classes,
    ...filesEnding(path.join(root, 'test/android'), '.java'),
    ...patched.map((name) => path.join(sources, name)),
  ]);
  if (compiled.status !== 0) {
    throw new Error(`the patched Java does not compile:\n${compiled.stdout}${compiled.stderr}`);
  }
});

afterAll(() => {
  if (classes) rmSync(classes, { recursive: true, force: true });
});

describe('the installed react-native-webview', () => {
  test('is the version the patch is for, and carries the patch', () => {
    const version = (
      JSON.parse(readFileSync(path.join(library, 'package.json'), 'utf8')) as {
        version: string;
      }
    ).version;
    expect(existsSync(path.join(root, `patches/react-native-webview+${version}.patch`))).toBe(true);
    const read = (name: string) => readFileSync(path.join(sources, name), 'utf8');
    expect(read('RNCWebView.java')).toContain('WebViewCompat.addDocumentStartJavaScript(');
    expect(read('RNCWebView.java')).not.toContain('addJavascriptInterface(fallbackBridge');
    expect(read('RNCWebViewClient.java')).toContain('event.putBoolean("isTopFrame", isMainFrame)');
    expect(read('RNCWebViewClient.java')).toContain('followLateAnswer(rncWebView, url,');
    expect(read('RNCWebViewClient.java')).not.toContain('new Thread(');
    expect(read('RNCWebChromeClient.java')).toContain('getOriginPolicy().grantableResources(');
    expect(read('RNCWebViewManagerImpl.kt')).toContain(
      'view.setInjectedJavaScriptBeforeContentLoaded(value)',
    );
    const ios = readFileSync(path.join(library, 'apple/RNCWebViewImpl.m'), 'utf8');
    expect(ios).toContain('if (!RNCWebViewIsPermissionOrigin(origin)) {');
    // iOS names the frame and origin of each message, and the new architecture's event
    // (generated from the component's codegen declaration) carries them to the app.
    expect(ios).toContain('@{@"isTopFrame": @(message.frameInfo.isMainFrame)}');
    expect(ios).toContain('RNCWebViewOriginText(message.frameInfo.securityOrigin)');
    const fabric = readFileSync(path.join(library, 'apple/RNCWebView.mm'), 'utf8');
    expect(fabric).toContain(
      '.sourceOrigin = nullSafeString([dictionary valueForKey:@"sourceOrigin"])',
    );
    const declaration = readFileSync(
      path.join(library, 'src/RNCWebViewNativeComponent.ts'),
      'utf8',
    );
    expect(declaration).toMatch(/data: string;\s+\/\*\*[^*]*\*\/\s+isTopFrame\?: boolean;/);
  });
});

const VIDEO = 'android.webkit.resource.VIDEO_CAPTURE';
const AUDIO = 'android.webkit.resource.AUDIO_CAPTURE';
const MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';
const MIDI = 'android.webkit.resource.MIDI_SYSEX';
const every = [VIDEO, AUDIO, MEDIA, MIDI];

interface Decision {
  granted: string[];
  location: boolean;
  bridge: boolean;
}

const none: Decision = { granted: [], location: false, bridge: false };
const trusted: Decision = { granted: [VIDEO, AUDIO, MEDIA], location: true, bridge: false };

// [what the web view says the origin is, what it asks for, the answer]
const cases: [string | null, string[], Decision][] = [
  ['https://www.vesk.cn', every, { ...trusted, bridge: true }],
  ['https://www.vesk.cn/', every, { ...trusted, bridge: true }],
  ['https://www.vesk.cn:443', [VIDEO], { granted: [VIDEO], location: true, bridge: true }],
  ['HTTPS://WWW.VESK.CN', [AUDIO], { granted: [AUDIO], location: true, bridge: true }],
  ['https://ibank.corvel.cn/', every, trusted],
  ['http://ibank.localhost:8788', [VIDEO], { granted: [VIDEO], location: true, bridge: false }],
  ['https://www.vesk.cn', [VIDEO, VIDEO], { granted: [VIDEO], location: true, bridge: true }],
  [
    'https://www.vesk.cn',
    [MIDI, 'android.webkit.resource.OTHER'],
    { ...none, location: true, bridge: true },
  ],
  ['https://www.vesk.cn', [], { ...none, location: true, bridge: true }],
  // Other ports and schemes are other origins.
  ['https://www.vesk.cn:8443', every, none],
  ['http://www.vesk.cn', every, none],
  ['http://ibank.localhost:8789', every, none],
  ['http://ibank.localhost', every, none],
  ['wss://www.vesk.cn', every, none],
  // Lookalike hosts.
  ['https://www.vesk.cn.evil.example', every, none],
  ['https://evil-www.vesk.cn', every, none],
  ['https://vesk.cn', every, none],
  ['https://wwwvesk.cn', every, none],
  ['https://www.vesk.cn.', every, none],
  ['https://staging.vesk.cn', every, none],
  ['https://www.vesk.cn@evil.example', every, none],
  ['https://evil.example/?https://www.vesk.cn', every, none],
  ['https://evil.example#https://www.vesk.cn', every, none],
  // Not an origin at all.
  ['https://www.vesk.cn/path', every, none],
  ['https://www.vesk.cn/?q', every, none],
  ['null', every, none],
  ['', every, none],
  [null, every, none],
  ['about:blank', every, none],
  ['data:text/html,hi', every, none],
  ['file:///sdcard/page.html', every, none],
  ['https://www_vesk.cn', every, none],
];

describe('the origin policy, compiled and run', () => {
  let answers: Decision[] = [];
  beforeAll(() => {
    const input = cases
      .map(([origin, resources]) => `${origin ?? '<null>'}\t${resources.join(',')}`)
      .join('\n');
    const ran = runTool(
      'java',
      [
        '-cp',
        classes,
        `${probes}.OriginPolicyProbe`,
        'https://www.vesk.cn',
        'https://www.vesk.cn,https://ibank.corvel.cn, http://ibank.localhost:8788 not-an-origin',
      ],
      `${input}\n`,
    );
    if (ran.status !== 0) throw new Error(`the probe failed:\n${ran.stdout}${ran.stderr}`);
    answers = ran.stdout
      .trimEnd()
      .split('\n')
      .map((line) => {
        const [granted = '', location, bridge] = line.split('\t');
        return {
          granted: granted ? granted.split(',') : [],
          location: location === 'true',
          bridge: bridge === 'true',
        };
      });
  });

  const short = (resource: string) => resource.replace('android.webkit.resource.', '');
  test.each(
    cases.map(([origin, resources, expected], index) => ({
      title: `${JSON.stringify(origin)} asking for [${resources.map(short).join(', ')}]`,
      index,
      expected,
    })),
  )('$title', ({ index, expected }) => {
    expect(answers[index]).toEqual(expected);
  });

  test('a build without the settings trusts nothing and bridges nothing', () => {
    const ran = runTool(
      'java',
      ['-cp', classes, `${probes}.OriginPolicyProbe`, '', ''],
      `https://www.vesk.cn\t${every.join(',')}\n`,
    );
    expect(ran.stdout).toBe('\tfalse\tfalse\n');
  });
});

// Each probe drives the patched classes as the web view would and prints "ok <scenario>" or
// "FAIL <scenario>: <why>" for each of its scenarios.
describe.each([
  ['ChromeClientProbe', 'camera, microphone and location requests from each kind of origin'],
  ['NavigationProbe', 'navigations answered late or not at all, inner frames, new windows'],
  ['BridgeProbe', 'the bridge on web views with and without the features it needs'],
])('%s: %s', (probe) => {
  test('every scenario passes', () => {
    const ran = runTool('java', ['-cp', classes, `${probes}.${probe}`]);
    const lines = ran.stdout.trimEnd().split('\n');
    expect(lines.filter((line) => !line.startsWith('ok '))).toEqual([]);
    expect(ran.stderr).toBe('');
    expect(ran.status).toBe(0);
  });
});
