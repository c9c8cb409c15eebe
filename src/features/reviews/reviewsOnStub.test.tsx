/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderPage, stackNames } from '@/test/renderPage';
import { signIn, startStubPeers, type StubPeers } from '@/test/stubPeers';

/**
 * Shared by all tests here: the peers start once and close at the end, and only their state is
 * reset in between.
 */
let peers: StubPeers;
beforeAll(async () => {
  peers = await startStubPeers();
});
afterAll(() => peers.close());
// The reset runs first, so the sign-in happens against the fresh state. Tests that need another
// account sign in again themselves.
beforeEach(async () => {
  peers.state.reset();
  await signIn(peers.state, 'student@example.com');
});

describe('reviews against the stub peers', () => {
  it('a college review is stored and counted in the summary when the list loads again', async () => {
    renderPage({ name: 'AllReviewPage', params: { isCollege: true, id: 1 } });
    // The seed college has two reviews, a 5 and a 4.
    expect((await screen.findByTestId('reviewCount')).props.children).toBe('2 Review');
    expect(screen.getByTestId('reviewAverage').props.children).toBe('4.5');
    fireEvent.press(screen.getByTestId('addReviews'));
    await screen.findByTestId('SaveReviewPage');
    fireEvent.press(screen.getByTestId('overallStars-4'));
    // Rates the first criterion with five stars. The details page opened at the end of the test
    // must show this same rating.
    fireEvent.press(screen.getByTestId('criterion-0-5'));
    fireEvent.changeText(screen.getByTestId('reviewTitle'), 'Strong placements');
    fireEvent.changeText(screen.getByTestId('reviewDescription'), 'Recruiters every week.');
    fireEvent.press(screen.getByTestId('submitReview'));
    // The form leaves the stack once the review is saved, so this wait also marks the end of the
    // submit request.
    await waitFor(() => expect(stackNames()).toEqual(['AllReviewPage']));
    // A pull loads it again as well.
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    await waitFor(() => expect(screen.getByTestId('reviewCount').props.children).toBe('3 Review'));
    // The seeded 5 and 4 plus the new 4 make 13 / 3 = 4.33, shown with one decimal.
    expect(screen.getByTestId('reviewAverage').props.children).toBe('4.3');
    expect(screen.getByText('Strong placements')).toBeTruthy();
    fireEvent.press(screen.getByTestId('allReview-0'));
    await screen.findByTestId('ShowReviewDetailsPage');
    expect(screen.getByTestId('criterion-0').props.accessibilityLabel).toBe('5 of 5 stars');
  });

  it.each([
    ['college', true, 1, 'SaveReviewPage', 'student@example.com'],
    // Only a professional may review a company.
    ['company', false, 11, 'SaveReviewPageCompany', 'mentor@example.com'],
  ] as const)(
    'a saved %s review shows on the all-reviews page at once, without a pull',
    async (_, isCollege, id, form, email) => {
      await signIn(peers.state, email);
      renderPage({ name: 'AllReviewPage', params: { isCollege, id } });
      // The text looks like "2 Review"; parseInt stops at the space and leaves the number. Reading
      // the starting count lets the college and the company share one test whatever their seeds
      // hold.
      const before = parseInt(String((await screen.findByTestId('reviewCount')).props.children), 10);
      fireEvent.press(screen.getByTestId('addReviews'));
      await screen.findByTestId(form);
      // No overall stars are pressed in this test: one rated criterion is enough for the form to
      // submit.
      fireEvent.press(screen.getByTestId('criterion-0-4'));
      fireEvent.changeText(screen.getByTestId('reviewTitle'), 'Fair');
      fireEvent.changeText(screen.getByTestId('reviewDescription'), 'Worth it.');
      fireEvent.press(screen.getByTestId('submitReview'));
      await waitFor(() => expect(stackNames()).toEqual(['AllReviewPage']));
      // Nothing calls onRefresh here, so the count can only rise if saving itself makes the list
      // page update. The wait is needed because that update may arrive after the form has closed.
      await waitFor(() =>
        expect(screen.getByTestId('reviewCount').props.children).toBe(`${before + 1} Review`),
      );
      expect(screen.getByText('Fair')).toBeTruthy();
    },
  );

  it("a mentor review shows at the top of that mentor's list", async () => {
    // Mounts the list with the form already on top of it, so a successful submit uncovers the
    // list.
    renderPage(
      { name: 'Mentorreviewviewall', params: { id: '2' } },
      { name: 'AddReviewPage', params: { id: '2' } },
    );
    // The mentor form is filled with stars and a description only; unlike the other two forms, it
    // gets no title or criterion here.
    fireEvent.press(screen.getByTestId('overallStars-5'));
    fireEvent.changeText(screen.getByTestId('reviewDescription'), 'Sharp feedback');
    fireEvent.press(screen.getByTestId('submitReview'));
    await waitFor(() => expect(stackNames()).toEqual(['Mentorreviewviewall']));
    expect(await screen.findByText('Sharp feedback')).toBeTruthy();
  });
});
