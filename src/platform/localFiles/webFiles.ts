import { baseName } from './types';

/**
 * A browser's picked files live in memory under stand-in paths ("/picked/3/id.png"), so the rest of
 * the app can treat them like device files: show them, compress them to a sibling path, upload them.
 */
const files = new Map<string, Blob>();
const objectUrls = new Map<string, string>();
let sequence = 0;

/** Keeps a freshly picked file and yields its stand-in path. */
export function keepPickedFile(file: Blob, name: string): string {
  sequence += 1;
  const path = `/picked/${sequence}/${name.replace(/\//g, '_')}`;
  files.set(path, file);
  return path;
}

/** Keeps a file made from another one (a compressed copy) at the given path. */
export function keepFileAt(path: string, file: Blob): void {
  const old = objectUrls.get(path);
  if (old !== undefined) URL.revokeObjectURL(old);
  objectUrls.delete(path);
  files.set(path, file);
}

export function fileAt(path: string): Blob | undefined {
  return files.get(path);
}

export function objectUrlOf(path: string): string {
  const known = objectUrls.get(path);
  if (known !== undefined) return known;
  const file = files.get(path);
  if (!file) return path;
  const url = URL.createObjectURL(file);
  objectUrls.set(path, url);
  return url;
}

export { baseName };
