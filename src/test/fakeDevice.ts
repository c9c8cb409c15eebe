import type { PickedFile } from '@/platform/localFiles/types';

/**
 * A stand-in for the device's pickers and files in page tests: the test decides what each picker
 * yields, and files exist only once the test has put bytes at their path, so a picked file the
 * device cannot read fails at upload, as on a phone.
 */
export const deviceFiles = new Map<string, Buffer>();

export function putFile(path: string, bytes: Buffer | string): PickedFile {
  deviceFiles.set(path, Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes));
  return { path, name: path.slice(path.lastIndexOf('/') + 1) };
}

export const fakeImagePicker = { pickImage: jest.fn<Promise<PickedFile | null>, [string, unknown?]>() };
export const fakeDocumentPicker = { pickDocument: jest.fn<Promise<PickedFile | null>, []>() };
export const fakePermissions = { request: jest.fn<Promise<boolean>, [string]>(async () => true) };
export const fakeImageCompressor = {
  /** Writes a copy at the target path, as a JPEG re-encode would; yields no file for an unknown source. */
  compressToJpeg: jest.fn(async (source: string, target: string, _options: { quality: number }) => {
    const bytes = deviceFiles.get(source);
    if (!bytes) return null;
    deviceFiles.set(target, bytes);
    return target;
  }),
};

export const fakeLocalFiles = {
  displayUri: (path: string) => `file://${path}`,
  async formPart(path: string, fileName: string, contentType: string): Promise<unknown> {
    const bytes = deviceFiles.get(path);
    if (!bytes) throw new Error(`ENOENT: no such file ${path}`);
    return new File([new Uint8Array(bytes)], fileName, { type: contentType });
  },
};

export function resetDevice(): void {
  deviceFiles.clear();
  fakeImagePicker.pickImage.mockReset();
  fakeDocumentPicker.pickDocument.mockReset();
  fakePermissions.request.mockReset();
  fakePermissions.request.mockImplementation(async () => true);
  fakeImageCompressor.compressToJpeg.mockClear();
}
