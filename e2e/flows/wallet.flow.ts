/*
 * Drives the wallet, the checkout and the mentorship requests through the browser, then checks the
 * result both on the page and in the stub server's memory. Each flow takes a seeded user, signs in
 * with a token issued by the stub, and opens a page from the dashboard. The stub runs in the same
 * process as the flows, so its state can be asserted directly. The purchase flows share the steps
 * up to the open checkout and differ in the button pressed there.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { walletArea } from '../../stub/routes/wallet';
import type { StubUser } from '../../stub/seed/users';
import type { Flow, FlowContext } from '../harness';

function seedUser(ctx: FlowContext, email: string): StubUser {
  // This hands out the stub's own record, not a copy, so a flow that keeps it can later read a
  // balance the server has changed.
  const user = ctx.state.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seed user ${email}`);
  return user;
}

async function signedIn(ctx: FlowContext, user: StubUser): Promise<void> {
  // A second call within one flow overwrites the same three storage entries and reloads the app,
  // which is how a flow changes user.
  await ctx.openApp({ token: ctx.state.issueToken(user.id), userType: user.user_type, userid: user.id });
  // The bell stands for a drawn dashboard; openFromHome starts from there.
  await ctx.page.getByTestId('dashboard.bell').waitFor();
}

/** Opens one of the pages of this area from the dashboard: the drawer's Wallet, the request card, the bell. */
async function openFromHome(page: Page, entry: 'Wallet' | 'Notifications' | 'Requests'): Promise<void> {
  if (entry === 'Wallet') {
    await page.getByTestId('dashboard.openDrawer').click();
    await page.getByTestId('drawer.wallet').click();
    await page.getByTestId('WalletPage').waitFor();
  } else if (entry === 'Requests') {
    await page.getByTestId('card.newRequests').click();
    await page.getByTestId('RequestPage').waitFor();
  } else {
    await page.getByTestId('dashboard.bell').click();
    await page.getByTestId('NotificationPage').waitFor();
  }
}

/** The snack bar with this text is drawn on top: nothing (the purchase sheet, say) covers its middle. */
async function seenOnTop(page: Page, text: string): Promise<void> {
  const snack = page.getByTestId('snackBar').filter({ hasText: text });
  await snack.waitFor();
  const covered = await snack.evaluate((element) => {
    // The middle of the box is tested: left 20, width 400, top 880 and height 40 give the point
    // (220, 900). A point outside the viewport yields null, which counts as covered. A child of
    // the snack bar counts as the bar itself.
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top === null || !element.contains(top);
  });
  // The position is read once, without retrying, so callers first wait for the purchase sheet to
  // leave the DOM.
  assert.equal(covered, false, `the snack bar "${text}" is covered`);
}

async function pick499AndPay(page: Page): Promise<void> {
  await page.getByTestId('addCoin').click();
  await page.getByTestId('packField').click();
  await page.getByTestId('packOption-1').click();
  // Waiting for the price on the button shows that the pick has taken effect before paying. The
  // amount is 499 less 10%: 499 - 49.90 = 449.10.
  await page.getByText('Continue to Pay ₹449.10').waitFor();
  await page.getByTestId('payButton').click();
  // The helper stops with the checkout open; the caller decides whether it is paid, fails or goes
  // to an external wallet.
  await page.getByTestId('checkoutSheet').waitFor();
  assert.equal(await page.getByTestId('checkoutAmount').textContent(), '₹449.10');
}

export const flows: Flow[] = [
  {
    name: 'a mentor buys a coin pack through the checkout sheet and sees the balance and transactions grow',
    async run(ctx) {
      const { page } = ctx;
      const mentor = seedUser(ctx, 'mentor@example.com');
      await signedIn(ctx, mentor);
      await openFromHome(page, 'Wallet');
      // The starting balance must be on screen first, so that the later figure shows a change: 120
      // + 499 = 619.
      await page.getByTestId('walletBalance').getByText('120 Coins').waitFor();
      await pick499AndPay(page);
      await page.getByTestId('checkoutPay').click();
      // Told only once the coins are credited; the second note follows the first.
      await page.getByTestId('snackBar').getByText('Payment Successful! 499 Coins added.').waitFor();
      await page.getByTestId('walletBalance').getByText('619 Coins').waitFor();
      await page.getByText('Purchased 499 coins').waitFor();
      await page.getByTestId('purchaseSheet').waitFor({ state: 'detached' });
      await seenOnTop(page, 'Coins added successfully!');
      // The page could show a sum of its own, so the server's record is checked too. One credited
      // entry means the purchase was counted once.
      assert.equal(mentor.coins, 619);
      assert.equal(walletArea(ctx.state).credited.size, 1);
    },
  },
  {
    name: 'a failed checkout leaves the balance as it was',
    async run(ctx) {
      const { page } = ctx;
      const mentor = seedUser(ctx, 'mentor@example.com');
      await signedIn(ctx, mentor);
      await openFromHome(page, 'Wallet');
      await page.getByTestId('walletBalance').getByText('120 Coins').waitFor();
      await pick499AndPay(page);
      await page.getByTestId('checkoutFail').click();
      // The sheet closes first, so the failure is seen rather than drawn beneath it.
      await page.getByTestId('purchaseSheet').waitFor({ state: 'detached' });
      await seenOnTop(page, 'Payment Failed: Your payment has been declined by the bank.');
      // The pay button is free again, with the same pick, and nothing was credited.
      await page.getByTestId('addCoin').click();
      await page.getByText('Continue to Pay ₹449.10').waitFor();
      // A click lands on the middle of an element by default, where the sheet may lie over the
      // backdrop, so a point near the top left corner is used.
      await page.getByTestId('purchaseSheetBackdrop').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('walletBalance').getByText('120 Coins').waitFor();
      // Both the page and the server must still hold 120, with no credited entry.
      assert.equal(mentor.coins, 120);
      assert.equal(walletArea(ctx.state).credited.size, 0);
    },
  },
  {
    name: 'choosing an external wallet in the checkout is told above the wallet page',
    async run(ctx) {
      const { page } = ctx;
      const mentor = seedUser(ctx, 'mentor@example.com');
      await signedIn(ctx, mentor);
      await openFromHome(page, 'Wallet');
      await page.getByTestId('walletBalance').getByText('120 Coins').waitFor();
      await pick499AndPay(page);
      await page.getByTestId('checkoutExternalWallet').click();
      await page.getByTestId('purchaseSheet').waitFor({ state: 'detached' });
      await seenOnTop(page, 'External Wallet: paytm');
      assert.equal(mentor.coins, 120);
    },
  },
  {
    name: 'a mentor accepts a request and the student finds the notification of it',
    async run(ctx) {
      const { page } = ctx;
      const mentor = seedUser(ctx, 'mentor@example.com');
      const student = seedUser(ctx, 'student@example.com');
      await signedIn(ctx, mentor);
      await page.getByTestId('card.newRequests.value').getByText('1').waitFor();
      await openFromHome(page, 'Requests');
      await page.getByTestId('request-0').getByText(student.full_name).waitFor();
      await page.getByTestId('request-0.accept').click();
      // The accepted request was the only one, so the list becomes empty. This also holds the flow
      // until the page has taken in the acceptance.
      await page.getByTestId('RequestPage').getByText('No Request Available').waitFor();
      // Back on the dashboard, the accepted student is among the mentor's bids.
      await page.getByTestId('appBarBack').click();
      await page.getByTestId('card.yourBid').click();
      // The anchored pattern matches a row such as bid-0 at any index, but not ids that continue
      // after the number.
      await page
        .getByTestId(/^bid-\d+$/)
        .getByText(student.full_name)
        .waitFor();

      // The stub state carries over to the second sign-in, so the student sees what the mentor's
      // acceptance produced.
      await signedIn(ctx, student);
      await openFromHome(page, 'Notifications');
      const card = page.getByTestId('notification-0');
      await card.getByText('Mentorship Request Accepted 🎉').waitFor();
      await card.getByText('Great news! Your mentorship request has been accepted.').waitFor();
      assert.equal(await page.getByTestId('notificationInitial-0').textContent(), 'R');
    },
  },
];
