/*
 * Drives registration, login and password reset through the browser against the stub server, as a
 * list of named flows. The helpers above the list do the repeated typing and tapping, and the
 * flows put them in order and check the outcome. Checks look at three places: the texts and pages
 * shown, the registrations and users held by the stub, and the session values in localStorage.
 * Most steps wait for a page or message first, because a check that reads at once would otherwise
 * race the app.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { authBag } from '../../stub/routes/auth';
import type { Flow } from '../harness';

/**
 * Resolved from this folder, so the flows find their images whatever directory they are started
 * from.
 */
const FIXTURES = join(__dirname, '..', 'fixtures');
const ID_CARD = join(FIXTURES, 'id-card.png');
const LETTER = join(FIXTURES, 'letter.jpg');

/**
 * Picks one image through the tile's source sheet and returns only once the tile shows it, so a
 * submit that follows cannot run ahead of the preview.
 */
async function pickImage(page: Page, tile: string, source: 'gallery' | 'camera', file: string) {
  await page.getByTestId(tile).click();
  // The wait for the chooser is set up together with the tap; started after it, the wait could
  // miss the event and hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(`sheet-${source}`).click(),
  ]);
  await chooser.setFiles(file);
  await page.getByTestId(`${tile}-image`).waitFor();
}

/**
 * Starts on the registration page and ends on the ID page, so callers can go straight on to the
 * images. The one password fills both fields, so they always agree.
 */
async function fillRegistration(
  page: Page,
  values: { name: string; email: string; phone: string; password: string },
) {
  await page.getByTestId('RegisterPage').waitFor();
  await page.getByTestId('fullName').fill(values.name);
  await page.getByTestId('registerEmail').fill(values.email);
  await page.getByTestId('phoneField').fill(values.phone);
  await page.getByTestId('registerPassword').fill(values.password);
  await page.getByTestId('confirmPassword').fill(values.password);
  await page.getByTestId('registerNow').click();
  await page.getByTestId('IdPage').waitFor();
}

/**
 * Does not wait for an outcome, since callers use it for refused logins too; each one waits for
 * the page or message it expects. Filling replaces earlier text, so it can be called again on the
 * same form.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByTestId('loginEmail').fill(email);
  await page.getByTestId('loginPassword').fill(password);
  await page.getByTestId('loginButton').click();
}

/**
 * Gives the raw stored text, or null when the key is absent. Values are stored as JSON, so a
 * string comes back with its quotes, as in "Student" with the quote marks included.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`userdata\\${k}`), key);
}

/**
 * Counts at once without waiting, so the page to be checked must already be shown. The name only
 * has to end in "back", which also takes in longer labels.
 */
async function backLinks(page: Page): Promise<number> {
  return page.getByRole('link', { name: /back$/ }).count();
}

export const flows: Flow[] = [
  {
    name: 'a new student registers with an ID image, lands on the login page alone and logs in',
    async run({ page, openApp, state }) {
      await openApp();
      await page.getByTestId('getStarted').click();
      await page.getByTestId('studentCard').click();
      await page.getByText('what are you looking for ?').waitFor();
      await page.getByTestId('continue').click();
      await fillRegistration(page, {
        name: 'Meera Nair',
        email: 'meera@example.com',
        phone: '9988776655',
        password: 'meera123',
      });
      await page.getByText('Student ID', { exact: true }).first().waitFor();
      // Submitting with no image must be stopped with a message; the same button is used again
      // once both images are in.
      await page.getByTestId('submit').click();
      await page.getByText('Please select Student ID Card').waitFor();

      await pickImage(page, 'idCardTile', 'gallery', ID_CARD);
      await pickImage(page, 'secondTile', 'gallery', LETTER);
      await page.getByTestId('submit').click();
      await page.getByText('Register Successfull').waitFor();
      await page.getByTestId('LoginPage').waitFor();
      // With no back link left, the user cannot step back into the finished registration.
      assert.equal(await backLinks(page), 0, 'the login page is the only page');

      const [registration] = authBag(state).registrations;
      assert.ok(registration, 'the stub received the registration');
      // The sent names differ from the picked ones: each keeps its full name and gains
      // _compressed.jpg, so id-card.png arrives as id-card.png_compressed.jpg.
      assert.deepEqual(registration.files, {
        student_id: 'id-card.png_compressed.jpg',
        experience_letter: 'letter.jpg_compressed.jpg',
      });
      assert.equal(registration.fields.user_type, 'Student');
      // No service is tapped in this flow, so Placements has to come from the page's initial
      // choice.
      assert.equal(registration.fields.service_type, 'Placements');
      assert.equal(registration.fields.phone_number, '9988776655');

      await logIn(page, 'meera@example.com', 'meera123');
      await page.getByTestId('HomePage').waitFor();
      assert.equal(await stored(page, 'userType'), '"Student"');
      assert.equal(await stored(page, 'email'), '"meera@example.com"');
      // Splitting on dots still works with the JSON quotes in place, as they only lengthen the
      // outer parts. A missing token gives undefined, which is not 3, so the check fails instead
      // of throwing a type error.
      assert.ok((await stored(page, 'token'))?.split('.').length === 3, 'a three-part token is stored');
    },
  },
  {
    name: 'a professional picks services and registers',
    async run({ page, openApp, state }) {
      await openApp();
      await page.getByTestId('getStarted').click();
      await page.getByTestId('professionalCard').click();
      await page.getByText('what do u offer as a Professional').waitFor();
      await page.getByTestId('chip-Resume Review').click();
      await page.getByTestId('continue').click();
      // The phone number is left empty, so this also shows that registration goes through without
      // one.
      await fillRegistration(page, {
        name: 'Vikram Rao',
        email: 'vikram@example.com',
        phone: '',
        password: 'vikram123',
      });
      await page.getByText('Professional ID', { exact: true }).first().waitFor();
      await page.getByText('Experience Letter', { exact: true }).first().waitFor();
      // Takes the camera entry for one image and the gallery for the other, so both ways of the
      // sheet are covered.
      await pickImage(page, 'idCardTile', 'camera', ID_CARD);
      await pickImage(page, 'secondTile', 'gallery', LETTER);
      await page.getByTestId('submit').click();
      await page.getByText('Register Successfull').waitFor();
      await page.getByTestId('LoginPage').waitFor();

      const [registration] = authBag(state).registrations;
      assert.ok(registration);
      assert.equal(registration.fields.user_type, 'Professional');
      // Only Resume Review is tapped, yet Career Guidance is expected before it, so the tap must
      // add to a choice already made, not replace it.
      assert.equal(registration.fields.service_type, 'Career Guidance, Resume Review');
      assert.ok(state.users.some((u) => u.email === 'vikram@example.com' && u.user_type === 'Professional'));
    },
  },
  {
    name: 'a user resets the password with the e-mailed code and logs in with the new one',
    async run({ page, openApp, baseUrl }) {
      await openApp();
      await page.getByTestId('loginToAccount').click();
      await page.getByTestId('forgotPassword').click();
      await page.getByTestId('resetEmail').fill('student@example.com');
      await page.getByTestId('resetPassword').click();
      await page.getByText('OTP Send to your email').waitFor();
      await page.getByTestId('OtpVerifyPage').waitFor();

      // Asks the stub directly for the code that a real user would read in the e-mail; the request
      // comes from the test process, not the page.
      const answer = await fetch(`${baseUrl}/__stub/otp?email=student@example.com`);
      const { otp } = (await answer.json()) as { otp: string };
      assert.match(otp, /^\d{6}$/);
      await page.getByTestId('otpField').fill(otp);
      await page.getByTestId('newPassword').fill('fresh-pass1');
      await page.getByTestId('confirmedPassword').fill('fresh-pass1');
      await page.getByTestId('verify').click();
      await page.getByText('Password Change Sucessfull').waitFor();
      // Both reset pages must be gone from the document, not merely covered, before the login form
      // is used again.
      await page.getByTestId('OtpVerifyPage').waitFor({ state: 'detached' });
      await page.getByTestId('ForgotPasswordPage').waitFor({ state: 'detached' });

      // The old password is tried first and must be refused; without this, a reset that left it
      // valid would pass unnoticed.
      await logIn(page, 'student@example.com', 'student123');
      await page.getByText('Invalid email or password').waitFor();
      await logIn(page, 'student@example.com', 'fresh-pass1');
      await page.getByTestId('HomePage').waitFor();
    },
  },
  {
    name: 'a wrong password shows the server message and leaves the box empty',
    async run({ page, openApp }) {
      await openApp();
      await page.getByTestId('loginToAccount').click();
      await logIn(page, 'student@example.com', 'not-the-password');
      await page.getByText('Invalid email or password').waitFor();
      // Read only after the error message is shown, when the login has been answered; null means
      // the key is absent, so no part of a session was kept.
      assert.equal(await stored(page, 'token'), null);
      assert.equal(await stored(page, 'userid'), null);
      // The typed password stays in its field after the refusal, so the user can correct it.
      assert.equal(await page.getByTestId('loginPassword').inputValue(), 'not-the-password');
      await page.getByTestId('LoginPage').waitFor();
    },
  },
  {
    name: 'the login form shows its messages and sends nothing for empty or malformed input',
    async run({ page, openApp }) {
      const sent: string[] = [];
      // Listening starts before the app opens, so no login request can slip by uncounted.
      page.on('request', (request) => {
        if (request.url().includes('/admin/api/login')) sent.push(request.url());
      });
      await openApp();
      await page.getByTestId('loginToAccount').click();
      await page.getByTestId('loginButton').click();
      await page.getByText('Email is required').waitFor();
      await page.getByText('Password is required').waitFor();
      // The address has no dot after the @ part, and the password has five characters, one short
      // of the minimum, so both fields fail on their form and not for being empty.
      await logIn(page, 'student@example', '12345');
      await page.getByText('Enter valid email').waitFor();
      await page.getByText('Minimum 6 characters').waitFor();
      // One list covers both attempts, the empty one and the malformed one, so a single login
      // request from either fails the flow.
      assert.deepEqual(sent, []);
    },
  },
];
