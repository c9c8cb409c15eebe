// The exported web app as the stub serves it: compressed once beside each file, and cached by
// the browser for a year when the file's name carries its content hash.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|html|css|json|map|ttf|otf|svg|txt)$/;

/**
 * Writes a .br and a .gz copy beside every compressible file of the build that lacks a fresh
 * one; the stub sends whichever the browser accepts.
 */
export function compressWebBuild(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) {
      compressWebBuild(path);
      continue;
    }
    if (!COMPRESSIBLE.test(name) || stat.size < 1024) continue;
    let body: Buffer | undefined;
    for (const [suffix, compress] of [
      ['.br', (b: Buffer) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })],
      ['.gz', (b: Buffer) => gzipSync(b, { level: 9 })],
    ] as const) {
      const target = path + suffix;
      let fresh = false;
      try {
        fresh = statSync(target).mtimeMs >= stat.mtimeMs;
      } catch {
        // not written yet
      }
      if (fresh) continue;
      body ??= readFileSync(path);
      writeFileSync(target, compress(body));
    }
  }
}

// Expo names exported bundles and assets after their content: "index-<32 hex>.js", "x.<32 hex>.ttf".
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+(\.br|\.gz)?$/;

/** A year and immutable for hashed files; everything else (index.html) is checked every time. */
export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
