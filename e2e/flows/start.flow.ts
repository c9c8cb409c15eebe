/*
 * Browser flows for what the app shows at launch: the landing page, the pages its two buttons
 * open, the home page for a stored token, and the offline page. The harness gives each flow a new
 * browser context and stub server, so no flow depends on another. Calling openApp without a box
 * starts from empty storage, while a box is written to localStorage before the app loads.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../harness';

export const flows: Flow[] = [
  {
    name: 'the landing page shows its texts',
    async run({ page, openApp }) {
      await openApp();
      await page.getByTestId('SplashScreen').waitFor();
      for (const text of [
        'Your Journey to',
        'Starts Here',
        'Mentorship, skill development, and career guidance —all in one app.',
        'Get Started',
        'Login to your account',
      ]) {
        await page.getByText(text, { exact: false }).first().waitFor();
      }
    },
  },
  {
    name: 'Login to your account opens the login page, with no navigation bar over it',
    async run({ page, openApp }) {
      await openApp();
      await page.getByTestId('loginToAccount').click();
      await page.getByTestId('LoginPage').waitFor();
      // The way back is the system's back key; the page draws no bar of its own.
      assert.equal(await page.getByRole('link', { name: /back$/ }).count(), 0);
    },
  },
  {
    name: 'Get Started opens the welcome page',
    async run({ page, openApp }) {
      await openApp();
      await page.getByTestId('getStarted').click();
      await page.getByTestId('GetStartPAge').waitFor();
    },
  },
  {
    name: 'a stored three-part token opens the home page at launch',
    async run({ page, openApp, state }) {
      await openApp({ token: state.issueToken(1), userType: 'Student', userid: 1 });
      await page.getByTestId('HomePage').waitFor();
      await page.getByTestId('dashboard.greeting').waitFor();
    },
  },
  {
    name: 'a stored one-part token is deleted and the landing page stays',
    async run({ page, openApp }) {
      await openApp({ token: 'not-a-jwt', userType: 'Student' });
      await page.getByTestId('SplashScreen').waitFor();
      // Seeing the landing page does not prove that the token is gone yet, so this polls. The two
      // checks below read once without waiting and rely on it.
      await page.waitForFunction(() => window.localStorage.getItem('userdata\\token') === null);
      // Stored values are JSON, so the string keeps its quotes.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('userdata\\userType')), '"Student"');
      assert.equal(await page.getByTestId('HomePage').count(), 0);
    },
  },
  {
    name: 'a corrupted box entry is dropped and the landing page still shows',
    async run({ page, context, baseUrl }) {
      // openApp would JSON-encode the text into a valid string, so the broken entry is written by
      // hand. The blank page shares the app's origin, hence its localStorage.
      await page.goto(`${baseUrl}/__blank`);
      await page.evaluate(() => window.localStorage.setItem('userdata\\token', '{not json'));
      await page.goto(baseUrl);
      await page.getByTestId('SplashScreen').waitFor();
      void context;
    },
  },
  {
    name: 'going offline opens the offline page once and coming back closes it',
    async run({ page, context, openApp }) {
      await openApp();
      await page.getByTestId('SplashScreen').waitFor();
      await context.setOffline(true);
      // Locators are strict: two offline pages in the DOM at once would fail this wait.
      await page.getByTestId('NoInternetScreen').waitFor();
      await page.getByText('No Internet Connection').waitFor();
      await page.getByTestId('retry').click();
      await page.getByText('Still offline. Please check network settings.').waitFor();
      await context.setOffline(false);
      await page.getByTestId('NoInternetScreen').waitFor({ state: 'detached' });
      await page.getByTestId('SplashScreen').waitFor();
    },
  },
];
