/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { palette } from '@/core/theme/palette';
import { renderPage } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';

import { listingStrings as s } from './strings';
import {
  jsonReply,
  requestsTo,
  sentText,
  signIn,
  startRecordingPeer,
  startStubPeers,
  type Override,
  type StubPeers,
} from './testing/listingHarness';
import { listingsArea } from '../../../stub/routes/listings';

// Only the two navigation calls are replaced, each by a mock that returns true; the rest of the
// module stays real for the page under test.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

const STUDENT = 'student@example.com';

/**
 * Rebuilt around each test: the stub servers and the toast recorder before it, the recording peer
 * only inside openForm.
 */
let peers: StubPeers;
let peer: Awaited<ReturnType<typeof startRecordingPeer>>;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  peers = await startStubPeers();
  toasts = recordToasts();
});

// The recording peer is closed before the stub peers it was started from. It may still be
// undefined here if a test failed before openForm assigned it, hence the optional call.
afterEach(async () => {
  toasts.stop();
  jest.restoreAllMocks();
  await peer?.close();
  await peers.close();
});

/**
 * The sign-in and the recording peer come before the render, so the page's first requests already
 * run with a session and are recorded. The wait ends once the form is drawn, which needs the
 * skills but not the budget choices; those may still be loading on return. An override answers a
 * request by returning a reply, and returns undefined for those it leaves alone.
 */
async function openForm(override?: Override) {
  await signIn(peers.state, STUDENT);
  peer = await startRecordingPeer(peers, override);
  renderPage({ name: 'CreateListPage' });
  await screen.findByTestId('createForm');
}

/**
 * Picks a subject as a user would: focus, type, press the row. The lookup stays within the
 * suggestions because a chip may already show the same title, and the string match is on the whole
 * text, so "Java" does not match a longer title containing it.
 */
async function pickSubject(query: string, title: string) {
  const field = screen.getByTestId('subjectSearch');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, query);
  const rows = await screen.findByTestId('subjectSearch-suggestions');
  await waitFor(() => expect(within(rows).getAllByText(title)).toHaveLength(1));
  fireEvent.press(within(rows).getByText(title));
}

/**
 * Opens the drop-down, then presses the option by its raw value: choose('teachingModeField',
 * 'online') presses teachingModeField-option-online, however the label is displayed.
 */
function choose(field: string, option: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-option-${option}`));
}

/** Everything but the budget filled in, as a student would. */
async function fillForm() {
  await pickSubject('py', 'Python');
  await pickSubject('JAVA', 'Java');
  choose('educationField', 'Graduate');
  // The padding tells trimmed fields from untouched ones: "  Kothrud " and " 3 months " are sent
  // trimmed, while "Hindi " goes out as typed.
  fireEvent.changeText(screen.getByTestId('localAddressField'), '  Kothrud ');
  fireEvent.changeText(screen.getByTestId('stateField'), 'Maharashtra');
  fireEvent.changeText(screen.getByTestId('pincodeField'), '411038');
  fireEvent.changeText(screen.getByTestId('durationField'), ' 3 months ');
  choose('genderField', 'Female');
  fireEvent.changeText(screen.getByTestId('languageField'), 'Hindi ');
  choose('teachingModeField', 'online');
  choose('requiresField', 'Part Time');
}

/**
 * Waits for the field, since it is drawn only after the budget choices have loaded.
 */
async function typeBudget(text: string) {
  fireEvent.changeText(await screen.findByTestId('budgetField'), text);
}

function posts() {
  return requestsTo(peer.requests, 'POST', '/student-list');
}

/**
 * Keeps only the texts of plain toasts; a record of another kind maps to an empty array and drops
 * out.
 */
function toastTexts(): string[] {
  return toasts.shown.flatMap((t) => (t.kind === 'toast' ? [t.msg] : []));
}

function expectEmptyForm() {
  for (const field of ['localAddressField', 'stateField', 'pincodeField', 'durationField', 'mobileField']) {
    expect(screen.getByTestId(field).props.value).toBe('');
  }
  // The reset state holds undefined for these two, which the page shows as an empty string.
  expect(screen.getByTestId('languageField').props.value).toBe('');
  expect(screen.getByTestId('budgetField').props.value).toBe('');
  expect(screen.getByTestId('educationField-value')).toHaveTextContent('');
  expect(screen.queryByTestId('subjectChip-0')).toBeNull();
}

describe('posting a listing', () => {
  it('sends the 17 keys in order, then empties the form and stays open', async () => {
    await openForm();
    await fillForm();
    await typeBudget(' 500 ');
    fireEvent.press(screen.getByTestId('createList'));
    await waitFor(() => expect(toastTexts()).toEqual(['Listing created successfully']));
    // Compared as raw text, so key order and nulls count as well as values. Keys without a form
    // field are null, the untouched mobile number is an empty string, gender is lowercased, and
    // budget and language keep their spaces.
    expect(sentText(posts()[0])).toBe(
      '{"education":"Graduate","subjects":["Python","Java"],"location":null,"teaching_mode":"online",' +
        '"duration":"3 months","requires":"Part Time","budget":" 500 ","mobile_number":"","time":null,' +
        '"gender":"female","communicate":"Hindi ","state":"Maharashtra","local_address":"Kothrud",' +
        '"pincode":"411038","experience":null,"fee":null,"description":null}',
    );
    expectEmptyForm();
    // The request carried " 500 " but the stub stores "500", so the budget is trimmed on the
    // receiving side, not by the form.
    expect(listingsArea(peers.state).listings.at(-1)).toMatchObject({
      budget: '500',
      subjects: ['Python', 'Java'],
    });
    // Nothing is refreshed: the board shows the listing when it next loads.
    expect(requestsTo(peer.requests, 'GET', '/student/my-list')).toHaveLength(0);
  });

  // With no message in the body, the page falls back to its own success text; the 201 alone
  // decides that the listing was created.
  it('shows "Success!" for a 201 without a message, and resets the form', async () => {
    await openForm((r) =>
      r.method === 'POST' && r.path === '/student-list' ? jsonReply({}, 201) : undefined,
    );
    await fillForm();
    await typeBudget('500');
    fireEvent.press(screen.getByTestId('createList'));
    await waitFor(() => expect(toastTexts()).toEqual([s.success]));
    expectEmptyForm();
  });

  it('says nothing for a 200 and keeps the input', async () => {
    await openForm((r) =>
      r.method === 'POST' && r.path === '/student-list' ? jsonReply({ message: 'ok' }) : undefined,
    );
    await fillForm();
    await typeBudget('500');
    fireEvent.press(screen.getByTestId('createList'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The button is enabled again only when the action has ended. Checking for the absence of a
    // toast any earlier would pass before the reply was handled.
    await waitFor(() => expect(screen.getByTestId('createList')).not.toBeDisabled());
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('stateField').props.value).toBe('Maharashtra');
  });

  it('shows the first message of the first refused field in red, keeping the input', async () => {
    await openForm((r) =>
      r.method === 'POST' && r.path === '/student-list'
        ? jsonReply(
            { message: 'The given data was invalid.', errors: { pincode: ['P first'], budget: ['B'] } },
            422,
          )
        : undefined,
    );
    await fillForm();
    await typeBudget('500');
    fireEvent.press(screen.getByTestId('createList'));
    // The order of keys inside "errors" picks the message: pincode comes first in the reply, so
    // neither the general message nor the budget's is shown.
    await waitFor(() => expect(toastTexts()).toEqual(['P first']));
    expect(toasts.shown[0]).toMatchObject({ backgroundColor: palette.red, textColor: palette.white });
    expect(screen.getByTestId('pincodeField').props.value).toBe('411038');
  });
});

describe('checks before sending', () => {
  it('marks every empty field Required and sends nothing', async () => {
    await openForm();
    // An unseen budget field is not validated, so pressing before it appears would give ten
    // messages instead of the eleven expected below.
    await screen.findByTestId('budgetField');
    fireEvent.press(screen.getByTestId('createList'));
    for (const field of [
      'subjectSearch',
      'educationField',
      'localAddressField',
      'stateField',
      'pincodeField',
      'durationField',
      'genderField',
      'languageField',
      'teachingModeField',
      'requiresField',
      'budgetField',
    ]) {
      expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(s.required);
    }
    // The mobile number is optional and never gets a message.
    expect(screen.queryByTestId('mobileField-error')).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  // Several of these would pass a plain Number() conversion: 0x1F4 and 5e2 both give 500. The
  // check is therefore on the written form, and zero is refused too.
  it.each(['-500', '0x1F4', '500.5', '5e2', 'five hundred', '0'])(
    'refuses the budget %p with the number message',
    async (budget) => {
      await openForm();
      await fillForm();
      await typeBudget(budget);
      fireEvent.press(screen.getByTestId('createList'));
      // Validation runs inside the press handler, so the message can be read at once without
      // waiting.
      expect(screen.getByTestId('budgetField-error')).toHaveTextContent(s.numbersOnly);
      expect(posts()).toHaveLength(0);
    },
  );
});

describe('the choices', () => {
  it('adds a subject once, removes it by its chip, and lets it be picked again', async () => {
    await openForm();
    await pickSubject('python', 'Python');
    // The second pick differs only in the case of the query and leads to the same title, so no
    // second chip may appear.
    await pickSubject('PYTHON', 'Python');
    expect(screen.queryByTestId('subjectChip-1')).toBeNull();
    fireEvent.press(screen.getByTestId('subjectChip-0-remove'));
    expect(screen.queryByTestId('subjectChip-0')).toBeNull();
    await pickSubject('pyt', 'Python');
    expect(within(screen.getByTestId('subjectChip-0')).getByText('Python')).toBeTruthy();
  });

  it('offers the whole part of each budget price, repeats kept, filtered by what is typed', async () => {
    const prices = ['500.00', '500', '499.99'].map((price, i) => ({ id: i + 1, name: `Pack ${i}`, price }));
    await openForm((r) =>
      r.path === '/budgets' ? jsonReply({ status: 'success', data: prices }) : undefined,
    );
    const field = await screen.findByTestId('budgetField');
    fireEvent(field, 'focus');
    const rows = await screen.findByTestId('budgetField-suggestions');
    // Prices are cut, not rounded: "499.99" becomes 499. "500.00" and "500" both become 500 and
    // both stay in the list.
    expect(
      within(rows)
        .getAllByText(/^₹/)
        .map((t) => t.props.children),
    ).toEqual(['₹500', '₹500', '₹499']);
    // Typed text matches anywhere in a choice: "9" leaves only 499.
    fireEvent.changeText(field, '9');
    expect(within(screen.getByTestId('budgetField-suggestions')).getAllByText(/^₹/)).toHaveLength(1);
    fireEvent.press(screen.getByText('₹499'));
    // The rupee sign belongs to the suggestion's label; the picked value goes in without it.
    expect(screen.getByTestId('budgetField').props.value).toBe('499');
  });
});

describe('when the budget choices fail to load', () => {
  it('blocks the listing with a message and offers a retry that brings the field back', async () => {
    // Counts only the budget requests, because the path is tested first. The first one fails with
    // a 500, and the retry gets the stub's normal reply.
    let budgetCalls = 0;
    await openForm((r) =>
      r.path === '/budgets' && ++budgetCalls === 1 ? jsonReply({ message: 'Server Error' }, 500) : undefined,
    );
    expect(await screen.findByTestId('budgetError')).toHaveTextContent(/^Error: /);
    await fillForm();
    // All other fields are valid and the hidden budget adds no error, so it is the separate check
    // for missing choices that stops this post.
    fireEvent.press(screen.getByTestId('createList'));
    await waitFor(() => expect(toastTexts()).toEqual([s.budgetChoicesMissing]));
    expect(posts()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('budgetRetry'));
    // The other fields are not filled again: their values live in the page's state and survive the
    // failure and the retry.
    await typeBudget('100');
    fireEvent.press(screen.getByTestId('createList'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(sentText(posts()[0])).toContain('"budget":"100"');
  });
});

describe('the subject type-ahead over a long catalogue', () => {
  const SKILLS = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    title: `Subject ${i}`,
    sub_title: 'Programming',
    description: 'A subject.',
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
  }));

  it('draws the first suggestions on focus, not the whole catalogue, and reaches the last one by scrolling', async () => {
    await openForm((r) =>
      r.path === '/get-all-skills' ? jsonReply({ message: 'ok', data: SKILLS }) : undefined,
    );
    fireEvent(screen.getByTestId('subjectSearch'), 'focus');
    const box = await screen.findByTestId('subjectSearch-suggestions');
    // Counts the rows actually rendered, which shows whether the list draws a part of the 1000
    // subjects or all of them.
    const drawn = () => within(box).queryAllByTestId(/^subjectSearch-row-\d+$/).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(50);
    const list = within(box).getByTestId('subjectSearch-rows');
    // Rows are of one fixed height, so the list places those it has not drawn; a scroll to the end,
    // as a finger would, draws the last ones.
    const viewport = { width: 400, height: 250 };
    // Each round reports the sizes, jumps to the end (40 × 1000 − 250 = 39750) and waits 80 ms of
    // real time for further rows to be drawn. One round may not be enough, and the cap of 20 keeps
    // a list that never gets there from looping forever.
    for (let round = 0; screen.queryByTestId('subjectSearch-row-999') === null && round < 20; round += 1) {
      await act(async () => {
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
        fireEvent(list, 'contentSizeChange', viewport.width, 40 * SKILLS.length);
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 40 * SKILLS.length - viewport.height },
            contentSize: { width: 400, height: 40 * SKILLS.length },
            layoutMeasurement: viewport,
          },
        });
        await new Promise((resolve) => setTimeout(resolve, 80));
      });
    }
    // If the rounds ran out without drawing the last row, the test fails here.
    fireEvent.press(screen.getByTestId('subjectSearch-row-999'));
    expect(screen.getByTestId('subjectChip-0')).toBeTruthy();
    expect(within(screen.getByTestId('subjectChip-0')).getByText('Subject 999')).toBeTruthy();
  });
});
