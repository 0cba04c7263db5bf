import { test, type Locator, type Page } from '@playwright/test';
import { decodePng, type Pixels } from './png_pixels';

// What the user sees, read from the viewport's screenshot: a screen that the DOM says is there
// may still be an empty area of one colour (a hidden tab, a page whose code never came, a
// frame that never painted). The journeys look at the pixels after a step.

/** An area of the viewport in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DrawnOptions {
  /**
   * Where the screen or tab should be drawn: an element or an area of the viewport. None
   * means below the app's bar (and above the tab bar when it shows).
   */
  region?: Locator | Box;
  /** How long a blank area may last, in real milliseconds, before the check fails. */
  grace?: number;
  /** Named in the failure, for example "the 商机 tab after switchTab". */
  what?: string;
}

/** How a picture's area is made up: its most common colour and the share of the rest. */
export interface Blankness {
  /** The most common colour as `rgb(r, g, b)`. */
  color: string;
  /** The share of the area's pixels that differ from that colour, from 0 to 1. */
  ink: number;
  pixels: number;
}

/** The app's bar: 44 CSS pixels at the top (no safe area on the web build). */
const barHeight = 44;
/** Kept clear of the region's edges, where a bar's hairline or shadow may lie. */
const edgeInset = 4;
/** Below this share of differing pixels an area counts as one colour: one spinner is more. */
export const blankInk = 0.0003;
/** A colour this close on every channel counts as the same (anti-aliasing, dithering). */
const sameColor = 6;
export const defaultGrace = 1500;

/** The make-up of `box` (device pixels) of a decoded picture. */
export function measureBlankness(picture: Pixels, box: Box): Blankness {
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(picture.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(picture.height, Math.ceil(box.y + box.height));
  const { rgba, width } = picture;
  const counts = new Map<number, number>();
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * width + x) * 4;
      const key = ((rgba[i] ?? 0) << 16) | ((rgba[i + 1] ?? 0) << 8) | (rgba[i + 2] ?? 0);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const pixels = Math.max(0, x1 - x0) * Math.max(0, y1 - y0);
  if (pixels === 0) return { color: 'none', ink: 0, pixels };
  let top = 0;
  let topCount = -1;
  for (const [key, count] of counts) {
    if (count > topCount) {
      top = key;
      topCount = count;
    }
  }
  const [r, g, b] = [(top >> 16) & 0xff, (top >> 8) & 0xff, top & 0xff];
  let same = 0;
  for (const [key, count] of counts) {
    const near =
      Math.abs(((key >> 16) & 0xff) - r) <= sameColor &&
      Math.abs(((key >> 8) & 0xff) - g) <= sameColor &&
      Math.abs((key & 0xff) - b) <= sameColor;
    if (near) same += count;
  }
  return { color: `rgb(${r}, ${g}, ${b})`, ink: (pixels - same) / pixels, pixels };
}

export function isBlank(blankness: Blankness): boolean {
  return blankness.pixels > 0 && blankness.ink < blankInk;
}

/** The default region: below the bar, above a tab bar that shows, clear of both edges. */
async function defaultRegion(page: Page): Promise<Box> {
  const viewport =
    page.viewportSize() ??
    (await page.evaluate(() => ({
      width: window.innerWidth,
      height: window.innerHeight,
    })));
  let bottom = viewport.height;
  // The tab bar in one look: one that goes between two looks (a page pushed over the tabs)
  // would hold a second look up until the locator's time limit.
  const tabBarTop = await page
    .getByRole('tablist')
    .evaluateAll((lists) => {
      const last = lists[lists.length - 1];
      if (!last?.checkVisibility({ visibilityProperty: true })) return null;
      const box = last.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? box.top : null;
    })
    .catch(() => null);
  if (tabBarTop !== null && tabBarTop > barHeight) bottom = Math.min(bottom, tabBarTop);
  const top = barHeight + edgeInset;
  return {
    x: edgeInset,
    y: top,
    width: viewport.width - 2 * edgeInset,
    height: Math.max(0, bottom - edgeInset - top),
  };
}

async function regionBox(page: Page, region: Locator | Box | undefined): Promise<Box> {
  if (!region) return defaultRegion(page);
  if ('boundingBox' in region) {
    const box = await region.boundingBox();
    if (!box) throw new Error(`the region to look at is not on the screen: ${region}`);
    return box;
  }
  return region;
}

/** The viewport's screenshot and how blank `region` is in it. */
export async function lookAt(
  page: Page,
  region?: Locator | Box,
): Promise<{ blankness: Blankness; screenshot: Buffer; box: Box }> {
  const box = await regionBox(page, region);
  const screenshot = await page.screenshot({ animations: 'allow', caret: 'hide' });
  const picture = decodePng(screenshot);
  // Screenshots are in device pixels; the region is in CSS pixels.
  const viewport = page.viewportSize();
  const scale = viewport ? picture.width / viewport.width : 1;
  const device = {
    x: box.x * scale,
    y: box.y * scale,
    width: box.width * scale,
    height: box.height * scale,
  };
  return { blankness: measureBlankness(picture, device), screenshot, box };
}

/**
 * Fails when the region (by default the screen below the bar) stays one colour for longer than
 * the grace period: screenshots are taken one after the other until one shows something drawn.
 * The last screenshot goes with the failure.
 */
export async function expectDrawn(page: Page, options: DrawnOptions = {}): Promise<void> {
  const grace = options.grace ?? defaultGrace;
  const deadline = Date.now() + grace;
  for (;;) {
    const { blankness, screenshot, box } = await lookAt(page, options.region);
    if (!isBlank(blankness)) return;
    if (Date.now() >= deadline) {
      await attach(screenshot);
      const what = options.what ?? 'the screen';
      const area = `${Math.round(box.width)}×${Math.round(box.height)} at (${Math.round(box.x)}, ${Math.round(box.y)})`;
      throw new Error(
        `${what} is blank: ${blankness.color} over ${((1 - blankness.ink) * 100).toFixed(2)} % ` +
          `of the area ${area}, for longer than ${grace} ms`,
      );
    }
  }
}

async function attach(screenshot: Buffer): Promise<void> {
  try {
    await test.info().attach('blank screen', { body: screenshot, contentType: 'image/png' });
  } catch {
    // Outside a test there is nothing to attach to.
  }
}
