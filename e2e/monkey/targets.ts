import type { Frame, Page } from '@playwright/test';

/** Something a finger could land on, in the viewport's coordinates. */
export interface Target {
  x: number;
  y: number;
  /** What it says, for the action log. */
  label: string;
  role?: string;
  /** The address of the platform page it is in; absent in the app's own screens. */
  frame?: string;
}

const tappable = [
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  'label',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[onclick]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Found {
  x: number;
  y: number;
  label: string;
  role?: string;
}

/** The tappable elements of a document whose centre is on screen and not covered. */
function inDocument(frame: Frame): Promise<Found[]> {
  return frame.evaluate((selector) => {
    const found: { x: number; y: number; label: string; role?: string }[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === element || element.contains(hit))) continue;
      const text =
        element.getAttribute('aria-label') ??
        (element as HTMLElement).innerText ??
        element.getAttribute('data-testid') ??
        '';
      const label = text.trim().replace(/\s+/g, ' ').slice(0, 24) || element.tagName.toLowerCase();
      const role = element.getAttribute('role') ?? undefined;
      found.push({ x: Math.round(x), y: Math.round(y), label, role });
    }
    return found;
  }, tappable);
}

/**
 * What the user can tap now: the app's own screens and, through the frames that are on
 * screen, the platform's pages in the web container.
 */
export async function visibleTargets(page: Page): Promise<Target[]> {
  const targets: Target[] = await inDocument(page.mainFrame()).catch(() => []);
  for (const frame of page.mainFrame().childFrames()) {
    const element = await frame.frameElement().catch(() => null);
    const box = await element?.boundingBox().catch(() => null);
    if (!element || !box) continue;
    const inside = await inDocument(frame).catch(() => []);
    const placed = inside.map((t) => ({ ...t, x: t.x + box.x, y: t.y + box.y }));
    // Only where the frame itself is the top of the app's screen: not under a bar or dialog.
    const onTop = await element
      .evaluate(
        (el, points) => points.map((p) => document.elementFromPoint(p.x, p.y) === el),
        placed.map(({ x, y }) => ({ x, y })),
      )
      .catch(() => placed.map(() => false));
    placed.forEach((t, i) => {
      if (onTop[i]) targets.push({ ...t, frame: new URL(frame.url()).pathname });
    });
  }
  return targets;
}
