/*
 * Writes reviews as the seeded student and checks that they show up where readers look for them.
 * The college flow follows the count and the average through a submission and then through a
 * second visit, while the mentor flow looks for the new text on the mentor's page. Both start from
 * a planted session on the dashboard and reach their target through the drawer. The expected
 * numbers rest on the seeded reviews, so changing that seed data means changing them too.
 */
import type { Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

/** Opens the app as the seed student, on the dashboard. */
async function openAsStudent(ctx: FlowContext): Promise<void> {
  const user = ctx.state.users.find((u) => u.email === 'student@example.com');
  if (!user) throw new Error('no seed student');
  await ctx.openApp({
    token: ctx.state.issueToken(user.id),
    userType: user.user_type,
    userid: user.id,
    email: user.email,
  });
  await ctx.page.getByTestId('dashboard.greeting').waitFor();
}

/**
 * Expects the college search page to be showing and ends on the all-reviews page, so a caller has
 * to navigate back before using it again.
 */
async function openCollege(page: Page): Promise<void> {
  await page.getByTestId('FindCollegePage').getByTestId('searchField').fill('delhi');
  // Waits until the filter has put the Delhi college first; an earlier click could open whatever
  // led the unfiltered list.
  await page.getByTestId('collegeResult-0').getByText('Indian Institute of Technology Delhi').waitFor();
  await page.getByTestId('collegeResult-0').click();
  await page.getByTestId('CollegeDetailPage').getByTestId('viewAllReviews').click();
  await page.getByTestId('AllReviewPage').waitFor();
}

export const flows: Flow[] = [
  {
    name: 'a student reviews a college and finds the review on the all-reviews page with the summary counted',
    async run(ctx) {
      const { page } = ctx;
      await openAsStudent(ctx);
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.exploreColleges').click();
      await openCollege(page);
      // The seed college has two reviews, a 5 and a 4.
      await page.getByTestId('reviewCount').getByText('2 Review', { exact: true }).waitFor();
      await page.getByTestId('addReviews').click();
      const form = page.getByTestId('SaveReviewPage');
      // An overall 4 beside the seeded 5 and 4 gives 13 / 3 = 4.33, shown as 4.3 further down.
      await form.getByTestId('overallStars-4').click();
      // The ids hold the criterion's index and then the stars given: five for the first criterion,
      // four for the fourth.
      await form.getByTestId('criterion-0-5').click();
      await form.getByTestId('criterion-3-4').click();
      await form.getByTestId('reviewTitle').fill('  Strong placements ');
      await form.getByTestId('reviewDescription').fill('Recruiters visit every week.');
      await form.getByTestId('submitReview').click();
      await page.getByText('Review submitted successfully').waitFor();
      await form.waitFor({ state: 'detached' });
      // The page under the form loads the college's reviews again at once, and so does a new visit.
      await page.getByTestId('reviewCount').getByText('3 Review', { exact: true }).waitFor();
      await page.getByTestId('AllReviewPage').getByTestId('reviewBack').click();
      await page.getByTestId('CollegeDetailPage').getByTestId('backButton').click();
      // The old detail page must be gone, or openCollege could act on it instead of on a newly
      // opened one.
      await page.getByTestId('CollegeDetailPage').waitFor({ state: 'detached' });
      await openCollege(page);
      await page.getByTestId('reviewCount').getByText('3 Review', { exact: true }).waitFor();
      await page.getByTestId('reviewAverage').getByText('4.3', { exact: true }).waitFor();
      await page.getByTestId('allReview-0').getByText('Strong placements', { exact: true }).waitFor();
      await page.getByTestId('allReview-0').click();
      const details = page.getByTestId('ShowReviewDetailsPage');
      await details.getByText('INFRASTRUCTURE').waitFor();
      // nth counts from zero, so a fifth filled star has to exist, matching the 5 given to this
      // criterion.
      await details.getByTestId('criterion-0').getByTestId('starFilled').nth(4).waitFor();
    },
  },
  {
    name: 'a student reviews a mentor and sees the review on the mentor page',
    async run(ctx) {
      const { page } = ctx;
      await openAsStudent(ctx);
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.findMentor').click();
      await page.getByTestId('mentorResult-0').click();
      const mentorPage = page.getByTestId('MentorDetailPage');
      await mentorPage.getByTestId('addReview').click();
      const form = page.getByTestId('AddReviewPage');
      await form.getByTestId('overallStars-5').click();
      await form.getByTestId('reviewDescription').fill('Sharp, kind feedback on my portfolio.');
      await form.getByTestId('submitReview').click();
      await form.waitFor({ state: 'detached' });
      // The text may appear more than once on the page, and waiting on a locator with several
      // matches is an error, hence first().
      await mentorPage.getByText('Sharp, kind feedback on my portfolio.').first().waitFor();
    },
  },
];
