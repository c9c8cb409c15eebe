/*
 * Exercises the frame around the app's pages: login, dashboard cards, drawer, theme, logout and
 * the live count of connected users. A flow enters either through the login form or through a
 * session planted in storage, and both ways end on the dashboard, from which the drawer and the
 * tabs lead on. The presence flows change who is connected, with a second browser context or a
 * bare WebSocket, and watch the card follow. Network replacements and server switches are set
 * before the load they are meant to affect.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';
import WebSocket from 'ws';

import type { StubUser } from '../../stub/seed/users';
import type { Flow, FlowContext } from '../harness';

const STUDENT = 'student@example.com';
const MENTOR = 'mentor@example.com';
const PASSWORDS: Record<string, string> = { [STUDENT]: 'student123', [MENTOR]: 'mentor123' };

function seedUser(ctx: FlowContext, email: string): StubUser {
  const user = ctx.state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  return user;
}

/** Logs in through the login page, from the landing page. */
async function logIn(page: Page, baseUrl: string, email: string): Promise<void> {
  // Needs a context without a stored session, because the landing page with its login button has
  // to appear first.
  await page.goto(baseUrl);
  await page.getByTestId('loginToAccount').click();
  await page.getByTestId('loginEmail').fill(email);
  await page.getByTestId('loginPassword').fill(PASSWORDS[email] ?? '');
  await page.getByTestId('loginButton').click();
  await page.getByTestId('HomePage').waitFor();
}

/**
 * The optional type overrides the one stored in the session while the user stays the same, which
 * lets one seed user stand for two roles. The seed record itself is not changed.
 */
async function openSignedIn(ctx: FlowContext, email: string, userType?: string): Promise<StubUser> {
  const user = seedUser(ctx, email);
  await ctx.openApp({
    token: ctx.state.issueToken(user.id),
    userType: userType ?? user.user_type,
    userid: user.id,
    email: user.email,
  });
  await ctx.page.getByTestId('dashboard.greeting').waitFor();
  return user;
}

function cardValue(page: Page, card: string) {
  return page.getByTestId(`card.${card}.value`);
}

/**
 * The exact match matters for numbers: a loose search for 2 would also accept 12.
 */
async function waitForCard(page: Page, card: string, text: string): Promise<void> {
  await cardValue(page, card).getByText(text, { exact: true }).waitFor();
}

/**
 * Opens the drawer and leaves it open, so callers can click an entry straight away. The ids come
 * in document order, which makes the comparisons check the order as well as the set.
 */
async function visibleDrawerEntries(page: Page): Promise<string[]> {
  await page.getByTestId('dashboard.openDrawer').click();
  const drawer = page.getByTestId('homeDrawer');
  // Reading the nodes below does not wait for them, so an entry of the drawer is awaited first.
  await drawer.getByTestId('drawer.logout').waitFor();
  // Asking for the button role keeps out labels that share the id prefix, such as the user's name.
  const ids = await drawer
    .locator('[data-testid^="drawer."][role="button"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => id !== 'drawer.close');
}

/**
 * The computed style gives the colour in rgb() form however it was written, which is why the
 * expected values are spelled that way.
 */
function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);
}

export const flows: Flow[] = [
  {
    name: 'a student logs in and sees the dashboard counts; another user coming online moves the online count up and down',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await logIn(page, baseUrl, STUDENT);
      await page.getByTestId('dashboard.greeting').getByText('Asha Verma', { exact: true }).waitFor();
      await waitForCard(page, 'savedSkill', '2');
      // The student's own channel makes one connected user.
      await waitForCard(page, 'mentorsOnline', '1');
      await page.getByTestId('section.skills').waitFor();

      const browser = ctx.context.browser();
      // browser() may return null, depending on how the context was made.
      assert.ok(browser);
      // A separate context has its own storage; a second tab in the first one would share the
      // student's session.
      const other: BrowserContext = await browser.newContext({ viewport: { width: 440, height: 956 } });
      try {
        const mentorPage = await other.newPage();
        await logIn(mentorPage, baseUrl, MENTOR);
        await waitForCard(mentorPage, 'newRequests', '1');
        await waitForCard(page, 'mentorsOnline', '2');
      } finally {
        // Closing the context drops the mentor's connection, which is what brings the count from 2
        // back to 1. It also runs when a check above failed, so no second user is left online.
        await other.close();
      }
      await waitForCard(page, 'mentorsOnline', '1');

      // With the mentor gone, the one user left to list is the student.
      await page.getByTestId('card.mentorsOnline').click();
      await page.getByTestId('OnlineMentorPage').getByText('Asha Verma', { exact: false }).waitFor();
    },
  },
  {
    name: 'the drawer shows the entries of the stored user type',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, STUDENT);
      assert.deepEqual(await visibleDrawerEntries(page), [
        'drawer.findMentor',
        'drawer.trendingSkills',
        'drawer.exploreColleges',
        'drawer.exploreCompanies',
        'drawer.uploadRequest',
        'drawer.theme',
        'drawer.settings',
        'drawer.instagram',
        'drawer.logout',
      ]);
      await page.getByTestId('drawer.exploreColleges').click();
      await page.getByTestId('FindCollegePage').waitFor();

      // Both types are expected to see the same entries, and the same seed user serves for both.
      for (const type of ['Mentor', 'Professional']) {
        await openSignedIn(ctx, MENTOR, type);
        assert.deepEqual(await visibleDrawerEntries(page), [
          'drawer.exploreCompanies',
          'drawer.wallet',
          'drawer.theme',
          'drawer.settings',
          'drawer.instagram',
          'drawer.logout',
        ]);
      }
      // Uses the drawer that the last pass of the loop, the Professional one, left open.
      await page.getByTestId('drawer.wallet').click();
      await page.getByTestId('WalletPage').waitFor();
    },
  },
  {
    name: 'the theme switch changes the page colours',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, STUDENT);
      // The app starts in dark mode here, so one click is enough to reach the light colours.
      assert.equal(await background(page, 'HomePage'), 'rgb(5, 4, 15)');
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.theme').getByText('Dark Mode').waitFor();
      await page.getByTestId('drawer.theme').click();
      // The toast names the mode now on.
      await page.getByText('Light Mode On').first().waitFor();
      // The entry names the current mode and not the one a click would bring, so its text changes
      // from Dark to Light.
      await page.getByTestId('drawer.theme').getByText('Light Mode').waitFor();
      assert.equal(await background(page, 'HomePage'), 'rgb(255, 255, 255)');
      assert.equal(await background(page, 'homeDrawer'), 'rgb(27, 27, 27)');
    },
  },
  {
    name: 'after a fresh login the profile tab shows the profile and the settings show the stored name',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Uses the real login form, because a planted session carries just the token, type, id and
      // email, while the settings need the name and birth date.
      await logIn(page, baseUrl, STUDENT);
      await page.getByTestId('tab.profile').click();
      await page.getByTestId('profileName').getByText('Asha Verma', { exact: true }).waitFor();
      // The drawer is opened from the dashboard, so the flow returns to the home tab first.
      await page.getByTestId('tab.home').click();
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.name').getByText('Asha Verma', { exact: true }).waitFor();
      await page.getByTestId('drawer.settings').click();
      await page.getByTestId('SettingProfilePage').waitFor();
      assert.equal(await page.getByTestId('settingsFullName').inputValue(), 'Asha Verma');
      assert.equal(await page.getByTestId('settingsDob').inputValue(), '04 Mar 2001');
    },
  },
  {
    name: 'logout returns to the login page and Back does not return to the home',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, STUDENT);
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.logout').click();
      await page.getByTestId('LoginPage').waitFor();
      await page.getByText('Logout Successfully').first().waitFor();
      assert.equal(await page.getByTestId('HomePage').count(), 0);
      // The prefix ends in a single backslash, written twice in the source. Logout is expected to
      // empty every key under it, the user type included.
      const keys = await page.evaluate(() =>
        Object.keys(window.localStorage).filter((k) => k.startsWith('userdata\\')),
      );
      assert.deepEqual(keys, []);
      // The login page is the only page: it offers no way back, and the browser's Back finds no session.
      assert.equal(await page.getByRole('link', { name: /back$/ }).count(), 0);
      // Going back may fail or leave the app, and either is accepted; the fresh load that follows
      // is what shows that no session is left.
      await page.goBack().catch(() => undefined);
      await page.goto(ctx.baseUrl);
      await page.getByTestId('SplashScreen').waitFor();
      assert.equal(await page.getByTestId('HomePage').count(), 0);
    },
  },
  {
    name: 'a failing /homepage shows its error text; a presence frame that is not JSON changes nothing',
    async run(ctx) {
      const { page } = ctx;
      // Set up before the app opens, as it applies to sockets created afterwards. The handler does
      // not connect to the server, so the page hears nothing but these frames: plain text, a count
      // given as a string without users, and a complete one. Reading 7 on the card shows that the
      // text frame did not stop the channel.
      await page.routeWebSocket('**/chat/ws/presence/connected-users', (socket) => {
        socket.send('not json at all');
        socket.send('{"type":"connected_users","count":"7"}');
        socket.send('{"type":"connected_users","count":7,"users":[]}');
      });
      await openSignedIn(ctx, STUDENT);
      await waitForCard(page, 'mentorsOnline', '7');

      // Added after a first successful load, so the reload is what meets the 500.
      await page.route('**/admin/api/homepage', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }),
      );
      await page.reload();
      await page.getByTestId('dashboard.error').waitFor();
      // Any visible character will do; the wording is left open.
      assert.match((await page.getByTestId('dashboard.error').textContent()) ?? '', /\S/);
    },
  },
  {
    name: 'with the chat server down at start the dashboard works and comes online once it is up',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // The chat server is switched off before the app opens, so the very first connection is
      // refused.
      await page.request.post(`${baseUrl}/__stub/chat-down`, { data: { down: true } });
      await openSignedIn(ctx, STUDENT);
      await waitForCard(page, 'mentorsOnline', '0');
      // The saved skills still load, which shows that the dashboard's own data does not depend on
      // the chat server.
      await waitForCard(page, 'savedSkill', '2');
      await page.request.post(`${baseUrl}/__stub/chat-down`, { data: { down: false } });
      // The presence channel tries again 3 s after each refusal, so it hears the mentor come online
      // (the mentor here is a client that sends its token in the handshake, as the Android app does).
      const mentor = seedUser(ctx, MENTOR);
      // Replacing the leading http turns http into ws and https into wss, keeping host and port.
      const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/chat/ws/user/${mentor.id}`, {
        headers: { Authorization: `Bearer ${ctx.state.issueToken(mentor.id)}` },
      });
      try {
        // Settles on whichever comes first, so a refused handshake fails the flow at once instead
        // of leaving it to wait for the card.
        await new Promise<void>((resolve, reject) => {
          socket.once('open', () => resolve());
          socket.once('error', reject);
        });
        // The count follows the mentor's socket: 0 before, 1 while it is open and 0 after it
        // closes. The student's own channel is not part of these numbers, unlike in the first
        // flow.
        await waitForCard(page, 'mentorsOnline', '1');
      } finally {
        socket.close();
      }
      await waitForCard(page, 'mentorsOnline', '0');
      // The outage must not have raised the dashboard's error text at any point that would still
      // be showing.
      assert.equal(await page.getByTestId('dashboard.error').count(), 0);
    },
  },
];
