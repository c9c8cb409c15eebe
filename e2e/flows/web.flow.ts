/*
 * Checks how the web build behaves in a real browser: what the server answers for files, focus
 * outlines, switch colours and page height. Styles and sizes are read from the rendered page,
 * since these details come from the browser as much as from the app. The helpers sign a seeded
 * user in, open the settings and read computed styles; they take one reading and do not wait for a
 * change to finish.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

/**
 * getComputedStyle reports opaque colours in this exact form, spaces included, and the flows
 * compare them as plain strings. For example, #009688 is reported as rgb(0, 150, 136).
 */
const TEAL = 'rgb(0, 150, 136)';
const GREEN = 'rgb(22, 163, 74)';
const LAVENDER = 'rgb(144, 136, 241)';

async function openSignedIn(ctx: FlowContext, email: string): Promise<void> {
  const user = ctx.state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  await ctx.openApp({ token: ctx.state.issueToken(user.id), userType: user.user_type, userid: user.id });
  await ctx.page.getByTestId('HomePage').waitFor();
}

/**
 * Needs the dashboard on screen, as the drawer opens from there. It returns after the click, so
 * the caller waits for the settings page or for a control on it.
 */
async function openSettings(ctx: FlowContext): Promise<void> {
  await ctx.page.getByTestId('dashboard.openDrawer').click();
  await ctx.page.getByTestId('drawer.settings').click();
}

/** The background colours drawn inside a switch: its track and its thumb. */
function switchColours(control: Locator): Promise<string[]> {
  return control.evaluate((root) =>
    Array.from(root.querySelectorAll('div')).map((div) => getComputedStyle(div).backgroundColor),
  );
}

async function outlineOfFocused(field: Locator): Promise<string> {
  // The browser draws its focus outline only on a focused element, so reading the style before
  // focusing would prove nothing.
  await field.focus();
  return field.evaluate((input) => getComputedStyle(input).outlineStyle);
}

export const flows: Flow[] = [
  {
    name: 'the favicon is an icon and a missing file is a 404, not the app page',
    async run({ page, baseUrl }) {
      const icon = await page.request.get(`${baseUrl}/favicon.ico`);
      assert.equal(icon.status(), 200);
      assert.match(icon.headers()['content-type'] ?? '', /^image\//);
      // A server that answers unknown paths with the app page would give 200 here.
      const missing = await page.request.get(`${baseUrl}/no-such-script.js`);
      assert.equal(missing.status(), 404);
    },
  },
  {
    name: 'focused fields draw no browser focus rectangle',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, 'student@example.com');
      await openSettings(ctx);
      await page.getByTestId('SettingProfilePage').waitFor();
      assert.equal(await outlineOfFocused(page.getByTestId('settingsFullName')), 'none');
      await page.getByTestId('changePassword').click();
      await page.getByTestId('passwordSheet').waitFor();
      assert.equal(await outlineOfFocused(page.getByTestId('oldPassword')), 'none');
    },
  },
  {
    name: 'switch thumbs that are on take the page colours, not the browser default teal',
    async run(ctx) {
      const { page } = ctx;
      await openSignedIn(ctx, 'mentor@example.com');
      await page.getByTestId('tab.profile').click();
      await page.getByTestId('ProfilePage').waitFor();
      // The role switch is read without a tap because it is already on for a mentor.
      const role = await switchColours(page.getByTestId('roleSwitch'));
      assert.ok(role.includes(GREEN) && !role.includes(TEAL), `role switch colours: ${role.join(', ')}`);

      // The drawer button belongs to the dashboard, so the flow leaves the profile tab first.
      await page.getByTestId('tab.home').click();
      await openSettings(ctx);
      await page.getByTestId('mySwitchButton').click();
      // The thumb may reach its colour some time after the tap, so this polls for up to 3 seconds.
      // A time-out is swallowed on purpose: the assertion below then fails with the colours that
      // were found. The colour is passed as an argument because the function runs in the page and
      // cannot see this module's constants.
      await page
        .waitForFunction(
          (colour) =>
            Array.from(document.querySelectorAll('[data-testid="mySwitchButton"] div')).some(
              (div) => getComputedStyle(div).backgroundColor === colour,
            ),
          LAVENDER,
          { timeout: 3_000 },
        )
        .catch(() => undefined);
      const settings = await switchColours(page.getByTestId('mySwitchButton'));
      assert.ok(
        settings.includes(LAVENDER) && !settings.includes(TEAL),
        `settings switch colours: ${settings.join(', ')}`,
      );
    },
  },
  {
    name: 'the document is exactly the screen high, so nothing scrolls the whole app',
    async run(ctx) {
      const { page } = ctx;
      // Measured anew on each call. The expected 956 is the viewport height set by the harness;
      // content reaching 50 pixels below the screen would give 1006.
      const sizes = () =>
        page.evaluate(() => ({
          document: document.documentElement.scrollHeight,
          body: document.body.scrollHeight,
          screen: window.innerHeight,
        }));
      await ctx.openApp();
      await page.getByTestId('loginToAccount').click();
      await page.getByTestId('LoginPage').waitFor();
      assert.deepEqual(await sizes(), { document: 956, body: 956, screen: 956 });
      // A toast slides in from the bottom and, hidden again, waits below the screen.
      await page.getByTestId('loginEmail').fill('student@example.com');
      await page.getByTestId('loginPassword').fill('wrong-password');
      await page.getByTestId('loginButton').click();
      await page.getByTestId('toast').waitFor();
      // Waits until the toast has faded out but is still in the DOM, as that is when it could
      // stretch the document.
      await page.waitForFunction(
        () => {
          const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
          return box !== null && getComputedStyle(box).opacity === '0';
        },
        undefined,
        { timeout: 10_000 },
      );
      assert.deepEqual(await sizes(), { document: 956, body: 956, screen: 956 });
      // A field focused near the bottom (a phone browser's keyboard) then has nothing to lift.
      await page.getByTestId('loginPassword').focus();
      // The browser limits scrolling to the document height less the screen height, here 956 - 956
      // = 0, so the request for 500 must leave the page at 0.
      await page.evaluate(() => window.scrollTo(0, 500));
      assert.equal(await page.evaluate(() => window.scrollY), 0);
      await openSignedIn(ctx, 'student@example.com');
      assert.deepEqual(await sizes(), { document: 956, body: 956, screen: 956 });
    },
  },
];
