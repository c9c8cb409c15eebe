/*
 * Follows one student from the college search through following a college to requesting mentorship
 * from one of its alumni. After the follow and after the request, the label on the page is checked
 * first and then the stub's own records, so both ends must agree. Network waits are set up before
 * the taps that cause them and awaited afterwards.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { mentorshipRequests } from '../../stub/routes/dashboard';
import { detailsArea } from '../../stub/routes/details';
import type { Flow, FlowContext } from '../harness';

/**
 * Matched exactly in the search results and on the college page. The flow also relies on this
 * college having id 1, in the reload address and in the follow key.
 */
const COLLEGE = 'Indian Institute of Technology Delhi';
const ALUMNUS_MENTOR = 'Kabir Singh';

/** Opens the home page of the seeded student with a session the stub issued. */
async function openAsStudent(ctx: FlowContext): Promise<number> {
  const student = ctx.state.users.find((u) => u.email === 'student@example.com');
  if (!student) throw new Error('no seed student');
  await ctx.openApp({
    token: ctx.state.issueToken(student.id),
    userType: 'Student',
    userid: student.id,
    email: student.email,
  });
  await ctx.page.getByTestId('dashboard.greeting').waitFor();
  return student.id;
}

/** From the home page's drawer to the college search, and from its result to the college's page. */
async function openCollegeFromSearch(page: Page): Promise<void> {
  // Starts from the home page, where the drawer button is.
  await page.getByTestId('dashboard.openDrawer').click();
  await page.getByTestId('drawer.exploreColleges').click();
  await page.getByTestId('FindCollegePage').waitFor();
  await page.getByTestId('collegeResults').getByText(COLLEGE, { exact: true }).click();
  await page.getByTestId('CollegeDetailPage').waitFor();
}

/**
 * Returns a locator, not a promise, so callers must add their own wait. The exact match matters
 * for the follow button: a loose search for Follow would also accept Following.
 */
function label(page: Page, testId: string, text: string) {
  return page.getByTestId(testId).getByText(text, { exact: true });
}

export const flows: Flow[] = [
  {
    name: 'a student follows a college, opens a mentor among its alumni and sends a mentorship request',
    async run(ctx) {
      const { page, state } = ctx;
      const studentId = await openAsStudent(ctx);
      await openCollegeFromSearch(page);
      await page.getByTestId('institutionName').getByText(COLLEGE, { exact: true }).waitFor();
      // Three alumni follow it: the count is its followers list.
      await label(page, 'followerCount', '3 followers • ').waitFor();

      // The label changes once the reloaded college says so.
      await label(page, 'followLabel', 'Follow').waitFor();
      // The listener is registered before the tap, since a fast reload could otherwise finish
      // before anyone was waiting for it.
      const reload = page.waitForResponse((r) => r.url().endsWith('/admin/api/reviews-Get/1'));
      await page.getByTestId('followButton').click();
      await reload;
      await label(page, 'followLabel', 'Following').waitFor();
      // A college without a follower set gives undefined, which fails the check like a missing
      // student does.
      assert.ok(detailsArea(state).follows.get('college:1')?.has(studentId), 'the stub holds the follow');

      await page.getByTestId('alumniCount').click();
      await page.getByTestId('Colloegeuserpage').waitFor();
      await page.getByTestId('peopleList').getByText(ALUMNUS_MENTOR, { exact: true }).click();

      await page.getByTestId('MentorDetailPage').waitFor();
      await page.getByTestId('profileName').getByText(ALUMNUS_MENTOR, { exact: true }).waitFor();
      await label(page, 'requestLabel', 'Send Request').waitFor();
      // Also registered ahead of the tap. Comparing the path alone ignores the host and any query
      // string, and the method check leaves out other calls to the same path.
      const notification = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/admin/api/send',
      );
      await page.getByTestId('requestButton').click();
      await page.getByText('Request sent successfully', { exact: true }).waitFor();
      await label(page, 'requestLabel', 'Pending').waitFor();

      const mentor = state.users.find((u) => u.full_name === ALUMNUS_MENTOR);
      // The list may hold other requests, so one that pairs this student with this mentor is
      // enough.
      assert.ok(
        mentorshipRequests(state).some((r) => r.student_id === studentId && r.mentor_id === mentor?.id),
        'the stub holds the request',
      );
      // The id travels as text: a mentor with id 4 must be sent as "4". The strict comparison
      // rejects the number 4 as well as extra fields.
      assert.deepEqual((await notification).postDataJSON(), {
        title: 'New Mentorship Request',
        body: 'You have received a new mentorship request',
        mentor_id: String(mentor?.id),
      });

      // The status the server reloaded answers a second tap.
      await page.getByTestId('requestButton').click();
      // Here the status is in lower case, unlike the capitalised Pending on the button.
      await page.getByText('Request already: pending', { exact: true }).waitFor();
    },
  },
];
