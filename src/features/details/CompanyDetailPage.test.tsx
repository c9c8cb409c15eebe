/** @jest-environment node */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { device, resetDevice } from '@/platform/urlLauncher/testing/androidLinking';
import { recordLogs } from '@/test/logRecorder';
import { renderPage } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';

import { institutionStrings as t } from './strings';
import { jsonReply, settle, startDetailPeers, topRoute, until } from './testing/detailPeers';

// The app's own launcher, on expo-linking as Android answers it.
jest.mock(
  'expo-linking',
  () => jest.requireActual('@/platform/urlLauncher/testing/androidLinking').androidLinking,
);

// Pages render against real local peers; a loaded machine can take seconds for the first one.
jest.setTimeout(15_000);

let peers: Awaited<ReturnType<typeof startDetailPeers>>;
let toasts: ReturnType<typeof recordToasts>;

// The peers must be listening before a test renders, because the page requests its record as it
// opens.
beforeEach(async () => {
  peers = await startDetailPeers();
  toasts = recordToasts();
});

afterEach(async () => {
  // Let requests a test left running end against live peers, so nothing of it reaches the next test.
  await settle(150);
  // The recorders and the fake device are reset after the wait, so late effects still land in the
  // test that caused them. The peers close last.
  toasts.stop();
  resetDevice();
  await peers.close();
});

const TCS = 11;

/**
 * Waits for the page itself. The test id is matched as a whole string, so the error view,
 * "CompanyDetailPage-error", does not satisfy it and a failed load makes the helper reject.
 */
async function openCompany(id = TCS) {
  renderPage({ name: 'CompanyDetailPage', params: { id } });
  await screen.findByTestId('CompanyDetailPage');
}

/**
 * The empty distribution stands before the spread, so a case can replace it. No id is filled in: a
 * case that needs one, such as sharing, passes it itself.
 */
function companyReply(collage: Record<string, unknown>) {
  return jsonReply({ status: true, collage: { distribution: {}, ...collage }, reviews: [] });
}

/**
 * Returns the raw children, so toBe compares the exact string, including trailing spaces as in
 * "Private • ".
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children as unknown;

describe('the company page', () => {
  it('shows the company with its own type line, counts and About rows', async () => {
    await openCompany();
    expect(shownText('institutionName')).toBe('Tata Consultancy Services');
    expect(shownText('institutionType')).toBe('Private • ');
    expect(shownText('followerCount')).toBe('2 followers • ');
    expect(shownText('alumniCount')).toBe('1 alumni');
    // A stamp with an offset is dated by its UTC day.
    expect(shownText('reviewCard-0-date')).toBe('Posted on 2024-04-01');

    fireEvent.press(screen.getByTestId('tab-about'));
    expect(screen.getByTestId('detailLink-Website').props.children).toBe('https://tcs.example');
    expect(shownText('detailValue-Location')).toBe('Mumbai');
    expect(shownText('detailValue-Phone')).toBe('022-67789999');
    expect(shownText('detailValue-Email')).toBe('careers@tcs.example');
    // The industry row belongs to the college look; the company's rows must not contain it.
    expect(screen.queryByTestId('detail-Industry')).toBeNull();

    // The review cards are under the home tab, so the test leaves About before pressing one.
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('reviewCard-0'));
    expect(topRoute().name).toBe('ShowReviewCompanyDetailsPage');
  });

  it('draws a company with every optional field absent with its fallbacks', async () => {
    // Installed before the page opens, since the first load already has to get this answer.
    peers.answer('GET', `/reviews-Get/${TCS}`, companyReply({}));
    await openCompany();
    expect(shownText('institutionName')).toBe(t.companyNameFallback);
    expect(shownText('institutionType')).toBe('Company • ');
    fireEvent.press(screen.getByTestId('tab-about'));
    // Without a city the Location row stays and shows a fallback, whereas a missing phone removes
    // its row altogether.
    expect(shownText('detailValue-Location')).toBe(t.notAvailable);
    expect(screen.queryByTestId('detail-Phone')).toBeNull();
  });

  it('shows its own texts for a record without company and for a failed load', async () => {
    // The load succeeds but holds no company, which is a different state from the failed load
    // below and has its own text.
    peers.answer('GET', `/reviews-Get/${TCS}`, jsonReply({ status: true }));
    const first = renderPage({ name: 'CompanyDetailPage', params: { id: TCS } });
    expect(await screen.findByText(t.noCompany)).toBeTruthy();
    // The first page is removed so that the second render's queries cannot find its elements.
    first.unmount();

    peers.answer('GET', `/reviews-Get/${TCS}`, jsonReply({ message: 'Server Error' }, 500));
    renderPage({ name: 'CompanyDetailPage', params: { id: TCS } });
    const error = await screen.findByTestId('CompanyDetailPage-error');
    // Only the prefix is pinned; what follows it depends on the failure.
    expect(within(error).getByText(/^Error loading company: /)).toBeTruthy();
  });

  it('opens the followers and the alumni of the company on the loaded record', async () => {
    await openCompany();
    fireEvent.press(screen.getByTestId('followerCount'));
    expect(topRoute()).toEqual({
      name: 'FollowCompanyPage',
      params: { id: TCS, name: 'Tata Consultancy Services', transition: 'slide' },
    });
    await screen.findByTestId('FollowCompanyPage');
    // Gives a needless second load time to arrive before the count is checked. One request means
    // the followers page opened without reloading the company.
    await settle();
    expect(peers.count('GET', `/reviews-Get/${TCS}`)).toBe(1);
  });
});

describe('following a company', () => {
  it('posts the company id and shows the reloaded state', async () => {
    await openCompany();
    fireEvent.press(screen.getByTestId('followButton'));
    // The default peers keep the follow, so this label can only come from the reloaded record.
    await until(() => expect(shownText('followLabel')).toBe(t.following));
    expect(peers.bodies('POST', '/company/follow-unfollow')).toEqual([{ company_id: TCS }]);
    expect(toasts.shown).toEqual([]);
  });

  // The last column counts all loads of the record, the opening one included: 2 means one reload
  // after the toast, 1 means none.
  it.each([
    ['"Already following"', { status: false, action: 'Already following' }, 'Already following', 2],
    ['a refusal without action', { status: false }, t.followCompanyFailed, 1],
    ['a refusal', { status: false, action: 'Not allowed' }, 'Not allowed', 1],
  ])('shows %s in a long red toast, reloading only for "already"', async (_case, reply, text, loads) => {
    await openCompany();
    peers.answer('POST', '/company/follow-unfollow', jsonReply(reply));
    fireEvent.press(screen.getByTestId('followButton'));
    await until(() => expect(toasts.shown).toHaveLength(1));
    // An expected count of 1 is met at once, so it proves nothing yet. The check is repeated after
    // settling, which catches a reload that starts late.
    await until(() => expect(peers.count('GET', `/reviews-Get/${TCS}`)).toBe(loads));
    await settle();
    expect(toasts.shown).toEqual([
      { kind: 'toast', msg: text, length: 'long', backgroundColor: '#F44336', textColor: '#FFFFFF' },
    ]);
    expect(peers.count('GET', `/reviews-Get/${TCS}`)).toBe(loads);
  });

  it('logs a failed request and shows "Something went wrong" in a short red toast', async () => {
    const logs = recordLogs();
    peers.answer('POST', '/company/follow-unfollow', jsonReply({ message: 'Server Error' }, 500));
    await openCompany();
    fireEvent.press(screen.getByTestId('followButton'));
    await until(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown).toEqual([
      {
        kind: 'toast',
        msg: t.somethingWentWrong,
        length: 'short',
        backgroundColor: '#F44336',
        textColor: '#FFFFFF',
      },
    ]);
    // The user sees only the general text; the cause goes to the log behind this prefix.
    expect(logs.messages().some((m) => m.startsWith('Follow Error: '))).toBe(true);
    logs.stop();
  });
});

describe('the company page options', () => {
  // The surrounding spaces in the stored value are deliberate test data: they must reach the route
  // unchanged, which shows that the page neither trims nor completes the address.
  it('passes the website on as stored; the web view itself puts https in front of a bare host', async () => {
    peers.answer('GET', `/reviews-Get/${TCS}`, companyReply({ id: TCS, website: ' tcs.example ' }));
    await openCompany();
    fireEvent.press(screen.getByTestId('moreOptions'));
    fireEvent.press(screen.getByTestId('visitWebsite'));
    expect(topRoute()).toEqual({
      name: 'WebViewPage',
      params: { url: ' tcs.example ', transition: 'slide' },
    });
  });

  // The page's own check stops only an undefined website, so this value gets past it and must be
  // refused further on. The top route then remains the company page.
  it('never opens a javascript: website', async () => {
    peers.answer('GET', `/reviews-Get/${TCS}`, companyReply({ id: TCS, website: 'javascript:alert(1)' }));
    await openCompany();
    fireEvent.press(screen.getByTestId('moreOptions'));
    fireEvent.press(screen.getByTestId('visitWebsite'));
    expect(topRoute().name).toBe('CompanyDetailPage');
  });

  it('shares a company without name as "this college", with its own id in the link', async () => {
    // Tells the fake device which address prefix it accepts, so the share has somewhere to go and
    // ends up in device.opened.
    device.takes = ['https://wa.me/'];
    peers.answer('GET', `/reviews-Get/${TCS}`, companyReply({ id: TCS }));
    await openCompany();
    fireEvent.press(screen.getByTestId('moreOptions'));
    fireEvent.press(screen.getByTestId('sharePage'));
    await until(() => expect(device.opened).toHaveLength(1));
    // Reading the text through searchParams undoes the percent-encoding, so the expectations can
    // be written as plain text.
    const text = new URL(device.opened[0] ?? '').searchParams.get('text');
    expect(text).toContain('Check out this college!');
    expect(text).toContain(`https://mentorconnect.app/college/${TCS}`);
  });
});
