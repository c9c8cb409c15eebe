// Two long lists in Chromium, 1,000 rows against 10: a college page's Home tab with its reviews (from
// the tap on the dashboard's college tile to the first review card drawn) and the create-listing
// subject suggestions (from the tap on the empty search field to the first suggestion drawn). Median
// of several rounds; prints each ratio.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { detailsArea } from '../stub/routes/details';
import type { InstitutionReview } from '../stub/seed/institutions';
import { seedSkills } from '../stub/seed/profiles';
import { buildStubServer } from '../stub/server';
import type { StubState } from '../stub/state';

const SIZES = [10, 1_000] as const;
const ROUNDS = 5;
const WEB_DIR = resolve('dist');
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
  tapTestId: string;
  rowPrefix: string;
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
    tapTestId: 'college.0',
    rowPrefix: 'reviewCard-',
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
    tapTestId: 'subjectSearch',
    rowPrefix: 'subjectSearch-row-',
  },
];

/** Milliseconds from the tap to the first row laid out, and how many rows were drawn by then. */
async function firstRowMs(browser: Browser, test: Case, count: number): Promise<[number, number]> {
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
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        () => ((window as { tapAt?: number }).tapAt = performance.now()),
        {
          capture: true,
          once: true,
        },
      );
    });
    await page.getByTestId(test.tapTestId).click();
    const handle = await page.waitForFunction(
      (prefix) => {
        const row = document.querySelector(`[data-testid="${prefix}0"]`);
        const tapAt = (window as { tapAt?: number }).tapAt;
        if (!row || row.getBoundingClientRect().height === 0 || tapAt === undefined) return undefined;
        return performance.now() - tapAt;
      },
      test.rowPrefix,
      { polling: 'raf', timeout: 60_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    const drawn = await page
      .locator(`[data-testid^="${test.rowPrefix}"]`)
      .evaluateAll(
        (rows, prefix) =>
          rows.filter((r) => /^\d+$/.test(r.getAttribute('data-testid')!.slice(prefix.length))).length,
        test.rowPrefix,
      );
    return [ms, drawn];
  } finally {
    await context.close();
    await app.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

export async function runListsBench(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(resolve(WEB_DIR, 'index.html'))) {
    console.log('lists: building the web app…');
    execSync('npx expo export --platform web --output-dir dist', {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    for (const test of CASES) {
      const times: Record<number, number[]> = { 10: [], 1_000: [] };
      const drawn: Record<number, number> = {};
      // One warm-up each, then the sizes take turns so drift hits both alike.
      for (const size of SIZES) await firstRowMs(browser, test, size);
      for (let round = 0; round < ROUNDS; round++) {
        for (const size of SIZES) {
          const [ms, rows] = await firstRowMs(browser, test, size);
          times[size]!.push(ms);
          drawn[size] = rows;
        }
      }
      const small = median(times[10]!);
      const large = median(times[1_000]!);
      console.log(`lists: ${test.name}, first screen drawn after the tap, median of ${ROUNDS}`);
      console.log(`  10 rows     ${small.toFixed(0)} ms (${drawn[10]} rows drawn)`);
      console.log(`  1,000 rows  ${large.toFixed(0)} ms (${drawn[1_000]} rows drawn)`);
      console.log(`  ratio 1,000 / 10: ${(large / small).toFixed(2)}x (goal: at most 1.20x)`);
    }
  } finally {
    seedSkills.splice(0, seedSkills.length, ...SEED_SKILLS);
    await browser.close();
  }
}
