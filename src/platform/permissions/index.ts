/*
 * Asks expo-image-picker for the camera or, for the other kind, the media library, and yields only
 * its granted flag.
 */
import { requestCameraPermissionsAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import type { Permissions } from './types';

export const permissions = {
  async request(kind) {
    const answer =
      kind === 'camera' ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
} satisfies Permissions;
