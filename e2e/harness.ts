import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { FastifyInstance } from 'fastify';

import { buildStubServer } from '../stub/server';
import type { StubState } from '../stub/state';

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  state: StubState;
  /** Opens the app with the given session box entries already stored, as a returning user has them. */
  openApp(box?: Record<string, unknown>): Promise<void>;
  /** Stops the stub peers (the app then meets refused connections). */
  stopPeers(): Promise<void>;
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
}

/** Chromium from CHROMIUM_PATH or PATH; browsers are never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its binary.',
  );
}

const USER_BOX_PREFIX = 'userdata\\';

// Playwright gives every launch a fresh, empty profile of its own.
async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * How many flows run at once: each holds a browser page and its own stub peers, and a page
 * starving for CPU misses its time-outs, so one flow per three cores, at most 6 (the machine
 * may be shared); E2E_WORKERS overrides it.
 */
export function flowConcurrency(): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));
}

/**
 * Runs each flow in a fresh browser context against fresh stub peers, several at once; yields
 * the counts. A flow's lines are printed together when it ends.
 */
export async function runFlows(
  flows: Flow[],
  webDir: string,
  concurrency = flowConcurrency(),
): Promise<{ passed: number; failed: number }> {
  const browser = await launch();
  let passed = 0;
  let failed = 0;
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < flows.length) {
      const flow = flows[next++]!;
      if (await runFlow(browser, flow, webDir)) passed += 1;
      else failed += 1;
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(concurrency, flows.length) }, worker));
  } finally {
    await browser.close();
  }
  return { passed, failed };
}

async function runFlow(browser: Browser, flow: Flow, webDir: string): Promise<boolean> {
  const { app, state } = buildStubServer({ webDir });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  let stopped = false;
  const context = await browser.newContext({ viewport: { width: 440, height: 956 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const ctx: FlowContext = {
    page,
    context,
    baseUrl: address,
    state,
    async openApp(box = {}) {
      if (Object.keys(box).length > 0) {
        await page.goto(`${address}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
        await page.evaluate(
          ({ entries, prefix }) => {
            for (const [key, value] of Object.entries(entries)) {
              window.localStorage.setItem(
                prefix + key,
                typeof value === 'string' ? value : JSON.stringify(value),
              );
            }
          },
          { entries: encodeBox(box), prefix: USER_BOX_PREFIX },
        );
      }
      await page.goto(address);
    },
    async stopPeers() {
      stopped = true;
      await closePeers(app);
    },
  };
  const started = Date.now();
  try {
    await flow.run(ctx);
    if (pageErrors.length > 0) throw new Error(`uncaught page errors: ${pageErrors.join(' | ')}`);
    console.log(`  ✓ ${flow.name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    console.log(
      `  ✗ ${flow.name}\n    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    await page
      .screenshot({ path: join('e2e', 'artifacts', `${flow.name.replace(/\W+/g, '_')}.png`) })
      .catch(() => undefined);
    return false;
  } finally {
    await context.close();
    if (!stopped) await closePeers(app);
  }
}

/**
 * Stops the stub peers at once: open sockets (a page's keep-alive connections or live channels,
 * which a closed browser context may leave behind for a while) are cut rather than waited for.
 */
async function closePeers(app: FastifyInstance): Promise<void> {
  const closing = app.close();
  app.server.closeAllConnections();
  await closing;
}

/** Box entries as the app stores them: each value JSON-encoded. */
function encodeBox(box: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(box).map(([k, v]) => [k, JSON.stringify(v)]));
}
