/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { QueryClient } from '@tanstack/react-query';

import { resetUserScopedProviders } from '@/core/providers/session';
import { openUserBox, resetUserBoxForTests, userBox } from '@/core/session/userBox';
import { withFakeRest } from '@/test/fakeRest';
import { renderPage, stackNames } from '@/test/renderPage';

import { logout } from '@/features/home/logout';

import { collegeRatingText, getInitials } from './findAColllege';
import { discoveryStrings as t } from './strings';

const server = withFakeRest();
const noop = () => undefined;

/**
 * The filter choices in the server's own spelling. Tests pick options by position, and both pages
 * put "All" in front of each list, so reordering these arrays changes what a test picks.
 */
const DROPDOWNS = {
  success: true,
  colleges: {
    locations: ['Delhi', 'Mumbai'],
    collage_name: ['IIT Delhi', 'Delhi University'],
    branches: ['CSE'],
  },
  companies: { skills: ['Java'], industry: ['IT'], locations: ['Pune'] },
};

// Each test starts with an emptied user box holding only a token. The token goes in after clear(),
// which would otherwise remove it.
beforeEach(async () => {
  resetUserBoxForTests();
  await (await openUserBox()).clear();
  await userBox().put('token', 'a.b.c');
  server.rest().reply('GET', '/dropdowns', DROPDOWNS);
});

/**
 * The query string of each request to a path, oldest first, so .at(-1) is the latest search sent.
 * The order and encoding of the parameters count, because the tests compare whole strings.
 */
const queries = (path: string) =>
  server
    .rest()
    .requests('GET', path)
    .map((r) => r.url.split('?')[1]);

/**
 * Opens a drop-down and presses one of its options. Option 0 is "All", so the server's values
 * start at 1: option 2 of locationFilter is 'Mumbai' on the college page.
 */
function pick(filter: string, option: number) {
  fireEvent.press(screen.getByTestId(filter));
  fireEvent.press(screen.getByTestId(`${filter}-option-${option}`));
}

describe('college cards', () => {
  it.each([
    ['Delhi University', 'DU'],
    ['Indian Institute of Technology', 'IT'],
    ['  stanford  ', 'S'],
    ['   ', 'NA'],
    ['Unknown College', 'UC'],
  ])('%p has the initials %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  // A rating of 0 and a missing one must stay distinguishable: 0 is written with two decimals,
  // undefined as a bare "0".
  it.each([
    [3, '3.00'],
    [4.5, '4.50'],
    [0, '0.00'],
    [undefined, '0'],
  ])('writes the rating %p as %p', (rating, text) => {
    expect(collegeRatingText(rating)).toBe(text);
  });
});

describe('the college search', () => {
  // The gaps matter to the card test: the second college has no rating, and the third has neither
  // an id nor a city.
  const colleges = {
    success: true,
    data: [
      { id: 1, name: 'IIT Delhi', description: 'Public technical university', city: 'New Delhi', rating: 3 },
      { id: 2, name: 'Delhi University', description: 'Arts and science', city: 'Delhi' },
      { name: 'Stanford', description: 'Private', rating: 4.5 },
    ],
  };

  it('sends the trimmed text as "collage_name", narrows by name or description, and quotes the text as typed', async () => {
    server.rest().reply('GET', '/collages', colleges);
    renderPage({ name: 'FindCollegePage' });
    await screen.findByTestId('collegeResult-2');
    // Filters without a choice are sent as empty parameters, not left out.
    expect(queries('/collages').at(-1)).toBe('location=&course=&collage_name=');
    fireEvent.changeText(screen.getByTestId('searchField'), '  TECHNICAL ');
    // Checked without waiting: narrowing happens on the device, before a new search is sent.
    // "TECHNICAL" is found in the description of IIT Delhi, whatever the case and the spaces
    // around it, and in no other row.
    expect(screen.getByTestId('collegeResult-0')).toHaveTextContent(/IIT Delhi/);
    expect(screen.queryByTestId('collegeResult-1')).toBeNull();
    // The request follows later than the narrowing, hence the wait; by then the surrounding spaces
    // are gone.
    await waitFor(() => expect(queries('/collages').at(-1)).toBe('location=&course=&collage_name=TECHNICAL'));
    fireEvent.changeText(screen.getByTestId('searchField'), ' zz ');
    // The message quotes the untrimmed text, so both spaces around "zz" stay before the closing
    // quote.
    expect(await screen.findByText(`${t.noCollegesFor} zz '`)).toBeTruthy();
  });

  it('shows the ratings and fallbacks of each card and opens a college', async () => {
    server.rest().reply('GET', '/collages', colleges);
    renderPage({ name: 'FindCollegePage' });
    const first = await screen.findByTestId('collegeResult-0');
    // Twice, because the card writes the rating after the city and again in the star badge.
    expect(within(first).getAllByText(/3\.00/)).toHaveLength(2);
    expect(screen.getByTestId('collegeResult-1')).toHaveTextContent(/Delhi \| 0/);
    expect(screen.getByTestId('collegeResult-2')).toHaveTextContent(/N\/A \| 4\.50/);
    // No id, no college to open.
    fireEvent.press(screen.getByTestId('collegeResult-2'));
    // The row without an id is pressed first, while the stack still holds one page, so a wrong
    // navigation would show up here.
    expect(stackNames()).toEqual(['FindCollegePage']);
    fireEvent.press(first);
    await waitFor(() => expect(stackNames()).toEqual(['FindCollegePage', 'CollegeDetailPage']));
  });

  it('a College choice waits while text is typed, and counts once the text is gone', async () => {
    server.rest().reply('GET', '/collages', colleges);
    renderPage({ name: 'FindCollegePage' });
    await screen.findByTestId('collegeFilter');
    pick('locationFilter', 2);
    // The search goes out with the new location before any text is typed, which gives the later
    // steps a known starting query.
    await waitFor(() => expect(queries('/collages').at(-1)).toBe('location=Mumbai&course=&collage_name='));
    fireEvent.changeText(screen.getByTestId('searchField'), 'iit');
    await waitFor(() => expect(queries('/collages').at(-1)).toBe('location=Mumbai&course=&collage_name=iit'));
    // Counted before the choice so that even a repeat of the same query would be noticed;
    // comparing only the latest string would miss it.
    const before = queries('/collages').length;
    pick('collegeFilter', 2);
    // The page keeps drawing while nothing is sent; those updates belong to the wait.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    // With "iit" in the field the choice of Delhi University has sent nothing.
    expect(queries('/collages')).toHaveLength(before);
    // Clearing the text releases the waiting choice: the parameter that carried "iit" now carries
    // the college. Its space arrives as "+", the form encoding of query strings.
    fireEvent.press(screen.getByTestId('clearSearch'));
    await waitFor(() =>
      expect(queries('/collages').at(-1)).toBe('location=Mumbai&course=&collage_name=Delhi+University'),
    );
  });

  // Both ways a user can change are run through the same steps: logout with its form and page
  // callbacks stubbed out, and the provider reset on login.
  it.each([
    [
      'logout',
      (client: QueryClient) => logout({ queryClient: client, resetUserForms: noop, showLoginPage: noop }),
    ],
    ['login', async (client: QueryClient) => resetUserScopedProviders(client)],
  ])(
    "after a %s the next user's first search carries none of the previous user's text",
    async (_, change) => {
      server.rest().reply('GET', '/collages', colleges);
      const previous = renderPage({ name: 'FindCollegePage' });
      await screen.findByTestId('collegeResult-0');
      fireEvent.changeText(screen.getByTestId('searchField'), 'iit');
      await waitFor(() => expect(queries('/collages').at(-1)).toBe('location=&course=&collage_name=iit'));
      // The first page is taken down before the user changes, so it cannot send a search of its
      // own afterwards.
      previous.unmount();
      await act(() => change(previous.client));
      // Marks where the previous user's requests end; the slice below looks only at what came
      // after.
      const before = queries('/collages').length;
      renderPage({ name: 'FindCollegePage' });
      await screen.findByTestId('collegeResult-0');
      // The page writes its own first query once it shows: every search sent is the blank one.
      expect([...new Set(queries('/collages').slice(before))]).toEqual(['location=&course=&collage_name=']);
    },
  );

  it('says none were found for an empty reply, whatever is typed', async () => {
    server.rest().reply('GET', '/collages', { data: [] });
    renderPage({ name: 'FindCollegePage' });
    expect(await screen.findByText(t.noColleges)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('searchField'), 'x');
    // The note stays the plain one without the typed text, because the page tests for an empty
    // reply before it narrows.
    expect(screen.getByText(t.noColleges)).toBeTruthy();
  });

  it('works without filters when their choices fail, and shows a failed search with Retry', async () => {
    // Takes the place of the successful drop-down reply set before each test, so filters and
    // results fail independently on the same page.
    server.rest().reply('GET', '/dropdowns', {}, 500);
    server.rest().reply('GET', '/collages', {}, 500);
    renderPage({ name: 'FindCollegePage' });
    expect(await screen.findByTestId('filtersError')).toHaveTextContent(/^Error loading filters: /);
    expect(await screen.findByTestId('results-error')).toHaveTextContent(/^Error: /);
    // The search must succeed from here on, or Retry would only bring the error back.
    server.rest().reply('GET', '/collages', colleges);
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByTestId('collegeResult-0')).toBeTruthy();
  });
});

describe('the company search', () => {
  // Kept as raw JSON text. The four rows cover facilities as an array, a comma-separated string,
  // an object and nothing at all, and ratings that are a number, a word or missing.
  const companies = `{"status":true,"data":[
    {"id":1,"collage_name":"TCS","city":"Mumbai","facilities":["Gym","Cafeteria"],"rating":3},
    {"id":2,"collage_name":"Infosys","city":"Pune","facilities":"Bus, Crèche ,","rating":"good"},
    {"id":3,"collage_name":"Wipro","city":"Bengaluru","facilities":{"a":"Library","b":"Clinic"}},
    {"collage_name":"Zoho","city":"Pune"}]}`;

  it('never sends the text, narrows by name or city, and reads facilities from each shape', async () => {
    server.rest().route('GET', '/companies', () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: companies,
    }));
    renderPage({ name: 'FindCompanyPage' });
    await screen.findByTestId('companyResult-3');
    // The chip texts of one result row in drawing order; an empty array when the row has no chips.
    const chips = (i: number) =>
      within(screen.getByTestId(`companyResult-${i}`))
        .queryAllByTestId('facilityChip')
        .map((c) => within(c).getByText(/.*/).props.children);
    expect(chips(0)).toEqual(['Gym', 'Cafeteria']);
    // "Bus, Crèche ," splits into three pieces; each is trimmed and the empty last one is dropped.
    expect(chips(1)).toEqual(['Bus', 'Crèche']);
    // An object contributes its values in order, and its keys are not shown.
    expect(chips(2)).toEqual(['Library', 'Clinic']);
    expect(chips(3)).toEqual([]);
    expect(within(screen.getByTestId('companyResult-0')).getByTestId('companyRating').props.children).toBe(
      '3.00 Review',
    );
    // The rating "good" is not a number, so the card falls back to zero, still with two decimals.
    expect(within(screen.getByTestId('companyResult-1')).getByTestId('companyRating').props.children).toBe(
      '0.00 Review',
    );
    expect(screen.getByTestId('companyResult-3')).toHaveTextContent(/No description/);
    const before = queries('/companies').length;
    fireEvent.changeText(screen.getByTestId('searchField'), ' pune');
    // Rows are numbered after narrowing. " pune" matches the city of Infosys and Zoho, which move
    // from places 1 and 3 to 0 and 1.
    expect(screen.getByTestId('companyResult-0')).toHaveTextContent(/Infosys/);
    expect(screen.getByTestId('companyResult-1')).toHaveTextContent(/Zoho/);
    expect(screen.queryByTestId('companyResult-2')).toBeNull();
    // The same query again, after the pause.
    await waitFor(() => expect(queries('/companies')).toHaveLength(before + 1));
    // The typed text appears nowhere in the query, although typing did cause a request.
    expect(queries('/companies').at(-1)).toBe('skills=&industry=&location=');
    fireEvent.changeText(screen.getByTestId('searchField'), 'Java ');
    // "Java" is a skill in the drop-down but no company's name or city, so nothing is left, and
    // the note keeps the trailing space.
    expect(await screen.findByText(`${t.noCompaniesWith}Java '`)).toBeTruthy();
  });

  it('sends the chosen filters and drops one set back to "All"', async () => {
    server.rest().reply('GET', '/companies', { status: true, data: [] });
    renderPage({ name: 'FindCompanyPage' });
    expect(await screen.findByText(t.noCompanies)).toBeTruthy();
    pick('skillFilter', 1);
    pick('locationFilter', 1);
    await waitFor(() => expect(queries('/companies').at(-1)).toBe('skills=Java&industry=&location=Pune'));
    // Going back to "All" empties the skill parameter while the chosen location stays.
    pick('skillFilter', 0);
    await waitFor(() => expect(queries('/companies').at(-1)).toBe('skills=&industry=&location=Pune'));
  });
});
