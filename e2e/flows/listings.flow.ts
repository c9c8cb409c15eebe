/*
 * Plays a tutoring request from creation to payment: a student lists it, a mentor spends coins to
 * apply, and the student accepts. One browser page serves both people, and signing in again
 * switches between them. Each stage depends on what the one before left in the stub, so the order
 * cannot change. The subject text identifies the listing throughout, and the budget is the amount
 * the mentor's wallet must lose.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Flow, FlowContext } from '../harness';

const SUBJECT = 'Machine Learning';
/**
 * Kept as text because it is typed into a field and matched on the page; the balance check
 * converts it to a number.
 */
const BUDGET = '60';

/** Opens the app as a seed user with a session the stub issued, on the home page. */
async function openAs({ page, openApp, state }: FlowContext, email: string): Promise<number> {
  // The address must be a seed user's, as nothing checks for a missing one.
  const user = state.users.find((u) => u.email === email)!;
  await openApp({ token: state.issueToken(user.id), userType: user.user_type, userid: user.id });
  await page.getByTestId('HomePage').waitFor();
  return user.id;
}

/**
 * Relies on the id pattern of the form's options: genderField with Other taps
 * genderField-option-Other.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${option}`).click();
}

async function createListing(page: Page): Promise<void> {
  await page.getByTestId('dashboard.openDrawer').click();
  await page.getByTestId('drawer.uploadRequest').click();
  await page.getByTestId('createForm').waitFor();
  const subject = page.getByTestId('subjectSearch');
  await subject.click();
  await subject.fill('machine');
  // Typing part of the name is not enough; the subject is chosen from the suggestions by its full
  // text.
  await page.getByTestId('subjectSearch-suggestions').getByText(SUBJECT, { exact: true }).click();
  await choose(page, 'educationField', 'Graduate');
  await page.getByTestId('localAddressField').fill('Baner');
  await page.getByTestId('stateField').fill('Maharashtra');
  await page.getByTestId('pincodeField').fill('411045');
  await page.getByTestId('durationField').fill('2 months');
  await choose(page, 'genderField', 'Other');
  await page.getByTestId('languageField').fill('English');
  await choose(page, 'teachingModeField', 'online');
  await choose(page, 'requiresField', 'Full Time');
  const budget = page.getByTestId('budgetField');
  await budget.click();
  await budget.fill(BUDGET);
  await page.getByTestId('createList').click();
  await page.getByText('Listing created successfully').first().waitFor();
  // The form must be cleared after a successful creation. The value is read once without retrying,
  // so this comes after the success message.
  assert.equal(await page.getByTestId('stateField').inputValue(), '');
}

function cardWith(page: Page, prefix: 'boardCard' | 'ownCard', text: string): Locator {
  // The doubled backslash becomes \d in the pattern. Anchoring both ends accepts ownCard-12 but
  // not ids nested in a card, such as one ending in -count.
  return page.getByTestId(new RegExp(`^${prefix}-\\d+$`)).filter({ hasText: text });
}

async function walletValue(page: Page, value: string): Promise<void> {
  await page.getByTestId('card.wallet.value').getByText(value, { exact: true }).waitFor();
}

export const flows: Flow[] = [
  {
    name: 'a student lists a request, a mentor applies with coins, the student accepts him',
    async run(ctx) {
      const { page, state } = ctx;
      const mentor = state.users.find((u) => u.user_type === 'Mentor')!;
      // Copied as a number up front, because the user object belongs to the live state and its
      // balance may change when the mentor applies.
      const coinsBefore = mentor.coins;

      await openAs(ctx, 'student@example.com');
      await createListing(page);

      // The mentor finds it on the board and applies.
      await openAs(ctx, mentor.email);
      // Confirms the starting balance on screen, so the later check shows a real change.
      await walletValue(page, String(coinsBefore));
      await page.getByTestId('tab.myListing').click();
      const card = cardWith(page, 'boardCard', SUBJECT);
      await card.getByText('View Details', { exact: true }).click();
      await page.getByTestId('ListingDetailsPage').waitFor();
      // Counting does not wait, so the details page is awaited first. The same row must appear
      // once the mentor has applied.
      assert.equal(await page.getByTestId('rowPhone').count(), 0, 'no phone before applying');
      await page.getByTestId('applyNow').click();
      await page.getByTestId('messageButton').waitFor();
      await page.getByText('Applied successfully!').first().waitFor();
      await page.getByTestId('rowPhone').waitFor();

      // Back home, the balance shows what the application cost.
      await page.getByTestId('detailsBack').click();
      await page.getByTestId('tab.home').click();
      // The cost equals the listing's budget: a mentor starting with 500 coins would now see 440.
      await walletValue(page, String(coinsBefore - Number(BUDGET)));

      // The student sees the proposal and accepts it.
      await openAs(ctx, 'student@example.com');
      await page.getByTestId('tab.myListing').click();
      const own = cardWith(page, 'ownCard', SUBJECT);
      // Searched inside the student's own card, so counts on other cards do not interfere. Exactly
      // one proposal is expected.
      await own
        .getByTestId(/-count$/)
        .getByText('1', { exact: true })
        .waitFor();
      await own.getByRole('button', { name: 'Mentor Request' }).click();
      await page.getByTestId('MentorProposalPageNew').waitFor();
      // Checks that the first proposal is this mentor's before accepting it by index.
      await page.getByTestId('proposal-0-name').getByText(mentor.full_name, { exact: true }).waitFor();
      await page.getByTestId('proposal-0-accept').click();
      await page.getByTestId('proposal-0-accepted').waitFor();
      await page.getByTestId('proposal-0-message').waitFor();

      // The mentor is told of the decision, and the wallet shows what the application cost.
      await openAs(ctx, mentor.email);
      await page.getByTestId('dashboard.bell').click();
      await page.getByTestId('NotificationPage').waitFor();
      // The decision has to be the first entry in the mentor's list.
      await page.getByTestId('notification-0').getByText('Accept Request', { exact: true }).waitFor();
      await page.getByTestId('appBarBack').click();
      await page.getByTestId('dashboard.openDrawer').click();
      await page.getByTestId('drawer.wallet').click();
      await page.getByTestId('WalletPage').waitFor();
      await page.getByText(`Applied to a listing: ${SUBJECT}`).waitFor();
      // The amount is shown as a deduction, here -60, and must be in the first transaction.
      await page.getByTestId('transactionCoins-0').getByText(`-${BUDGET}`, { exact: true }).waitFor();
    },
  },
];
