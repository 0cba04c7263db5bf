/** The cut-out's side. */
export const cutOutSize = 300;
/** How far the cut-out's centre lies above the screen's centre. */
export const cutOutRise = 100;
/** The scan line's height: the picture's proportions at 300 wide. */
export const scanLineHeight = 600 / 29;
/** One sweep of the scan line. */
export const scanLineMs = 2000;

/** The cut-out's top edge on a screen of this height. */
export function cutOutTop(screenHeight: number): number {
  return screenHeight / 2 - cutOutRise - cutOutSize / 2;
}

/** The scan line's top at the start and at the end of a sweep. */
export function scanLineRange(screenHeight: number): { from: number; to: number } {
  const from = cutOutTop(screenHeight);
  return { from, to: from + cutOutSize - scanLineHeight };
}
