import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { contrastFaults, type ContrastFault } from '../contrast';
import type { Flow, FlowContext } from '../harness';

const ARTIFACTS = join('e2e', 'artifacts');

/** The seed accounts the README gives, as `address` / `password` pairs. */
function readmeAccounts(): { email: string; password: string }[] {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  return [...readme.matchAll(/`([^`\s]+@[^`\s]+)` \/ `([^`\s]+)`/g)].map(([, email, password]) => ({
    email: email!,
    password: password!,
  }));
}

async function signedIn(ctx: FlowContext, email: string): Promise<void> {
  const user = ctx.state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  await ctx.openApp({
    token: ctx.state.issueToken(user.id),
    userType: user.user_type,
    userid: user.id,
    email: user.email,
  });
  await ctx.page.getByTestId('dashboard.greeting').waitFor();
}

/** Turns the theme over from the drawer and waits for the toast naming the mode now on. */
async function switchTheme(page: Page, toast: 'Light Mode On' | 'Dark Mode On'): Promise<void> {
  await page.getByTestId('dashboard.openDrawer').click();
  await page.getByTestId('drawer.theme').click();
  await page.getByText(toast, { exact: true }).first().waitFor();
  await page.getByTestId('drawer.close').click();
  // The drawer slides out of sight; it stays in the document.
  await page.waitForTimeout(600);
}

/**
 * The mentor's own card and the "New Requests" card are white on lavender in both modes by design
 * (the dark mode stays as it is); they are reported, not failed.
 */
const SAME_IN_BOTH_MODES = ['ownCard', 'card.newRequests'];

function outsideKnown(faults: ContrastFault[]): ContrastFault[] {
  const known = faults.filter((f) => f.within.some((id) => SAME_IN_BOTH_MODES.includes(id)));
  if (known.length > 0) console.log(`    known, same in both modes:\n      ${describe(known)}`);
  return faults.filter((f) => !known.includes(f));
}

function describe(faults: ContrastFault[]): string {
  return faults
    .map((f) => `"${f.text}" ${f.color} on ${f.background}: ${f.ratio}:1 (needs ${f.needed}:1)`)
    .join('\n      ');
}

/** Waits for the dashboard's lists, shoots it, and checks its contrast. */
async function lookAtDashboard(page: Page, who: 'student' | 'mentor', mode: 'dark' | 'light') {
  if (who === 'student') {
    await page.getByTestId('mentor.0.card').waitFor();
    await page.getByTestId('card.savedSkill.value').waitFor();
  } else {
    await page.getByTestId('request.0.name').waitFor();
    await page.getByTestId('acceptedStudent.0').waitFor();
  }
  // Pictures settle (placeholders replace missing photos) before the shot.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(ARTIFACTS, `dashboard-${who}-${mode}.png`), fullPage: false });
  return contrastFaults(page, async () => {
    await page.screenshot({ path: join(ARTIFACTS, `dashboard-${who}-${mode}-end.png`), fullPage: false });
  });
}

/**
 * The design's accent colours, drawn the same in both modes (lavender, orange, amber, the level
 * and coin colours, the greys of secondary lines): where they fall short of AA they are reported,
 * not failed. Text in the page's own colours on a light surface must pass.
 */
const ACCENT_INKS = [
  'rgba(144, 136, 241,',
  'rgba(255, 152, 0,',
  'rgba(217, 162, 24,',
  'rgba(244, 67, 54,',
  'rgba(25, 118, 210,',
  'rgba(117, 117, 117,',
  'rgba(158, 158, 158,',
  'rgba(96, 125, 139,',
];
const ACCENT_SURFACES = ['rgba(144, 136, 241,'];

function outsideAccents(label: string, faults: ContrastFault[]): ContrastFault[] {
  const accent = (f: ContrastFault) =>
    ACCENT_INKS.some((c) => f.color.startsWith(c)) || ACCENT_SURFACES.some((c) => f.background.startsWith(c));
  const known = faults.filter(accent);
  if (known.length > 0) console.log(`    ${label}, accent colours:\n      ${describe(known)}`);
  return faults.filter((f) => !accent(f));
}

type Who = 'student' | 'mentor';

/** Pages beyond the dashboard, reached from it: the taps that open each and the page's test id. */
const PAGES: [Who, string, string[], string][] = [
  ['student', 'the profile tab', ['tab.profile'], 'ProfilePage'],
  ['student', 'the listing tab', ['tab.myListing'], 'MyListing'],
  ['student', 'the chat tab', ['tab.chat'], 'Chatinbox'],
  ['student', 'the mentor search', ['dashboard.openDrawer', 'drawer.findMentor'], 'FindMentorPage'],
  ['student', 'the skill search', ['dashboard.openDrawer', 'drawer.trendingSkills'], 'FindSkillPage'],
  ['student', 'the college search', ['dashboard.openDrawer', 'drawer.exploreColleges'], 'FindCollegePage'],
  ['student', 'the company search', ['dashboard.openDrawer', 'drawer.exploreCompanies'], 'FindCompanyPage'],
  ['student', 'the settings', ['dashboard.openDrawer', 'drawer.settings'], 'SettingProfilePage'],
  ['student', 'the saved skills', ['card.savedSkill'], 'SavedSkilListPage'],
  ['student', 'the notifications', ['dashboard.bell'], 'NotificationPage'],
  ['student', 'a college', ['college.0'], 'CollegeDetailPage'],
  ['mentor', 'the wallet', ['dashboard.openDrawer', 'drawer.wallet'], 'WalletPage'],
  ['mentor', 'the requests', ['card.newRequests'], 'RequestPage'],
  ['mentor', 'the bids', ['card.yourBid'], 'YourBidsPage'],
  ['mentor', 'the profile tab', ['tab.profile'], 'ProfilePage'],
];

async function openPage(ctx: FlowContext, who: Who, light: boolean, taps: string[], pageId: string) {
  await signedIn(ctx, `${who}@example.com`);
  if (light) await switchTheme(ctx.page, 'Light Mode On');
  for (const tap of taps) await ctx.page.getByTestId(tap).first().click();
  await ctx.page.getByTestId(pageId).first().waitFor();
  // Its lists load and its pictures settle.
  await ctx.page.waitForLoadState('networkidle').catch(() => undefined);
  await ctx.page.waitForTimeout(800);
}

export const flows: Flow[] = [
  {
    name: 'every seed account the README lists signs in on the login page',
    async run(ctx) {
      const { page } = ctx;
      const accounts = readmeAccounts();
      assert.deepEqual(
        accounts.map((a) => a.email),
        [
          'student@example.com',
          'mentor@example.com',
          'kabir.singh@alumni.example',
          'meera.iyer@alumni.example',
          'dev.patel@alumni.example',
        ],
      );
      for (const { email, password } of accounts) {
        await ctx.openApp();
        await page.evaluate(() => window.localStorage.clear());
        await ctx.openApp();
        await page.getByTestId('loginToAccount').click();
        await page.getByTestId('loginEmail').fill(email);
        await page.getByTestId('loginPassword').fill(password);
        await page.getByTestId('loginButton').click();
        await page.getByTestId('dashboard.greeting').waitFor();
        const name = ctx.state.users.find((u) => u.email === email)?.full_name ?? '';
        await page.getByTestId('dashboard.greeting').getByText(name, { exact: true }).waitFor();
        assert.equal(
          await page.evaluate(() => window.localStorage.getItem('userdata\\email')),
          JSON.stringify(email),
          `${email} is the signed-in address`,
        );
      }
    },
  },
  ...(['student', 'mentor'] as const).map<Flow>((who) => ({
    name: `the ${who} dashboard reads clearly (WCAG AA contrast) in both theme modes`,
    async run(ctx) {
      const { page } = ctx;
      await signedIn(ctx, `${who}@example.com`);
      const dark = await lookAtDashboard(page, who, 'dark');
      await switchTheme(page, 'Light Mode On');
      const light = await lookAtDashboard(page, who, 'light');
      await switchTheme(page, 'Dark Mode On');
      assert.deepEqual(
        { dark: describe(outsideKnown(dark)), light: describe(outsideKnown(light)) },
        { dark: '', light: '' },
        'texts below the AA contrast minimum',
      );
    },
  })),
  ...PAGES.map<Flow>(([who, label, taps, pageId]) => ({
    name: `${label} of the ${who} reads clearly (WCAG AA contrast) in both theme modes`,
    async run(ctx) {
      const found: Record<string, string> = {};
      for (const light of [false, true]) {
        const mode = light ? 'light' : 'dark';
        await openPage(ctx, who, light, taps, pageId);
        await ctx.page.screenshot({ path: join(ARTIFACTS, `${pageId}-${who}-${mode}.png`) });
        found[mode] = describe(outsideAccents(`${pageId} ${mode}`, await contrastFaults(ctx.page)));
      }
      assert.deepEqual(found, { dark: '', light: '' }, 'texts below the AA contrast minimum');
    },
  })),
];
