// What the browser benchmarks share: the web build they load and the Chromium they load it in.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';

export const WEB_DIR = resolve('dist');

/** Builds the web app, unless BENCH_SKIP_BUILD=1 and a build is already there. */
export function ensureWebBuild(label: string): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(resolve(WEB_DIR, 'index.html'))) return;
  console.log(`${label}: building the web app…`);
  execSync('npx expo export --platform web --output-dir dist', {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}
