// Two long lists in Chromium, 1,000 rows against 10: a college page's Home tab with its reviews (from
// the tap on the dashboard's college tile to the first review card drawn) and the create-listing
// subject suggestions (from the tap on the empty search field to the first suggestion drawn). Median
// of several rounds; prints each ratio.
import type { Browser, Page } from 'playwright-core';

import { detailsArea } from '../stub/routes/details';
import type { InstitutionReview } from '../stub/seed/institutions';
import { seedSkills } from '../stub/seed/profiles';
import { buildStubServer } from '../stub/server';
import type { StubState } from '../stub/state';

import { ensureWebBuild, launchBenchBrowser, median, WEB_DIR } from './browserBench';

const SIZES = [10, 1_000] as const;
const ROUNDS = 5;
const BOX_PREFIX = 'userdata\\';

function reviews(count: number): InstitutionReview[] {
  return Array.from({ length: count }, (_, i) => ({
    user_id: 11,
    full_name: `Reviewer ${i}`,
    title: 'Good campus',
    description: 'The labs are open late and the teachers answer questions after class.',
    rating: (i % 5) + 1,
    reviewers: [{ reviewer_name: 'Faculty', reviewer_count: 4 }],
    created_at: '2024-03-05T23:30:00.000000Z',
  }));
}

// The stub reads its skill catalogue from the seed list itself; the bench runs the stub in this
// process, so it sets that list to the size under test.
const SEED_SKILLS = [...seedSkills];
function setSkillCatalogue(count: number): void {
  const base = SEED_SKILLS[0]!;
  seedSkills.length = 0;
  for (let i = 0; i < count; i++) seedSkills.push({ ...base, id: i + 1, title: `Subject ${i}` });
}

interface Case {
  name: string;
  prepare(state: StubState, count: number): void;
  /** From the signed-in home page to just before the measured tap. */
  open(page: Page): Promise<void>;
  /** From the drawn list back to where the tap can be made again. */
  close(page: Page): Promise<void>;
  tapTestId: string;
  rowPrefix: string;
  /** The request whose reply the list shows, when the tap sends one. */
  replyPath?: string;
}

const CASES: Case[] = [
  {
    name: 'college reviews',
    prepare(state, count) {
      for (const institution of detailsArea(state).institutions) institution.reviews = reviews(count);
    },
    async open(page) {
      await page.getByTestId('college.0').waitFor();
    },
    async close(page) {
      await page.getByTestId('backButton').click();
      await page.getByTestId('CollegeDetailPage').waitFor({ state: 'detached' });
    },
    tapTestId: 'college.0',
    rowPrefix: 'reviewCard-',
    replyPath: '/reviews-Get/',
  },
  {
    name: 'subject suggestions',
    prepare(_state, count) {
      setSkillCatalogue(count);
    },
    async open(page) {
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.uploadRequest').click();
      await page.getByTestId('subjectSearch').waitFor();
    },
    async close(page) {
      await page.getByTestId('subjectSearch').blur();
      await page.getByTestId('subjectSearch-suggestions').waitFor({ state: 'detached' });
    },
    tapTestId: 'subjectSearch',
    rowPrefix: 'subjectSearch-row-',
  },
];

interface FirstScreen {
  /** From the tap to the first row laid out. */
  total: number;
  /** From the tap until the list's reply had arrived; 0 when the tap sends no request. */
  reply: number;
  /** Rows drawn by then. */
  drawn: number;
}

/** One tap and the first row it brings on screen. */
async function tapToFirstRow(page: Page, test: Case): Promise<FirstScreen> {
  // Page scripts are plain text: the bench runner's transform would name their functions.
  await page.evaluate(`(() => {
    window.benchReply = 0;
    document.addEventListener('pointerdown', () => {
      window.tapAt = performance.now();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (${JSON.stringify(test.replyPath ?? '')} !== '' && entry.name.includes(${JSON.stringify(test.replyPath ?? '')}))
            window.benchReply = entry.responseEnd - window.tapAt;
        }
      }).observe({ type: 'resource' });
    }, { capture: true, once: true });
  })()`);
  await page.getByTestId(test.tapTestId).click();
  const handle = await page.waitForFunction(
    `(() => {
      const row = document.querySelector('[data-testid="${test.rowPrefix}0"]');
      if (!row || row.getBoundingClientRect().height === 0 || window.tapAt === undefined) return undefined;
      return performance.now() - window.tapAt;
    })()`,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const total = (await handle.jsonValue()) as number;
  // The reply's timing entry may be reported a moment later.
  await page.waitForTimeout(50);
  const reply = (await page.evaluate('window.benchReply')) as number;
  const drawn = await page
    .locator(`[data-testid^="${test.rowPrefix}"]`)
    .evaluateAll(
      (rows, prefix) =>
        rows.filter((r) => /^\d+$/.test(r.getAttribute('data-testid')!.slice(prefix.length))).length,
      test.rowPrefix,
    );
  return { total, reply, drawn };
}

/**
 * The first screen of the list when it is opened first in a fresh app (the reading code not yet
 * compiled by the browser's JIT) and when it is opened again.
 */
async function firstScreens(
  browser: Browser,
  test: Case,
  count: number,
): Promise<[FirstScreen, FirstScreen]> {
  const { app, state } = buildStubServer({ webDir: WEB_DIR });
  test.prepare(state, count);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const context = await browser.newContext({ viewport: { width: 440, height: 956 } });
  try {
    const page = await context.newPage();
    const student = state.users.find((u) => u.email === 'student@example.com')!;
    const box = { token: state.issueToken(student.id), userType: student.user_type, userid: student.id };
    await page.goto(`${address}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
    await page.evaluate(
      ({ entries, prefix }) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(prefix + key, JSON.stringify(value));
      },
      { entries: box, prefix: BOX_PREFIX },
    );
    await page.goto(address);
    await page.getByTestId('HomePage').waitFor();
    await test.open(page);
    const first = await tapToFirstRow(page, test);
    await test.close(page);
    const again = await tapToFirstRow(page, test);
    return [first, again];
  } finally {
    await context.close();
    await app.close();
  }
}

export async function runListsBench(): Promise<void> {
  ensureWebBuild('lists');
  const browser = await launchBenchBrowser();
  try {
    for (const test of CASES) {
      const runs: Record<number, [FirstScreen, FirstScreen][]> = { 10: [], 1_000: [] };
      // One warm-up each, then the sizes take turns so drift hits both alike.
      for (const size of SIZES) await firstScreens(browser, test, size);
      for (let round = 0; round < ROUNDS; round++) {
        for (const size of SIZES) runs[size]!.push(await firstScreens(browser, test, size));
      }
      const of = (size: number, which: 0 | 1, pick: (r: FirstScreen) => number) =>
        median(runs[size]!.map((r) => pick(r[which])));
      console.log(`lists: ${test.name}, from the tap to the first screen drawn, median of ${ROUNDS}`);
      for (const [which, label] of [
        [0, 'opened first'],
        [1, 'opened again'],
      ] as const) {
        const small = of(10, which, (r) => r.total);
        const large = of(1_000, which, (r) => r.total);
        console.log(
          `  ${label}: 10 rows ${small.toFixed(0)} ms, 1,000 rows ${large.toFixed(0)} ms; ratio ${(large / small).toFixed(2)}x (goal: at most 1.20x)`,
        );
        for (const size of SIZES) {
          const reply = of(size, which, (r) => r.reply);
          const drawn = of(size, which, (r) => r.drawn);
          console.log(
            test.replyPath
              ? `    ${size} rows: reply arrived after ${reply.toFixed(0)} ms, first screen ${of(size, which, (r) => r.total - r.reply).toFixed(0)} ms later (reading and drawing), ${drawn} rows drawn`
              : `    ${size} rows: ${drawn} rows drawn`,
          );
        }
      }
    }
  } finally {
    seedSkills.splice(0, seedSkills.length, ...SEED_SKILLS);
    await browser.close();
  }
}
