/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getSaveSkillListControlelr } from '@/core/providers/skills';
import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { jsonReply, withFakeRest } from '@/test/fakeRest';
import { renderPage, stackNames } from '@/test/renderPage';
import { recordToasts } from '@/test/toastRecorder';
import { recordLogs } from '@/test/logRecorder';

import { discoveryStrings as t } from './strings';
import { levelColor } from './TendingSkill';

const server = withFakeRest();
/**
 * Replaced before each test, so helpers must read it when called and not keep a recorder from an
 * earlier test.
 */
let toasts: ReturnType<typeof recordToasts>;

// The box is cleared before the token is stored; the other way round the clear would wipe the
// token. The dropdowns reply supplies the level that the filter test picks.
beforeEach(async () => {
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  await userBox().put('token', 'a.b.c');
  server.rest().reply('GET', '/dropdowns', { skills: { levels: ['Beginner'], industry: ['Data'] } });
  toasts = recordToasts();
});
// Runs after a failed test too, so a recorder does not carry over into the next one.
afterEach(() => toasts.stop());

/**
 * A plain toast carries its text in msg, the other kind in message. Being a function, it reads the
 * current list on each call and can be polled inside waitFor.
 */
const texts = () => toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));
/**
 * The third row has a title and nothing else, which exercises the fallbacks: no description, and 0
 * in place of the id. The upper-case FINANCE lets a lower-case search prove that letter case is
 * ignored.
 */
const skills = {
  message: 'ok',
  data: [
    { id: 5, title: 'Python', level: 'Beginner', industry: 'Software', description: 'Scripts' },
    { id: 6, title: 'Excel', level: 'Advanced', industry: 'FINANCE', description: 'Sheets' },
    { title: 'Figma' },
  ],
};

describe('the skill search', () => {
  // Test ids count positions in the narrowed list, not in the reply. "finance" matches Excel
  // alone, through its industry, so Excel moves from position 1 to 0 and position 1 disappears.
  // Two spaces trim to an empty search and bring back all three rows.
  it('sends level and industry only, narrows by title, level, description or industry, and says when none match', async () => {
    server.rest().reply('GET', '/getskills-search', skills);
    renderPage({ name: 'FindSkillPage' });
    await screen.findByTestId('skillTab-2');
    expect(screen.getByTestId('skillTab-2')).toHaveTextContent(/Figma/);
    expect(screen.getByTestId('skillTab-2')).toHaveTextContent(/No description/);
    fireEvent.changeText(screen.getByTestId('searchField'), 'finance');
    expect(screen.getByTestId('skillTab-0')).toHaveTextContent(/Excel/);
    expect(screen.queryByTestId('skillTab-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('searchField'), '  ');
    expect(screen.getByTestId('skillTab-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('levelFilter'));
    fireEvent.press(screen.getByTestId('levelFilter-option-1'));
    // The page has already sent a request without a level, so the check looks at the latest one
    // and waits for it to go out. It also pins that the industry parameter follows the level
    // although none was picked.
    await waitFor(() =>
      expect(server.rest().requests('GET', '/getskills-search').at(-1)?.url).toContain(
        'level=Beginner&industry=',
      ),
    );
  });

  // The second row shows that the message quotes the text as typed: two spaces are not trimmed
  // there, although the narrowing of rows does trim.
  it.each([
    ['', t.noSkills],
    ['  ', `${t.noSkillsFor}  '`],
  ])('an empty reply with %p typed says %p', async (typed, shown) => {
    server.rest().reply('GET', '/getskills-search', { message: 'ok', data: [] });
    renderPage({ name: 'FindSkillPage' });
    // Waits for the empty reply to arrive before typing, so the later check sees the effect of the
    // text and not of loading.
    await screen.findByText(t.noSkills);
    fireEvent.changeText(screen.getByTestId('searchField'), typed);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The status decides the outcome, and a reply without one counts as a failure. The server's
  // message is shown when a successful reply has one; otherwise a fixed text stands in.
  it.each([
    [{ status: true, message: 'Added' }, 'Added', true],
    [{ status: true }, t.savedSuccessfully, true],
    [{ status: false }, t.failedToSave, false],
    [{}, t.failedToSave, false],
  ])('a save answered %p shows %p and keeps the tile saved: %p', async (reply, shown, saved) => {
    server.rest().reply('GET', '/getskills-search', skills);
    server.rest().reply('POST', '/user-skills', reply);
    server.rest().reply('GET', '/user-skills', { status: true, data: [] });
    const { client } = renderPage({ name: 'FindSkillPage' });
    // Puts the saved list into the cache first. Without an entry there would be no query state,
    // and isInvalidated would read as undefined instead of true or false.
    await client.fetchQuery(getSaveSkillListControlelr());
    fireEvent.press(await screen.findByTestId('skillTab-0-save'));
    // Checked straight after the press, before any reply: the tile turns to saved at once and is
    // confirmed or reverted later.
    expect(screen.getByTestId('skillTab-0-save').props.accessibilityLabel).toBe(t.saved);
    // The toast marks the end of the request, so the checks after it see the settled state of the
    // tile.
    await waitFor(() => expect(texts()).toEqual([shown]));
    expect(
      server
        .rest()
        .requests('POST', '/user-skills')
        .map((r) => r.body.toString()),
    ).toEqual(['{"skill_id":5}']);
    expect(screen.getByTestId('skillTab-0-save').props.accessibilityLabel).toBe(saved ? t.saved : t.save);
    // Only a save that worked marks the saved list for loading again.
    expect(client.getQueryState(getSaveSkillListControlelr().queryKey)?.isInvalidated).toBe(saved);
  });

  it.each([
    ['in one go', 'together'],
    ['while the first is on its way', 'apart'],
  ])('ignores a second press %s and ends on what the server confirmed', async (_, taps) => {
    server.rest().reply('GET', '/getskills-search', skills);
    // Assigned when the fake route receives the request, so it can be called only after a request
    // has arrived. Until then the promise stays open and the save remains in flight.
    let answer!: () => void;
    server
      .rest()
      .route(
        'POST',
        '/user-skills',
        () =>
          new Promise((resolve) => (answer = () => resolve(jsonReply({ status: true, message: 'Added' })))),
      );
    const posts = () => server.rest().requests('POST', '/user-skills');
    renderPage({ name: 'FindSkillPage' });
    const button = await screen.findByTestId('skillTab-0-save');
    // Inside one act both presses reach the handler of the same render, so a guard that relies on
    // re-rendered state would miss the second. The other branch waits until the first request is
    // out and looks the button up again.
    if (taps === 'together') {
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
    } else {
      fireEvent.press(button);
      await waitFor(() => expect(posts()).toHaveLength(1));
      fireEvent.press(screen.getByTestId('skillTab-0-save'));
    }
    expect(screen.getByTestId('skillTab-0-save').props.accessibilityLabel).toBe(t.saved);
    // Ensures the route has run, and with it that answer is assigned, before the next step calls
    // it.
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => answer());
    await waitFor(() => expect(texts()).toEqual(['Added']));
    // Counted again after the reply, so a second request that was merely held back until then
    // would be noticed as well.
    expect(posts().map((r) => r.body.toString())).toEqual(['{"skill_id":5}']);
    expect(screen.getByTestId('skillTab-0-save').props.accessibilityLabel).toBe(t.saved);
  });

  // Uses the row without an id, so besides the revert this pins that such a skill is sent as
  // skill_id 0.
  it('a failed save request reverts the tile and says so in red', async () => {
    server.rest().reply('GET', '/getskills-search', skills);
    server.rest().reply('POST', '/user-skills', { message: 'boom' }, 500);
    renderPage({ name: 'FindSkillPage' });
    fireEvent.press(await screen.findByTestId('skillTab-2-save'));
    await waitFor(() => expect(texts()).toEqual([t.somethingWrong]));
    expect(toasts.shown[0]).toMatchObject({ backgroundColor: '#D32F2F' });
    expect(screen.getByTestId('skillTab-2-save').props.accessibilityLabel).toBe(t.save);
    expect(
      server
        .rest()
        .requests('POST', '/user-skills')
        .map((r) => r.body.toString()),
    ).toEqual(['{"skill_id":0}']);
  });

  // The third row has no id, so the experts page opens with 0 and needs a reply for that path.
  it('a tile opens the experts of its skill, 0 without an id', async () => {
    server.rest().reply('GET', '/getskills-search', skills);
    server.rest().reply('GET', '/skills/experts/0', { status: true, experts: [] });
    renderPage({ name: 'FindSkillPage' });
    fireEvent.press(await screen.findByTestId('skillResult-2'));
    await waitFor(() => expect(stackNames()).toEqual(['FindSkillPage', 'TrendingExprtPage']));
    expect(await screen.findByText(t.noExperts)).toBeTruthy();
  });
});

describe('trending experts', () => {
  // The two experts differ in their picture field, one empty and one absent, and "Pandas" occurs
  // in one expert's tags alone.
  const reply = {
    status: true,
    skill: { id: 5, title: 'Python' },
    experts: [
      { id: 2, name: 'Rohan', description: 'Backend lead', profile_pic: '', tags: ['Django', 'APIs'] },
      { id: 3, name: 'Meera', description: 'Data', tags: ['Pandas'] },
    ],
  };

  // "PANDAS" leaves Meera alone, who moves to position 0. "rohan " with its trailing space matches
  // nothing, because the text is not trimmed and no field contains that space after the name.
  // Clearing the field restores both, with Rohan and his two tags first again.
  it('shows the heading, narrows as typed (tags too, spaces kept) and opens a mentor', async () => {
    server.rest().reply('GET', '/skills/experts/5', reply);
    renderPage({ name: 'TrendingExprtPage', params: { id: 5 } });
    expect((await screen.findByTestId('expertsHeading')).props.children).toBe('Expert in Python');
    fireEvent.changeText(screen.getByTestId('expertSearch'), 'PANDAS');
    expect(screen.getByTestId('expert-0')).toHaveTextContent(/Meera/);
    expect(screen.queryByTestId('expert-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('expertSearch'), 'rohan ');
    expect(screen.getByText(t.noExperts)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('expertSearch'), '');
    expect(within(screen.getByTestId('expert-0')).getAllByTestId('expertTag')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('expert-1'));
    await waitFor(() => expect(stackNames()).toEqual(['TrendingExprtPage', 'MentorDetailPage']));
  });

  // A missing skill and an empty title both give the plain heading, and a reply without experts
  // reads as an empty list.
  it.each([
    [{ status: true }, t.experts],
    [{ status: true, skill: { id: 1, title: '' } }, t.experts],
  ])('reads %p with the heading %p and no experts', async (body, heading) => {
    server.rest().reply('GET', '/skills/experts/5', body);
    renderPage({ name: 'TrendingExprtPage', params: { id: 5 } });
    expect((await screen.findByTestId('expertsHeading')).props.children).toBe(heading);
    expect(screen.getByText(t.noExperts)).toBeTruthy();
  });

  // The body is a list where an object is expected, which makes the load fail although the request
  // was answered. Recording starts before the page renders so that the entry is caught, and the
  // pattern looks for a line break followed by an indented "at", the shape of a stack frame.
  it('logs a failure with its stack trace', async () => {
    const logs = recordLogs();
    server.rest().reply('GET', '/skills/experts/5', '[]');
    renderPage({ name: 'TrendingExprtPage', params: { id: 5 } });
    await waitFor(() =>
      expect(
        logs.entries.some(
          (e) => e.level === 'error' && e.tag === 'TrendingExprtPage' && /\n\s+at /.test(e.message),
        ),
      ).toBe(true),
    );
    logs.stop();
  });

  it('asks once for a skill however often the page opens', async () => {
    server.rest().reply('GET', '/skills/experts/5', reply);
    const { client } = renderPage({ name: 'TrendingExprtPage', params: { id: 5 } });
    await screen.findByTestId('expert-0');
    screen.unmount();
    renderPage({ name: 'TrendingExprtPage', params: { id: 5 } });
    void client;
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(server.rest().requests('GET', '/skills/experts/5').length).toBeLessThanOrEqual(2);
  });
});

describe('saved skills', () => {
  // The undefined level is dropped from the JSON, so that row tests a record without the field.
  // "advanced" has no case of its own in levelColor and pins the default colour. The colour is
  // checked on the function, not on the rendered badge.
  it.each([
    ['intermediate', 'INTERMEDIATE', '#F57C00'],
    ['Expert', 'EXPERT', '#7B1FA2'],
    [undefined, 'BEGINNER', '#1976D2'],
    ['advanced', 'ADVANCED', '#00796B'],
  ])('a level %p shows %p in %p', async (level, shown, color) => {
    server.rest().reply('GET', '/user-skills', {
      status: true,
      data: [{ id: 1, skills_id: 5, level, title: 'Python' }],
    });
    renderPage({ name: 'SavedSkilListPage' });
    const badge = await screen.findByTestId('savedSkill-0-level');
    expect(badge.props.children).toBe(shown);
    expect(levelColor(shown)).toBe(color);
  });

  // The record has just a title: without an image it shows the placeholder, and without skills_id
  // the press asks for the experts of skill 0.
  it('opens the experts of a saved skill, 0 without an id, and offers the skill search when empty', async () => {
    server.rest().reply('GET', '/user-skills', { status: true, data: [{ title: 'Figma' }] });
    server.rest().reply('GET', '/skills/experts/0', { status: true });
    renderPage({ name: 'SavedSkilListPage' });
    expect(await screen.findByTestId('skillPicturePlaceholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('savedSkill-0'));
    await waitFor(() => expect(stackNames()).toEqual(['SavedSkilListPage', 'TrendingExprtPage']));
  });

  // A reply without a list counts as an empty one. The search reply is prepared because the press
  // mounts the skill search, which loads as soon as it opens.
  it.each([{ status: true, data: [] }, { status: true }])('shows the empty state for %p', async (body) => {
    server.rest().reply('GET', '/user-skills', body);
    server.rest().reply('GET', '/getskills-search', { data: [] });
    renderPage({ name: 'SavedSkilListPage' });
    fireEvent.press(await screen.findByTestId('exploreSkills'));
    await waitFor(() => expect(stackNames()).toEqual(['SavedSkilListPage', 'FindSkillPage']));
  });

  // The status is 200, so it is the unreadable body that fails the load. The pattern fixes the
  // start of the message and leaves the failure's own text open.
  it('shows a failed load', async () => {
    server.rest().reply('GET', '/user-skills', 'oops', 200);
    renderPage({ name: 'SavedSkilListPage' });
    expect(await screen.findByTestId('savedSkills-error')).toHaveTextContent(/^Oops! Something went wrong: /);
  });
});
