/*
 * Entry point of the browser tests: it gathers the flows, exports the web app unless told not to,
 * runs the flows and turns the counts into an exit code. The flows load before the build, so one
 * that fails to import ends the run early.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { compressWebBuild } from '../stub/webBuild';
import { flowConcurrency, runFlows, type Flow } from './harness';

/** Every e2e/flows/*.flow.ts exports `flows`; they run in file-name order. */
async function loadFlows(): Promise<Flow[]> {
  const dir = join(__dirname, 'flows');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.flow.ts'))
    .sort();
  const all: Flow[] = [];
  for (const file of files) {
    const module = (await import(join(dir, file))) as { flows: Flow[] };
    all.push(...module.flows);
  }
  return all;
}

async function main() {
  const allFlows = await loadFlows();
  const webDir = resolve('dist');
  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log('e2e: building the web app…');
    // A failed export throws and ends in the catch of main. Its normal output is dropped, while
    // its errors still reach the terminal.
    execSync('npx expo export --platform web --output-dir dist', {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
  }
  compressWebBuild(webDir);
  mkdirSync(resolve('e2e', 'artifacts'), { recursive: true });
  const only = process.env.E2E_ONLY;
  const selected = only ? allFlows.filter((f) => f.name.includes(only)) : allFlows;
  const concurrency = flowConcurrency();
  console.log(`e2e: ${selected.length} browser flows in Chromium, ${concurrency} at a time`);
  const { passed, failed } = await runFlows(selected, webDir, concurrency);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

// Failures outside a flow, such as a broken build, are reported as one failure in the usual
// summary form.
main().catch((error: unknown) => {
  console.error(error);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
});
