/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { jsonReply, withFakeRest } from '@/test/fakeRest';
import { renderPage, stackNames } from '@/test/renderPage';

import { discoveryStrings as t } from './strings';

/**
 * A test changes an answer by registering the same method and path again after beforeEach has run.
 */
const server = withFakeRest();

// Keys in the server's order, which is not ascending: a parsed object would reorder them.
const DROPDOWNS = `{"success":true,"mentors":{"skills":{"7":"Digital Marketing","3":"Marketing","1":"Python"},"industry":["Software","Finance"],"total_experience":{"5":"5+ Years","1":"0-2 Years"}}}`;
const MENTORS = {
  message: 'ok',
  data: [{ id: 2, full_name: 'Rohan Mehta', job_role: 'Lead', total_experience: '8' }],
};

// The box is emptied before the token goes in, since clearing it afterwards would wipe the token
// again. DROPDOWNS is handed over as text, so the key order 7, 3, 1 reaches the page.
beforeEach(async () => {
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  await userBox().put('token', 'a.b.c');
  server.rest().route('GET', '/dropdowns', () => jsonReply(DROPDOWNS));
  server.rest().reply('GET', '/mentor-search', MENTORS);
});

/**
 * Gives the raw query strings in the order the requests were recorded, so a test can compare blank
 * values and parameter order too, and take the latest with at(-1).
 */
const searches = () =>
  server
    .rest()
    .requests('GET', '/mentor-search')
    .map((r) => r.url.split('?')[1]);

/**
 * Waits for the filters as well as the first result, because the page looks typed text up in the
 * choices loaded at that moment; typing earlier would map to no skill. It suits only tests in
 * which both requests succeed.
 */
async function open() {
  renderPage({ name: 'FindMentorPage' });
  await screen.findByTestId('mentorResult-0');
  await screen.findByTestId('skillFilter');
}

/**
 * Option 0 is "All" and the server's choices start at 1. With DROPDOWNS, option 2 of skillFilter
 * is therefore key 3, and option 1 of experienceFilter is key 5.
 */
function pick(filter: string, option: number) {
  fireEvent.press(screen.getByTestId(filter));
  fireEvent.press(screen.getByTestId(`${filter}-option-${option}`));
}

describe('the mentor search', () => {
  // Restores the clock even when an expectation fails while it is faked, so the next test does not
  // hang on timers that nobody advances.
  afterEach(() => jest.useRealTimers());

  it('sends every parameter empty for an empty query, and one search 500 ms after the last of three changes', async () => {
    await open();
    expect(searches().at(-1)).toBe('skills_id=&users_field=&total_experience=');
    const before = searches().length;
    // Faked only after the page has loaded, as loading needs real time. The three functions left
    // real let promise callbacks go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    pick('industryFilter', 1);
    act(() => jest.advanceTimersByTime(200));
    pick('experienceFilter', 1);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByTestId('searchField'), 'pyth');
    // The first change is now 899 ms old and the last 499 ms, yet nothing has been sent: each
    // change starts the 500 ms wait again.
    act(() => jest.advanceTimersByTime(499));
    expect(searches()).toHaveLength(before);
    act(() => jest.advanceTimersByTime(1));
    // With fake timers on, waitFor would advance the clock itself while polling, so the real ones
    // return first.
    jest.useRealTimers();
    await waitFor(() => expect(searches()).toHaveLength(before + 1));
    // "pyth" is part of "Python", key 1, and the other two values come from the first option after
    // "All" in their drop-downs.
    expect(searches().at(-1)).toBe('skills_id=1&users_field=Software&total_experience=5');
  });

  it.each([
    [' marketing ', '7'],
    ['MARKET', '7'],
    ['  keting ', '7'],
    ['python', '1'],
  ])('maps the typed %p to the first skill in server order containing it (%s)', async (typed, id) => {
    await open();
    // "Marketing" equals entry 3, but "Digital Marketing", entry 7, also contains the text and
    // comes first, so 7 wins. Case and outer spaces do not count.
    fireEvent.changeText(screen.getByTestId('searchField'), typed);
    await waitFor(() => expect(searches().at(-1)).toBe(`skills_id=${id}&users_field=&total_experience=`));
  });

  it('uses the Skill filter when the text matches nothing, and "All" sends no skill', async () => {
    await open();
    pick('skillFilter', 2);
    fireEvent.changeText(screen.getByTestId('searchField'), 'zzz');
    await waitFor(() => expect(searches().at(-1)).toBe('skills_id=3&users_field=&total_experience='));
    pick('skillFilter', 0);
    await waitFor(() => expect(searches().at(-1)).toBe('skills_id=&users_field=&total_experience='));
    // The experience drop-down shows its texts and sends its keys.
    pick('experienceFilter', 2);
    // Option 2 is the second key sent by the server, "1", whose text is "0-2 Years".
    expect(screen.getByTestId('experienceFilter').props.accessibilityValue).toEqual({ text: '0-2 Years' });
    await waitFor(() => expect(searches().at(-1)).toBe('skills_id=&users_field=&total_experience=1'));
  });

  it('Clear writes the drop-downs alone at once', async () => {
    await open();
    pick('industryFilter', 2);
    fireEvent.changeText(screen.getByTestId('searchField'), 'python');
    await waitFor(() => expect(searches().at(-1)).toBe('skills_id=1&users_field=Finance&total_experience='));
    const before = searches().length;
    fireEvent.press(screen.getByTestId('clearSearch'));
    // The extra search must leave out the typed skill but keep Finance, which shows that clearing
    // touches the text alone.
    await waitFor(() => expect(searches()).toHaveLength(before + 1));
    expect(searches().at(-1)).toBe('skills_id=&users_field=Finance&total_experience=');
    expect(screen.queryByTestId('clearSearch')).toBeNull();
  });

  it('starts afresh when opened again', async () => {
    await open();
    pick('industryFilter', 1);
    await waitFor(() => expect(searches().at(-1)).toContain('users_field=Software'));
    // Unmounting drops the page's local state, so the second opening must show an empty drop-down
    // and search without Software.
    screen.unmount();
    await open();
    expect(screen.getByTestId('industryFilter').props.accessibilityValue).toEqual({ text: '' });
    await waitFor(() => expect(searches().at(-1)).toBe('skills_id=&users_field=&total_experience='));
  });

  it('keeps the failure on screen while Retry runs, then shows the results', async () => {
    let answer: (() => void) | undefined;
    server.rest().reply('GET', '/mentor-search', { message: 'down' }, 500);
    renderPage({ name: 'FindMentorPage' });
    const error = await screen.findByTestId('mentorResults-error');
    expect(error).toHaveTextContent(/^Failed to load mentors: /);
    server
      .rest()
      .route(
        'GET',
        '/mentor-search',
        () => new Promise((resolve) => (answer = () => resolve(jsonReply(MENTORS)))),
      );
    fireEvent.press(screen.getByTestId('retry'));
    // The promise callback sets answer, so once it is defined the retried request is known to be
    // in flight, and the next check really sees the page in mid-retry.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByTestId('mentorResults-error')).toBeTruthy();
    answer?.();
    expect(await screen.findByTestId('mentorResult-0')).toBeTruthy();
  });

  it('without filters still searches, and the text then maps to nothing', async () => {
    server.rest().reply('GET', '/dropdowns', { message: 'no' }, 500);
    renderPage({ name: 'FindMentorPage' });
    expect(await screen.findByTestId('filtersError')).toHaveTextContent(/^Failed to load filters: /);
    await screen.findByTestId('mentorResult-0');
    fireEvent.changeText(screen.getByTestId('searchField'), 'python');
    await waitFor(() => expect(searches().length).toBeGreaterThanOrEqual(3));
    expect(searches().at(-1)).toBe('skills_id=&users_field=&total_experience=');
  });

  it('shows the fallbacks of an empty row, opens its mentor, and says when none is found', async () => {
    // A row without any field drives each fallback at once: name, job role, years, picture and the
    // left-out education line.
    server.rest().reply('GET', '/mentor-search', { data: [{}] });
    renderPage({ name: 'FindMentorPage' });
    const card = await screen.findByTestId('mentorResult-0');
    expect(card).toHaveTextContent(/Unknown/);
    expect(card).toHaveTextContent(/No \| 0 Yrs/);
    expect(screen.queryByText(t.education)).toBeNull();
    expect(screen.getByTestId('portraitPlaceholder')).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() => expect(stackNames()).toEqual(['FindMentorPage', 'MentorDetailPage']));
  });

  it('says no mentors were found for an empty list', async () => {
    server.rest().reply('GET', '/mentor-search', { data: [] });
    renderPage({ name: 'FindMentorPage' });
    expect(await screen.findByText(t.noMentors)).toBeTruthy();
  });
});
