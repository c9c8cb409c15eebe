/**
 * Files the user picked, addressed by path. On Android a path is the file's own URI; in a browser,
 * where picked files have no path, it is a stand-in path whose last segment is the file's name.
 */
export interface PickedFile {
  path: string;
  /** The file's name: for a picked image the part of its path after the last "/". */
  name: string;
  mimeType?: string;
}

export interface LocalFiles {
  /** An address the Image component can show. */
  displayUri(path: string): string;
  /**
   * The value to append to a multipart form for the file at `path`, read when the request is sent:
   * React Native's { uri, name, type } on Android, the file's bytes as a File in a browser.
   * Fails with UnreadableFileError when the file cannot be read.
   */
  formPart(path: string, fileName: string, contentType: string): Promise<unknown>;
}

/** The part of a path after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file the device cannot read (gone, or its access withdrawn); the message is for the user. */
export class UnreadableFileError extends Error {
  override readonly name = 'UnreadableFileError';

  constructor(
    readonly fileName: string,
    readonly path: string,
  ) {
    super(`The file "${fileName}" could not be read`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
