/** WeChat refuses a thumbnail over 32 KB; the binding's iOS side trims to 32,000 bytes. */
export const thumbnailByteLimit = 32_000;

/** The longer side of a thumbnail: WeChat shows it at well under this. */
export const thumbnailLongestSide = 240;

/** JPEG qualities tried at each size before the size is halved. */
const qualities = [0.85, 0.6];

/** Below this the picture says nothing any more. */
const smallestSide = 16;

export interface RenderedThumbnail {
  /** Where the rendered picture lies (a file in the app's cache). */
  uri: string;
  /** Its size in bytes. */
  bytes: number;
}

/** What `fitThumbnail` needs of an image library. */
export interface ThumbnailRenderer {
  /** Width and height of the source picture. */
  measure(): Promise<{ width: number; height: number }>;
  /** The picture at that size, as a JPEG of that quality (0 to 1). */
  render(width: number, height: number, quality: number): Promise<RenderedThumbnail>;
}

/**
 * Scales a picture down until it is a thumbnail WeChat takes: at most
 * `thumbnailLongestSide` on its longer side and `thumbnailByteLimit` bytes, lowering the
 * quality first and then halving the size. Fails only for a picture with no size.
 */
export async function fitThumbnail(renderer: ThumbnailRenderer): Promise<RenderedThumbnail> {
  const { width, height } = await renderer.measure();
  if (!(width > 0 && height > 0)) throw new Error('the thumbnail has no size');
  let scale = Math.min(1, thumbnailLongestSide / Math.max(width, height));
  for (;;) {
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    for (const quality of qualities) {
      const rendered = await renderer.render(w, h, quality);
      if (rendered.bytes <= thumbnailByteLimit) return rendered;
    }
    if (Math.max(w, h) <= smallestSide) {
      throw new Error(`the thumbnail stays over ${thumbnailByteLimit} bytes`);
    }
    scale /= 2;
  }
}
