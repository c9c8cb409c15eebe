// The listings board in Chromium with 10,000 listings against 100: the time from opening the app
// to the first board rows drawn on the My Listing tab, median of several rounds. Prints the ratio.
import type { Browser } from 'playwright-core';

import { listingsArea, type StubListing } from '../stub/routes/listings';
import { buildStubServer } from '../stub/server';

import { ensureWebBuild, launchBenchBrowser, median, WEB_DIR } from './browserBench';

const SIZES = [100, 10_000] as const;
/**
 * Being odd, it gives the median a true middle value: the fourth of seven.
 */
const ROUNDS = 7;
/**
 * Ends in a single backslash, so the token is stored under userdata\token.
 */
const BOX_PREFIX = 'userdata\\';

/**
 * Fields depend on the index alone, so every round gets the same data. Index 7 gives id 8,
 * Diploma, Java with Data Analysis, offline, 8 months and a budget of 57. The two subjects, two
 * places apart in a list of six, never coincide.
 */
function listings(count: number): StubListing[] {
  const subjects = ['Python', 'Java', 'React Native', 'Data Analysis', 'UI Design', 'Machine Learning'];
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    student_id: 1,
    education: ['10th', '12th', 'Diploma', 'Graduate', 'Postgraduate'][i % 5]!,
    subjects: [subjects[i % 6]!, subjects[(i + 2) % 6]!],
    teaching_mode: i % 2 === 0 ? 'online' : 'offline',
    duration: `${(i % 12) + 1} months`,
    requires: i % 2 === 0 ? 'Part Time' : 'Full Time',
    budget: String(50 + (i % 400)),
    mobile_number: '9876543210',
    gender: 'female',
    communicate: 'English',
    state: 'Maharashtra',
    local_address: `Street ${i}, Pune`,
    pincode: '411038',
    created_at: '2024-05-01T10:20:30.000000Z',
    updated_at: '2024-05-01T10:20:30.000000Z',
  }));
}

/** Milliseconds from the start of navigation to the first board row laid out on screen. */
async function firstRowsMs(browser: Browser, count: number): Promise<number> {
  // A server and browser context of its own for each call keeps cached responses and stored data
  // from one round out of the next.
  const { app, state } = buildStubServer({ webDir: WEB_DIR });
  listingsArea(state).listings = listings(count);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext({ viewport: { width: 440, height: 956 } });
  try {
    const page = await context.newPage();
    const mentor = state.users.find((u) => u.user_type === 'Mentor')!;
    const box = { token: state.issueToken(mentor.id), userType: mentor.user_type, userid: mentor.id };
    // Puts the page on the server's origin, without which the session could not be written to the
    // localStorage the app will read.
    await page.goto(`${address}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
    await page.evaluate(
      ({ entries, prefix }) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(prefix + key, JSON.stringify(value));
      },
      { entries: box, prefix: BOX_PREFIX },
    );
    // This navigation restarts the page's clock, so the session setup above is not measured.
    await page.goto(address);
    await page.getByTestId('tab.myListing').click();
    // performance.now() counts from the navigation, so the result includes loading the app and the
    // tab click. Returning undefined keeps the check running, once per animation frame, for up to
    // 60 seconds.
    const handle = await page.waitForFunction(
      () => {
        const row = document.querySelector('[data-testid="boardCard-0"]');
        // A row can be in the document before it has any height; it does not count until it is
        // laid out.
        if (!row || row.getBoundingClientRect().height === 0) return undefined;
        return performance.now();
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const shown = (await handle.jsonValue()) as number;
    const rows = await page.locator('[data-testid^="boardCard-"][data-testid$="-name"]').count();
    // Guards the meaning of the ratio: a board that draws far more than a screenful fails the run
    // instead of yielding a time.
    if (rows > 40) throw new Error(`the board drew ${rows} rows at once: it is not windowed`);
    return shown;
  } finally {
    await context.close();
    await app.close();
  }
}

export async function runBoardBench(): Promise<void> {
  ensureWebBuild('board');
  const browser = await launchBenchBrowser();
  try {
    // The keys must match SIZES, since the rounds push into these lists without creating them.
    const times: Record<number, number[]> = { 100: [], 10_000: [] };
    // One warm-up each, then the sizes take turns so drift hits both alike.
    for (const size of SIZES) await firstRowsMs(browser, size);
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of SIZES) times[size]!.push(await firstRowsMs(browser, size));
    }
    const small = median(times[100]!);
    const large = median(times[10_000]!);
    console.log(`board: first rows drawn, median of ${ROUNDS}`);
    console.log(`  100 listings     ${small.toFixed(0)} ms`);
    console.log(`  10,000 listings  ${large.toFixed(0)} ms`);
    // Medians of 300 ms and 330 ms would print 1.10x. The goal is only printed; exceeding it does
    // not fail the run.
    console.log(`  ratio 10,000 / 100: ${(large / small).toFixed(2)}x (goal: at most 1.20x)`);
  } finally {
    await browser.close();
  }
}
