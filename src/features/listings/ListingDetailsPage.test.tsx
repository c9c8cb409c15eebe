/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { invalidate } from '@/core/providers/invalidate';
import { myListingController } from '@/core/providers/listings';
import { palette } from '@/core/theme/palette';
import { urlLauncher } from '@/platform/urlLauncher';
import { renderPage } from '@/test/renderPage';
import { holdReloadAfter, pressAgain } from '@/test/heldReload';
import { recordToasts } from '@/test/toastRecorder';

import { listingStrings as s } from './strings';
import {
  jsonReply,
  requestsTo,
  sentText,
  signIn,
  startRecordingPeer,
  startStubPeers,
  watchProfileLikeTheShell,
  type Override,
  type StubPeers,
} from './testing/listingHarness';
import { listingsArea } from '../../../stub/routes/listings';

// Jest hoists this call above the imports, so the page already gets the replaced module. The rest
// of the module stays real; the two functions only record their calls and answer true.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));
// Both launcher calls answer true by default, so a test needs to arrange only the failing case.
// The other exports come from the real types module, which lets a test check the finished tel
// address.
jest.mock('@/platform/urlLauncher', () => ({
  ...jest.requireActual('@/platform/urlLauncher/types'),
  urlLauncher: { canOpenUrl: jest.fn(async () => true), openUrl: jest.fn(async () => true) },
}));

const MENTOR = 'mentor@example.com';

let peers: StubPeers;
/**
 * Set by openListing and not by beforeEach, because each test chooses its own override. That is
 * why the clean-up closes it with `?.`.
 */
let peer: Awaited<ReturnType<typeof startRecordingPeer>>;
let toasts: ReturnType<typeof recordToasts>;
const stopWatching: (() => void)[] = [];

beforeEach(async () => {
  // Forgets recorded calls but keeps the default answers, so a check such as
  // `not.toHaveBeenCalled` speaks for its own test alone.
  jest.clearAllMocks();
  peers = await startStubPeers();
  toasts = recordToasts();
});

afterEach(async () => {
  // `splice(0)` empties the shared array as it hands over the stop functions, so none of them runs
  // a second time after a later test.
  stopWatching.splice(0).forEach((stop) => stop());
  toasts.stop();
  jest.restoreAllMocks();
  await peer?.close();
  await peers.close();
});

/**
 * Returns the live record from the stub's state. A change made before openListing is what the page
 * loads, and a read after applying shows the coins that are left.
 */
function mentor() {
  return peers.state.users.find((u) => u.email === MENTOR)!;
}

/**
 * Budgets are kept as text, so a test can also store fractions or something that is not a number.
 */
function setBudget(budget: string) {
  listingsArea(peers.state).listings[0]!.budget = budget;
}

/** The details of the seed listing, opened by the signed-in mentor, with the profile watched as the shell does. */
async function openListing(
  options: { override?: Override; watchProfile?: boolean; listingId?: number } = {},
) {
  await signIn(peers.state, MENTOR);
  // Started before the page renders, so the page's first requests are recorded and the override
  // can already answer them.
  peer = await startRecordingPeer(peers, options.override);
  const { client } = renderPage({
    name: 'ListingDetailsPage',
    params: { listingId: options.listingId ?? 1 },
  });
  // Passing false leaves the profile out of the query cache, which is how a test reaches the
  // refusal for a profile that has not loaded.
  if (options.watchProfile ?? true) {
    stopWatching.push(await watchProfileLikeTheShell(client));
    // In the app the profile is long loaded when a listing opens; a fresh board redraws the page.
    await act(() => invalidate(client, myListingController()));
  }
  return client;
}

/**
 * Keeps toasts in the order shown and leaves out snack bars, which tests look up in
 * `toasts.shown`. The second check of `kind` narrows the type so that `msg` can be read.
 */
function toastTexts(): string[] {
  return toasts.shown.filter((t) => t.kind === 'toast').map((t) => (t.kind === 'toast' ? t.msg : ''));
}

/**
 * Reads the raw children instead of matching text content, so the comparison is exact down to a
 * trailing space.
 */
function label(button: string): unknown {
  return screen.getByTestId(`${button}-label`).props.children;
}

/**
 * Each recorded request stands for one attempt to pay, so its length is how the tests prove that a
 * refusal or a second press sent nothing.
 */
function applies() {
  return requestsTo(peer.requests, 'POST', '/apply');
}

describe('the listing', () => {
  it('shows the seed listing with its cost, and no phone row before the mentor has applied', async () => {
    // The fraction is dropped for display: 250.75 appears as 250 in the coin row, the footer and
    // both cost buttons.
    setBudget('250.75');
    await openListing();
    expect(await screen.findByTestId('rowCoins-value')).toHaveTextContent('250');
    expect(screen.getByTestId('budgetFooterText')).toHaveTextContent('Budget : ₹250');
    expect(label('messageCostButton')).toBe(s.messageCost(250));
    expect(label('phoneCostButton')).toBe(s.phoneCost(250));
    expect(screen.getByTestId('rowLocation-value')).toHaveTextContent(
      'Kothrud, Pune Maharashtra India 411038',
    );
    expect(screen.getByTestId('rowPostedBy-value')).toHaveTextContent('Asha Verma (Student)');
    expect(screen.queryByTestId('rowPhone')).toBeNull();
    expect(screen.queryByTestId('messageButton')).toBeNull();
  });

  it('says when the listing is not on the board', async () => {
    // The page returns its not-found text before it reads any profile, so watching one would add
    // nothing here.
    await openListing({ listingId: 99, watchProfile: false });
    expect(await screen.findByTestId('requirementNotFound')).toHaveTextContent(s.requirementNotFound);
  });
});

describe('Apply Now', () => {
  // Each row gives the case name, a change to the stub's state, whether the profile is watched,
  // and the one toast expected.
  it.each([
    ['the profile has not loaded', () => undefined, false, s.profileNotLoaded],
    [
      'the profile says Professional',
      () => {
        mentor().user_type = 'Professional';
      },
      true,
      s.onlyMentors,
    ],
    [
      'the profile says mentor in lower case',
      () => {
        // The role is compared exactly, so a difference in case alone is refused. The cast gets a
        // value past the declared type.
        (mentor() as { user_type: string }).user_type = 'mentor';
      },
      true,
      s.onlyMentors,
    ],
    [
      'coins 500.5 fall short of a budget of 500.9',
      () => {
        // Guards the comparison of full decimals. Cut to whole numbers, both sides would be 500
        // and the application would wrongly go out.
        mentor().coins = 500.5;
        setBudget('500.9');
      },
      true,
      'Insufficient coins! You need 500.9 coins (₹500.9)',
    ],
    [
      'coins 499 fall short of a budget of 500',
      () => {
        // A whole budget is still written with one decimal place in the message, hence 500.0.
        mentor().coins = 499;
        setBudget('500');
      },
      true,
      'Insufficient coins! You need 500.0 coins (₹500.0)',
    ],
  ])('sends nothing when %s', async (_case, arrange, watchProfile, text) => {
    // Must come before openListing, since the page works from what it loaded and would not see a
    // later change to the stub.
    arrange();
    await openListing({ watchProfile });
    fireEvent.press(await screen.findByTestId('applyNow'));
    // Comparing the whole list also proves that no second toast followed the refusal.
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    expect(applies()).toHaveLength(0);
  });

  it('paints the refusals in their colours', async () => {
    mentor().user_type = 'Professional';
    await openListing();
    fireEvent.press(await screen.findByTestId('applyNow'));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({
      length: 'long',
      backgroundColor: palette.orange,
      textColor: palette.white,
    });
  });

  it('applies with the whole budget, then offers Message and the phone, and fetches the balance again', async () => {
    // 501 covers the budget of 500.9, yet the amount sent is the whole number 500, so 1 coin is
    // left at the end.
    mentor().coins = 501;
    setBudget('500.9');
    await openListing();
    // Counted before the press, so the later check for one more load measures just the reload that
    // applying causes.
    const profileLoads = requestsTo(peer.requests, 'GET', '/profiles').length;
    fireEvent.press(await screen.findByTestId('applyNow'));
    // Message appears only after the reloaded listing names this mentor, so finding it proves that
    // the board was fetched again.
    expect(await screen.findByTestId('messageButton')).toBeTruthy();
    // Compares the raw text of the request, which pins the order of the keys and the coin as a
    // number without a fraction.
    expect(sentText(applies()[0])).toBe(
      '{"title":"Mentor Application","body":"A mentor has applied to your request. Check details now!",' +
        '"user_id":1,"student_lists_id":1,"coin":500}',
    );
    expect(toastTexts()).toEqual([s.appliedSuccessfully]);
    expect(label('phoneButton')).toBe('Phone number 9876543210');
    expect(screen.getByTestId('rowPhone-value')).toHaveTextContent('9876543210');
    expect(screen.queryByTestId('applyNow')).toBeNull();
    await waitFor(() => expect(requestsTo(peer.requests, 'GET', '/profiles').length).toBe(profileLoads + 1));
    expect(mentor().coins).toBe(1);
  });

  it('sends when the coins equal the budget, and counts an unreadable budget as free', async () => {
    // An unreadable budget counts as 0, and 0 coins are not less than 0, so this one case covers
    // both the fallback and the equal balance.
    mentor().coins = 0;
    setBudget('abc');
    await openListing();
    fireEvent.press(await screen.findByTestId('applyNow'));
    await screen.findByTestId('messageButton');
    expect(sentText(applies()[0])).toMatch(/"coin":0}$/);
  });

  // These replies split in two: a well-formed reply without a true success shows its own message
  // or the general failure text, while an error status or a malformed body ends in the page's
  // catch and shows applyError.
  it.each([
    [
      'a refusal with status 400 and a message',
      jsonReply({ success: false, message: 'Nope' }, 400),
      s.applyError,
    ],
    ['a 200 reply with success false and no message', jsonReply({ success: false }), s.applicationFailed],
    [
      'a 200 reply with success false and a message',
      jsonReply({ success: false, message: 'Closed' }),
      'Closed',
    ],
    ['a success given as text', jsonReply({ success: 'true' }), s.applicationFailed],
    ['a reply that is not an object', jsonReply([true]), s.applyError],
    ['a message that is not text', jsonReply({ success: true, message: 5 }), s.applyError],
  ])('reports %s and lets the mentor try again', async (_case, reply, text) => {
    // Only the application is answered by hand; for other paths the override returns undefined, so
    // the listing still loads normally.
    await openListing({ override: (r) => (r.path === '/apply' ? reply : undefined) });
    fireEvent.press(await screen.findByTestId('applyNow'));
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    // The label and the enabled state return only once the page's `finally` has run, hence the
    // wait after the toast.
    await waitFor(() => expect(screen.getByTestId('applyNow')).toHaveTextContent(s.applyNow));
    expect(screen.getByTestId('applyNow')).not.toBeDisabled();
  });

  it('stays busy until the listing answers; a listing answered 500 shows the failure with Retry, and a second press sends nothing more', async () => {
    mentor().coins = 1000;
    // Holds back the listing reload that follows the application and then answers it with 500,
    // which opens a window where the payment is done but the page does not know it yet.
    const reload = holdReloadAfter(
      { method: 'POST', path: '/apply' },
      { method: 'GET', path: '/student-list' },
      jsonReply({ message: 'Server Error' }, 500),
    );
    await openListing({ override: reload.override });
    fireEvent.press(await screen.findByTestId('applyNow'));
    // Waits until the held reload has been requested; a press before that would test the
    // application itself and not the reload.
    await act(() => reload.arrived);
    pressAgain('applyNow');
    await act(async () => reload.release());
    expect(await screen.findByTestId('listingDetailsError')).toBeTruthy();
    pressAgain('applyNow');
    expect(applies()).toHaveLength(1);

    // The retry gets a normal answer that already names the mentor, so Message shows although only
    // one application was ever sent.
    fireEvent.press(screen.getByTestId('listingDetailsRetry'));
    expect(await screen.findByTestId('messageButton')).toBeTruthy();
    expect(applies()).toHaveLength(1);
  });

  it('is disabled and blank while the application runs, and a second press sends nothing', async () => {
    // Keeps the resolver of the pending reply, so the test decides how long the application runs.
    let answer: (() => void) | undefined;
    await openListing({
      override: (r) =>
        r.path === '/apply'
          ? new Promise((resolve) => {
              answer = () => resolve(jsonReply({ success: false }));
            })
          : undefined,
    });
    fireEvent.press(await screen.findByTestId('applyNow'));
    await waitFor(() => expect(screen.getByTestId('applyNow')).toBeDisabled());
    expect(screen.getByTestId('applyNow')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('applyNow'));
    // The button is disabled before the request reaches the override, so the resolver may not
    // exist yet when the presses are done.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer!());
    await waitFor(() => expect(screen.getByTestId('applyNow')).not.toBeDisabled());
    expect(applies()).toHaveLength(1);
  });
});

describe('calling the student once applied', () => {
  // Runs after the outer beforeEach, which creates `peers`. Mentor 2 is the signed-in user, so
  // listing 1 opens with Message and the phone in place of Apply Now.
  beforeEach(() => {
    listingsArea(peers.state).applications.push({
      listing_id: 1,
      mentor_id: 2,
      mentor_status: null,
      created_at: '2024-05-02T00:00:00.000000Z',
    });
  });

  it('asks first, then dials the student', async () => {
    await openListing();
    fireEvent.press(await screen.findByTestId('phoneButton'));
    // The first press only opens the question; dialling needs the confirmation.
    expect(screen.getByText('Do you want to call 9876543210?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('callConfirm'));
    await waitFor(() => expect(urlLauncher.openUrl).toHaveBeenCalledWith('tel:9876543210'));
  });

  it('says when the device cannot dial', async () => {
    // Applies to the next call only, after which the default answer of true is back.
    jest.mocked(urlLauncher.canOpenUrl).mockResolvedValueOnce(false);
    await openListing();
    fireEvent.press(await screen.findByTestId('phoneButton'));
    fireEvent.press(screen.getByTestId('callConfirm'));
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({ kind: 'snackBar', message: s.couldNotLaunchDialer, durationMs: 4000 }),
      ),
    );
    expect(urlLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('says when the student left no number', async () => {
    // User 1 is the student who owns the listing. The button keeps its prefix with no number
    // behind it, and pressing it gives a snack bar instead of the call dialog.
    peers.state.users.find((u) => u.id === 1)!.phone_number = '';
    await openListing();
    const phone = await screen.findByTestId('phoneButton');
    expect(label('phoneButton')).toBe('Phone number ');
    fireEvent.press(phone);
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({ kind: 'snackBar', message: s.phoneNotAvailable }),
      ),
    );
    expect(screen.queryByTestId('callDialog')).toBeNull();
  });
});
