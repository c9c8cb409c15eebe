/*
 * Runs three account journeys through the browser: completing a profile with uploads, switching
 * the role, and changing the password. The flows share the stub's in-memory state with the server
 * side, so a user object fetched here can be prepared before the app opens and read again after a
 * click to see what was saved. Sessions are issued directly from that state instead of going
 * through the login form, except at the end of the password flow, where logging in is the thing
 * being tested. Within a flow the steps build on one another and cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { detailsOf } from '../../stub/routes/profile';
import type { StubUser } from '../../stub/seed/users';
import type { Flow, FlowContext } from '../harness';

/**
 * Resolved from this directory, so the uploads are found whatever the working directory of the run
 * is.
 */
const FIXTURES = join(__dirname, '..', 'fixtures');
const RESUME = join(FIXTURES, 'resume.pdf');
const PHOTO = join(FIXTURES, 'id-card.png');

/**
 * Hands back the very object held in the state, not a copy: a change made through it is a change
 * to the seed data, and later changes by the stub show up in it. An unknown email throws at once,
 * before any page step can time out.
 */
function seedUser(ctx: FlowContext, email: string): StubUser {
  const user = ctx.state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  return user;
}

/** Opens the app with the user's session stored, then their profile tab. */
async function openProfile(ctx: FlowContext, user: StubUser): Promise<void> {
  // The stored user type is read from the user at this moment, so a flow that wants another type
  // must set it before calling.
  await ctx.openApp({ token: ctx.state.issueToken(user.id), userType: user.user_type, userid: user.id });
  await ctx.page.getByTestId('tab.profile').click();
  await ctx.page.getByTestId('ProfilePage').waitFor();
  await ctx.page.getByTestId('profileName').getByText(user.full_name, { exact: true }).waitFor();
}

/** Answers the browser's file chooser that the action opens. */
async function choose(page: Page, file: string, action: () => Promise<void>): Promise<void> {
  // The wait is listed first so that it is already listening when the action clicks; a chooser
  // opened before that would go unanswered.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action()]);
  await chooser.setFiles(file);
}

async function fillField(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.fill('');
  await field.fill(text);
}

export const flows: Flow[] = [
  {
    name: 'a student completes the profile with a photo and a résumé and sees it on the profile page',
    async run(ctx) {
      const { page, state } = ctx;
      const student = seedUser(ctx, 'student@example.com');
      await openProfile(ctx, student);
      // Pins the year before the edit, so that finding 2025 later can be put down to the form.
      await page.getByText('2024', { exact: true }).waitFor();

      await page.getByTestId('upgradeProfile').click();
      await page.getByTestId('ProfileCompletionWidget').waitFor();
      // The stored profile fills the form.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="fullName"]') as HTMLInputElement | null)?.value ===
          'Asha Verma',
      );
      // Typing starts after the stored name has appeared, since values arriving later could
      // overwrite what was typed.
      await fillField(page, 'educationYear', '2025');
      await fillField(page, 'aboutField', 'Final-year student building accessible mobile apps.');
      await page.getByTestId('interestField').fill('Open source');
      await page.getByTestId('addInterest').click();
      await page.getByTestId('interestChip-1').getByText('Open source').waitFor();

      await choose(page, RESUME, () => page.getByTestId('chooseFile').click());
      await page.getByTestId('resumePreview-name').getByText('resume.pdf').waitFor();
      // The tile itself opens no chooser, it offers the sources; the gallery entry does, so that
      // click alone is passed as the action.
      await page.getByTestId('photoTile').click();
      await choose(page, PHOTO, () => page.getByTestId('imageGallery').click());
      await page.getByTestId('photoTile-image').waitFor();

      await page.getByTestId('submitNow').click();
      await page.getByText('Profile updated successfully').waitFor();
      // Waits for the form to leave the document, so the checks that follow look at the profile
      // page.
      await page.getByTestId('ProfileCompletionWidget').waitFor({ state: 'detached' });

      // Back on the profile page, which fetched the profile again.
      await page.getByText('2025', { exact: true }).waitFor();
      await page
        .getByTestId('profileDescription')
        .getByText('Final-year student', { exact: false })
        .waitFor();
      await page.getByTestId('profileInterests').getByText('Open source').waitFor();
      // Looks past the page at what the stub stored. The résumé keeps its name behind a number, as
      // in /storage/17-resume.pdf, while the picture ends in _compressed.jpg although a PNG was
      // picked.
      const details = detailsOf(state, student);
      assert.match(details.resume_upload ?? '', /\/storage\/\d+-resume\.pdf$/);
      assert.match(details.profile_pic ?? '', /_compressed\.jpg$/);
      // Python came with the profile and was not picked again: it is still there.
      assert.deepEqual(details.skill_ids, [1]);
    },
  },
  {
    name: 'a professional switches to Mentor and back on the profile page',
    async run(ctx) {
      const { page } = ctx;
      const professional = seedUser(ctx, 'mentor@example.com');
      // Must come before openProfile, which copies the type into the stored session, and before
      // the page asks for the profile and picks its label.
      professional.user_type = 'Professional';
      await openProfile(ctx, professional);
      const label = page.getByTestId('roleSwitchLabel');
      await label.getByText('Switch to Mentor').waitFor();

      await page.getByTestId('roleSwitch').click();
      await page.getByText('User type updated to Mentor').waitFor();
      await label.getByText('Switch to Professional').waitFor();
      // Reads the same object the stub updates, so this confirms the saved type and not just the
      // label.
      assert.equal(professional.user_type, 'Mentor');

      await page.getByTestId('roleSwitch').click();
      await label.getByText('Switch to Mentor').waitFor();
      assert.equal(professional.user_type, 'Professional');
      // The switch changes the profile, not the type stored at login.
      assert.equal(
        await page.evaluate(() => window.localStorage.getItem('userdata\\userType')),
        '"Professional"',
      );
    },
  },
  {
    name: 'a user changes the password in the settings and logs in with the new one',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const student = seedUser(ctx, 'student@example.com');
      await ctx.openApp({ token: ctx.state.issueToken(student.id), userType: 'Student', userid: student.id });
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.settings').click();
      await page.getByTestId('SettingProfilePage').waitFor();
      await page.getByTestId('changePassword').click();
      await page.getByTestId('passwordSheet').waitFor();

      // The reset page opens over the sheet, and the sheet is there again on return.
      await page.getByTestId('oldPassword').fill('student123');
      await page.getByTestId('forgotPassword').click();
      await page.getByTestId('ForgotPasswordPage').waitFor();
      await page.getByTestId('ForgotPasswordPage').getByTestId('backButton').click();
      await page.getByTestId('passwordSheet').waitFor();
      assert.equal(await page.getByTestId('oldPassword').inputValue(), 'student123');

      // The two entries differ in the last character, 9 against 8, which must be refused;
      // afterwards correcting the repeat field is enough, as the sheet keeps the rest.
      await page.getByTestId('newPassword').fill('fresh pass 9');
      await page.getByTestId('repeatNewPassword').fill('fresh pass 8');
      await page.getByTestId('savePassword').click();
      await page.getByText('Passwords do not match').waitFor();
      await page.getByTestId('repeatNewPassword').fill('fresh pass 9');
      await page.getByTestId('savePassword').click();
      await page.getByText('Password changed successfully').waitFor();
      await page.getByTestId('passwordSheet').waitFor({ state: 'detached' });

      // A new start without a session: the old password no longer opens it, the new one does.
      await page.evaluate(() => window.localStorage.clear());
      // Clearing the storage does not reset the app already running, so the page is loaded again
      // to make it start without a session.
      await page.goto(baseUrl);
      await page.getByTestId('loginToAccount').click();
      await page.getByTestId('LoginPage').waitFor();
      await page.getByTestId('loginEmail').fill(student.email);
      // The old password is tried first and must fail; the email stays in its field, so the second
      // try replaces the password alone.
      await page.getByTestId('loginPassword').fill('student123');
      await page.getByTestId('loginButton').click();
      await page.getByText('Invalid email or password').waitFor();
      await page.getByTestId('loginPassword').fill('fresh pass 9');
      await page.getByTestId('loginButton').click();
      await page.getByTestId('HomePage').waitFor();
    },
  },
];
