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
  const broken = new Map<Frame, string[]>();
  /** Every address of a platform page, or of what it loads, that a fault has touched. */
  const touched = new Set<string>();
  const note = (request: Request, what: string) => {
    const frame = frameOf(request);
    if (!frame || frame === page.mainFrame()) return;
    broken.set(frame, [...(broken.get(frame) ?? []), what]);
    touched.add(new URL(request.url()).pathname);
    if (frame.url().startsWith('http')) touched.add(new URL(frame.url()).pathname);
  };
  page.on('request', (request) => {
    const frame = frameOf(request);
    if (frame && request.isNavigationRequest()) broken.delete(frame);
  });
  page.on('response', (response) => {
    const fault = response.headers()[faultHeader];
    if (!fault) return;
    const request = response.request();
    const path = new URL(response.url()).pathname;
    if (!request.isNavigationRequest()) note(request, `${path}: ${fault}`);
    else if (fault === 'malformed') note(request, `its document ${path}: cut short`);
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
