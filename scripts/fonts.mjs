// Builds the app's fonts into assets/fonts: each face cut to the characters the app can show
// (its own texts plus the Latin letters and punctuation of names and texts from the server),
// and Glory, published only as woff2, converted to TrueType, which Android needs.
// Run `npm run fonts` after adding a text with a new character; a Jest test names any such text.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'assets', 'fonts');

/** Source file, output name. */
const FACES = [
  ['@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf', 'Roboto_400Regular.ttf'],
  ['@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf', 'Roboto_500Medium.ttf'],
  ['@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf', 'Roboto_600SemiBold.ttf'],
  ['@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf', 'Roboto_700Bold.ttf'],
  ['@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf', 'Inter_400Regular.ttf'],
  ['@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf', 'Inter_500Medium.ttf'],
  ['@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf', 'Inter_600SemiBold.ttf'],
  ['@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf', 'Inter_700Bold.ttf'],
  ['@expo-google-fonts/gothic-a1/500Medium/GothicA1_500Medium.ttf', 'GothicA1_500Medium.ttf'],
  ['@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf', 'DMSans_400Regular.ttf'],
  ['@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf', 'DMSans_500Medium.ttf'],
  ['@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf', 'DMSans_600SemiBold.ttf'],
  ['@fontsource/glory/files/glory-latin-400-normal.woff2', 'Glory_400Regular.ttf'],
];

const LICENSES = [
  ['Roboto', '@expo-google-fonts/roboto/LICENSE_FONT'],
  ['Inter', '@expo-google-fonts/inter/LICENSE_FONT'],
  ['GothicA1', '@expo-google-fonts/gothic-a1/LICENSE_FONT'],
  ['DMSans', '@expo-google-fonts/dm-sans/LICENSE_FONT'],
  ['Glory', '@fontsource/glory/LICENSE'],
];

/** Ranges every face keeps: what names, places and descriptions from the server are written in. */
const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 and Latin Extended-A
  [0x2010, 0x2027], // dashes, quotes, bullets, ellipsis
  [0x2030, 0x203a],
  [0x20a8, 0x20b9], // rupee and euro signs among them
  [0x2122, 0x2122],
];

/** Every character written in the app's own source texts. */
export function sourceCharacters(dir = join(root, 'src')) {
  const chars = new Set();
  const walk = (path) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        for (const c of readFileSync(full, 'utf8')) if (c.codePointAt(0) >= 0x20) chars.add(c);
      }
    }
  };
  walk(dir);
  return chars;
}

export function keptCharacters() {
  const chars = sourceCharacters();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

async function main() {
  const text = keptCharacters();
  for (const [source, name] of FACES) {
    const input = readFileSync(join(root, 'node_modules', source));
    const subset = await subsetFont(input, text, { targetFormat: 'truetype' });
    writeFileSync(join(out, name), subset);
    console.log(
      `fonts: ${name} ${(input.length / 1024).toFixed(0)} KB → ${(subset.length / 1024).toFixed(0)} KB`,
    );
  }
  writeFileSync(join(out, 'characters.txt'), text + '\n');
  // Every face is under the SIL Open Font License; its text travels with the cut files.
  for (const [family, license] of LICENSES) {
    writeFileSync(join(out, `${family}-OFL.txt`), readFileSync(join(root, 'node_modules', license)));
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) await main();
