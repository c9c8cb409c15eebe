/*
 * Compresses an image to a JPEG at a given path, trying again on failure and yielding null when no
 * attempt succeeds.
 */
import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { describeError, logger } from '@/platform/log';

import { COMPRESS_DEFAULTS, scaledSize, type ImageCompressor } from './types';

async function compressOnce(
  sourcePath: string,
  targetPath: string,
  quality: number,
  minWidth: number,
  minHeight: number,
): Promise<string> {
  // A first pass without actions reads the size with the EXIF orientation already applied.
  const upright = await manipulateAsync(sourcePath, []);
  const size = scaledSize(upright.width, upright.height, minWidth, minHeight);
  // An image already at its target size gets no resize step and is just re-encoded.
  const actions = size.width === upright.width && size.height === upright.height ? [] : [{ resize: size }];
  // Re-encoding drops the metadata.
  const result = await manipulateAsync(upright.uri, actions, {
    compress: quality / 100,
    format: SaveFormat.JPEG,
  });
  const target = new File(targetPath);
  // An earlier file at the target, perhaps from a previous attempt, is removed so that it cannot
  // block the move.
  if (target.exists) target.delete();
  await new File(result.uri).move(target);
  return targetPath;
}

export const imageCompressor = {
  async compressToJpeg(sourcePath, targetPath, options) {
    const minWidth = options.minWidth ?? COMPRESS_DEFAULTS.minWidth;
    const minHeight = options.minHeight ?? COMPRESS_DEFAULTS.minHeight;
    const attempts = options.attempts ?? COMPRESS_DEFAULTS.attempts;
    // Each attempt starts again from the source. The first success returns at once; a failure is
    // logged and not thrown, so callers must check for null.
    for (let attempt = 1; attempt <= attempts; attempt += 1) {
      try {
        return await compressOnce(sourcePath, targetPath, options.quality, minWidth, minHeight);
      } catch (error) {
        logger.warn(`⚠️ Image compression attempt ${attempt} failed: ${describeError(error)}`);
      }
    }
    return null;
  },
} satisfies ImageCompressor;
