import { COMPRESS_DEFAULTS, scaledSize } from './types';

const { minWidth, minHeight } = COMPRESS_DEFAULTS;

describe('the compression size', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    // Only one side above the box: never enlarged, never cut below it.
    [4000, 1000, 4000, 1000],
  ])('%i × %i becomes %i × %i', (width, height, w, h) => {
    expect(scaledSize(width, height, minWidth, minHeight)).toEqual({ width: w, height: h });
  });
});
