/*
 * Drives the app in a real browser to check what happens when a link leaves it, and that a bundled
 * picture really gets painted. The two link flows first register canned replies for the outside
 * hosts, then sign in, then click; the replies must be in place before the click, or the new tab
 * would go to the real site. The tab returned by the click is checked for its address and its
 * isolation, after which the app's own tab is checked for having stayed put.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

const COLLEGE = 'Indian Institute of Technology Delhi';

async function openAsStudent(ctx: FlowContext): Promise<void> {
  const student = ctx.state.users.find((u) => u.email === 'student@example.com');
  if (!student) throw new Error('no seed student');
  await ctx.openApp({ token: ctx.state.issueToken(student.id), userType: 'Student', userid: student.id });
  await ctx.page.getByTestId('dashboard.greeting').waitFor();
}

/** Answers the outside sites here, so no request leaves the machine. */
async function standInForOutsideSites(ctx: FlowContext): Promise<void> {
  for (const site of ['https://wa.me/**', 'https://www.instagram.com/**']) {
    // Routes set on the context also cover tabs opened later, while a route on the page would miss
    // the new tab.
    await ctx.context.route(site, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>outside</title><p>outside</p>',
      }),
    );
  }
}

/** Runs the action and yields the tab it opened, once that tab has its document. */
async function tabOpenedBy(ctx: FlowContext, action: () => Promise<void>): Promise<Page> {
  // Starts listening before the action and awaits afterwards; a tab that opened during the click
  // would otherwise be missed and the wait would time out.
  const opened = ctx.context.waitForEvent('page');
  await action();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

/** The opened tab cannot reach the app's window, nor learn its address. */
async function assertCutOff(tab: Page): Promise<void> {
  assert.equal(await tab.evaluate(() => window.opener), null, 'the new tab has no handle on the app');
  assert.equal(await tab.evaluate(() => document.referrer), '', 'the new tab is not told the app address');
}

export const flows: Flow[] = [
  {
    name: 'a dashboard mentor without a photo shows the bundled portrait, drawn',
    async run(ctx) {
      const { page } = ctx;
      await openAsStudent(ctx);
      const placeholder = page.getByTestId('portraitPlaceholder').first();
      await placeholder.waitFor();
      // React Native Web draws a picture as a background image over a hidden <img> of the same file.
      await page.waitForFunction(
        () => {
          // A picture that failed to load also reports complete, but with a natural width of 0, so
          // both conditions are needed.
          const img = document.querySelector<HTMLImageElement>('[data-testid="portraitPlaceholder"] img');
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        undefined,
        { timeout: 10_000 },
      );
      // Yields the first background that is set, or undefined when no div has one; the empty
      // fallback below then fails the match.
      const background = await placeholder.evaluate((box) =>
        Array.from(box.querySelectorAll('div'))
          .map((div) => getComputedStyle(div).backgroundImage)
          .find((image) => image !== 'none'),
      );
      assert.match(background ?? '', /profile_placeholder\.[0-9a-f]+\.png/);
    },
  },
  {
    name: '"Share this page" opens WhatsApp in a new tab and the app keeps its own tab and page stack',
    async run(ctx) {
      const { page } = ctx;
      await standInForOutsideSites(ctx);
      await openAsStudent(ctx);
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.exploreColleges').click();
      await page.getByTestId('collegeResults').getByText(COLLEGE, { exact: true }).click();
      await page.getByTestId('CollegeDetailPage').waitFor();
      const appAddress = page.url();
      await page.getByTestId('moreOptions').click();
      const tab = await tabOpenedBy(ctx, () => page.getByTestId('sharePage').click());
      const shared = new URL(tab.url());
      assert.equal(shared.origin, 'https://wa.me');
      // searchParams has already undone the percent-encoding, so the pattern can be written with
      // plain spaces.
      assert.match(shared.searchParams.get('text') ?? '', /^Check out Indian Institute of Technology Delhi!/);
      await assertCutOff(tab);
      assert.equal(page.url(), appAddress, 'the app tab stays where it was');
      await page.getByTestId('CollegeDetailPage').waitFor();
      // Going back to the search page shows that the pages beneath survived, which an unchanged
      // address alone would not.
      await page.getByTestId('backButton').click();
      await page.getByTestId('FindCollegePage').waitFor();
    },
  },
  {
    name: 'the drawer social link opens in a new tab and the drawer stays open in the app tab',
    async run(ctx) {
      const { page } = ctx;
      await standInForOutsideSites(ctx);
      await openAsStudent(ctx);
      await page.getByTestId('dashboard.openDrawer').click();
      const tab = await tabOpenedBy(ctx, () => page.getByTestId('drawer.instagram').click());
      assert.match(tab.url(), /^https:\/\/www\.instagram\.com\//);
      await assertCutOff(tab);
      await page.getByTestId('homeDrawer').waitFor();
    },
  },
];
