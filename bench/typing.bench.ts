// Typing a skill name into the mentor search in Chromium, against the stub peers: the pause before
// a search means a whole name typed at a steady pace should cost one request, not one per key.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { buildStubServer } from '../stub/server';

/**
 * The slice drops the last letter of the 21, leaving 20 characters; at 50 ms a key that is about
 * one second of typing.
 */
const TYPED = 'machine learning pyth'.slice(0, 20);
const KEY_DELAY_MS = 50;

export async function runTypingBench(): Promise<void> {
  const webDir = resolve('dist');
  // Builds only when index.html is missing; an existing dist is measured as it stands, so delete
  // it to measure changed sources.
  if (!existsSync(resolve(webDir, 'index.html'))) {
    execSync('npx expo export --platform web --output-dir dist', {
      stdio: 'ignore',
      env: { ...process.env, CI: '1' },
    });
  }
  const { app, state } = buildStubServer({ webDir });
  // Counted on the server as requests arrive, so it covers whatever the page sends; the prefix
  // test lets any query string through.
  let searches = 0;
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/admin/api/mentor-search')) searches += 1;
  });
  // Port 0 lets the system pick a free port, so a server already running does not clash.
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await (await browser.newContext({ viewport: { width: 440, height: 956 } })).newPage();
    const user = state.users.find((u) => u.email === 'student@example.com');
    if (!user) throw new Error('no seed student');
    const box = {
      token: state.issueToken(user.id),
      userType: user.user_type,
      userid: user.id,
      email: user.email,
    };
    // localStorage belongs to an origin, so a page of this origin has to be open before the
    // session can be stored, and the app must load only afterwards to find it.
    await page.goto(`${baseUrl}/__blank`, { waitUntil: 'commit' }).catch(() => undefined);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`userdata\\${key}`, JSON.stringify(value));
    }, box);
    await page.goto(baseUrl);
    await page.getByTestId('dashboard.openDrawer').click();
    await page.getByTestId('drawer.findMentor').click();
    await page.getByTestId('mentorResult-0').waitFor();
    // Let the first searches of the page settle before counting.
    await page.waitForTimeout(800);
    // Drops the searches made while the page was opening, leaving only those caused by typing.
    searches = 0;
    await page.getByTestId('searchField').pressSequentially(TYPED, { delay: KEY_DELAY_MS });
    // Gives a search that starts only after the last key time to reach the server before the count
    // is read.
    await page.waitForTimeout(1200);
    console.log(
      `typing ${TYPED.length} characters at ${KEY_DELAY_MS} ms a key sent ${searches} search request(s) (target: 1)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}
