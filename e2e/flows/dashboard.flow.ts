/*
 * Checks the dashboard from both sides: a mentor accepting a request and a student browsing
 * mentors by category. Both flows sign in by handing a stub-issued session to the harness and wait
 * for the greeting before touching anything. The mentor flow compares what the page shows with
 * what the stub recorded, so a change that is merely drawn on screen does not pass.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { mentorshipRequests, sentNotifications } from '../../stub/routes/dashboard';
import type { StubUser } from '../../stub/seed/users';
import type { Flow, FlowContext } from '../harness';

/**
 * Returns the seed user and fails with the address in the message when there is none.
 */
async function openSignedIn(ctx: FlowContext, email: string): Promise<StubUser> {
  const user = ctx.state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  await ctx.openApp({
    token: ctx.state.issueToken(user.id),
    userType: user.user_type,
    userid: user.id,
    email: user.email,
  });
  await ctx.page.getByTestId('dashboard.greeting').waitFor();
  return user;
}

/** The accepted student's tile (the button that opens the chat) that names the student. */
function acceptedTile(page: Page, name: string) {
  // The anchored pattern takes ids such as acceptedStudent.0.open but not the surrounding
  // acceptedStudent.0. The name is matched exactly inside the tile, so the tile's position does
  // not matter.
  return page
    .getByTestId(/^acceptedStudent\.\d+\.open$/)
    .filter({ has: page.getByText(name, { exact: true }) });
}

function testText(page: Page, testId: string, text: string) {
  // The wait doubles as the assertion: it retries until the text shows and fails on timeout.
  return page.getByTestId(testId).getByText(text, { exact: true }).waitFor();
}

export const flows: Flow[] = [
  {
    name: 'a mentor accepts a pending request on the dashboard; the student moves to the accepted ones and opens a chat',
    async run(ctx) {
      const { page, state } = ctx;
      const student = state.users.find((u) => u.user_type === 'Student')!;
      await openSignedIn(ctx, 'mentor@example.com');

      await testText(page, 'request.0.name', student.full_name);
      await testText(page, 'card.newRequests.value', '1');
      // The seed mentor has already accepted an alumna.
      await acceptedTile(page, 'Meera Iyer').waitFor();

      await page.getByTestId('request.0.accept').click();
      // Playwright refuses to wait on several matches, so the first one is taken in case the toast
      // text appears more than once.
      await page.getByText('Request accepted successfully', { exact: true }).first().waitFor();

      // The list and the accepted students reload from the stub's new state.
      await testText(page, 'requests.empty', 'No Request Available');
      await acceptedTile(page, student.full_name).waitFor();
      await testText(page, 'card.newRequests.value', '0');
      await testText(page, 'card.yourBid.value', '2');
      // With an empty list the optional access yields undefined, which fails as a comparison
      // instead of a type error.
      assert.equal(mentorshipRequests(state)[0]?.status, 'accepted');
      // Comparing the whole list also proves that accepting sent exactly one notification; a
      // duplicate would fail.
      assert.deepEqual(
        sentNotifications(state).map((n) => [n.user_id, n.title]),
        [[student.id, 'Mentorship Request Accepted 🎉']],
      );

      await acceptedTile(page, student.full_name).click();
      await page.getByTestId('ChatingPage').waitFor();
      await page.getByTestId('ChatingPage').getByText(student.full_name).first().waitFor();
    },
  },
  {
    name: 'a student picks a mentor category, sees its mentors under the highlighted chip and opens one',
    async run(ctx) {
      const { page, state } = ctx;
      await openSignedIn(ctx, 'student@example.com');
      const mentor = state.users.find((u) => u.user_type === 'Mentor')!;
      await page.getByTestId('category.1').click();
      await testText(page, 'mentor.0.card.name', mentor.full_name);
      // Computed styles come back as rgb() text however the colour was written. The value is read
      // once without retrying, so the mentor card is awaited first.
      const fill = (id: string) =>
        page.getByTestId(id).evaluate((node) => getComputedStyle(node).backgroundColor);
      // The chosen chip takes the blue accent; "All" goes back to the pale fill.
      assert.equal(await fill('category.1'), 'rgb(28, 77, 141)');
      assert.equal(await fill('category.0'), 'rgb(240, 240, 247)');

      // The same index whose name was checked above.
      await page.getByTestId('mentor.0').click();
      await page.getByTestId('MentorDetailPage').waitFor();
    },
  },
];
