/*
 * Renders the request row, the accepted-student tile and the mentor card on their own and checks
 * what they draw: texts, line limits, photo fallbacks, colours and margins. A failed photo is
 * played by calling the image's onError prop inside act, and a running action by a promise the
 * test settles itself. The colour cases switch the shared theme store, which every test therefore
 * starts by setting to dark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme/palette';
import { themeProvider } from '@/core/theme/themeProvider';

import { GetRequestStudentBody } from './GetRequestStudentBody';
import { MyContainer } from './MyContainer';
import { fallbackPicture, imageSource } from './pictures';
import { UserTabs } from './UserTabs';

// The store outlives a single test, and the light cases of the mentor card change it.
beforeEach(() => themeProvider.setState({ mode: 'dark' }));

const LONG_EMAIL = `${'a'.repeat(80)}@example.com`;

/**
 * Only the action and the photo differ between tests; the empty default photo is the case that
 * shows the person icon.
 */
function requestRow(onAccept: () => Promise<void>, studentProfile = '') {
  return (
    <GetRequestStudentBody
      testID="row"
      studentProfile={studentProfile}
      studentName="Asha Verma"
      studentType="Student"
      studentEmail={LONG_EMAIL}
      studentPhone="9876543210"
      onAccept={onAccept}
    />
  );
}

describe('the request row', () => {
  it('shows its five texts in order, cutting only the e-mail, and a person icon without a photo', () => {
    render(requestRow(async () => undefined));
    expect(
      ['name', 'type', 'email', 'phone'].map((k) => screen.getByTestId(`row.${k}`).props.children),
    ).toEqual(['Asha Verma', 'Student', LONG_EMAIL, '9876543210']);
    // The cut is left to the text's line limit, so children still hold the whole address. A name
    // without a limit wraps instead.
    expect(screen.getByTestId('row.email').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('row.name').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('row.noPhoto')).toBeTruthy();
  });

  it('a photo that fails to load gives way to the person icon', () => {
    render(requestRow(async () => undefined, 'https://x.invalid/a.png'));
    // Calling the handler directly stands for a failed download; act applies the state change
    // before the next query looks for the icon.
    act(() => (screen.getByTestId('row.photo').props as { onError(): void }).onError());
    expect(screen.getByTestId('row.noPhoto')).toBeTruthy();
  });

  it.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('boom'))],
  ])('is busy while its action runs, with no button to press again, and idle once it %s', async (_n, end) => {
    let finish!: () => void;
    // The promise stays pending until finish is called and only then takes the outcome of `end`,
    // so the busy face can be checked first, for the resolving and the rejecting action alike.
    const onAccept = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(end));
    render(requestRow(onAccept));
    fireEvent.press(screen.getByTestId('row.accept'));
    expect(screen.getByTestId('row.busy')).toBeTruthy();
    expect(screen.queryByTestId('row.accept')).toBeNull();
    await act(async () => finish());
    // The outcome passes through several promise turns before the row is idle, so the button is
    // waited for.
    expect(await screen.findByTestId('row.accept')).toBeTruthy();
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});

describe('the accepted-student tile', () => {
  it.each([
    ['', 'No Description Available'],
    ['   ', '   '],
    ['Wants to learn Python', 'Wants to learn Python'],
  ])('a description %j shows as %j, on at most two lines', (description, shown) => {
    render(<MyContainer photo="" name="Asha" email="a@b.c" description={description} />);
    const text = screen.getByTestId('acceptedStudent.description');
    // Only the empty string gets the placeholder. Three blanks are shown as they are, so trimming
    // the description would break the second case.
    expect(text.props.children).toBe(shown);
    expect(text.props.numberOfLines).toBe(2);
  });

  it('a photo that fails to load gives way to the stock photo at the same size', () => {
    render(<MyContainer photo="https://x.invalid/a.png" name="Asha" email="a@b.c" description="" />);
    const photo = screen.getByTestId('acceptedStudent.photo');
    // Read before the failure, because the photo element is gone afterwards. Flattening merges
    // style arrays, so the two sizes compare by value.
    const size = StyleSheet.flatten(photo.props.style);
    act(() => (photo.props as { onError(): void }).onError());
    const stock = screen.getByTestId('acceptedStudent.stockPhoto');
    expect(stock.props.source).toEqual(imageSource(fallbackPicture('stockPhoto')));
    expect(StyleSheet.flatten(stock.props.style)).toEqual(size);
  });
});

describe('the mentor card', () => {
  // The overrides are spread last, so they win over the defaults. The empty qualification is
  // itself a case: the first test relies on it.
  const card = (props: Partial<Parameters<typeof UserTabs>[0]> = {}) => (
    <UserTabs
      testID="card"
      id={3}
      displayName="A very long display name that will not fit on one line"
      jobRole="Engineer"
      photo=""
      languages="Hindi"
      experience="6"
      qualification=""
      {...props}
    />
  );

  it('keeps the name on one line and leaves out an empty qualification with its label', () => {
    render(card());
    expect(screen.getByTestId('card.name').props.numberOfLines).toBe(1);
    // Role and experience share one text: "Engineer" and "6" become "Engineer | 6 Yrs".
    expect(screen.getByTestId('card.role').props.children).toBe('Engineer | 6 Yrs');
    expect(screen.queryByText('Education')).toBeNull();
    expect(screen.getByText('Languages')).toBeTruthy();
    expect(screen.getByText('Hindi')).toBeTruthy();
  });

  it.each([
    ['dark', false, palette.nearBlack],
    ['dark', true, palette.nearBlack],
    ['light', false, palette.white],
    // On the dashboard's white block the light mode keeps the words dark.
    ['light', true, palette.nearBlack],
  ] as const)('under the %s mode, on a light surface %s, writes in %s', (mode, onLightSurface, color) => {
    // Set before rendering, so the card's first draw already uses this mode.
    themeProvider.setState({ mode });
    render(card({ onLightSurface, qualification: 'B.Tech' }));
    // Labels and values are both listed, so a text that keeps a colour of its own in one mode is
    // caught.
    for (const text of [
      screen.getByTestId('card.name'),
      screen.getByTestId('card.role'),
      screen.getByText('Education'),
      screen.getByText('B.Tech'),
      screen.getByText('Languages'),
      screen.getByText('Hindi'),
    ]) {
      expect(StyleSheet.flatten(text.props.style).color).toBe(color);
    }
  });

  it.each([
    ['below', 0],
    ['sidesAndBelow', 16],
  ] as const)('with the margin %s it has %d at its sides and a space below', (margin, sides) => {
    render(card({ margin }));
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    // toBeCloseTo accepts a difference below 0.005, which covers float rounding. The bottom margin
    // only has to exist, so its size can change freely.
    expect(style.marginHorizontal).toBeCloseTo(sides);
    expect(style.marginBottom).toBeGreaterThan(0);
  });
});
