/*
 * Drives the toast and snack bar queues through mounted hosts on fake time and checks which text
 * is on screen at chosen milliseconds. The queues live at module level, so a toast asked for
 * before a host mounts still takes its turn. A gap of 300 ms follows a toast, while snack bars
 * follow one another without one, which is why the two kinds advance the clock differently.
 */
import { act, render, screen } from '@testing-library/react-native';

import { providerStrings } from '@/core/providers/strings';

import { SnackBarHost, ToastHost } from './hosts';
import {
  hideSnackBar,
  SNACK_BAR_DEFAULT_MS,
  TOAST_GAP_MS,
  TOAST_LONG_MS,
  TOAST_SHORT_MS,
  toaster,
} from './toaster';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A toast that slid away may still be drawn but hidden from accessibility; the queries leave
 * hidden elements out, so it counts as absent.
 */
const shownText = () => screen.queryByTestId('toast') && screen.getByTestId('toast');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toasts', () => {
  it('wait their turn, each shown for its own length', () => {
    render(<ToastHost />);
    act(() => {
      toaster.showToast({ msg: providerStrings.searchFailedToast });
      toaster.showToast({ msg: providerStrings.searchApiError, length: 'long' });
      toaster.showToast({ msg: 'Third' });
    });
    expect(shownText()).toHaveTextContent(providerStrings.searchFailedToast);

    advance(TOAST_SHORT_MS - 1);
    expect(shownText()).toHaveTextContent(providerStrings.searchFailedToast);
    // The first toast ends at 2000 and the gap at 2300; the second then runs to 5800 and the third
    // comes at 6100.
    advance(1 + TOAST_GAP_MS);
    expect(shownText()).toHaveTextContent(providerStrings.searchApiError);

    advance(TOAST_LONG_MS - 1);
    expect(shownText()).toHaveTextContent(providerStrings.searchApiError);
    advance(1 + TOAST_GAP_MS);
    expect(shownText()).toHaveTextContent('Third');
  });

  it('show at once when none is on screen', () => {
    render(<ToastHost />);
    act(() => toaster.showToast({ msg: 'First' }));
    // First is gone at 2000 and the gap ends at 2300 on an empty queue, so at 5000 nothing holds
    // Later back.
    advance(TOAST_SHORT_MS + TOAST_GAP_MS * 10);
    act(() => toaster.showToast({ msg: 'Later' }));
    expect(shownText()).toHaveTextContent('Later');
  });

  it('move on even without a host to report them gone', () => {
    toaster.showToast({ msg: 'Unseen' });
    toaster.showToast({ msg: 'Next' });
    // No host reports Unseen hidden, so its fallback timer ends it at 2500 and Next starts at
    // 2800. Next ends the same way at 5300, before the 8000 reached when Seen is queued.
    advance(TOAST_SHORT_MS * 2);
    render(<ToastHost />);
    advance(TOAST_SHORT_MS * 2);
    act(() => toaster.showToast({ msg: 'Seen' }));
    expect(shownText()).toHaveTextContent('Seen');
  });
});

describe("a page's warnings", () => {
  it("a newer one takes the place of the page's waiting and shown ones; other toasts keep their turn", () => {
    render(<ToastHost />);
    const page = toaster.warnings();
    act(() => {
      toaster.showToast({ msg: 'Other' });
      page.show({ msg: 'Rate a feature' });
      page.show({ msg: 'Enter a title' });
    });
    expect(shownText()).toHaveTextContent('Other');
    advance(TOAST_SHORT_MS + TOAST_GAP_MS);
    expect(shownText()).toHaveTextContent('Enter a title');
    act(() => page.show({ msg: 'Add a description' }));
    // Showing a new warning ends the page's current one at once, so only the gap has to pass, not
    // the 2000 ms.
    advance(TOAST_GAP_MS);
    expect(shownText()).toHaveTextContent('Add a description');
    advance(TOAST_SHORT_MS + TOAST_GAP_MS);
    expect(shownText()).toBeNull();
  });

  it.each([
    ['on screen', 0],
    ['waiting', 1],
  ])('are dropped %s when the page drops them, and the next toast comes in its turn', (_, ahead) => {
    render(<ToastHost />);
    const page = toaster.warnings();
    act(() => {
      for (let i = 0; i < ahead; i += 1) toaster.showToast({ msg: 'Earlier' });
      page.show({ msg: 'Add a description' });
      toaster.showToast({ msg: 'Saved' });
      page.drop();
    });
    // A toast ahead runs its full 2000 ms; a dropped warning on screen frees its place at once,
    // leaving only the gap.
    if (ahead > 0) advance(TOAST_SHORT_MS);
    advance(TOAST_GAP_MS);
    expect(shownText()).toHaveTextContent('Saved');
    advance(TOAST_SHORT_MS + TOAST_GAP_MS);
    expect(shownText()).toBeNull();
  });

  it('as snack bars follow the same rules', () => {
    render(<SnackBarHost />);
    const page = toaster.warnings();
    const shownSnack = () => screen.queryByTestId('snackBar');
    act(() => {
      page.show({ message: 'Please enter email' });
      toaster.showSnackBar({ message: 'Order failed: down' });
      page.show({ message: 'Please fill in all fields.' });
    });
    // The newer warning took the place of the one on screen, behind the other page's snack bar.
    expect(shownSnack()).toHaveTextContent('Order failed: down');
    advance(SNACK_BAR_DEFAULT_MS);
    expect(shownSnack()).toHaveTextContent('Please fill in all fields.');
    // Dropping the bar on screen moves on to an empty queue, which clears the store in the same
    // step.
    act(() => page.drop());
    expect(shownSnack()).toBeNull();
  });

  it('of different pages still wait their turn', () => {
    render(<ToastHost />);
    // Each warnings call makes its own symbol, so dialog.show takes back nothing of the form's.
    const form = toaster.warnings();
    const dialog = toaster.warnings();
    act(() => {
      form.show({ msg: 'Add a description' });
      dialog.show({ msg: 'Please enter a reason' });
    });
    expect(shownText()).toHaveTextContent('Add a description');
    advance(TOAST_SHORT_MS + TOAST_GAP_MS);
    expect(shownText()).toHaveTextContent('Please enter a reason');
  });
});

describe('snack bars', () => {
  const shownSnack = () => screen.queryByTestId('snackBar');

  it('wait their turn, each for its own duration, then leave', () => {
    render(<SnackBarHost />);
    act(() => {
      toaster.showSnackBar({ message: 'Order failed: down' });
      toaster.showSnackBar({ message: 'Payment initiation failed', durationMs: 1000 });
    });
    expect(shownSnack()).toHaveTextContent('Order failed: down');
    advance(SNACK_BAR_DEFAULT_MS - 1);
    expect(shownSnack()).toHaveTextContent('Order failed: down');
    advance(1);
    expect(shownSnack()).toHaveTextContent('Payment initiation failed');
    advance(1000);
    expect(shownSnack()).toBeNull();
    act(() => toaster.showSnackBar({ message: 'Later' }));
    expect(shownSnack()).toHaveTextContent('Later');
    // The bar and its timer live at module level and would outlast the unmounted host.
    act(() => hideSnackBar());
  });
});
