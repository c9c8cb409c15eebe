import { fileAt, objectUrlOf } from './webFiles';
import { UnreadableFileError, type LocalFiles } from './types';

export { baseName, UnreadableFileError, type PickedFile } from './types';

export const localFiles = {
  displayUri: (path) => objectUrlOf(path),
  async formPart(path, fileName, contentType) {
    const file = fileAt(path);
    if (!file) throw new UnreadableFileError(fileName, path);
    // The kept value may be a bare Blob, such as a compressed copy, so wrapping it supplies the
    // name and type.
    return new File([file], fileName, { type: contentType });
  },
} satisfies LocalFiles;
