import { failureText } from '@/core/errors/appException';
import { describeError, logger } from '@/core/log/logger';
import { imageCompressor } from '@/platform/imageCompressor';
import { imagePicker } from '@/platform/imagePicker';
import type { ImageSource } from '@/platform/imagePicker/types';
import { baseName, type PickedFile } from '@/platform/localFiles';
import { permissions } from '@/platform/permissions';
import type { PermissionKind } from '@/platform/permissions/types';
import { showToast } from '@/platform/toast';

import { uiStrings } from './strings';

/** The compressed copy sits beside the picked file: its whole path, extension included, then this. */
export const COMPRESSED_SUFFIX = '_compressed.jpg';

export interface PickThenCompressOptions {
  /** JPEG quality of the compressed copy. */
  quality: number;
  /** The permission to ask first, and the toast when it is refused; none asked when absent. */
  permission?: { kind: PermissionKind; deniedText: string };
}

/**
 * One picture from the camera or the gallery, compressed to a JPEG beside it; the picture itself
 * when compression gives nothing. Yields null when the user cancels, refuses the permission (its
 * toast shown) or the picker fails (told as "File pick failed: …"): it never rejects.
 */
export async function pickThenCompress(
  source: ImageSource,
  { quality, permission }: PickThenCompressOptions,
): Promise<PickedFile | null> {
  try {
    if (permission && !(await permissions.request(permission.kind))) {
      showToast({ msg: permission.deniedText });
      return null;
    }
    const picked = await imagePicker.pickImage(source);
    if (!picked) return null;
    const compressed = await imageCompressor.compressToJpeg(
      picked.path,
      `${picked.path}${COMPRESSED_SUFFIX}`,
      {
        quality,
      },
    );
    return compressed ? { path: compressed, name: baseName(compressed), mimeType: 'image/jpeg' } : picked;
  } catch (error) {
    logger.error(`❌ Image pick failed: ${describeError(error)}`);
    showToast({ msg: uiStrings.filePickFailed(failureText(error)), length: 'long', gravity: 'bottom' });
    return null;
  }
}
