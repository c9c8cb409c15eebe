/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { withFakeRest } from '@/test/fakeRest';
import { renderPage, stackNames } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';

import { reviewStrings as t } from './strings';

/**
 * Answers the requests these tests make, so a test registers each reply it needs before the page
 * that asks for it is rendered.
 */
const server = withFakeRest();
let toasts: ReturnType<typeof recordToasts>;

// The order matters: the session box is reset, opened and emptied before the token goes in, so no
// test sees values stored by the one before it.
beforeEach(async () => {
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  await userBox().put('token', 'a.b.c');
  // Recording starts anew for each test, so the exact list comparisons below hold only toasts of
  // the running test.
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * The recorded entries come in two shapes: those of kind 'toast' keep their text in msg, the
 * others in message. Flattening them lets a test compare wording and order without caring which
 * kind was shown.
 */
const texts = () => toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));

/**
 * Builds one raw review as the server would send it, with snake_case names. The extra fields are
 * spread last, so they replace the defaults: review(2, { rating: 7 }) keeps the name "Reviewer 2"
 * but has rating 7.
 */
function review(n: number, extra: Record<string, unknown> = {}) {
  return { id: n, user_name: `Reviewer ${n}`, rating: 4, description: `Review ${n}`, ...extra };
}

/**
 * Sets the reply for mentor 42, the id that every page in these tests is opened with. Calling it
 * again in the same test changes what a later load receives.
 */
function replyReviews(reviews: unknown[]) {
  server.rest().reply('GET', '/mentor-review/42', { status: true, mentor_id: '42', reviews });
}

describe('the mentor review list', () => {
  it('shows the first five reviews with the first lowest, and opens one', async () => {
    // Seven reviews are sent so that both the cut and the order are visible: 6 and 7 are dropped,
    // and 1 to 5 appear reversed.
    replyReviews([1, 2, 3, 4, 5, 6, 7].map((n) => review(n)));
    renderPage({ name: 'Mentorreviewviewall', params: { id: '42' } });
    await screen.findByTestId('mentorReviewList');
    // Card 0 is the top one. The pattern /Reviewer/ matches the name but not the description
    // "Review 5", so the first match in each card is its name.
    const names = [0, 1, 2, 3, 4].map(
      (i) => within(screen.getByTestId(`mentorReviewCard-${i}`)).getAllByText(/Reviewer/)[0]?.props.children,
    );
    expect(names).toEqual(['Reviewer 5', 'Reviewer 4', 'Reviewer 3', 'Reviewer 2', 'Reviewer 1']);
    expect(screen.queryByTestId('mentorReviewCard-5')).toBeNull();
    // The top card is the fifth review of the reply, so the page it opens must show "Review 5".
    // This would catch a card that passes on the review at its index in the uncut reply.
    fireEvent.press(screen.getByTestId('mentorReviewCard-0'));
    await screen.findByTestId('MentoraddReviewPage');
    expect(screen.getByTestId('reviewComment').props.children).toBe('Review 5');
  });

  it('scrolls its cards under the bar when five of them are taller than a small phone', async () => {
    // Each description is 15 characters repeated 60 times, 900 in all, which stands for cards too
    // tall to fit a small phone together.
    replyReviews([1, 2, 3, 4, 5].map((n) => review(n, { description: 'A long review. '.repeat(60) })));
    renderPage({ name: 'Mentorreviewviewall', params: { id: '42' } });
    const list = await screen.findByTestId('mentorReviewList');
    // A plain column would run off the screen: the cards stand in a scroll view that the page bounds.
    expect(list.type).toBe('RCTScrollView');
    // Host elements have a string as their type, while components have a function or object. The
    // loop climbs past the components to the nearest real view, whose flex: 1 is what gives the
    // scroll view a bounded height.
    let holder = list.parent;
    while (holder && typeof holder.type !== 'string') holder = holder.parent;
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({ flex: 1 });
    expect(within(list).getByTestId('mentorReviewCard-4')).toBeTruthy();
  });

  // An empty list and a reply without the reviews key must both end in the same sentence, not in
  // an error or a crash.
  it.each([
    ['no reviews', { status: true, reviews: [] }],
    ['no list at all', { status: true }],
  ])('says there is none with %s', async (_case, body) => {
    server.rest().reply('GET', '/mentor-review/42', body);
    renderPage({ name: 'Mentorreviewviewall', params: { id: '42' } });
    expect(await screen.findByText(t.noReview)).toBeTruthy();
  });

  it('shows the failure text in the middle of the page', async () => {
    // The status is 200 but the body is not the JSON object the page expects, so this covers a
    // failure in reading the reply, not one reported by the status.
    server.rest().reply('GET', '/mentor-review/42', '<html>', 200);
    renderPage({ name: 'Mentorreviewviewall', params: { id: '42' } });
    expect(await screen.findByTestId('mentorReviewList-error')).toBeTruthy();
  });

  it('fills in what a review lacks', async () => {
    // The order is reversed on screen: the bare { id: 1 } becomes card 1 and review 2 becomes card
    // 0. A missing rating counts as 0 stars, and a rating of 7 is held at 5.
    replyReviews([{ id: 1 }, review(2, { rating: 7, description: '' })]);
    renderPage({ name: 'Mentorreviewviewall', params: { id: '42' } });
    await screen.findByTestId('mentorReviewList');
    expect(within(screen.getByTestId('mentorReviewCard-1')).getByText(t.noName)).toBeTruthy();
    expect(within(screen.getByTestId('mentorReviewCard-1')).getByLabelText('0 of 5 stars')).toBeTruthy();
    expect(within(screen.getByTestId('mentorReviewCard-0')).getByLabelText('5 of 5 stars')).toBeTruthy();
  });
});

describe('the single mentor review', () => {
  // Each row gives the review's fields, the expected "out of" text, the comment and the star
  // label. A rating of 7 prints as "7 / 5" while the stars stop at 5, and a missing rating leaves
  // the "out of" text out altogether.
  it.each([
    [{ rating: 7, description: '' }, '7 / 5', t.noComment, '5 of 5 stars'],
    [{ rating: 3, description: 'Kind' }, '3 / 5', 'Kind', '3 of 5 stars'],
    [{}, null, t.noComment, '0 of 5 stars'],
  ])('shows %p', async (fields, outOf, comment, stars) => {
    replyReviews([{ id: 1, ...fields }]);
    renderPage({ name: 'Mentorreviewviewall', params: { id: '42' } });
    // The page is reached through the list, so the fields pass through the same parsing and route
    // params as in the app.
    fireEvent.press(await screen.findByTestId('mentorReviewCard-0'));
    await screen.findByTestId('MentoraddReviewPage');
    // The query gives null when the text is not drawn, and the optional chain turns that into
    // undefined. The final ?? null makes it comparable with the null in the table.
    expect(screen.queryByTestId('reviewOutOf')?.props.children ?? null).toBe(outOf);
    expect(screen.getByTestId('reviewComment').props.children).toBe(comment);
    expect(screen.getByTestId('reviewStars').props.accessibilityLabel).toBe(stars);
  });
});

describe('the mentor review form', () => {
  // Returns the raw request bodies as text, so a test can check key order and the difference
  // between "42" and 42.
  const posted = () =>
    server
      .rest()
      .requests('POST', '/mentor-review')
      .map((r) => r.body.toString());

  // The last page given is on top. The list lies under the form, so closing the form has somewhere
  // to land, and the list's own request needs a reply too.
  function open() {
    renderPage(
      { name: 'Mentorreviewviewall', params: { id: '42' } },
      { name: 'AddReviewPage', params: { id: '42' } },
    );
  }

  it('cannot be sent before a star is tapped', () => {
    replyReviews([]);
    open();
    expect(screen.getByTestId('submitReview').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends the id as text and a blank comment as empty, then closes and the list under it reloads', async () => {
    replyReviews([]);
    server.rest().reply('POST', '/mentor-review', { status: true, message: 'Thanks!' });
    open();
    fireEvent.press(screen.getByTestId('overallStars-4'));
    fireEvent.changeText(screen.getByTestId('reviewDescription'), '   ');
    // The new list is registered before the press, because the reload can follow as soon as the
    // save succeeds. Finding "Reviewer 9" then proves that the list was fetched again.
    replyReviews([review(9)]);
    fireEvent.press(screen.getByTestId('submitReview'));
    await waitFor(() => expect(stackNames()).toEqual(['Mentorreviewviewall']));
    // Comparing the whole string pins the id as quoted text, the three spaces as an empty
    // description, and the fourth star as the number 4.
    expect(posted()).toEqual(['{"mentor_id":"42","description":"","rating":4}']);
    expect(await screen.findByText('Reviewer 9')).toBeTruthy();
    expect(texts()).toEqual(['Thanks!']);
  });

  // These replies all arrive with a success status, so the outcome rests on the body: the form
  // closes only when status is true. With false or with no status it stays open and shows the
  // general sentence, whatever message came along.
  it.each([
    ['without a message', { status: true }, 'null', ['Mentorreviewviewall']],
    [
      'with status false',
      { status: false, message: 'No' },
      t.somethingWrong,
      ['Mentorreviewviewall', 'AddReviewPage'],
    ],
    ['without status', { message: 'Hmm' }, t.somethingWrong, ['Mentorreviewviewall', 'AddReviewPage']],
  ])('a reply %s shows %p', async (_case, body, shown, stack) => {
    replyReviews([]);
    server.rest().reply('POST', '/mentor-review', body);
    open();
    fireEvent.press(screen.getByTestId('overallStars-5'));
    fireEvent.press(screen.getByTestId('submitReview'));
    await waitFor(() => expect(texts()).toEqual([shown]));
    expect(stackNames()).toEqual(stack);
  });

  // With status 422 the text comes from message first, as in the row with a field list, or from
  // error. When the body offers neither, the general sentence is shown.
  it.each([
    [
      'a field list',
      { message: 'The given data was invalid.', errors: { rating: ['Rate 1 to 5.'] } },
      'The given data was invalid.',
    ],
    ['an error text', { error: 'Not your mentor' }, 'Not your mentor'],
    ['nothing readable', {}, t.somethingWrong],
  ])('a refusal with %s is told and the form keeps its input', async (_case, body, shown) => {
    replyReviews([]);
    server.rest().reply('POST', '/mentor-review', body, 422);
    open();
    fireEvent.press(screen.getByTestId('overallStars-3'));
    fireEvent.changeText(screen.getByTestId('reviewDescription'), 'Good');
    fireEvent.press(screen.getByTestId('submitReview'));
    await waitFor(() => expect(texts()).toEqual([shown]));
    // After a refusal the text is still there and the button is enabled again, so the user can
    // send once more without retyping.
    expect(screen.getByTestId('reviewDescription').props.value).toBe('Good');
    expect(screen.getByTestId('submitReview').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
