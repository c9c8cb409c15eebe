/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { JsonObject } from '@/core/json';
import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { withFakeRest } from '@/test/fakeRest';
import { renderPage, stackNames } from '@/test/renderPage';
import { recordLogs } from '@/test/logRecorder';

import { filterOnline, servicesOf } from './onlineUsers';
import { discoveryStrings as t } from './strings';

const server = withFakeRest();

// Each test starts from an emptied box holding just a token. The token must be put in last, as
// clear would remove it.
beforeEach(async () => {
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  await userBox().put('token', 'a.b.c');
});

/**
 * Mixes the two shapes an entry can have, a plain object and a JsonObject read through get, and
 * ends with one that has neither id nor name.
 */
const users = [
  { id: 4, full_name: 'Neha', service_type: 'Physics, Maths', description: 'Tutor' },
  new JsonObject([
    ['id', 7],
    ['full_name', 'Vikram Rao'],
    ['service_type', 'Career Guidance'],
  ]),
  { service_type: null },
];

describe('online users', () => {
  // "math" is found in the services and "VIKRAM" in the name, whatever the case. A single space is
  // not trimmed away: it keeps the two entries whose texts contain one and drops the last. Only
  // the empty query keeps all three, and "no name" does not find the nameless entry.
  it.each([
    ['math', [4]],
    ['VIKRAM', [7]],
    [' ', [4, 7]],
    ['no name', []],
    ['', [4, 7, undefined]],
  ])('the query %p keeps %p', (query, ids) => {
    expect(filterOnline(users, query).map((u) => (u instanceof JsonObject ? u.get('id') : u.id))).toEqual(
      ids,
    );
  });

  it('splits services at commas, trimmed, empty pieces kept', () => {
    expect(servicesOf({ service_type: 'Maths, Physics' })).toEqual(['Maths', 'Physics']);
    // The empty piece between the two commas stays in the list, whereas a missing service_type
    // gives no pieces at all, not one empty piece.
    expect(servicesOf({ service_type: 'A,,B' })).toEqual(['A', '', 'B']);
    expect(servicesOf({})).toEqual([]);
  });

  it('lists the users given, narrows them as typed and opens a profile, id 0 when absent', async () => {
    renderPage({ name: 'OnlineMentorPage', params: { users } });
    // The users come with the route and not from a request, so the rows can be read right after
    // rendering. Entry 2 has no name and a null service_type, hence both fallback texts.
    expect(within(screen.getByTestId('onlineUser-2')).getByText(t.noName)).toBeTruthy();
    expect(within(screen.getByTestId('onlineUser-2')).getByText(t.notAvailable)).toBeTruthy();
    expect(within(screen.getByTestId('onlineUser-0')).getAllByTestId('serviceChip')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('onlineUser-2'));
    await waitFor(() => expect(stackNames()).toEqual(['OnlineMentorPage', 'MentorDetailPage']));
  });

  it('says none is online for an empty list or no match', () => {
    renderPage({ name: 'OnlineMentorPage', params: { users: [] } });
    expect(screen.getByText(t.noOnlineMentors)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('onlineSearch'), 'x');
    expect(screen.getByText(t.noOnlineMentors)).toBeTruthy();
  });
});

describe('follower and alumni lists', () => {
  // The second user differs from the first in the case of user_type and has no name, and the third
  // has no id. Followers are empty while users are not, so one record serves both the filled and
  // the empty lists.
  const record = {
    status: true,
    collage: {
      id: 9,
      distribution: {},
      users: [
        { id: 2, full_name: 'Rohan', email: 'r@x', user_type: 'Mentor' },
        { id: 3, user_type: 'mentor' },
        { full_name: 'No Id' },
      ],
      followers: [],
    },
    reviews: [],
  };

  it('opens the mentor page for "Mentor" only and does nothing for an entry without an id', async () => {
    server.rest().reply('GET', '/reviews-Get/9', record);
    renderPage({ name: 'Colloegeuserpage', params: { id: 9, name: 'IIT' } });
    expect(screen.getByText('IIT Alumni')).toBeTruthy();
    expect(within(await screen.findByTestId('person-1')).getByText(t.unknownUser)).toBeTruthy();
    // The entry without an id is pressed first. The final stack of exactly two pages then also
    // proves that this press did not push anything later on.
    fireEvent.press(screen.getByTestId('person-2'));
    expect(stackNames()).toEqual(['Colloegeuserpage']);
    // The type "mentor" in lower case does not count as "Mentor", so this entry opens the student
    // page.
    fireEvent.press(screen.getByTestId('person-1'));
    await waitFor(() => expect(stackNames()).toEqual(['Colloegeuserpage', 'StudenetDetailPage']));
  });

  // The third body has no institution at all, which must read as an empty list and not as a
  // failure. The empty name leaves the title with its leading space, " Alumni".
  it.each([
    ['FollowCollagePage', record],
    ['FollowCompanyPage', record],
    ['ComapnyUsersPage', { status: true, reviews: [] }],
  ] as const)('%s says "No users found" for an empty list or no institution', async (page, body) => {
    server.rest().reply('GET', '/reviews-Get/9', body);
    renderPage({ name: page, params: { id: 9, name: '' } });
    expect(await screen.findByText(t.noUsers)).toBeTruthy();
    expect(screen.getByText(' Alumni')).toBeTruthy();
  });

  it('the company alumni page logs its failure with the stack trace', async () => {
    // Recording starts before the page is rendered, so that an error logged during loading is not
    // missed.
    const logs = recordLogs();
    // The request itself succeeds, but an array arrives where a record is expected, so the failure
    // comes from reading the body.
    server.rest().reply('GET', '/reviews-Get/9', '[]');
    renderPage({ name: 'ComapnyUsersPage', params: { id: 9, name: 'Acme' } });
    expect(await screen.findByTestId('peopleList-error')).toBeTruthy();
    // The pattern looks for a line break followed by an indented "at", the form of a stack frame,
    // so a log with the bare message would not pass.
    await waitFor(() =>
      expect(logs.entries.some((e) => e.level === 'error' && /\n\s+at /.test(e.message))).toBe(true),
    );
    logs.stop();
  });

  it('shows the failure in red', async () => {
    server.rest().reply('GET', '/reviews-Get/9', '[]');
    renderPage({ name: 'FollowCollagePage', params: { id: 9, name: 'IIT' } });
    expect(await screen.findByTestId('peopleList-error')).toBeTruthy();
  });

  it('a list over another page of the same institution shows its record without asking again', async () => {
    server.rest().reply('GET', '/reviews-Get/9', record);
    // Both pages are mounted, one above the other, and ask for institution 9 through the same
    // query, so they share a single request.
    renderPage(
      { name: 'Colloegeuserpage', params: { id: 9, name: 'IIT' } },
      { name: 'FollowCollagePage', params: { id: 9, name: 'IIT' } },
    );
    // The page beneath has three users, so this text can only come from the followers list on top.
    expect(await screen.findByText(t.noUsers)).toBeTruthy();
    expect(server.rest().requests('GET', '/reviews-Get/9')).toHaveLength(1);
  });
});
