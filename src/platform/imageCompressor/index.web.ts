import { describeError, logger } from '@/platform/log';
import { fileAt, keepFileAt } from '@/platform/localFiles/webFiles';

import { COMPRESS_DEFAULTS, scaledSize, type ImageCompressor } from './types';

/**
 * Re-encodes through a canvas: createImageBitmap applies the EXIF orientation, and a canvas keeps
 * no metadata. A file the browser cannot decode as an image yields no compressed file, so the
 * caller keeps the picked file as it is.
 */
async function compressOnce(
  source: Blob,
  quality: number,
  minWidth: number,
  minHeight: number,
): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no JPEG'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

export const imageCompressor = {
  async compressToJpeg(sourcePath, targetPath, options) {
    const source = fileAt(sourcePath);
    if (!source) return null;
    const attempts = options.attempts ?? COMPRESS_DEFAULTS.attempts;
    for (let attempt = 1; attempt <= attempts; attempt += 1) {
      try {
        const jpeg = await compressOnce(
          source,
          options.quality,
          options.minWidth ?? COMPRESS_DEFAULTS.minWidth,
          options.minHeight ?? COMPRESS_DEFAULTS.minHeight,
        );
        keepFileAt(targetPath, jpeg);
        return targetPath;
      } catch (error) {
        logger.warn(`⚠️ Image compression attempt ${attempt} failed: ${describeError(error)}`);
      }
    }
    return null;
  },
} satisfies ImageCompressor;
