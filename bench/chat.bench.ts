// Time to the first rows of the chat pages in Chromium, against the stub seeded with a small and
// a large conversation and inbox: from opening the app to the first inbox row, and from the tap on
// a conversation to its first bubble. Virtualised lists keep the large case close to the small one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { seedConversation, seedInbox, storeMessage } from '../stub/routes/chat';
import { buildStubServer } from '../stub/server';

const SIZES = [100, 10_000] as const;
const ROUNDS = Number(process.env.CHAT_BENCH_ROUNDS ?? 5);
const STUDENT = 1;
const MENTOR = 2;

declare global {
  interface Window {
    __firstRow?: number;
    __firstBubble?: number;
    __tapped?: number;
  }
}

function ensureWebBuild(webDir: string): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(webDir, 'index.html'))) return;
  console.log('building the web app…');
  execFileSync(
    join('node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', webDir],
    {
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

async function startSeeded(size: number, webDir: string) {
  const { app, state } = buildStubServer({ webDir });
  seedInbox(state, STUDENT, size);
  seedConversation(state, STUDENT, MENTOR, size);
  // The mentor's conversation is the newest, so it is the inbox's first row.
  storeMessage(state, {
    sender: MENTOR,
    receiver: STUDENT,
    message: 'Latest',
    timestamp: new Date().toISOString(),
  });
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, state, baseUrl };
}

/** Notes when the first inbox row and the first bubble are in the page, and the first tap. */
const FIRST_ROWS_WATCH = `
  new MutationObserver(() => {
    const now = performance.now();
    if (window.__firstRow === undefined && document.querySelector('[data-testid="inbox.row"]')) window.__firstRow = now;
    if (window.__firstBubble === undefined &&
        document.querySelector('[data-testid="chat.bubble.peer"], [data-testid="chat.bubble.own"]')) window.__firstBubble = now;
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => { if (window.__tapped === undefined) window.__tapped = performance.now(); }, true);
`;

/** One cold visit: fresh browser context, the inbox from the app's start, then one conversation. */
async function visit(
  browser: Browser,
  size: number,
  webDir: string,
): Promise<{ inbox: number; chat: number }> {
  const { app, state, baseUrl } = await startSeeded(size, webDir);
  const context = await browser.newContext({ viewport: { width: 440, height: 956 } });
  try {
    const page = await context.newPage();
    // A text, not a function: the bundler's helpers do not exist in the page.
    await page.addInitScript(FIRST_ROWS_WATCH);
    const box = { token: state.issueToken(STUDENT), userType: 'Student', userid: STUDENT };
    await page.goto(`${baseUrl}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
    await page.evaluate(
      (entries) => {
        for (const [key, value] of Object.entries(entries))
          window.localStorage.setItem(`userdata\\${key}`, value);
      },
      Object.fromEntries(Object.entries(box).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 60_000 });
    // From the navigation's start: the page's own clock begins there.
    const inbox = await page.evaluate(() => window.__firstRow!);
    await page.getByTestId('tab.chat').click();
    await page.getByTestId('inbox.row').first().click();
    await page.waitForFunction(() => window.__firstBubble !== undefined, null, { timeout: 60_000 });
    const chat = await page.evaluate(() => window.__firstBubble! - window.__tapped!);
    if (process.env.CHAT_BENCH_DEBUG) {
      const timing = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.name.includes('/chats/history/'))
          .map((e) => [
            e.startTime - window.__tapped!,
            e.responseEnd - window.__tapped!,
            window.__firstBubble! - window.__tapped!,
          ]),
      );
      console.log(size, JSON.stringify(timing));
    }
    return { inbox, chat };
  } finally {
    await context.close();
    await app.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export async function runChatBench(): Promise<void> {
  const webDir = resolve('dist');
  ensureWebBuild(webDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const times: Record<number, { inbox: number[]; chat: number[] }> = {};
  try {
    // One warm-up visit, then the sizes in turn so drift hits both alike.
    await visit(browser, SIZES[0], webDir);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const size of SIZES) {
        const t = await visit(browser, size, webDir);
        (times[size] ??= { inbox: [], chat: [] }).inbox.push(t.inbox);
        times[size].chat.push(t.chat);
      }
    }
  } finally {
    await browser.close();
  }
  const [small, large] = SIZES.map((size) => times[size]!);
  for (const page of ['inbox', 'chat'] as const) {
    const a = median(small![page]);
    const b = median(large![page]);
    const label = page === 'inbox' ? 'inbox, app start → first row' : 'conversation, tap → first bubble';
    console.log(
      `${label}: ${SIZES[0]} rows ${a.toFixed(0)} ms, ${SIZES[1]} rows ${b.toFixed(0)} ms, ratio ${(b / a).toFixed(2)} (goal ≤ 1.20)`,
    );
  }
}

if (process.argv[1]?.endsWith('chat.bench.ts')) void runChatBench();
