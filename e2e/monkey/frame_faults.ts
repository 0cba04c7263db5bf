import type { Frame, Page, Request } from '@playwright/test';
import { faultHeader } from '../../devplatform/faults';

// Which of the platform's pages the stand-in itself broke: a page whose document came cut
// short, or whose scripts, styles or data failed, may draw nothing, and that is the page's
// doing, not the app's. A document that failed outright (a 500, a dropped connection) is not
// among them: for that the app owes its own error view.

function frameOf(request: Request): Frame | null {
  try {
    return request.frame();
  } catch {
    // a service worker's request
    return null;
  }
}

export function frameFaultWatch(page: Page) {
  /** What the stand-in broke of the document each frame shows. */
  const broken = new Map<Frame, string[]>();
  /**
   * The next document of a frame, on its way: the frame goes on showing the last one, broken
   * or not, until the next one commits (or the browser's error page does in its place).
   */
  const coming = new Map<Frame, string[]>();
  /** Every address of a platform page, or of what it loads, that a fault has touched. */
  const touched = new Set<string>();
  const touch = (request: Request, frame: Frame) => {
    touched.add(new URL(request.url()).pathname);
    if (frame.url().startsWith('http')) touched.add(new URL(frame.url()).pathname);
  };
  const platformFrame = (request: Request) => {
    const frame = frameOf(request);
    return frame && frame !== page.mainFrame() ? frame : null;
  };
  const note = (request: Request, what: string) => {
    const frame = platformFrame(request);
    if (!frame) return;
    broken.set(frame, [...(broken.get(frame) ?? []), what]);
    touch(request, frame);
  };
  page.on('request', (request) => {
    const frame = platformFrame(request);
    if (frame && request.isNavigationRequest()) coming.set(frame, []);
  });
  page.on('framenavigated', (frame) => {
    const next = coming.get(frame);
    if (!next) return;
    coming.delete(frame);
    broken.set(frame, next);
  });
  page.on('response', (response) => {
    const fault = response.headers()[faultHeader];
    if (!fault) return;
    const request = response.request();
    const path = new URL(response.url()).pathname;
    if (!request.isNavigationRequest()) {
      note(request, `${path}: ${fault}`);
      return;
    }
    const frame = platformFrame(request);
    if (frame && fault === 'malformed') {
      coming.get(frame)?.push(`its document ${path}: cut short`);
      touch(request, frame);
    }
  });
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // Requests of a document that is being left are aborted: they are not faults of the next.
    if (request.isNavigationRequest() || error.includes('ERR_ABORTED')) return;
    note(request, `${new URL(request.url()).pathname}: ${error}`);
  });

  return {
    /**
     * Whether an uncaught error of a platform page comes from what a fault touched: its stack
     * names such a page or script, or names no address at all (a rejected promise) while some
     * page had a fault.
     */
    excuses(error: Error): boolean {
      const stack = error.stack ?? '';
      const addresses = [...stack.matchAll(/https?:\/\/[^\s)]+/g)].map((m) => {
        try {
          return new URL(m[0].replace(/:\d+:\d+$/, '')).pathname;
        } catch {
          return '';
        }
      });
      if (!addresses.length) return touched.size > 0;
      return addresses.some((path) => touched.has(path));
    },

    /** What the stand-in broke of the platform page at the given point, if one is there. */
    async brokenPageAt(x: number, y: number): Promise<string[]> {
      for (const frame of page.mainFrame().childFrames()) {
        const faults = broken.get(frame);
        if (!faults?.length) continue;
        const element = await frame.frameElement().catch(() => null);
        const there = await element
          ?.evaluate((el, p) => document.elementFromPoint(p.x, p.y) === el, { x, y })
          .catch(() => false);
        if (there) return faults;
      }
      return [];
    },
  };
}
