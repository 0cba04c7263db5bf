import { partnerBankOrigin, platformOrigin } from '../../settings/config';
import { fakeCookies, resetCookies, setFakeCookie } from '../../platform/cookies/fake';
import { FakeScanner } from '../../platform/scanner/fake';
import { createFakeNavigation } from '../../navigation/navigation_fake';
import { gmdddCookieName, sameCodeGapMs, ScanState } from './scan_state';

let navigation = createFakeNavigation();

/** Pages opened by the scanner; `close(i)` closes one, as the back arrow does. */
function trackPages() {
  const pages: { name: string; params: Record<string, unknown>; close: () => void }[] = [];
  navigation.pushAndWait.mockImplementation(
    (name, params) =>
      new Promise<void>((resolve) => pages.push({ name, params: { ...params }, close: resolve })),
  );
  return pages;
}

// The camera's pause takes real time on a phone; here the fake clock moves it, and `settle`
// runs whatever is due now, promise jobs included.
const settle = () => jest.advanceTimersByTimeAsync(0);

function started(pauseDelayMs = 0) {
  const camera = new FakeScanner();
  camera.pauseDelayMs = pauseDelayMs;
  const state = new ScanState();
  state._onQRViewCreated(camera);
  return { camera, state };
}

describe('ScanState', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    navigation = createFakeNavigation();
    resetCookies();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens one page for a burst of results delivered before the pause took effect', async () => {
    const pages = trackPages();
    const { camera } = started(20);
    camera.emit('SN-1');
    camera.emit('SN-1');
    camera.emit('SN-2');
    // Past the camera's 20 ms pause.
    await jest.advanceTimersByTimeAsync(40);
    expect(pages.map((p) => [p.name, p.params])).toEqual([['PageScanFailed', { text: 'SN-1' }]]);
    expect(camera.pauses).toBe(1);

    // Results that reach the handler while the page is open are dropped too.
    camera.stream.paused = false;
    camera.emit('SN-3');
    await settle();
    expect(pages).toHaveLength(1);

    pages[0]!.close();
    await settle();
    expect(camera.resumes).toBe(1);
    camera.emit('SN-4');
    // Past the camera's 20 ms pause.
    await jest.advanceTimersByTimeAsync(40);
    expect(pages.map((p) => p.params.text)).toEqual(['SN-1', 'SN-4']);
  });

  it('after its page, the same code is read again only once it has been out of view', async () => {
    const pages = trackPages();
    const { camera } = started();
    const seen = async (text: string, afterMs: number) => {
      await jest.advanceTimersByTimeAsync(afterMs);
      camera.emit(text);
      await settle();
    };
    await seen('SN-1', 0);
    pages[0]!.close();
    await settle();
    // Still in view: the camera reports it every 100 ms, for as long as it stays there.
    for (let i = 0; i < 30; i++) await seen('SN-1', 100);
    expect(pages).toHaveLength(1);
    // Out of view for just under the gap, then back: still the same sighting.
    await seen('SN-1', sameCodeGapMs - 1);
    expect(pages).toHaveLength(1);
    // Out of view for the gap: read again.
    await seen('SN-1', sameCodeGapMs);
    expect(pages.map((p) => p.params.text)).toEqual(['SN-1', 'SN-1']);
    pages[1]!.close();
    await settle();
    // Another code at once, and the first one is new again after it.
    await seen('SN-2', 100);
    expect(pages.map((p) => p.params.text)).toEqual(['SN-1', 'SN-1', 'SN-2']);
    pages[2]!.close();
    await settle();
    await seen('SN-1', 100);
    expect(pages.map((p) => p.params.text)).toEqual(['SN-1', 'SN-1', 'SN-2', 'SN-1']);
  });

  it('drops a result without text and resumes the camera', async () => {
    const pages = trackPages();
    const { camera, state } = started();
    camera.emit(null);
    await settle();
    camera.emit('');
    await settle();
    expect(pages).toEqual([]);
    expect(camera.pauses).toBe(2);
    expect(camera.resumes).toBe(2);
    expect(state.lastBarcode).toBeNull();
  });

  it('opens a partner bank link in the web container and resumes when it closes', async () => {
    const pages = trackPages();
    const { camera } = started();
    const link = partnerBankOrigin + '/loan/apply?id=7';
    camera.emit(link);
    await settle();
    expect(pages.map((p) => [p.name, p.params])).toEqual([
      ['VeskWebView', { url: link, useUrlOverride: true }],
    ]);
    expect(camera.resumes).toBe(0);
    pages[0]!.close();
    await settle();
    expect(camera.resumes).toBe(1);
  });

  it('removes the financing cookie after the financing page closes, then resumes', async () => {
    const pages = trackPages();
    const { camera, state } = started();
    const host = new URL(platformOrigin).hostname;
    const domain = host.slice(host.indexOf('.') + 1);
    setFakeCookie(platformOrigin, { name: gmdddCookieName, value: 'v', domain, path: '/' });
    const link = platformOrigin + '/thirdparty/gmddd?orderNo=88';
    camera.emit(link);
    await settle();
    expect(state.lastBarcode?.text).toBe(link);
    expect(pages.map((p) => [p.name, p.params])).toEqual([
      ['VeskWebView', { url: link, useUrlOverride: true }],
    ]);
    // Still there while the page is open.
    expect(fakeCookies.jar).toHaveLength(1);

    const order: string[] = [];
    const remove = jest.spyOn(jest.requireActual('../../platform/cookies/fake').cookies, 'remove');
    remove.mockImplementation(async (...args: unknown[]) => {
      order.push(`remove ${JSON.stringify(args)}`);
      fakeCookies.jar = [];
    });
    const resume = camera.resumeCamera.bind(camera);
    camera.resumeCamera = async () => {
      order.push('resume');
      await resume();
    };
    pages[0]!.close();
    await settle();
    expect(order).toEqual([`remove ${JSON.stringify([link, gmdddCookieName, domain])}`, 'resume']);
    expect(fakeCookies.jar).toEqual([]);
    remove.mockRestore();
  });

  it('resumes the camera even when the cookie store fails', async () => {
    const pages = trackPages();
    const { camera } = started();
    const remove = jest.spyOn(jest.requireActual('../../platform/cookies/fake').cookies, 'remove');
    remove.mockRejectedValue(new Error('store unavailable'));
    camera.emit(platformOrigin + '/thirdparty/gmddd');
    await settle();
    pages[0]!.close();
    await settle();
    expect(camera.resumes).toBe(1);
    remove.mockRestore();
  });

  it('neither resumes nor routes once the page has closed', async () => {
    const pages = trackPages();
    const { camera, state } = started();
    camera.emit('SN-1');
    await settle();
    state.stop();
    pages[0]!.close();
    await settle();
    expect(camera.resumes).toBe(0);
    expect(camera.disposed).toBe(true);
    camera.emit('SN-2');
    await settle();
    expect(pages).toHaveLength(1);
  });
});
