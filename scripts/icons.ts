// Writes the app's icon sets (src/core/ui/icons) and their fonts (assets/fonts): each family of
// @expo/vector-icons cut to the icons the app draws, at the package's code points, so they look
// the same while the app ships a few glyphs instead of thousands. Run `npm run icons` after
// drawing a new icon; a Jest test names any icon the sets lack.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fullFontPath, fullGlyphMap, ICON_FAMILIES, iconSetsDir, usedIcons } from './iconUse';

const fontsDir = join(__dirname, '..', 'assets', 'fonts');

function setModule(family: string, fontName: string, typeName: string, glyphs: [string, number][]): string {
  const entries = glyphs.map(([name, code]) => `  '${name}': ${code},`);
  return [
    `// Written by scripts/icons.ts (npm run icons) from @expo/vector-icons' ${family}: do not edit.`,
    `// The glyphs the app draws, at the package's code points, in the font cut to them.`,
    `import createIconSet from '@expo/vector-icons/createIconSet';`,
    ``,
    `const glyphMap = {`,
    ...entries,
    `};`,
    ``,
    `export type ${typeName} = keyof typeof glyphMap;`,
    ``,
    `export default createIconSet(glyphMap, '${fontName}', require('../../../../assets/fonts/${family}.ttf'));`,
    ``,
  ].join('\n');
}

async function main(): Promise<void> {
  // Loaded here only: the look-up in iconUse.ts runs under Jest too.
  const { default: subsetFont } = await import('subset-font');
  const prettier = await import('prettier');
  const use = usedIcons();
  for (const { family, fontName, typeName } of ICON_FAMILIES) {
    const full = fullGlyphMap(family);
    const names = [...use.get(family)!.keys()].sort();
    const unknown = names.filter((name) => !(name in full));
    if (unknown.length > 0) throw new Error(`${family} has no icon ${unknown.join(', ')}`);
    const glyphs = names.map((name): [string, number] => [name, full[name]!]);
    const modulePath = join(iconSetsDir, `${family}.ts`);
    const options = { ...(await prettier.resolveConfig(modulePath)), filepath: modulePath };
    writeFileSync(modulePath, await prettier.format(setModule(family, fontName, typeName, glyphs), options));

    const input = readFileSync(fullFontPath(family));
    const text = String.fromCodePoint(...new Set(glyphs.map(([, code]) => code)));
    const subset = await subsetFont(input, text, { targetFormat: 'truetype' });
    writeFileSync(join(fontsDir, `${family}.ttf`), subset);
    console.log(
      `icons: ${family} ${names.length} of ${Object.keys(full).length} icons, ` +
        `font ${(input.length / 1024).toFixed(0)} KB → ${(subset.length / 1024).toFixed(1)} KB`,
    );
  }
}

if (require.main === module) void main();
