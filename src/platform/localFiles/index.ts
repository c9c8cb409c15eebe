import { File } from 'expo-file-system';

import { UnreadableFileError, type LocalFiles } from './types';

export { baseName, UnreadableFileError, type PickedFile } from './types';

/**
 * Whether the device can open the file: a content:// address through its provider (a document
 * whose access was withdrawn reads as absent), a file:// path on disk.
 */
function readable(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

// Android paths are file or content URIs that React Native reads itself when the form is sent. If
// it cannot open one, it fails the request with "Could not retrieve file for uri", which looks like
// a lost connection; so the file is checked here, before anything is sent.
export const localFiles = {
  displayUri: (path) => path,
  formPart: async (path, fileName, contentType) => {
    if (!readable(path)) throw new UnreadableFileError(fileName, path);
    return { uri: path, name: fileName, type: contentType };
  },
} satisfies LocalFiles;
