import { fileAt, objectUrlOf } from './webFiles';
import type { LocalFiles } from './types';

export { baseName, type PickedFile } from './types';

export const localFiles = {
  displayUri: (path) => objectUrlOf(path),
  async formPart(path, fileName, contentType) {
    const file = fileAt(path);
    if (!file) throw new Error(`No picked file at ${path}`);
    return new File([file], fileName, { type: contentType });
  },
} satisfies LocalFiles;
