export interface CompressOptions {
  /** JPEG quality, 0-100. */
  quality: number;
  /** The image is scaled down no further than this width and height, and never enlarged. */
  minWidth?: number;
  minHeight?: number;
  /** How many times a failed compression is tried again in all. */
  attempts?: number;
}

export const COMPRESS_DEFAULTS = { minWidth: 1920, minHeight: 1080, attempts: 5 } as const;

export interface ImageCompressor {
  /**
   * Writes the image at `sourcePath` as a JPEG to `targetPath`, orientation corrected and without
   * metadata; yields `targetPath`, or null when no file could be made.
   */
  compressToJpeg(sourcePath: string, targetPath: string, options: CompressOptions): Promise<string | null>;
}

/**
 * The size the image is scaled to: as small as the minimum box allows while keeping both sides at
 * least that large, never larger than the original.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const ratio = Math.min(width / minWidth, height / minHeight);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}
