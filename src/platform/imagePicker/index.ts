/*
 * Opens the camera or the photo library for a single picture and turns the picker's result into a
 * path, a name and, when known, a MIME type.
 */
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import { baseName } from '@/platform/localFiles/types';

import type { ImagePicker } from './types';

export const imagePicker = {
  async pickImage(source, options = {}) {
    const settings: ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
    // The 0-100 scale becomes the picker's 0-1, so 80 gives 0.8; comparing with undefined lets a
    // quality of 0 through.
    if (options.quality !== undefined) settings.quality = options.quality / 100;
    const result =
      source === 'camera' ? await launchCameraAsync(settings) : await launchImageLibraryAsync(settings);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      path: asset.uri,
      name: baseName(asset.uri),
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    };
  },
} satisfies ImagePicker;
