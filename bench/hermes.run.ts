// Builds bench/hermes.ts for the Hermes command line and runs it there. The npm build of the
// command line (hermes-engine-cli 0.12) predates class syntax, so the bundle is lowered first,
// as babel-preset-expo lowers the app for Hermes before V1 (class fields loose, classes not).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';

const root = process.cwd();
const out = join(root, 'bench', '.out');

function hermesBinary(): string {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  return join(root, 'node_modules', 'hermes-engine-cli', dir ?? 'linux64-bin', 'hermes');
}

export function runHermesJsonBench(): void {
  const bundle = join(out, 'hermes.js');
  execFileSync(join(root, 'node_modules', '.bin', 'esbuild'), [
    'bench/hermes.ts',
    '--bundle',
    '--format=iife',
    '--platform=neutral',
    '--target=es2019',
    // Fields as plain assignments, as the app's Babel preset writes them.
    '--tsconfig-raw={"compilerOptions":{"useDefineForClassFields":false}}',
    '--alias:@=./src',
    '--log-level=warning',
    `--outfile=${bundle}`,
  ]);
  const lowered = transformSync(readFileSync(bundle, 'utf8'), {
    babelrc: false,
    configFile: false,
    plugins: [
      ['@babel/plugin-transform-class-properties', { loose: true }],
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-optional-chaining',
      '@babel/plugin-transform-nullish-coalescing-operator',
    ],
  });
  writeFileSync(bundle, lowered!.code!);
  const version = (
    JSON.parse(readFileSync(join(root, 'node_modules/hermes-engine-cli/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  console.log(`(Hermes command line: hermes-engine-cli ${version}, -O)`);
  process.stdout.write(execFileSync(hermesBinary(), ['-O', '-w', bundle], { encoding: 'utf8' }));
}
