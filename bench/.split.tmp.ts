/*
 * Breaks down where CPU time goes between a tap in the web app and the first rows it brings up,
 * for a wallet or a chat seeded with 10,000 entries. A stub server serves the given web build, and
 * Chromium's profiler records around the tap. Two marker functions that spin inside the page
 * bracket the span to count. Samples between them are traced through the bundle's source map and
 * summed by kind of code, so the map must lie beside the bundle.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';
import { findChromium } from '../e2e/harness';
import { buildStubServer } from '../stub/server';
import { walletArea, type TransactionRecord } from '../stub/routes/wallet';
import { seedConversation, seedInbox, storeMessage } from '../stub/routes/chat';

/**
 * Ids count down while times step up a minute per entry, and every third entry, from the first, is
 * a debit. With a count of 10,000, i = 0 gives id 10,000 and "-10" coins; i = 1 gives id 9,999,
 * "101" coins and payment 10,001.
 */
function transactions(count: number): TransactionRecord[] {
  const list: TransactionRecord[] = [];
  for (let i = 0; i < count; i++) {
    const debit = i % 3 === 0;
    list.push({ id: count - i, user_id: 2, type: debit ? 'debit' : 'credit', coins: debit ? `-${(i % 90) + 10}` : String((i % 900) + 100),
      description: debit ? `Applied to listing ${i}` : `Purchased ${(i % 900) + 100} coins`, payment_id: debit ? null : 10_000 + i,
      payment_method: debit ? 'coins' : 'razorpay', created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString() });
  }
  return list;
}
/**
 * The first match wins, so order matters: the parser test must precede the wider src/core/json/
 * one, or parser time would count as rules. Without a source, names in parentheses such as (idle)
 * stay as they are, and the final printout relies on that to drop idle time.
 */
function category(source: string, fn: string): string {
  if (!source) return fn.startsWith('(') ? fn : 'native:' + fn;
  if (source.includes('src/core/json/parser')) return 'decode (parser)';
  if (source.includes('src/core/json/')) return 'records (rules)';
  if (source.includes('src/core/models/')) return 'records (models)';
  if (source.includes('src/core/network/replyLists')) return 'first rows scan';
  if (source.includes('axios')) return 'http (axios)';
  if (source.includes('src/core/http')) return 'http (ours)';
  if (source.includes('@tanstack')) return 'provider/state (query)';
  if (source.includes('react-dom') || source.includes('scheduler')) return 'render (react-dom)';
  if (source.includes('react-native-web')) return 'render (rn-web)';
  if (source.includes('VirtualizedList') || source.includes('virtualized-lists')) return 'render (list)';
  if (source.includes('src/features/')) return 'page code';
  // The greedy pattern cuts through the last node_modules/, so a/node_modules/foo/lib/x.js becomes
  // "other: foo/lib".
  return 'other: ' + source.replace(/.*node_modules\//, '').split('/').slice(0, 2).join('/');
}
async function run(dist: string, page_: 'wallet' | 'chat') {
  const js = join(dist, '_expo/static/js/web');
  const bundle = readdirSync(js).find((f) => f.startsWith('index-') && f.endsWith('.js'))!;
  const map = await new SourceMapConsumer(JSON.parse(readFileSync(join(js, bundle + '.map'), 'utf8')) as never);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const { app, state } = buildStubServer({ webDir: dist });
  const user = page_ === 'wallet' ? 2 : 1;
  if (page_ === 'wallet') walletArea(state).transactions.set(2, transactions(10_000));
  else { seedInbox(state, 1, 100); seedConversation(state, 1, 2, 10_000); storeMessage(state, { sender: 2, receiver: 1, message: 'Latest', timestamp: new Date().toISOString() }); }
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext({ viewport: { width: 440, height: 956 } });
  const page = await context.newPage();
  // localStorage belongs to an origin, so the page has to be on the server's address before the
  // session is written. The app is loaded afterwards and finds it there.
  await page.goto(`${address}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
  const box = { token: state.issueToken(user), userType: page_ === 'wallet' ? 'Mentor' : 'Student', userid: user };
  // The template and then the page's own parser each halve the backslashes, so the stored key
  // holds one.
  await page.evaluate(`for (const [key, value] of Object.entries(${JSON.stringify(box)})) localStorage.setItem('userdata\\\\' + key, JSON.stringify(value))`);
  await page.goto(address);
  let target: string;
  if (page_ === 'wallet') {
    await page.getByTestId('dashboard.openDrawer').click();
    await page.getByTestId('drawer.wallet').waitFor();
    await page.waitForTimeout(400);
    target = '[data-testid="transactionRow-0"]';
  } else {
    await page.getByTestId('tab.chat').click();
    await page.getByTestId('inbox.row').first().waitFor();
    await page.waitForTimeout(400);
    target = '[data-testid="chat.bubble.peer"], [data-testid="chat.bubble.own"]';
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and must be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  const entry = page_ === 'wallet' ? '[data-testid="drawer.wallet"]' : '[data-testid="inbox.row"]';
  // Spinning for 3 ms at a 50 µs interval gives each marker roughly 60 samples, enough to show up
  // in the profile under its name.
  await page.evaluate(`window.__markClick = function __markClick() { const e = performance.now() + 3; while (performance.now() < e); };
    window.__markRows = function __markRows() { const e = performance.now() + 3; while (performance.now() < e); };`);
  // The clock starts after the click marker and stops before the rows marker, so neither spin is
  // in the total. Rows are looked for once per frame, which makes a frame the finest step of this
  // figure.
  const times = await page.evaluate<{ total: number; res: number[] }>(`new Promise((done) => {
    window.__markClick();
    const started = performance.now();
    document.querySelector('${entry}').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    document.querySelector('${entry}').click();
    const look = () => {
      if (!document.querySelector('${target}')) return requestAnimationFrame(look);
      const total = performance.now() - started;
      window.__markRows();
      setTimeout(() => {
        const e = performance.getEntriesByType('resource').filter((r) => /Transaction|history/.test(r.name)).at(-1);
        done({ total, res: e ? [e.startTime - started, e.requestStart - started, e.responseStart - started, e.responseEnd - started] : [] });
      }, 50);
    };
    requestAnimationFrame(look);
  })`);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const start = profile.startTime;
  const self = new Map<string, number>();
  void start;
  const parent = new Map<number, number>();
  // Nodes list their children but not their parent, so the links are turned round to let a sample
  // be followed up to its callers.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const under = (id: number, name: string) => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) if (byId.get(at)!.callFrame.functionName === name) return true;
    return false;
  };
  // 0 is before the tap, 1 is the span being counted, 2 is after the rows appeared. It never goes
  // back.
  let phase = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    if (phase === 0 && under(id, '__markClick')) phase = 1;
    if (phase === 1 && under(id, '__markRows')) phase = 2;
    if (phase !== 1 || under(id, '__markClick')) return;
    let source = '';
    // The profiler counts lines from 0 and the source map from 1, while both count columns from 0;
    // hence the + 1 on the line alone.
    if (f.url.includes(bundle)) source = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }).source ?? '';
    const k = category(source, f.functionName || '(anon)');
    // Time goes to the innermost function of the sample, not its callers. Deltas are in
    // microseconds, so 50 adds 0.05 ms.
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas![i] ?? 0) / 1000);
  });
  // A final phase of 2 means both markers were sampled; at 1 the sums also include what ran after
  // the rows appeared.
  console.log('phase', phase, 'samples', profile.samples?.length);
  console.log(page_, dist, 'first rows', times.total.toFixed(1), 'ms; resource start/reqStart/respStart/respEnd', times.res.map((x) => x.toFixed(1)).join(' / '));
  console.log([...self].filter(([k]) => k !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `  ${v.toFixed(1)} ${k}`).join('\n'));
  await browser.close(); await app.close();
}
// The first argument picks the page and the rest are build folders, profiled one after another so
// that runs do not compete for the CPU.
void (async () => { for (const d of process.argv.slice(3)) await run(d, process.argv[2] as 'wallet'); })();
