/*
 * Checks that the cut icon sets agree with the app's code, with the full icon package and with
 * their own font files. The first test compares the names in use with the names kept, in both
 * directions. The second runs per family and compares code points with the package, then parses
 * the font itself to prove that each code point has a glyph.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fullGlyphMap, ICON_FAMILIES, usedIcons } from '../../../../scripts/iconUse';

import Ionicons from './Ionicons';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import MaterialIcons from './MaterialIcons';

const root = join(__dirname, '..', '..', '..', '..');
const sets = { MaterialIcons, Ionicons, MaterialCommunityIcons };

/** The code points a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const codes = new Set<number>();
  let cmap = 0;
  // The font's table count is at byte 4 and its 16-byte records start at byte 12, so record 2 is
  // at 44; each holds a tag and, 8 bytes in, the table's offset.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  // Subtable offsets count from the start of cmap, not of the file. The code points of all
  // subtables in the two formats are merged.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      // The font stores twice the segment count. Four parallel arrays follow, with 2 padding bytes
      // after the first: 3 segments put them at 14, 22, 28 and 34 from the table's start.
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        // The closing segment ends at 0xffff, which marks the end and is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          // Glyph 0 is the font's "missing" glyph, so a code mapped to it counts as not drawn.
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      // Groups of 12 bytes hold first code, last code and first glyph. Codes above 65535, such as
      // hand-coin's 989327, fit only in this format.
      for (let g = 0; g < font.readUInt32BE(table + 12); g++) {
        const group = table + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const firstGlyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= font.readUInt32BE(group + 4); c++)
          if (firstGlyph + c - start !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

describe('the cut icon sets', () => {
  it('hold the icons the app draws, and only those (run `npm run icons` after a change)', () => {
    const missing: string[] = [];
    const unused: string[] = [];
    for (const [family, names] of usedIcons()) {
      const kept = Object.keys(sets[family].glyphMap);
      for (const [name, files] of names)
        if (!kept.includes(name)) missing.push(`${family} ${name} in ${[...files].join(', ')}`);
      for (const name of kept) if (!names.has(name)) unused.push(`${family} ${name}`);
    }
    // One comparison of both lists makes a failure name every missing and unused icon at once.
    expect({ missing, unused }).toEqual({ missing: [], unused: [] });
    // The look-up reads the whole app's types: slow on a busy machine.
  }, 120_000);

  it.each(ICON_FAMILIES)("$family draws the package's glyphs, from its cut font", ({ family, fontName }) => {
    const set = sets[family];
    const full = fullGlyphMap(family);
    const codes = Object.entries(set.glyphMap);
    expect(codes.filter(([name, code]) => full[name] !== code)).toEqual([]);
    expect(set.getFontFamily()).toBe(fontName);
    const mapped = mappedCodePoints(readFileSync(join(root, 'assets', 'fonts', `${family}.ttf`)));
    expect(codes.filter(([, code]) => !mapped.has(Number(code)))).toEqual([]);
  });
});
