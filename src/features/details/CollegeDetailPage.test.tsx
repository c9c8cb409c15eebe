/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '@/app/navigatorKey';
import { themeProvider } from '@/core/theme/themeProvider';
import { recordLogs } from '@/test/logRecorder';
import { pressAgain } from '@/test/heldReload';
import { renderPage, stackNames } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';
import { device, resetDevice } from '@/platform/urlLauncher/testing/androidLinking';

import { institutionLogTexts, institutionStrings as t } from './strings';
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

// Each test gets its own peers and toast recording, so the request counts and the toasts it
// asserts start from nothing.
beforeEach(async () => {
  peers = await startDetailPeers();
  toasts = recordToasts();
});

afterEach(async () => {
  // Let requests a test left running end against live peers, so nothing of it reaches the next test.
  await settle(150);
  // The recording and the device state are undone before the peers close; closing comes last, so
  // that requests still running during the wait above have something to answer them.
  toasts.stop();
  resetDevice();
  jest.restoreAllMocks();
  await peers.close();
});

/**
 * Resolves once the loaded page is on screen. An answer meant for the first load must be set with
 * `peers.answer` before this call; one for a later request, such as the follow, can be set after
 * it.
 */
async function openCollege(id = 1) {
  const view = renderPage({ name: 'CollegeDetailPage', params: { id } });
  await screen.findByTestId('CollegeDetailPage');
  return view;
}

/** A college record as the server sends it, with the fields a test gives. */
function collegeReply(collage: Record<string, unknown> | undefined, reviews: unknown[] = []) {
  // An undefined college leaves the `collage` key out altogether, while `{}` still sends a college
  // holding just an empty `distribution`. The given fields are spread last, so a test can replace
  // that default too.
  return jsonReply({
    status: true,
    ...(collage ? { collage: { distribution: {}, ...collage } } : {}),
    reviews,
  });
}

/**
 * Gives the raw `children` of the element, so comparisons are exact down to trailing blanks and
 * bullets. It suits texts rendered as one string; several children would come back as an array and
 * fail `toBe`.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children as unknown;

describe('the college page', () => {
  it('draws the first reviews of a thousand and the rest as the panel scrolls, the last one included', async () => {
    const reviews = Array.from({ length: 1000 }, (_, i) => ({ full_name: `Reviewer ${i}`, rating: 4 }));
    peers.answer('GET', '/reviews-Get/1', collegeReply({ id: 1, name: 'IITD' }, reviews));
    await openCollege();
    // The pattern is anchored at both ends, so the date and star elements inside a card, such as
    // `reviewCard-0-date`, are not counted as cards.
    const drawn = () => screen.queryAllByTestId(/^reviewCard-\d+$/).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(50);
    const panel = screen.getByTestId('institutionScroll');
    const viewport = { width: 440, height: 700 };
    const cardHeight = 200;
    // The 600 stands for what lies above the cards in this made-up layout. With 1000 cards of 200
    // each the content is 200600 high, so the scroll below goes to 200600 - 700 = 199900.
    const content = { width: 440, height: 600 + reviews.length * cardHeight };
    // Scrolled to the end, as a finger would; each drawn card tells the list its place, as the native
    // layout does after drawing it, and the list draws what now stands in its window.
    for (let round = 0; screen.queryByTestId('reviewCard-999') === null && round < 20; round += 1) {
      // There is no native layout here, so each round reports the viewport, the content size, the
      // places of the drawn cards and the scroll offset by hand. The list draws in batches, hence
      // several rounds; the limit of 20 keeps a list that never reaches its end from looping
      // forever.
      await act(async () => {
        fireEvent(panel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
        fireEvent(panel, 'contentSizeChange', content.width, content.height);
        for (const card of screen.queryAllByTestId(/^reviewCard-\d+$/)) {
          const index = Number(String(card.props.testID).split('-')[1]);
          // The layout handler sits on a wrapper the list puts around the card, not on the card,
          // so the search climbs to the nearest ancestor that has one. Card 3, for example, is
          // reported at y = 600 + 3 * 200 = 1200.
          let cell = card.parent;
          while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
          cell?.props.onLayout({
            nativeEvent: { layout: { x: 0, y: 600 + index * cardHeight, width: 440, height: cardHeight } },
          });
        }
        fireEvent.scroll(panel, {
          nativeEvent: {
            contentOffset: { x: 0, y: content.height - viewport.height },
            contentSize: content,
            layoutMeasurement: viewport,
          },
        });
        // Waiting inside `act` lets the list's delayed drawing run and be applied before the loop
        // looks for the last card again.
        await settle(80);
      });
    }
    // This also proves that the loop ended by finding the card: `getByTestId` throws when the
    // rounds ran out first.
    fireEvent.press(screen.getByTestId('reviewCard-999'));
    expect(topRoute()).toMatchObject({
      name: 'ShowReviewDetailsPage',
      params: { review: { fullName: 'Reviewer 999' } },
    });
  });

  it('shows the college, its counts, its reviews with their UTC dates and the About rows', async () => {
    await openCollege();
    expect(screen.getByTestId('institutionName').props.children).toBe('Indian Institute of Technology Delhi');
    expect(shownText('institutionType')).toBe('Public  •');
    // Three alumni follow it; the count is its followers list.
    expect(shownText('followerCount')).toBe('3 followers • ');
    expect(shownText('alumniCount')).toBe('4 alumni');
    expect(within(screen.getByTestId('reviewCard-0')).getByText('Kabir Singh')).toBeTruthy();
    expect(shownText('reviewCard-0-date')).toBe('Posted on 2024-02-10');

    // The About rows are looked up after this press because they belong to another tab than the
    // reviews checked so far.
    fireEvent.press(screen.getByTestId('tab-about'));
    // A bare host is no link; the value is shown as it comes, blanks included.
    expect(shownText('detailValue-Website')).toBe(' iitd.example ');
    expect(shownText('detailValue-Industry')).toBe('Higher Education');
    expect(shownText('detailValue-Headquarters')).toBe('Andhra Pradesh, IN');
    expect(shownText('detailValue-Location')).toBe('New Delhi 110016');
    expect(shownText('detailValue-Phone')).toBe('+91 011-26591999');
    expect(shownText('detailValue-Email')).toBe('info@iitd.example');
    // Everything above, including the change of tab, is served by the one request that opened the
    // page.
    expect(peers.count('GET', '/reviews-Get/1')).toBe(1);
  });

  it('shows every review card with its stars and the UTC date of its stamp', async () => {
    await openCollege(2);
    expect(within(screen.getByTestId('reviewCard-0')).getByText('Meera Iyer')).toBeTruthy();
    expect(shownText('reviewCard-0-date')).toBe('Posted on 2024-03-05');
    expect(within(screen.getByTestId('reviewCard-0-stars')).getAllByTestId('starFilled')).toHaveLength(5);
    expect(within(screen.getByTestId('reviewCard-1')).getByText(t.anonymous)).toBeTruthy();
    expect(within(screen.getByTestId('reviewCard-1-stars')).getAllByTestId('starOutlined')).toHaveLength(1);
  });

  it('shows the first four alumni of six, opens a mentor by exact type and a student otherwise', async () => {
    // Each entry covers one case: an exact `Mentor`, the same word in lower case, a missing name
    // with an empty photo, and a missing id. The last two lie beyond the four that are drawn but
    // still count in the total of 6.
    const users = [
      { id: 10, full_name: 'Kabir Singh', user_type: 'Mentor', profile_pic: 'http://cdn.example/k.png' },
      { id: 11, full_name: 'Meera Iyer', user_type: 'mentor' },
      { id: 12, user_type: 'Professional', profile_pic: '' },
      { full_name: 'No Id', user_type: 'Mentor' },
      { id: 14, full_name: 'Fifth' },
      { id: 15, full_name: 'Sixth' },
    ];
    peers.answer('GET', '/reviews-Get/1', collegeReply({ id: 1, name: 'IITD', users }));
    await openCollege();
    expect(shownText('alumniCount')).toBe('6 alumni');
    fireEvent.press(screen.getByTestId('tab-alumni'));
    expect(shownText('alumniHeading')).toBe('6 Alumni');
    expect(screen.queryByTestId('alumnus-4')).toBeNull();
    // An http photo is loaded over https.
    expect(screen.getByTestId('alumnusPhoto-0').props.source).toEqual({ uri: 'https://cdn.example/k.png' });
    expect(within(screen.getByTestId('alumnus-2')).getByText(t.unknownName)).toBeTruthy();
    expect(within(screen.getByTestId('alumnus-2')).getByTestId('defaultAvatar')).toBeTruthy();

    // The fourth alumnus has a type but no id, so there is no page to open and the press leaves
    // the college on top.
    fireEvent.press(screen.getByTestId('alumnus-3'));
    expect(topRoute().name).toBe('CollegeDetailPage');
    fireEvent.press(screen.getByTestId('alumnus-0'));
    expect(topRoute()).toEqual({ name: 'MentorDetailPage', params: { id: 10, transition: 'default' } });
    // The college page has to be on top again before the next alumnus is pressed; otherwise the
    // following check could not tell which press led to the route.
    await act(async () => navigatorKeyBack());
    fireEvent.press(screen.getByTestId('alumnus-1'));
    expect(topRoute()).toEqual({ name: 'StudenetDetailPage', params: { id: 11, transition: 'default' } });
  });

  it('says "1 alumni" in the header but "1 Alumnus" on the tab', async () => {
    peers.answer('GET', '/reviews-Get/1', collegeReply({ id: 1, users: [{ id: 10, full_name: 'Kabir' }] }));
    await openCollege();
    // The header uses the same word for any number, whereas the tab heading switches to the
    // singular at exactly one.
    expect(shownText('alumniCount')).toBe('1 alumni');
    fireEvent.press(screen.getByTestId('tab-alumni'));
    expect(shownText('alumniHeading')).toBe('1 Alumnus');
  });

  it('draws a record with every optional field absent with its fallbacks', async () => {
    // The college is present but has no id, name or any other field beyond the empty
    // `distribution`, so what is drawn below comes from the fallbacks and not from the "no
    // college" message.
    peers.answer('GET', '/reviews-Get/1', collegeReply({}));
    await openCollege();
    expect(screen.getByTestId('institutionName').props.children).toBe(t.collegeNameFallback);
    expect(shownText('institutionType')).toBe('Higher Education  •');
    expect(shownText('followerCount')).toBe('0 followers • ');
    expect(shownText('alumniCount')).toBe('0 alumni');
    expect(shownText('institutionDescription')).toBe(t.noDescription);
    expect(screen.getByTestId('logoFallback')).toBeTruthy();
    expect(screen.queryByTestId('coverImage')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-about'));
    expect(shownText('detailValue-Website')).toBe(t.notAvailable);
    // Absent values are handled in two ways: the Website row stays and shows its fallback, while
    // these three rows are left out entirely.
    for (const row of ['Location', 'Phone', 'Email'])
      expect(screen.queryByTestId(`detail-${row}`)).toBeNull();
    fireEvent.press(screen.getByTestId('tab-alumni'));
    expect(shownText('alumniHeading')).toBe('0 Alumni');
    expect(screen.getByText(t.noAlumni)).toBeTruthy();
    expect(screen.getByTestId('followLabel').props.children).toBe(t.follow);
  });

  it('applies the link rule and the Location and Phone forms to the About rows', async () => {
    // The values are picked for the edges of the formatting. The city is followed by a blank even
    // when nothing comes after it, and `+91 ` is put in front of a phone number that already has
    // it, giving `+91 +91 98`. The e-mail contains `https`, which is enough to make it a link.
    peers.answer(
      'GET',
      '/reviews-Get/1',
      collegeReply({
        id: 1,
        website: ' http://iitd.example ',
        city: 'Delhi',
        phone: '+91 98',
        email: 'a@https.example',
      }),
    );
    await openCollege();
    fireEvent.press(screen.getByTestId('tab-about'));
    expect(shownText('detailValue-Location')).toBe('Delhi ');
    expect(shownText('detailValue-Phone')).toBe('+91 +91 98');
    expect(screen.getByTestId('detailLink-Email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detailLink-Website'));
    // The blanks around the website are gone from the address that is opened, although the row
    // itself shows a value as it comes.
    expect(topRoute()).toEqual({
      name: 'WebViewPage',
      params: { url: 'http://iitd.example', transition: 'slide' },
    });
  });

  it('follows the theme mode at once: a light panel in the dark mode, a dark one in the light mode', async () => {
    await openCollege();
    const panelColor = () =>
      StyleSheet.flatten(screen.getByTestId('institutionPanel').props.style).backgroundColor;
    expect(panelColor()).toBe('#FFFFFF');
    act(() => themeProvider.getState().toggleTheme());
    expect(panelColor()).toBe('#121212');
    // The theme store lives outside the rendered page and is shared by the tests of this file, so
    // the mode is switched back for those that follow.
    act(() => themeProvider.getState().toggleTheme());
  });

  it('closes with its back button', async () => {
    // A page is placed beneath the college, so that going back has somewhere to land and the
    // remaining stack shows that just the top page was removed.
    renderPage(
      { name: 'WebViewPage', params: { url: 'https://example.com' } },
      { name: 'CollegeDetailPage', params: { id: 1 } },
    );
    await screen.findByTestId('institutionName');
    fireEvent.press(screen.getByTestId('backButton'));
    expect(stackNames()).toEqual(['WebViewPage']);
  });

  it('shows the message of a record without its college', async () => {
    // The reply is complete apart from its `collage`, and this counts as a load with nothing to
    // show: a message appears instead of the error view.
    peers.answer('GET', '/reviews-Get/1', jsonReply({ status: true, reviews: [] }));
    renderPage({ name: 'CollegeDetailPage', params: { id: 1 } });
    expect(await screen.findByText(t.noCollege)).toBeTruthy();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    // Recording starts before the page is rendered, because the failure is logged during the first
    // load.
    const logs = recordLogs();
    peers.answer('GET', '/reviews-Get/1', jsonReply({ message: 'Server Error' }, 500));
    renderPage({ name: 'CollegeDetailPage', params: { id: 1 } });
    const error = await screen.findByTestId('CollegeDetailPage-error');
    expect(within(error).getByText(/^Error loading college: /)).toBeTruthy();
    expect(logs.messages().some((m) => m.startsWith('College Detail Error: '))).toBe(true);
    logs.stop();

    // The working answer replaces the failing one before the press, since Retry sends its request
    // straight away.
    peers.answer('GET', '/reviews-Get/1', collegeReply({ id: 1, name: 'Back again' }));
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(await screen.findByText('Back again')).toBeTruthy();
  });

  it('reads a record that does not fit as a failure', async () => {
    // Here the college is present but `reviews` is missing. Unlike a missing `collage`, this makes
    // the whole reply unreadable, and the page ends in its error view.
    peers.answer('GET', '/reviews-Get/1', jsonReply({ status: true, collage: { id: 1 } }));
    renderPage({ name: 'CollegeDetailPage', params: { id: 1 } });
    expect(await screen.findByTestId('CollegeDetailPage-error')).toBeTruthy();
  });
});

describe('following a college', () => {
  it('posts the id, and the label follows the reloaded record, not the tap', async () => {
    // The promise runs its callback at once, so `release` already holds the real resolver on the
    // next line. The empty function just gives the variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await openCollege();
    expect(screen.getByTestId('followLabel').props.children).toBe(t.follow);

    // Hold the reload, to see the label wait for it.
    peers.answer('GET', '/reviews-Get/1', async () => {
      await gate;
      // In this field the value `follow` means that the user follows the college, which is why the
      // label ends as `t.following`.
      return collegeReply({ id: 1, name: 'IITD', is_followed: 'follow', totalFollowers: 1521 });
    });
    fireEvent.press(screen.getByTestId('followButton'));
    // A count of 2 means the first load plus the reload that comes after the post. The reload is
    // now held at the gate, so the label checked next must still be the old one.
    await until(() => expect(peers.count('GET', '/reviews-Get/1')).toBe(2));
    expect(peers.bodies('POST', '/college/follow-unfollow')).toEqual([{ college_id: 1 }]);
    expect(screen.getByTestId('followLabel').props.children).toBe(t.follow);

    release();
    await until(() => expect(screen.getByTestId('followLabel').props.children).toBe(t.following));
    expect(toasts.shown).toEqual([]);
  });

  it('stays busy until the record answers; a record answered 500 shows the failure with Retry, and a second press sends nothing more', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await openCollege();
    peers.answer('GET', '/reviews-Get/1', async () => {
      await gate;
      return jsonReply({ message: 'Server Error' }, 500);
    });
    fireEvent.press(screen.getByTestId('followButton'));
    await until(() => expect(peers.count('GET', '/reviews-Get/1')).toBe(2));
    // A second tap on the old label would undo the follow.
    pressAgain('followButton');
    // The failing reply is let go inside `act`, so that the state changes it causes are applied
    // before the error view is looked for.
    await act(async () => release());
    expect(await screen.findByTestId('CollegeDetailPage-error')).toBeTruthy();
    pressAgain('followButton');
    // One post in total covers both extra presses: the one made while the reload was held and the
    // one made after it had failed.
    expect(peers.count('POST', '/college/follow-unfollow')).toBe(1);

    // The follow itself had succeeded and just the reload failed, so Retry fetches the record
    // again and the label catches up without another post.
    peers.answer('GET', '/reviews-Get/1', collegeReply({ id: 1, name: 'IITD', is_followed: 'follow' }));
    fireEvent.press(screen.getByTestId('retryButton'));
    await until(() => expect(screen.getByTestId('followLabel').props.children).toBe(t.following));
    expect(peers.count('POST', '/college/follow-unfollow')).toBe(1);
  });

  it('follows and unfollows against the stub', async () => {
    await openCollege();
    fireEvent.press(screen.getByTestId('followButton'));
    await until(() => expect(screen.getByTestId('followLabel').props.children).toBe(t.following));
    // The label can change before the button is free again, and a press on a busy button sends
    // nothing. Without this wait the unfollow could be lost and the count would stay at 1.
    await until(() => expect(screen.getByTestId('followButton').props.accessibilityState.busy).toBe(false));
    fireEvent.press(screen.getByTestId('followButton'));
    await until(() => expect(screen.getByTestId('followLabel').props.children).toBe(t.follow));
    expect(peers.count('POST', '/college/follow-unfollow')).toBe(2);
  });

  // The server's `action` text is shown when there is one, and a fixed text otherwise. A reply
  // without `status` is treated as a refusal, even though it came with HTTP success.
  it.each([
    ['a refusal with its action', { status: false, action: 'Not allowed' }, 'Not allowed'],
    ['a refusal without action', { status: false }, t.followFailed],
    ['a reply without status', { action: 'Already following' }, 'Already following'],
  ])('shows %s in a short red toast and does not reload', async (_case, reply, text) => {
    await openCollege();
    peers.answer('POST', '/college/follow-unfollow', jsonReply(reply));
    fireEvent.press(screen.getByTestId('followButton'));
    await until(() => expect(toasts.shown).toHaveLength(1));
    // A reload or a second toast would arrive a little later, so the test waits before it asserts
    // that neither happened.
    await settle();
    expect(toasts.shown).toEqual([
      { kind: 'toast', msg: text, length: 'short', backgroundColor: '#F44336', textColor: '#FFFFFF' },
    ]);
    expect(peers.count('GET', '/reviews-Get/1')).toBe(1);
    expect(screen.getByTestId('followLabel').props.children).toBe(t.follow);
  });

  it('shows "Something went wrong" for a failed request', async () => {
    peers.answer('POST', '/college/follow-unfollow', jsonReply({ message: 'Server Error' }, 500));
    await openCollege();
    fireEvent.press(screen.getByTestId('followButton'));
    await until(() => expect(toasts.shown).toHaveLength(1));
    // A snack bar would map to `false` here, so the comparison checks the kind of the message as
    // well as its text. The server's own `Server Error` is not what the user sees.
    expect(toasts.shown.map((s) => s.kind === 'toast' && s.msg)).toEqual([t.somethingWentWrong]);
    await until(() =>
      expect(screen.getByTestId('followButton').props.accessibilityState).toMatchObject({ busy: false }),
    );
  });

  it('sends nothing for a college without id', async () => {
    // The post needs the id of the college. Without one the press ends in the general error toast,
    // and no request reaches the peer.
    peers.answer('GET', '/reviews-Get/1', collegeReply({ name: 'No id' }));
    await openCollege();
    fireEvent.press(screen.getByTestId('followButton'));
    await until(() => expect(toasts.shown).toHaveLength(1));
    expect(peers.count('POST', '/college/follow-unfollow')).toBe(0);
    expect(toasts.shown.map((s) => s.kind === 'toast' && s.msg)).toEqual([t.somethingWentWrong]);
  });
});

describe('the page options', () => {
  it('opens the website trimmed, with https in front of a bare host, and leaves the sheet open beneath', async () => {
    await openCollege();
    fireEvent.press(screen.getByTestId('moreOptions'));
    expect(screen.getByText(t.pageOptions)).toBeTruthy();
    fireEvent.press(screen.getByTestId('visitWebsite'));
    // The default record holds ` iitd.example ` with blanks on both sides. Both the trimming and
    // the added scheme show in this address.
    expect(topRoute()).toEqual({
      name: 'WebViewPage',
      params: { url: 'https://iitd.example', transition: 'slide' },
    });
    // Going back uncovers the sheet, which was never closed by the visit; pressing its backdrop is
    // what removes it.
    await act(async () => navigatorKeyBack());
    expect(screen.getByTestId('pageOptionsSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pageOptionsBackdrop'));
    expect(screen.queryByTestId('pageOptionsSheet')).toBeNull();
  });

  it.each([['javascript:alert(document.cookie)'], ['file:///data/data/app/shared_prefs.xml']])(
    'never opens a website like %s',
    async (website) => {
      peers.answer('GET', '/reviews-Get/1', collegeReply({ id: 1, website }));
      await openCollege();
      fireEvent.press(screen.getByTestId('moreOptions'));
      fireEvent.press(screen.getByTestId('visitWebsite'));
      // The stack still holds the college alone, so neither value reached the web view page.
      expect(stackNames()).toEqual(['CollegeDetailPage']);
    },
  );

  it('opens nothing when the college has no website', async () => {
    peers.answer('GET', '/reviews-Get/1', collegeReply({ id: 1 }));
    await openCollege();
    fireEvent.press(screen.getByTestId('moreOptions'));
    fireEvent.press(screen.getByTestId('visitWebsite'));
    expect(stackNames()).toEqual(['CollegeDetailPage']);
  });

  it('shares the page through WhatsApp with the encoded message, closing the sheet first', async () => {
    // The simulated device accepts addresses that begin with an entry of this list. With the entry
    // in place, both the check and the opening succeed.
    device.takes = ['https://wa.me/'];
    // The name is made of characters with a meaning in an address: a bare `&` would end the `text`
    // parameter and a bare `#` would cut off the rest. Encoded, the name becomes
    // `R%26D%3F%20%231`.
    peers.answer('GET', '/reviews-Get/1', collegeReply({ id: 1, name: 'R&D? #1' }));
    await openCollege();
    fireEvent.press(screen.getByTestId('moreOptions'));
    fireEvent.press(screen.getByTestId('sharePage'));
    expect(screen.queryByTestId('pageOptionsSheet')).toBeNull();
    await until(() => expect(device.opened).toHaveLength(1));
    const address = device.opened[0] ?? '';
    // Asked first, then opened.
    expect(device.checked).toEqual([address]);
    expect(address.startsWith('https://wa.me/?text=Check%20out%20R%26D%3F%20%231!%0A')).toBe(true);
    // Parsing the address and reading the parameter back proves that the complete message, line
    // breaks included, survives the encoding.
    expect(new URL(address).searchParams.get('text')).toBe(
      'Check out R&D? #1!\nReviews, alumni network, details & more.\n\nhttps://mentorconnect.app/college/1\n\nShared from Quorvia',
    );
    expect(toasts.shown).toEqual([]);
  });

  // Each row gives a name, the device setup, a function building the expected message from the
  // address, and the snack bar's duration. Just the first row has a duration, and the checks below
  // also use that to tell a missing app from a launch error.
  it.each([
    ['no app takes the address', () => undefined, () => 'WhatsApp not installed or cannot open', 4000],
    [
      'the app has gone between the check and the opening',
      () => {
        device.takes = ['https://wa.me/'];
        // The list is emptied after the check has answered, so the device first says yes and then
        // finds nothing to open the address with.
        device.afterCheck = () => (device.takes = []);
      },
      (address: string) =>
        `Error opening WhatsApp: Could not open URL '${address}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${address} flg=0x10000000 }`,
      undefined,
    ],
    [
      'the check itself fails',
      () => {
        device.takes = ['https://wa.me/'];
        device.resolveFailure = 'Package manager has died';
      },
      (address: string) =>
        `Error opening WhatsApp: Could not check if URL '${address}' can be opened: Package manager has died`,
      undefined,
    ],
  ])('tells the user in a snack bar when %s', async (_case, arrange, messageFor, durationMs) => {
    arrange();
    const logs = recordLogs();
    await openCollege();
    fireEvent.press(screen.getByTestId('moreOptions'));
    fireEvent.press(screen.getByTestId('sharePage'));
    await until(() => expect(toasts.shown).toHaveLength(1));
    logs.stop();
    // Nothing is opened in these cases, so the address is taken from the check, which is made in
    // all three. The expected messages quote it in full.
    const address = device.checked[0] ?? '';
    expect(address).toMatch(/^https:\/\/wa\.me\/\?text=/);
    const message = messageFor(address);
    expect(toasts.shown).toEqual([{ kind: 'snackBar', message, ...(durationMs ? { durationMs } : {}) }]);
    expect(device.opened).toEqual([]);
    const launchError = logs.messages().filter((m) => m.startsWith(institutionLogTexts.whatsAppLaunchError));
    // A missing app is an ordinary answer and logs nothing. The two errors log the same detail the
    // user sees, with the snack bar's opening words cut off and the log's own prefix put in front.
    expect(launchError).toEqual(
      durationMs
        ? []
        : [`${institutionLogTexts.whatsAppLaunchError}${message.slice('Error opening WhatsApp: '.length)}`],
    );
  });
});

describe('the pages opened from a college', () => {
  it.each([
    ['followerCount', 'FollowCollagePage', { id: 1, name: 'Indian Institute of Technology Delhi' }],
    ['alumniCount', 'Colloegeuserpage', { id: 1, name: 'Indian Institute of Technology Delhi' }],
    ['viewAllReviews', 'AllReviewPage', { isCollege: true, id: 1, transition: 'slide' }],
  ])('%s opens %s on the loaded record, without a second request', async (control, page, params) => {
    await openCollege();
    fireEvent.press(screen.getByTestId(control));
    expect(topRoute()).toEqual({ name: page, params });
    await screen.findByTestId(page);
    // The wait gives the opened page time to send a request of its own, which would raise the
    // count to 2.
    await settle();
    expect(peers.count('GET', '/reviews-Get/1')).toBe(1);
  });

  it('opens a review card with that review', async () => {
    await openCollege(2);
    fireEvent.press(screen.getByTestId('reviewCard-1'));
    const { name, params } = topRoute();
    expect(name).toBe('ShowReviewDetailsPage');
    expect((params as { review: { title: string } }).review.title).toBe('Tough but fair');
  });
});

/**
 * Goes back through the app's shared navigator, as a back action outside the page's own button
 * would. Callers wrap it in `act`, because it changes what is rendered.
 */
function navigatorKeyBack() {
  navigatorKey.goBack();
}
