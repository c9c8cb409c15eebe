// The wallet in Chromium with 10,000 transactions against 100: how long until the first rows are
// drawn, and how long each keystroke of a search takes to reach the screen. Prints medians; it
// never fails the build. Run with `npm run bench` (it builds the web app when dist/ is missing).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { filterTransactions, indexTransactions } from '../src/features/wallet/walletHelpers';
import { Datum as Transaction } from '../src/core/models/transactionGetModel';
import { buildStubServer } from '../stub/server';
import { walletArea, type TransactionRecord } from '../stub/routes/wallet';

const SIZES = [100, 10_000];
const ROUNDS = 5;
const QUERY = 'applied to listing 12';
const FRAME_MS = 16;
const MENTOR_ID = 2;

function transactions(count: number): TransactionRecord[] {
  const list: TransactionRecord[] = [];
  for (let i = 0; i < count; i++) {
    const debit = i % 3 === 0;
    list.push({
      id: count - i,
      user_id: MENTOR_ID,
      type: debit ? 'debit' : 'credit',
      coins: debit ? `-${(i % 90) + 10}` : String((i % 900) + 100),
      description: debit ? `Applied to listing ${i}` : `Purchased ${(i % 900) + 100} coins`,
      payment_id: debit ? null : 10_000 + i,
      payment_method: debit ? 'coins' : 'razorpay',
      created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    });
  }
  return list;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? NaN;
}

function max(values: number[]): number {
  return Math.max(...values);
}

function p90(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.9)] ?? NaN;
}

/** Opens the drawer and gives the testID of its Wallet entry; the tap on it is what is timed. */
async function wayToWallet(page: Page): Promise<string> {
  await page.getByTestId('dashboard.openDrawer').click();
  await page.getByTestId('drawer.wallet').waitFor();
  // The drawer has finished sliding in.
  await page.waitForTimeout(400);
  return 'drawer.wallet';
}

interface FirstRows {
  /** From the tap on the wallet's entry to the first frame that shows a transaction row. */
  total: number;
  /** From the tap until the transactions reply has arrived. */
  reply: number;
}

async function firstRowsMs(page: Page, entryTestId: string): Promise<FirstRows> {
  // Page scripts are plain text: the bench runner's transform would name their functions.
  return page.evaluate<FirstRows>(`new Promise((done, fail) => {
    let reply = NaN;
    const started = performance.now();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.includes('/mentor/Transaction/')) reply = entry.responseEnd - started;
      }
    }).observe({ type: 'resource' });
    const entry = document.querySelector('[data-testid="${entryTestId}"]');
    if (!entry) return fail(new Error('no way to the wallet on this page'));
    const look = () => {
      if (!document.querySelector('[data-testid="transactionRow-0"]')) return requestAnimationFrame(look);
      const total = performance.now() - started;
      // The reply's timing entry may be reported a moment later.
      setTimeout(() => done({ total, reply }), 50);
    };
    entry.click();
    requestAnimationFrame(look);
  })`);
}

/**
 * Each keystroke's work: from the key event until the filtered list is committed to the page.
 */
async function keystrokesMs(page: Page, query: string): Promise<number[]> {
  await page.getByTestId('walletSearch').click();
  const field = page.getByTestId('transactionSearch');
  await field.waitFor();
  await field.focus();
  // Let the list settle into its new height before the first key.
  await page.waitForTimeout(300);
  // From each key event until the filtered rows are on the page: the input's own commit, then the
  // list's (the list follows the field in a render of its own). Rows the list adds later beyond the
  // screen, in its own batches, are not counted.
  await page.evaluate(`(() => {
    window.keyTimes = [];
    let started = 0;
    let inputDone = 0;
    let listDone;
    const observer = new MutationObserver(() => { listDone ??= performance.now(); });
    observer.observe(document.querySelector('[data-testid="transactionList"]'), {
      subtree: true, childList: true, characterData: true, attributes: true,
    });
    document.addEventListener('keydown', () => { started = performance.now(); listDone = undefined; }, true);
    window.addEventListener('input', () => { inputDone = performance.now(); });
    window.keyDone = () => window.keyTimes.push(Math.max(inputDone, listDone ?? inputDone) - started);
  })()`);
  for (const key of query) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.evaluate(`new Promise((done) => setTimeout(() => { window.keyDone(); done(); }, 120))`);
  }
  return page.evaluate<number[]>(`window.keyTimes`);
}

/** The filtering alone, as the page runs it for each prefix of the query, in this process. */
function filteringMs(count: number, query: string): number[] {
  const rows = indexTransactions(
    transactions(count).map(
      (t) => new Transaction({ id: t.id, type: t.type, coins: t.coins, description: t.description }),
    ),
  );
  const times: number[] = [];
  for (let i = 1; i <= query.length; i++) {
    const started = performance.now();
    filterTransactions(rows, query.slice(0, i));
    times.push(performance.now() - started);
  }
  return times;
}

export async function runWalletBench(): Promise<void> {
  const webDir = resolve('dist');
  if (!existsSync(resolve(webDir, 'index.html'))) {
    console.log('wallet: building the web app…');
    execSync('npx expo export --platform web --output-dir dist', {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const firstRows = new Map<number, FirstRows[]>(SIZES.map((n) => [n, []]));
  const keystrokes: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of SIZES) {
        const { app, state } = buildStubServer({ webDir });
        walletArea(state).transactions.set(MENTOR_ID, transactions(size));
        const address = await app.listen({ host: '127.0.0.1', port: 0 });
        const context = await browser.newContext({ viewport: { width: 440, height: 956 } });
        const page = await context.newPage();
        try {
          await page.goto(`${address}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
          const box = { token: state.issueToken(MENTOR_ID), userType: 'Mentor', userid: MENTOR_ID };
          await page.evaluate(
            `for (const [key, value] of Object.entries(${JSON.stringify(box)})) localStorage.setItem('userdata\\\\' + key, JSON.stringify(value))`,
          );
          await page.goto(address);
          await page.getByTestId('dashboard.openDrawer').waitFor();
          // The packs and profile are loaded by then; the wallet's own list is what is timed.
          firstRows.get(size)?.push(await firstRowsMs(page, await wayToWallet(page)));
          if (size === 10_000) {
            const times = await keystrokesMs(page, QUERY);
            if (process.env.WALLET_BENCH_DEBUG) console.log(times.map((t) => t.toFixed(0)).join(' '));
            keystrokes.push(...times);
          }
        } finally {
          await context.close();
          await app.close();
        }
      }
    }
  } finally {
    await browser.close();
  }

  const of = (size: number, pick: (r: FirstRows) => number) => median((firstRows.get(size) ?? []).map(pick));
  const small = of(100, (r) => r.total);
  const large = of(10_000, (r) => r.total);
  console.log(
    `wallet: first rows drawn, median of ${ROUNDS}: 100 rows ${small.toFixed(1)} ms, 10,000 rows ${large.toFixed(1)} ms`,
  );
  console.log(`wallet: 10,000 against 100: ${(large / small).toFixed(2)}x (goal at most 1.2x)`);
  for (const size of SIZES) {
    const reply = of(size, (r) => r.reply);
    console.log(
      `wallet:   ${size} rows: reply arrived after ${reply.toFixed(1)} ms, rows drawn ${of(size, (r) => r.total - r.reply).toFixed(1)} ms later (decoding and drawing)`,
    );
  }
  console.log(
    `wallet: each keystroke, key to the filtered rows on the page, at 10,000 rows: median ${median(keystrokes).toFixed(1)} ms, 90th percentile ${p90(keystrokes).toFixed(1)} ms, worst ${max(keystrokes).toFixed(1)} ms (goal under ${FRAME_MS} ms)`,
  );
  const filtering = filteringMs(10_000, QUERY);
  console.log(
    `wallet: filtering alone at 10,000 rows: median ${median(filtering).toFixed(2)} ms, worst ${max(filtering).toFixed(2)} ms`,
  );
}
