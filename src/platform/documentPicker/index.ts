/*
 * Opens the system's document picker for one file and turns its answer into the app's form.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { DOCUMENT_MIME_TYPES, type DocumentPicker } from './types';

export { hasDocumentExtension } from './types';

export const documentPicker = {
  async pickDocument() {
    const result = await getDocumentAsync({
      type: [...DOCUMENT_MIME_TYPES],
      multiple: false,
      copyToCacheDirectory: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // The MIME type is left out, not set to undefined, when the picker gives none.
    return { path: asset.uri, name: asset.name, ...(asset.mimeType ? { mimeType: asset.mimeType } : {}) };
  },
} satisfies DocumentPicker;
