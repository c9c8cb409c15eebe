/*
 * Exercises the search and discovery pages as a signed-in student: mentors, online mentors, skills
 * and colleges. The flows share a sign-in step that ends on the dashboard, and most then enter a
 * page through the drawer. Result lists are addressed by index, so a flow waits for the expected
 * text at an index before acting on it. The online flow adds a second browser context so that a
 * mentor is connected at the same time.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

const STUDENT = 'student@example.com';
const MENTOR = 'mentor@example.com';

/** Opens the app as a returning user of the stub, on the dashboard. */
async function openSignedIn(ctx: FlowContext, email: string, page: Page = ctx.page): Promise<void> {
  // Looked up by address, with a clear error when the seed data has no such user.
  const user = ctx.state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  const box = { token: ctx.state.issueToken(user.id), userType: user.user_type, userid: user.id, email };
  // The harness opens its own page; a page from another context has its storage filled by hand
  // below.
  if (page === ctx.page) {
    await ctx.openApp(box);
  } else {
    // Storage is kept per origin, so the page must reach the app's address before the entries are
    // written.
    await page.goto(`${ctx.baseUrl}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        // The key contains a single backslash, as in userdata\token, and the value is JSON text,
        // so strings are stored with their quotes.
        window.localStorage.setItem(`userdata\\${key}`, JSON.stringify(value));
      }
    }, box);
    // Loads the app anew, now with the session in storage.
    await page.goto(ctx.baseUrl);
  }
  await page.getByTestId('dashboard.greeting').waitFor();
}

/**
 * Must be called from the dashboard with the drawer closed, as its first tap is the button that
 * opens it.
 */
async function openFromDrawer(page: Page, entry: string, pageId: string): Promise<void> {
  await page.getByTestId('dashboard.openDrawer').click();
  await page.getByTestId(entry).click();
  await page.getByTestId(pageId).waitFor();
}

async function pick(page: Page, filter: string, option: string): Promise<void> {
  await page.getByTestId(filter).click();
  // The option is looked up on the whole page, not inside the filter, and by its exact name.
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

export const flows: Flow[] = [
  {
    name: 'a student finds a mentor by a typed skill and an experience filter and opens the mentor',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, STUDENT);
      await openFromDrawer(page, 'drawer.findMentor', 'FindMentorPage');
      // Proves the list had results before filtering, so the empty notice further down comes from
      // the filters and not from a list still loading.
      await page.getByTestId('mentorResult-0').waitFor();
      await page.getByTestId('searchField').fill('pyth');
      // Typed text and experience apply together: "pyth" with 0-2 Years leaves nobody.
      await pick(page, 'experienceFilter', '0-2 Years');
      await page.getByText('No mentors found', { exact: true }).waitFor();
      // The new range replaces the old one while the typed skill stays, which brings the mentor
      // back.
      await pick(page, 'experienceFilter', '5+ Years');
      const card = page.getByTestId('mentorResult-0');
      await card.getByText('Rohan Mehta').waitFor();
      await card.click();
      await page.getByTestId('MentorDetailPage').waitFor();
    },
  },
  {
    name: 'the online page lists a mentor who is connected in another browser',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, STUDENT);
      // Playwright returns null here for a persistent context, which has no browser to open a
      // second context from.
      const browser = ctx.context.browser();
      if (!browser) throw new Error('no browser');
      const other: BrowserContext = await browser.newContext({ viewport: { width: 440, height: 956 } });
      try {
        // A separate context keeps the mentor's session apart from the student's.
        await openSignedIn(ctx, MENTOR, await other.newPage());
        // The student's dashboard was opened before the mentor connected and is not reloaded, so
        // the count has to update while the page is open.
        await page.getByTestId('card.mentorsOnline.value').getByText('2', { exact: true }).waitFor();
        await page.getByTestId('card.mentorsOnline').click();
        await page.getByTestId('OnlineMentorPage').waitFor();
        await page.getByTestId('onlineList').getByText('Rohan Mehta').waitFor();
        await page.getByTestId('onlineSearch').fill('zzz');
        await page.getByText('No Online Mentors Found', { exact: true }).waitFor();
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'a student saves a trending skill, finds it among the saved skills and opens its experts',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, STUDENT);
      // The seed student starts with two saved skills.
      await page.getByTestId('card.savedSkill.value').getByText('2', { exact: true }).waitFor();
      await openFromDrawer(page, 'drawer.trendingSkills', 'FindSkillPage');
      await page.getByTestId('searchField').fill('python');
      // Waits until the filtered list has Python at index 0; saving earlier could hit whichever
      // skill stood there before.
      await page.getByTestId('skillTab-0').getByText('Python').waitFor();
      await page.getByTestId('skillTab-0-save').click();
      await page.getByText('Skill saved successfully').waitFor();
      // Scoped to the skill page, so a back button on another page still in the document is not
      // picked up.
      await page.getByTestId('FindSkillPage').getByTestId('back').click();
      // The drawer stays open under a page it pushed.
      await page.getByTestId('drawer.close').click();
      // Two more than the seed student's two saved skills.
      await page.getByTestId('card.savedSkill.value').getByText('3', { exact: true }).waitFor();
      await page.getByTestId('card.savedSkill').click();
      // The place of the new skill in the list is not assumed; it is found by its text among the
      // numbered rows.
      const python = page.getByTestId(/^savedSkill-\d+$/).filter({ hasText: 'Python' });
      await python.waitFor();
      await python.click();
      await page.getByTestId('expertsHeading').getByText('Expert in Python').waitFor();
      await page.getByTestId('expert-0').getByText('Rohan Mehta').waitFor();
    },
  },
  {
    name: 'a student searches colleges by name and opens one',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, STUDENT);
      await openFromDrawer(page, 'drawer.exploreColleges', 'FindCollegePage');
      await page.getByTestId('collegeResult-0').waitFor();
      await page.getByTestId('searchField').fill('bombay');
      await page.getByTestId('collegeResult-0').getByText('Indian Institute of Technology Bombay').waitFor();
      // Once the second row is gone, the filter has narrowed the list to the one college.
      await page.getByTestId('collegeResult-1').waitFor({ state: 'detached' });
      await page.getByTestId('collegeResult-0').click();
      await page.getByTestId('CollegeDetailPage').waitFor();
    },
  },
];
