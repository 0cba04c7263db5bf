import { partnerBankOrigin, platformOrigin } from '../../settings/config';
import { pushAndWait } from '../../navigation/navigation';
import { cookies } from '../../platform/cookies';
import type { ScannerController, ScanResult } from '../../platform/scanner/types';
import type { VeskWebViewParams } from '../../navigation/navigation';
import { cookieDomainOf, routeScanText } from './scan_route';
import { reportFailure } from '../../lib/report_failure';

/** The financing page's cookie, removed when the user comes back from it. */
export const gmdddCookieName = 'c-nyk-u';

/**
 * How long a code must stay out of the camera's view before it is read again once the page
 * opened for it has closed. A camera reports a code in view many times a second, so a gap
 * this long means that it was taken away (or the camera turned) and brought back.
 */
export const sameCodeGapMs = 1000;

/**
 * The scan page's state: routes one result at a time with the camera paused, and resumes
 * it when the page opened for the result closes. The code just routed is not routed again
 * while it stays in view: back from its page, the user would only meet it once more.
 */
export class ScanState {
  lastBarcode: ScanResult | null = null;
  qrController: ScannerController | null = null;
  private routing = false;
  private stopped = false;
  private stopListening: (() => void) | null = null;
  /** The code last routed, and when the camera last saw it (or resumed after its page). */
  private held: { text: string; seenAt: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether the result is the routed code still in view; each sighting keeps it held. */
  private stillInView(result: ScanResult): boolean {
    const held = this.held;
    if (held === null || result.text !== held.text) {
      this.held = null;
      return false;
    }
    const now = this.now();
    if (now - held.seenAt >= sameCodeGapMs) {
      this.held = null;
      return false;
    }
    held.seenAt = now;
    return true;
  }

  private openAndWait(url: string): Promise<void> {
    const params: VeskWebViewParams = { url, useUrlOverride: true };
    return pushAndWait('VeskWebView', { ...params });
  }

  _onQRViewCreated(controller: ScannerController): void {
    this.stopListening?.();
    this.qrController = controller;
    this.stopListening = controller.listen((result) => void this.handleResult(result));
  }

  /**
   * A camera may deliver more results before its pause takes effect; those arriving while
   * one is being routed are dropped, so one code opens one page.
   */
  async handleResult(result: ScanResult): Promise<void> {
    if (this.routing || this.stopped) return;
    if (this.stillInView(result)) return;
    this.routing = true;
    const controller = this.qrController;
    let routed: string | null = null;
    try {
      await controller?.pauseCamera();
      if (this.stopped) return;
      // Nothing to route without text: the camera simply goes on.
      if (!result.text) return;
      this.lastBarcode = result;
      routed = result.text;
      await this.route(result.text);
    } catch (error) {
      // A page that failed to open or a cookie store that failed must not stop scanning.
      reportFailure(error);
    } finally {
      if (!this.stopped) await controller?.resumeCamera().catch(reportFailure);
      if (routed !== null) this.held = { text: routed, seenAt: this.now() };
      this.routing = false;
    }
  }

  private route(text: string): Promise<void> {
    switch (routeScanText(text, { platformOrigin, partnerBankOrigin })) {
      case 'gmddd':
        return this.gotoGmddd();
      case 'partnerBank':
        return this.openAndWait(text);
      case 'scanFailed':
        return pushAndWait('PageScanFailed', { text });
    }
  }

  /** Opens the financing page and, once the user is back, removes its cookie. */
  async gotoGmddd(): Promise<void> {
    const text = this.lastBarcode?.text;
    if (!text) return;
    await this.openAndWait(text);
    const host = new URL(text).hostname;
    await cookies.remove(text, gmdddCookieName, cookieDomainOf(host));
  }

  start(): void {
    this.stopped = false;
  }

  /** The page closes: the camera stops and late results change nothing. */
  stop(): void {
    this.stopped = true;
    this.stopListening?.();
    this.stopListening = null;
    this.qrController?.dispose();
  }
}
