import { fitThumbnail, type ThumbnailRenderer } from './thumbnail';

/** A picture of that size whose JPEG takes `perPixel` bytes a pixel at quality 1. */
function picture(width: number, height: number, perPixel: number) {
  const renders: string[] = [];
  const renderer: ThumbnailRenderer = {
    measure: async () => ({ width, height }),
    render: async (w, h, quality) => {
      renders.push(`${w}x${h}@${quality}`);
      return { uri: `file:///${w}x${h}`, bytes: w * h * quality * perPixel };
    },
  };
  return { renderer, renders };
}

describe('fitting a thumbnail', () => {
  it.each`
    case                                 | size            | perPixel | renders
    ${'a small icon stays as it is'}     | ${[120, 120]}   | ${1}     | ${['120x120@0.85']}
    ${'a tall picture keeps its shape'}  | ${[300, 1200]}  | ${0.1}   | ${['60x240@0.85']}
    ${'a heavy picture loses quality'}   | ${[200, 200]}   | ${1}     | ${['200x200@0.85', '200x200@0.6']}
    ${'a heavier one is halved as well'} | ${[2000, 1000]} | ${8}     | ${['240x120@0.85', '240x120@0.6', '120x60@0.85', '120x60@0.6', '60x30@0.85']}
  `('$case', async ({ size, perPixel, renders }) => {
    const shot = picture(size[0], size[1], perPixel);
    await fitThumbnail(shot.renderer);
    expect(shot.renders).toEqual(renders);
  });

  it.each`
    case                           | size          | perPixel  | problem
    ${'a picture with no size'}    | ${[0, 100]}   | ${1}      | ${/no size/}
    ${'one that never gets small'} | ${[100, 100]} | ${10_000} | ${/stays over 32000 bytes/}
  `('fails for $case', async ({ size, perPixel, problem }) => {
    await expect(fitThumbnail(picture(size[0], size[1], perPixel).renderer)).rejects.toThrow(
      problem,
    );
  });
});
