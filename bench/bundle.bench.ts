// Sizes and first paint of the app against a blank app of the same SDK: exports both for Android
// (Hermes bytecode, assets) and the web, serves both web builds through the stub (compressed,
// as the app is served), and times the first contentful paint of a cold load in Chromium.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { buildStubServer } from '../stub/server';
import { compressWebBuild } from '../stub/webBuild';

const root = process.cwd();
const out = join(root, 'bench', '.out');
const blank = join(out, 'blank');

/** Figures of main before this work, from the same export (issue of the bundle's size). */
const BEFORE = { androidAssetsBytes: 8.46e6 };

const BLANK_INDEX =
  "import { registerRootComponent } from 'expo';\n" +
  "import { Text, View } from 'react-native';\n" +
  'function App() {\n' +
  "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Hello</Text></View>;\n" +
  '}\n' +
  'registerRootComponent(App);\n';

function writeBlankApp(dir = blank, index = BLANK_INDEX, babelPlugins: string[] = []): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        android: { package: 'com.blank.app' },
        web: { output: 'single' },
      },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'], " +
      `plugins: ${JSON.stringify(babelPlugins)} }; };`,
    // The packages are the app's own (found up the tree), so the SDK is the same to the patch.
    'metro.config.js':
      "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      `config.watchFolders = [${JSON.stringify(root)}];\n` +
      'module.exports = config;\n',
    'index.js': index,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

/** The same field on a page, kept above the keyboard by each of the two ways weighed. */
const KEYBOARD_APPS = {
  // React Native's own keyboard events, which the app's KeyboardAvoidingBox reads.
  reactNative:
    "import { registerRootComponent } from 'expo';\n" +
    "import { Keyboard, KeyboardAvoidingView, TextInput } from 'react-native';\n" +
    "Keyboard.addListener('keyboardDidShow', () => {});\n" +
    'function App() { return <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}><TextInput /></KeyboardAvoidingView>; }\n' +
    'registerRootComponent(App);\n',
  keyboardController:
    "import { registerRootComponent } from 'expo';\n" +
    "import { TextInput } from 'react-native';\n" +
    "import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';\n" +
    'function App() { return <KeyboardProvider><KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}><TextInput /></KeyboardAvoidingView></KeyboardProvider>; }\n' +
    'registerRootComponent(App);\n',
};

/** Measured here with react-native-keyboard-controller 1.21.6, reanimated 4.3.1, worklets 0.8.3 (SDK 56's versions). */
const KEYBOARD_CONTROLLER_MEASURED = { bytes: 2_669_458, blankBytes: 1_572_797 };

/**
 * What keeping fields above the keyboard costs in Hermes bytecode, over a blank app: React Native's
 * own keyboard events against react-native-keyboard-controller (which needs reanimated and
 * worklets). The library is not a dependency of the app: give KEYBOARD_CONTROLLER_MODULES, a
 * node_modules folder where `npm install react-native-keyboard-controller@1.21.6
 * react-native-reanimated@4.3.1 react-native-worklets@0.8.3` ran, to weigh it again.
 */
function weighKeyboard(blankBytes: number): void {
  const dir = join(out, 'keyboard-rn');
  writeBlankApp(dir, KEYBOARD_APPS.reactNative);
  exportApp(dir, 'android', join(dir, 'export'));
  const own = androidSizes(join(dir, 'export')).bytecode;
  console.log(
    `  keyboard, React Native's own events: +${((own - blankBytes) / 1e3).toFixed(1)} kB of bytecode over the blank app`,
  );
  const modules = process.env.KEYBOARD_CONTROLLER_MODULES;
  if (!modules) {
    const m = KEYBOARD_CONTROLLER_MEASURED;
    console.log(
      `  keyboard, react-native-keyboard-controller with reanimated: +${mb(m.bytes - m.blankBytes)} as measured ` +
        '(set KEYBOARD_CONTROLLER_MODULES to weigh it again)',
    );
    return;
  }
  const lib = join(out, 'keyboard-controller');
  writeBlankApp(lib, KEYBOARD_APPS.keyboardController, ['react-native-worklets/plugin']);
  // Copied, not linked: the bundler follows a link to its real place, outside the app's folders.
  for (const name of readdirSync(modules))
    cpSync(join(modules, name), join(lib, 'node_modules', name), { recursive: true });
  exportApp(lib, 'android', join(lib, 'export'));
  const withLibrary = androidSizes(join(lib, 'export')).bytecode;
  console.log(
    `  keyboard, react-native-keyboard-controller with reanimated: +${mb(withLibrary - blankBytes)} of bytecode over the blank app`,
  );
}

function exportApp(projectRoot: string, platform: 'android' | 'web', dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', dir],
    {
      cwd: projectRoot,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

function files(dir: string): string[] {
  const list: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) list.push(...files(path));
    else list.push(path);
  }
  return list;
}

/** Hermes bytecode and the assets beside it in an Android export. */
function androidSizes(dir: string): { bytecode: number; assets: number } {
  let bytecode = 0;
  let assets = 0;
  for (const path of files(dir)) {
    const size = statSync(path).size;
    if (path.endsWith('.hbc')) bytecode += size;
    else if (relative(dir, path).startsWith('assets')) assets += size;
  }
  return { bytecode, assets };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export async function firstPaints(webDirs: string[], rounds: number): Promise<number[][]> {
  const servers = await Promise.all(
    webDirs.map(async (webDir) => {
      compressWebBuild(webDir);
      const { app } = buildStubServer({ webDir });
      return { app, url: await app.listen({ host: '127.0.0.1', port: 0 }) };
    }),
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const times = webDirs.map((): number[] => []);
  try {
    for (let round = 0; round < rounds; round++) {
      for (const [i, { url }] of servers.entries()) {
        // A new context has an empty cache: a cold load, as a first visit is.
        const context = await browser.newContext({ viewport: { width: 440, height: 956 } });
        const page = await context.newPage();
        await page.goto(url);
        const paint = await page.waitForFunction(() => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          return entry ? entry.startTime : undefined;
        });
        times[i]!.push((await paint.jsonValue()) as number);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ app }) => app.close()));
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

export async function runBundleBench(): Promise<void> {
  writeBlankApp();
  const dirs = {
    appAndroid: join(out, 'app-android'),
    blankAndroid: join(out, 'blank-android'),
    appWeb: join(out, 'app-web'),
    blankWeb: join(out, 'blank-web'),
  };
  console.log('bundle: exporting the app and a blank app of the same SDK for Android and the web…');
  exportApp(root, 'android', dirs.appAndroid);
  exportApp(blank, 'android', dirs.blankAndroid);
  exportApp(root, 'web', dirs.appWeb);
  exportApp(blank, 'web', dirs.blankWeb);
  const app = androidSizes(dirs.appAndroid);
  const none = androidSizes(dirs.blankAndroid);
  weighKeyboard(none.bytecode);
  console.log(
    `  Android Hermes bytecode: ${mb(app.bytecode)} against ${mb(none.bytecode)} blank, ` +
      `${(app.bytecode / none.bytecode).toFixed(2)}x (target: at most 2.3x)`,
  );
  console.log(
    `  Android assets: ${mb(app.assets)} (blank ${mb(none.assets)}), ` +
      `${mb(BEFORE.androidAssetsBytes - app.assets)} less than the ${mb(BEFORE.androidAssetsBytes)} before (target: at least 4 MB less)`,
  );
  const webJs = (dir: string) =>
    files(dir)
      .filter((p) => p.endsWith('.js'))
      .reduce((n, p) => n + statSync(p).size, 0);
  console.log(`  web JavaScript: ${mb(webJs(dirs.appWeb))} against ${mb(webJs(dirs.blankWeb))} blank`);
  if (!existsSync(join(dirs.appWeb, 'index.html'))) return;
  const rounds = 9;
  const [appPaints, blankPaints] = (await firstPaints([dirs.appWeb, dirs.blankWeb], rounds)) as [
    number[],
    number[],
  ];
  const appPaint = median(appPaints);
  const blankPaint = median(blankPaints);
  console.log(
    `  web cold first contentful paint, median of ${rounds}: ${appPaint.toFixed(0)} ms against ` +
      `${blankPaint.toFixed(0)} ms blank, ${(appPaint / blankPaint).toFixed(2)}x (target: at most 2.5x)`,
  );
}
