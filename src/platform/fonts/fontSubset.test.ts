/*
 * Guards the cut font files: each character in the app's sources must be in the kept list, and
 * each named family must have its file.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { fonts } from './index';

const root = join(__dirname, '..', '..', '..');

/**
 * Walks the folders recursively and leaves out test files, whose characters the app never shows.
 */
function sourceTexts(dir: string): [string, string][] {
  const out: [string, string][] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceTexts(full));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      out.push([full, readFileSync(full, 'utf8')]);
  }
  return out;
}

describe('the cut fonts', () => {
  it('keep every character written in the app (run `npm run fonts` after adding one)', () => {
    const kept = new Set(readFileSync(join(root, 'assets', 'fonts', 'characters.txt'), 'utf8'));
    const missing: string[] = [];
    for (const [file, text] of sourceTexts(join(root, 'src'))) {
      // Iterating a string goes by code point, so an emoji is checked whole. Control characters
      // such as line breaks are skipped.
      for (const c of text) {
        if (c.codePointAt(0)! >= 0x20 && !kept.has(c)) missing.push(`${c} in ${file.slice(root.length + 1)}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('exist for every family the pages name', () => {
    const names = Object.values(fonts).flatMap((family) => Object.values(family));
    for (const name of names)
      expect(statSync(join(root, 'assets', 'fonts', `${name}.ttf`)).size).toBeGreaterThan(1000);
  });
});
