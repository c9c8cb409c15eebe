import type { LocalFiles } from './types';

export { baseName, type PickedFile } from './types';

// Android paths are file or content URIs that React Native reads itself when the form is sent.
export const localFiles = {
  displayUri: (path) => path,
  formPart: async (path, fileName, contentType) => ({ uri: path, name: fileName, type: contentType }),
} satisfies LocalFiles;
