import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

const PASSWORD_PATH = '/admin/api/change-password';

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`userdata\\${k}`), key);
}

/**
 * Opens the home page of the seeded student with a session the stub issued, waits for the name,
 * and opens the password sheet of the settings, whose Save is the request made mid-session.
 */
async function openSignedIn({ page, openApp, state }: FlowContext): Promise<void> {
  const user = state.users.find((u) => u.user_type === 'Student')!;
  await openApp({ token: state.issueToken(user.id), userType: user.user_type, userid: user.id });
  await page.getByTestId('HomePage').waitFor();
  await page.getByTestId('dashboard.greeting').getByText(user.full_name, { exact: true }).waitFor();
  await page.getByTestId('dashboard.openDrawer').click();
  await page.getByTestId('drawer.settings').click();
  await page.getByTestId('changePassword').click();
  await page.getByTestId('oldPassword').fill('student123');
  await page.getByTestId('newPassword').fill('student456');
  await page.getByTestId('repeatNewPassword').fill('student456');
}

/** Resolves once `count` password changes have ended with the given outcome. */
function passwordRequests(page: Page, count: number, outcome: 'failed' | 401): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const done = () => {
      seen += 1;
      if (seen === count) resolve();
    };
    if (outcome === 'failed') {
      page.on('requestfailed', (request) => {
        if (new URL(request.url()).pathname === PASSWORD_PATH) done();
      });
    } else {
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === PASSWORD_PATH && response.status() === 401) done();
      });
    }
  });
}

/** Lets the app finish what the last replies set off: navigation is deferred past the current event. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0))),
  );
}

export const flows: Flow[] = [
  {
    name: 'with the stub peers stopped mid-session, a request opens the offline page once',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx);
      await ctx.stopPeers();
      const refused = passwordRequests(page, 1, 'failed');
      await page.getByTestId('savePassword').click();
      await refused;
      await page.getByTestId('NoInternetScreen').waitFor();
      await settle(page);
      // Pages below stay mounted, so a second offline page would be counted here too.
      assert.equal(await page.getByTestId('NoInternetScreen').count(), 1);
      assert.equal(await page.getByTestId('HomePage').count(), 1);
      // The session is kept: only a refused connection, no logout.
      assert.notEqual(await stored(page, 'token'), null);
    },
  },
  {
    name: 'with the stub answering 401 mid-session, a request leaves the login page as the only page',
    async run(ctx) {
      const { page, state } = ctx;
      await openSignedIn(ctx);
      state.revokeAll();
      // The settings page shows its own failure toast right after, which takes the toast's place:
      // watch for the session text to appear at all.
      await page.evaluate((text) => {
        const seen = window as unknown as { sessionToastSeen?: boolean };
        new MutationObserver(() => {
          if (document.body.innerText.includes(text)) seen.sessionToastSeen = true;
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      }, 'Session expired, please login again');
      const refused = passwordRequests(page, 1, 401);
      await page.getByTestId('savePassword').click();
      await refused;
      await page.getByTestId('LoginPage').waitFor();
      await page.waitForFunction(
        () => (window as unknown as { sessionToastSeen?: boolean }).sessionToastSeen,
      );
      await settle(page);
      assert.equal(await page.getByTestId('LoginPage').count(), 1);
      assert.equal(await page.getByTestId('HomePage').count(), 0);
      await page.waitForFunction(() => window.localStorage.getItem('userdata\\token') === null);
      // Only the token goes; the rest of the box waits for the next login.
      assert.equal(await stored(page, 'userType'), '"Student"');
    },
  },
  {
    name: 'a stored token the server no longer knows leads from the home page to the login page at launch',
    async run({ page, openApp }) {
      await openApp({
        token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl',
        userType: 'Student',
        userid: 1,
      });
      await page.getByTestId('LoginPage').waitFor();
      assert.equal(await page.getByTestId('HomePage').count(), 0);
      await page.waitForFunction(() => window.localStorage.getItem('userdata\\token') === null);
    },
  },
];
