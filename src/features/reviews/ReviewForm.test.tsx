/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { withFakeRest } from '@/test/fakeRest';
import { renderPage, stackNames } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';

import { reviewStrings as t } from './strings';

/**
 * One fake server serves both the form's POST and the reload of the page under it.
 */
const server = withFakeRest();
let toasts: ReturnType<typeof recordToasts>;

// A token and user id 5 are stored for every test, after the box has been emptied. The 5 reappears
// as user_id in the expected request body.
beforeEach(async () => {
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  await userBox().put('token', 'a.b.c');
  await userBox().put('userid', 5);
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const texts = () => toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));
/**
 * Gives the body of each save request as raw text, so an empty array means that nothing was sent
 * and the length counts the saves.
 */
const posted = () =>
  server
    .rest()
    .requests('POST', '/reviews/store')
    .map((r) => r.body.toString());

/**
 * Puts a review list under the form, so that a successful save has a page to go back to. The
 * default id of 9 matches the /reviews-Get/9 replies and the collage_id expected below.
 */
function open(page: 'SaveReviewPage' | 'SaveReviewPageCompany' = 'SaveReviewPage', id = 9) {
  renderPage({ name: 'AllReviewPage', params: { isCollege: true, id } }, { name: page, params: { id } });
}

/**
 * Fills in just enough to pass the form's checks: the third star of one criterion, a title and a
 * description. The default title has spaces around it to show trimming, and the overall stars are
 * left alone because they are not required.
 */
function fill({
  title = '  T ',
  description = 'D',
  criterion = 3,
}: { title?: string; description?: string; criterion?: number } = {}) {
  fireEvent.press(screen.getByTestId(`criterion-${criterion}-3`));
  fireEvent.changeText(screen.getByTestId('reviewTitle'), title);
  fireEvent.changeText(screen.getByTestId('reviewDescription'), description);
}

describe('the college and company review form', () => {
  // The three checks are met one at a time. Every press gets one step further and adds one
  // warning, and spaces alone count as missing for both title and description.
  it('tells only the first missing piece and sends nothing', () => {
    open();
    fireEvent.press(screen.getByTestId('submitReview'));
    expect(toasts.shown).toEqual([
      { kind: 'toast', msg: t.rateOneFeature, backgroundColor: palette.orange, textColor: palette.white },
    ]);
    fireEvent.press(screen.getByTestId('criterion-0-2'));
    fireEvent.changeText(screen.getByTestId('reviewTitle'), '   ');
    fireEvent.press(screen.getByTestId('submitReview'));
    fireEvent.changeText(screen.getByTestId('reviewTitle'), 'Good');
    fireEvent.changeText(screen.getByTestId('reviewDescription'), '  ');
    fireEvent.press(screen.getByTestId('submitReview'));
    expect(texts()).toEqual([t.rateOneFeature, t.enterTitle, t.addDescription]);
    expect(posted()).toEqual([]);
  });

  // Both pages share the form but not the criteria, so the same index 3 stands for
  // "Infrastructure" at a college and "Office Facilities" at a company.
  it.each([
    ['SaveReviewPage', 3, 'Infrastructure'],
    ['SaveReviewPageCompany', 3, 'Office Facilities'],
  ] as const)(
    '%s sends the exact body, then closes with both toasts in turn',
    async (page, criterion, name) => {
      server.rest().reply('POST', '/reviews/store', { status: true, message: 'Review added' }, 201);
      server
        .rest()
        .reply('GET', '/reviews-Get/9', { status: true, collage: { id: 9, distribution: {} }, reviews: [] });
      open(page);
      fill({ criterion });
      fireEvent.press(screen.getByTestId('submitReview'));
      await waitFor(() => expect(stackNames()).toEqual(['AllReviewPage']));
      // The exact text pins several rules at once: the title is trimmed to "T", the untouched
      // overall rating is sent as 0, and only the criterion that was rated is listed, under its
      // name as written and not in capitals.
      expect(posted()).toEqual([
        `{"user_id":5,"collage_id":9,"count":0,"title":"T","description":"D","reviewers":[{"reviewer_name":"${name}","reviewer_count":3}]}`,
      ]);
      // The server's own message comes first because it is shown by the save, and the form's
      // sentence follows once the save has resolved.
      expect(toasts.shown).toEqual([
        expect.objectContaining({ msg: 'Review added', gravity: 'top', backgroundColor: palette.green }),
        { kind: 'toast', msg: t.submitted, backgroundColor: palette.green, textColor: palette.white },
      ]);
    },
  );

  it('sends the overall stars, the last one tapped, and a null reviewer without a stored user', async () => {
    // Removed after the shared setup has stored it, so only this test runs without a user id.
    await userBox().delete('userid');
    server.rest().reply('POST', '/reviews/store', { message: 'ok' });
    open();
    fireEvent.press(screen.getByTestId('overallStars-4'));
    // The second tap lowers the rating from 4 to 2: a tap sets the value and does not add to it.
    fireEvent.press(screen.getByTestId('overallStars-2'));
    fill();
    fireEvent.press(screen.getByTestId('submitReview'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    // A key left out of the body would fail this match, so user_id must be present and null.
    expect(JSON.parse(posted()[0] ?? '')).toMatchObject({ user_id: null, count: 2 });
  });

  // The refusals differ in status and shape, but the form reacts the same way to all of them.
  // Status 202 belongs here because only 200 and 201 count as saved.
  it.each([
    ['a field list', 422, { message: 'The given data was invalid.', errors: { title: ['Too short'] } }],
    ['an error text', 400, { error: 'Not allowed' }],
    ['an error map', 422, { error: { title: ['Bad title'] } }],
    ['a success status other than 200 and 201', 202, { message: 'Queued' }],
  ])('a refusal with %s says it failed and keeps every input', async (_shape, status, body) => {
    server.rest().reply('POST', '/reviews/store', body, status);
    open();
    fill();
    fireEvent.press(screen.getByTestId('submitReview'));
    await waitFor(() => expect(texts()).toContain(t.saveFailed));
    expect(toasts.shown.at(-1)).toMatchObject({ backgroundColor: palette.red });
    expect(stackNames()).toEqual(['AllReviewPage', 'SaveReviewPage']);
    // The title still has its spaces, since trimming applies to the request body and not to what
    // the user typed.
    expect(screen.getByTestId('reviewTitle').props.value).toBe('  T ');
    expect(screen.getByTestId('reviewDescription').props.value).toBe('D');
    // The star label of criterion 3 shows that the ratings survive a failed save as well, not just
    // the text fields.
    expect(screen.getByTestId('criterion-3').props.accessibilityLabel).toBe('3 of 5 stars');
    expect(screen.getByTestId('submitReview').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('drops its pressed-out warnings once the review is saved, so only the outcome shows after it closes', async () => {
    server
      .rest()
      .reply('POST', '/reviews/store', { status: true, message: 'Review added successfully' }, 201);
    server
      .rest()
      .reply('GET', '/reviews-Get/9', { status: true, collage: { id: 9, distribution: {} }, reviews: [] });
    // The toasts' turns are stepped through; the requests still run on real sockets.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      open();
      // This press and the next two are each refused for a different reason, so three warnings are
      // raised before the fourth press saves the review.
      fireEvent.press(screen.getByTestId('submitReview'));
      fireEvent.press(screen.getByTestId('criterion-0-4'));
      fireEvent.press(screen.getByTestId('submitReview'));
      fireEvent.changeText(screen.getByTestId('reviewTitle'), 'Fair');
      fireEvent.press(screen.getByTestId('submitReview'));
      fireEvent.changeText(screen.getByTestId('reviewDescription'), 'Worth it.');
      fireEvent.press(screen.getByTestId('submitReview'));
      await waitFor(() => expect(stackNames()).toEqual(['AllReviewPage']));
      // Every toast the host draws from here on, in turn, until the queue has run dry.
      const seen: string[] = [];
      // Forty steps of 250 ms let ten seconds of toast time pass, with one look at the screen
      // before each step.
      for (let i = 0; i < 40; i += 1) {
        const toast = screen.queryByTestId('toast');
        const text = toast ? String(within(toast).getByText(/./).props.children) : null;
        // A toast stays up for several steps, so a text is noted only when it differs from the
        // last one noted.
        if (text !== null && seen.at(-1) !== text) seen.push(text);
        act(() => jest.advanceTimersByTime(250));
      }
      // None of the three warnings may appear after the page has closed, not even one that was
      // still waiting for its turn.
      expect(seen).toEqual(['Review added successfully', t.submitted]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('sends one review for two presses in one tick', async () => {
    server.rest().reply('POST', '/reviews/store', { message: 'ok' });
    open();
    fill();
    // Both presses share one act, so the second comes before a new render can disable the button.
    // The action itself has to refuse it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('submitReview'));
      fireEvent.press(screen.getByTestId('submitReview'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['AllReviewPage']));
    expect(posted()).toHaveLength(1);
  });
});
