/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { reviewCollegeProvider } from '@/core/providers/reviews';
import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { withFakeRest } from '@/test/fakeRest';
import { renderPage, stackNames } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';

import { reviewStrings as t } from './strings';

const server = withFakeRest();
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  // Opening the box is awaited before userBox() is used to store the token. Clearing it drops a
  // userType left by an earlier case, which would otherwise change whether "Add Reviews" shows.
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  await userBox().put('token', 'a.b.c');
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Registers the answer for institution 9. A null collage leaves the key out of the body
 * altogether, while an object gets an empty distribution unless it brings its own, because the
 * spread comes after the default.
 */
function reply(collage: Record<string, unknown> | null, reviews: unknown[] = []) {
  const body =
    collage === null
      ? { status: true, reviews }
      : { status: true, collage: { distribution: {}, ...collage }, reviews };
  server.rest().reply('GET', '/reviews-Get/9', body);
}

/**
 * The time is one where the zone matters: 02:00 at +05:30 is 20:30 UTC on the day before, so the
 * card reads 2024-03-05. The reviewers hold a null and a repeated name, which must come out as two
 * criteria, the repeated one with its later count, 4.
 */
const zoned = {
  full_name: 'Asha',
  rating: 4,
  title: 'Great labs',
  description: 'Loved it',
  created_at: '2024-03-06T02:00:00+05:30',
  name_wise_rating: {
    reviewers: [
      { reviewer_name: 'Work-Life Balance', reviewer_count: 2 },
      null,
      { reviewer_name: 'Placements', reviewer_count: 1 },
      { reviewer_name: 'Work-Life Balance', reviewer_count: 4 },
    ],
  },
};

describe('the all-reviews page', () => {
  it('shows the summary, the bars and the cards', async () => {
    // Of 12 reviews, 6 and 3 give bars of 50% and 25%; the key 9 lies outside the five rows
    // checked. The second review has a rating above the scale and no date, so it draws 5 stars and
    // an empty date.
    reply({ id: 9, rating: 4.25, total_reviews: 12, distribution: { '5': 6, '4': 3, '9': 2 } }, [
      zoned,
      { rating: 9 },
    ]);
    renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 9 } });
    expect((await screen.findByTestId('reviewAverage')).props.children).toBe('4.3');
    expect(screen.getByTestId('reviewCount').props.children).toBe('12 Review');
    // The width sits in the second entry of the bar's style array, so reordering that array in the
    // page breaks this lookup.
    const fill = (stars: number) => screen.getByTestId(`distribution-${stars}-fill`).props.style[1].width;
    expect([5, 4, 3, 2, 1].map(fill)).toEqual(['50%', '25%', '0%', '0%', '0%']);
    expect(screen.getByTestId('allReview-0-date').props.children).toBe('Posted on 2024-03-05');
    expect(screen.getByTestId('allReview-1-date').props.children).toBe('Posted on ');
    expect(within(screen.getByTestId('allReview-1')).getByLabelText('5 of 5 stars')).toBeTruthy();
  });

  it('says there are no reviews yet and still shows the summary, without an institution too', async () => {
    reply(null);
    renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 9 } });
    expect(await screen.findByText(t.noReviewsYet)).toBeTruthy();
    expect(screen.getByTestId('reviewAverage').props.children).toBe('0.0');
    expect(screen.getByTestId('reviewCount').props.children).toBe('0 Review');
    // Without the institution's id there is nothing to open the form with.
    expect(screen.queryByTestId('addReviews')).toBeNull();
  });

  // Only a Student on a company page loses the chip. An undefined type stores nothing in the box
  // and still gets it, and on a college page the type plays no part.
  it.each([
    [false, 'Student', false],
    [false, 'Professional', true],
    [false, 'Mentor', true],
    [false, undefined, true],
    [true, 'Student', true],
  ])('college %p, user type %p: "Add Reviews" shown %p', async (isCollege, userType, shown) => {
    if (userType) await userBox().put('userType', userType);
    reply({ id: 9, rating: 4.5 });
    renderPage({ name: 'AllReviewPage', params: { isCollege, id: 9 } });
    await screen.findByTestId('reviewSummary');
    expect(screen.queryByTestId('addReviews') !== null).toBe(shown);
    if (!isCollege) expect(screen.getByTestId('reviewAverage').props.children).toBe('4.5');
  });

  it('opens the form with the id the record gives, and a review in its own page', async () => {
    const companyReview = {
      ...zoned,
      name_wise_rating: { reviewers: [{ reviewer_name: 'Ethics & Values', reviewer_count: 3 }] },
    };
    // The route asks for 9 but the record says 11; the page hands the record's id to the form.
    // This body has no status field and still loads.
    server
      .rest()
      .reply('GET', '/reviews-Get/9', { collage: { id: 11, distribution: {} }, reviews: [companyReview] });
    renderPage({ name: 'AllReviewPage', params: { isCollege: false, id: 9 } });
    fireEvent.press(await screen.findByTestId('addReviews'));
    await screen.findByTestId('SaveReviewPageCompany');
    expect(screen.getByText('OFFICE FACILITIES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reviewBack'));
    // The form must be off the stack before the card beneath it is pressed.
    await waitFor(() => expect(stackNames()).toEqual(['AllReviewPage']));
    fireEvent.press(screen.getByTestId('allReview-0'));
    await screen.findByTestId('ShowReviewCompanyDetailsPage');
  });

  it('tells a failed load with a toast and a line, and a pull loads again', async () => {
    // Without reviews and a distribution this body counts as a failed load, though the request
    // itself succeeds.
    server.rest().reply('GET', '/reviews-Get/9', { collage: { id: 9 } });
    renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 9 } });
    expect(await screen.findByTestId('allReviews-error')).toBeTruthy();
    expect(toasts.shown[0]).toMatchObject({
      kind: 'toast',
      msg: expect.stringMatching(/^Error loading reviews: /),
    });
    reply({ id: 9, rating: 3 });
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    list.props.onRefresh();
    expect((await screen.findByTestId('reviewAverage')).props.children).toBe('3.0');
    // One failed load plus one pull: the failed request is not repeated by itself here.
    expect(server.rest().requests('GET', '/reviews-Get/9')).toHaveLength(2);
  });

  it('a pull that fails after the reviews were shown shows the failure, not the old reviews', async () => {
    reply({ id: 9, rating: 3 }, [zoned]);
    renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 9 } });
    expect((await screen.findByTestId('reviewAverage')).props.children).toBe('3.0');
    // The query still holds the earlier data after this 500, so the page has to heed the error
    // before it draws the data; otherwise the 3.0 average would stay.
    server.rest().reply('GET', '/reviews-Get/9', { message: 'Server Error' }, 500);
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(await screen.findByTestId('allReviews-error')).toBeTruthy();
    expect(screen.queryByTestId('reviewAverage')).toBeNull();
    // Looks for the toast anywhere in the record, as the failed state shows it again on each
    // render, so its position and number aren't fixed.
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({ kind: 'toast', msg: expect.stringMatching(/^Error loading reviews: /) }),
    );
  });

  it('shows what the page beneath already loaded without asking again', async () => {
    reply({ id: 9, rating: 2 });
    const { client } = renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 9 } });
    await screen.findByTestId('reviewSummary');
    expect(client.getQueryData(reviewCollegeProvider(9).queryKey)).toBeDefined();
    expect(server.rest().requests('GET', '/reviews-Get/9')).toHaveLength(1);
  });
});

describe('the single review view', () => {
  it('shows the overall stars, the texts and each criterion once, in upper case', async () => {
    reply({ id: 9 }, [zoned, { title: undefined }]);
    renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 9 } });
    fireEvent.press(await screen.findByTestId('allReview-0'));
    await screen.findByTestId('ShowReviewDetailsPage');
    expect(screen.getByTestId('overallStars').props.accessibilityLabel).toBe('4 of 5 stars');
    expect(screen.getByTestId('reviewTitle').props.value).toBe('Great labs');
    expect(screen.getByTestId('reviewDescription').props.value).toBe('Loved it');
    expect(screen.getByText('WORK-LIFE BALANCE')).toBeTruthy();
    expect(screen.getByTestId('criterion-0').props.accessibilityLabel).toBe('4 of 5 stars');
    expect(screen.getByTestId('criterion-1').props.accessibilityLabel).toBe('1 of 5 stars');
    expect(screen.queryByTestId('criterion-2')).toBeNull();
    // The field takes its value from the review alone, so a change event leaves the text as it
    // was.
    fireEvent.changeText(screen.getByTestId('reviewTitle'), 'Edited');
    expect(screen.getByTestId('reviewTitle').props.value).toBe('Great labs');
  });

  // Out-of-range ratings are clamped to 0 to 5: 7 draws five filled stars and -2 none. The same
  // number feeds the overall and the criterion row, so both must agree in label and in stars
  // drawn.
  it.each([
    [7, '5 of 5 stars', 5],
    [-2, '0 of 5 stars', 0],
  ])('reads a rating of %j as the stars drawn: %j', async (rating, label, drawn) => {
    reply({ id: 9 }, [
      { rating, name_wise_rating: { reviewers: [{ reviewer_name: 'Faculty', reviewer_count: rating }] } },
    ]);
    renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 9 } });
    fireEvent.press(await screen.findByTestId('allReview-0'));
    await screen.findByTestId('ShowReviewDetailsPage');
    for (const id of ['overallStars', 'criterion-0']) {
      const row = screen.getByTestId(id);
      expect(row.props.accessibilityLabel).toBe(label);
      expect(within(row).queryAllByTestId('starFilled')).toHaveLength(drawn);
    }
  });

  it('shows empty fields and no criteria for a bare review', async () => {
    // An empty record still opens: the criteria heading stays without rows, the title becomes an
    // empty string and a missing rating counts as 0 stars.
    reply({ id: 9 }, [{}]);
    renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 9 } });
    fireEvent.press(await screen.findByTestId('allReview-0'));
    await screen.findByTestId('ShowReviewDetailsPage');
    expect(screen.getByText(t.ratingCriteria)).toBeTruthy();
    expect(screen.queryByTestId('criterion-0')).toBeNull();
    expect(screen.getByTestId('reviewTitle').props.value).toBe('');
    expect(screen.getByTestId('overallStars').props.accessibilityLabel).toBe('0 of 5 stars');
  });
});
