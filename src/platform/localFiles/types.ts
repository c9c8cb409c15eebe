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
   * Fails when the file cannot be read.
   */
  formPart(path: string, fileName: string, contentType: string): Promise<unknown>;
}

/** The part of a path after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
