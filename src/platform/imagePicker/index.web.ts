import { keepPickedFile } from '@/platform/localFiles/webFiles';

import { chooseFile } from '@/platform/localFiles/chooseFile.web';
import type { ImagePicker } from './types';

// The browser's chooser is both camera and gallery: phones offer the camera for capture inputs.
export const imagePicker = {
  async pickImage(source) {
    const file = await chooseFile({
      accept: 'image/*',
      ...(source === 'camera' ? { capture: 'environment' as const } : {}),
      testId: source === 'camera' ? 'cameraInput' : 'galleryInput',
    });
    if (!file) return null;
    const path = keepPickedFile(file, file.name || 'image');
    return {
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      ...(file.type ? { mimeType: file.type } : {}),
    };
  },
} satisfies ImagePicker;
