/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formDataProvider } from '@/core/providers/onboarding';
import { palette } from '@/core/theme/palette';
import { fonts } from '@/platform/fonts';
import { themeProvider } from '@/core/theme/themeProvider';
import { startLocalServer, type LocalServer, type ReceivedRequest, type Reply } from '@/test/localServer';
import { recordLogs } from '@/test/logRecorder';
import { pointBaseAddressesAt } from '@/test/providerScope';
import { renderStack, stackNames, type StackRoute } from '@/test/renderStack';
import { recordToasts } from '@/test/toastRecorder';

import { extractErrorMessages } from './IdPage';
import { FromDataMode, myFormDataProvider, resetRegistrationFormData } from './myFormDataProvider';
import { onboardingStrings as t } from './strings';

/**
 * babel-jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock", so these three need that prefix.
 */
const mockPermissions = { request: jest.fn(async (_kind: string) => true) };
const mockPicker = { pickImage: jest.fn() };
const mockCompressor = { compressToJpeg: jest.fn() };
jest.mock('@/platform/permissions', () => ({
  // The getter puts off reading the variable until the property is used. A plain property could be
  // read while the imports are still loading, before the const has a value. The two mocks below
  // rely on the same delay.
  get permissions() {
    return mockPermissions;
  },
}));
jest.mock('@/platform/imagePicker', () => ({
  get imagePicker() {
    return mockPicker;
  },
}));
jest.mock('@/platform/imageCompressor', () => ({
  get imageCompressor() {
    return mockCompressor;
  },
}));

// Node's form takes file bytes, not React Native's { uri } objects: files are read here as the device would.
const mockReadFile = jest.fn(
  async (path: string, _name: string, type: string) => new Blob([`bytes of ${path}`], { type }),
);
// The real exports stay in place and only localFiles is replaced. The wrapping arrow in formPart
// looks up mockReadFile at each call, so a test can queue a failing read.
jest.mock('@/platform/localFiles', () => ({
  ...jest.requireActual('@/platform/localFiles'),
  localFiles: {
    displayUri: (path: string) => path,
    formPart: (path: string, name: string, type: string) => mockReadFile(path, name, type),
  },
}));

/**
 * Builds a reply with a JSON body, so a test states only the status and the value to encode.
 */
const json = (status: number, body: unknown): Reply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
const at = '2024-01-10T09:30:00.000000Z';
const service = (id: number, title: string) => ({ id, title, created_at: at, updated_at: at });
/**
 * The default answer to a registration. Tests that need a refusal or an unexpected body put
 * another function in registration.
 */
const registered = json(200, {
  message: 'User registered successfully',
  data: {
    full_name: 'Asha',
    email: 'asha@example.com',
    phone_number: '',
    service_type: 'Placements',
    user_type: 'Student',
    profile_pic: null,
    student_id: 'uploads/id.jpg',
    dob: null,
    updated_at: at,
    created_at: at,
    id: 9,
    experience_letter: 'uploads/cv.jpg',
  },
});

let server: LocalServer;
/**
 * The server's handler reads these two variables anew for each request, so a test can change the
 * answer while the server is running, even between two submits.
 */
let services: Reply;
let registration: (request: ReceivedRequest) => Reply | Promise<Reply>;
let toasts: ReturnType<typeof recordToasts>;

beforeAll(async () => {
  // One server serves the whole suite. The services address gets the list, and a request to any
  // other address is answered by registration.
  server = await startLocalServer((request) =>
    request.url === '/admin/api/services' ? services : registration(request),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  services = json(200, {
    message: 'ok',
    data: [service(1, 'Career Guidance'), service(2, 'Mock Interviews'), service(3, 'Resume Review')],
  });
  registration = () => registered;
  // Empties the server's own array in place, so the request counts in a test start from zero
  // although the server lives on.
  server.received.length = 0;
  // The REST client behind register() is built for a base address and is rebuilt when that address
  // differs, so the address has to be set before a test sends anything.
  pointBaseAddressesAt(server.baseUrl);
  // Both form stores live as long as their modules, so the role, services and registration of one
  // test would otherwise leak into the next.
  formDataProvider.setState({
    state: formDataProvider.getState().state.copyWith({ userType: '', serviceType: '' }),
  });
  resetRegistrationFormData();
  // The theme test toggles from this mode and expects palette.white before the toggle and
  // palette.nearBlack after it.
  themeProvider.setState({ mode: 'dark' });
  toasts = recordToasts();
  // clearAllMocks forgets the recorded calls but keeps implementations, so the defaults are
  // installed again here. Without this, the cancelled picker's lasting null or a refused
  // permission would carry over into later tests.
  mockPermissions.request.mockImplementation(async () => true);
  mockPicker.pickImage.mockImplementation(async (source: string) => ({
    path: `file:///cache/${source}-photo.png`,
    name: `${source}-photo.png`,
  }));
  // Returns the target path as a successful compression would; no file is written.
  mockCompressor.compressToJpeg.mockImplementation(async (_from: string, to: string) => to);
});
afterEach(() => {
  toasts.stop();
  jest.clearAllMocks();
});

/**
 * Leaves out the requests for the services list, so a count speaks of registrations alone.
 */
const registerRequests = () => server.received.filter((r) => r.url === '/admin/api/register');
/**
 * A toast carries its text in msg and a snack bar in message. This merges both into one list in
 * the order shown.
 */
const shownTexts = () => toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));

/**
 * Writes the store that the welcome page fills, not the registration form data. Call it before
 * rendering, so the page sees the role from its first render.
 */
function chooseRole(userType: string) {
  formDataProvider.getState().updateUserType(userType);
}

describe('the welcome page', () => {
  it.each([
    ['studentCard', 'Student'],
    ['professionalCard', 'Professional'],
  ])('%s records the role, keeps the services text and opens the services page', async (card, role) => {
    // Set beforehand to prove that choosing a role leaves the other field of the same store
    // untouched.
    formDataProvider.getState().updateServiceType('Placements');
    renderStack([{ name: 'SplashScreen' }, { name: 'GetStartPAge' }]);
    fireEvent.press(screen.getByTestId(card));
    await screen.findByTestId('MentorShipPage');
    expect(formDataProvider.getState().state).toMatchObject({ userType: role, serviceType: 'Placements' });
    expect(stackNames()).toEqual(['SplashScreen', 'GetStartPAge', 'MentorShipPage']);
    // The services page loads its list as it opens, so only that address may appear among the
    // requests here.
    expect(server.received.filter((r) => r.url !== '/admin/api/services')).toHaveLength(0);
  });

  it('takes no role from a tap on the student picture', () => {
    renderStack([{ name: 'GetStartPAge' }]);
    // fireEvent climbs the tree in search of a press handler, so an unchanged role also shows that
    // a tap on the picture does not reach the card's handler.
    fireEvent.press(screen.getByTestId('studentCard-picture'));
    expect(formDataProvider.getState().state.userType).toBe('');
    expect(stackNames()).toEqual(['GetStartPAge']);
  });

  it('swaps its colours and tints the backdrop when the theme changes', () => {
    renderStack([{ name: 'GetStartPAge' }]);
    // Both helpers query again on each call, because the props differ after the toggle. Turning
    // the style into JSON lets one substring search cover nested style arrays.
    const background = () => screen.getByTestId('GetStartPAge').props.style;
    const tint = () => JSON.stringify(screen.getByTestId('BackGroundImage-top').props.style);
    expect(JSON.stringify(background())).toContain(palette.white);
    expect(tint()).not.toContain('tintColor');
    // act makes React apply the store change before the synchronous checks below.
    act(() => themeProvider.getState().toggleTheme());
    expect(JSON.stringify(background())).toContain(palette.nearBlack);
    expect(tint()).toContain('#E7E9EE');
  });
});

describe('the services page', () => {
  function open(role: string) {
    chooseRole(role);
    renderStack([{ name: 'GetStartPAge' }, { name: 'MentorShipPage' }]);
  }
  const press = (label: string) => fireEvent.press(screen.getByTestId(`chip-${label}`));
  // Waits for the next page before reading the store, so the result is what the services page
  // handed on, joined into one text.
  const continueAndRead = async () => {
    fireEvent.press(screen.getByTestId('continue'));
    await screen.findByTestId('RegisterPage');
    return formDataProvider.getState().state.serviceType;
  };

  it('lets a student go on with "Placements" at once', async () => {
    open('Student');
    expect(await screen.findByText(t.studentHeading)).toBeTruthy();
    // No chip is pressed first: "Placements" is already selected when a student's options appear.
    await expect(continueAndRead()).resolves.toBe('Placements');
    expect(formDataProvider.getState().state.userType).toBe('Student');
  });

  it('draws the chips in Glory', async () => {
    open('Student');
    const label = await screen.findByText('General Advice');
    expect(StyleSheet.flatten(label.props.style).fontFamily).toBe(fonts.glory.regular);
  });

  it('joins a student’s options in the order chosen', async () => {
    open('Student');
    await screen.findByTestId('chip-General Advice');
    // This press takes away the preselected option and leaves nothing chosen, which is why
    // continuing shows the snack bar instead of the next page.
    press('Placements');
    fireEvent.press(screen.getByTestId('continue'));
    expect(shownTexts()).toEqual([t.selectAtLeastOne]);
    expect(toasts.shown[0]).toMatchObject({ kind: 'snackBar', backgroundColor: palette.red });
    // The order of the presses decides the text: "General Advice" first and "Placements" second
    // give "General Advice, Placements", although "Placements" was the initial choice.
    press('General Advice');
    press('Placements');
    await expect(continueAndRead()).resolves.toBe('General Advice, Placements');
  });

  it('always keeps a service selected for a professional', async () => {
    open('Professional');
    expect(await screen.findByText(t.professionalHeading)).toBeTruthy();
    expect(screen.getByTestId('chip-Career Guidance').props.accessibilityState.selected).toBe(true);
    // Starting from Career Guidance, the presses give both services, then Resume Review alone,
    // then what would be nothing. At that point Career Guidance is selected again, so the next
    // press on Resume Review makes the pair in that order.
    press('Resume Review');
    press('Career Guidance');
    press('Resume Review');
    expect(screen.getByTestId('chip-Career Guidance').props.accessibilityState.selected).toBe(true);
    press('Resume Review');
    await expect(continueAndRead()).resolves.toBe('Career Guidance, Resume Review');
  });

  it('asks for a choice when the server offers no service', async () => {
    // With an empty list there is no service to fall back on, so the selection can be empty for a
    // professional too and the message appears.
    services = json(200, { message: 'ok', data: [] });
    open('Professional');
    fireEvent.press(await screen.findByTestId('continue'));
    expect(shownTexts()).toEqual([t.selectAtLeastOne]);
  });

  it('shows the student options only once the list has loaded, and nothing when it fails', async () => {
    // The student options are not among the services served here, yet the page still waits for the
    // request and shows none of them when it fails.
    services = json(500, { message: 'down' });
    open('Student');
    expect(screen.getByTestId('services-loading')).toBeTruthy();
    // The end of the loading sign marks the failed request as finished; checking for the missing
    // button earlier would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('services-loading')).toBeNull());
    expect(screen.queryByTestId('continue')).toBeNull();
    expect(screen.queryByText(t.studentHeading)).toBeNull();
  });
});

describe('the registration form', () => {
  // Sets the role and services that the form later copies into the registration data. Both must be
  // in the store before the page is used.
  function open(role = 'Student', services = 'Placements') {
    chooseRole(role);
    formDataProvider.getState().updateServiceType(services);
    renderStack([{ name: 'MentorShipPage' }, { name: 'RegisterPage' }]);
  }
  function fill(
    values: Partial<Record<'fullName' | 'registerEmail' | 'registerPassword' | 'confirmPassword', string>>,
  ) {
    // Changes only the fields given; a field left out keeps its present text.
    for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), text);
  }
  // Values that pass the form's checks together. A test spreads one change over them, so a refusal
  // can come only from the changed field.
  const valid = {
    fullName: 'Asha Verma',
    registerEmail: 'asha@example.com',
    registerPassword: 'secret1',
    confirmPassword: 'other12',
  };

  it('shows every message of an empty form and goes nowhere', () => {
    open();
    fireEvent.press(screen.getByTestId('registerNow'));
    // One press must bring up all four messages at once, so the checks do not stop at the first
    // empty field.
    for (const message of [t.fullNameRequired, t.emailRequired, t.passwordRequired, t.confirmRequired]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(stackNames()).toEqual(['MentorShipPage', 'RegisterPage']);
  });

  // Each change fails narrowly: the address has no dot after its domain name, and both passwords
  // have five characters where six are needed.
  it.each([
    [{ registerEmail: 'asha@example' }, t.enterValidEmail],
    [{ registerPassword: '12345' }, t.passwordMin],
    [{ confirmPassword: 'abcde' }, t.confirmMin],
  ])('refuses %j with its message', (change, message) => {
    open();
    fill({ ...valid, ...change });
    fireEvent.press(screen.getByTestId('registerNow'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(stackNames()).toEqual(['MentorShipPage', 'RegisterPage']);
  });

  it('checks the phone number while it is typed', () => {
    open();
    fireEvent.changeText(screen.getByTestId('phoneField'), '98765');
    expect(screen.getByText(t.invalidPhone)).toBeTruthy();
    // The other fields are now valid, so the phone number alone keeps the form from moving on.
    fill(valid);
    fireEvent.press(screen.getByTestId('registerNow'));
    expect(stackNames()).toEqual(['MentorShipPage', 'RegisterPage']);
    fireEvent.changeText(screen.getByTestId('phoneField'), '9876543210');
    expect(screen.queryByText(t.invalidPhone)).toBeNull();
  });

  it('copies the texts as typed, the phone without its dialling code, and the choices, then opens the ID page', async () => {
    open('Professional', 'Mock Interviews');
    // Three spaces count as a name and six spaces reach the password's minimum length. Both must
    // arrive in the form data unchanged, which shows that nothing is trimmed at this step.
    fill({ ...valid, fullName: '   ', registerPassword: '      ' });
    fireEvent.changeText(screen.getByTestId('phoneField'), '9876543210');
    fireEvent.press(screen.getByTestId('registerNow'));
    await screen.findByTestId('IdPage');
    // toEqual treats a missing field and an undefined one alike, so this also shows that neither
    // image path has been set yet.
    expect(myFormDataProvider.getState().state).toEqual(
      new FromDataMode({
        fullName: '   ',
        email: 'asha@example.com',
        phoneNumber: '9876543210',
        passwprd: '      ',
        confirmPass: 'other12',
        serviceType: 'Mock Interviews',
        userType: 'Professional',
      }),
    );
    expect(stackNames()).toEqual(['MentorShipPage', 'RegisterPage', 'IdPage']);
  });

  it('opens the country list and keeps only the national number', async () => {
    open();
    fireEvent.press(screen.getByTestId('phoneField-country'));
    fireEvent.changeText(screen.getByTestId('phoneField-countries-search'), 'Singapore');
    fireEvent.press(screen.getByTestId('country-SG'));
    // Eight digits are accepted once Singapore is chosen, so the number is checked against the
    // selected country. The stored value has no dialling code.
    fireEvent.changeText(screen.getByTestId('phoneField'), '81234567');
    expect(screen.queryByText(t.invalidPhone)).toBeNull();
    fill(valid);
    fireEvent.press(screen.getByTestId('registerNow'));
    await screen.findByTestId('IdPage');
    expect(myFormDataProvider.getState().state.phoneNumber).toBe('81234567');
  });

  it('writes each field to the form data as it changes', () => {
    open();
    // The form is not submitted here; the store already has the new text after the change event
    // alone.
    fill({ registerEmail: 'a@b.co' });
    expect(myFormDataProvider.getState().state.email).toBe('a@b.co');
  });
});

describe('the form data', () => {
  it('changes one field per setter and keeps a field when no value is given', () => {
    // The setters can be taken off the state object because they work through the store's closure
    // and do not use "this".
    const { setName, setEmail } = myFormDataProvider.getState();
    setName('Asha');
    setEmail('asha@example.com');
    const before = myFormDataProvider.getState().state;
    expect(before).toEqual(new FromDataMode({ fullName: 'Asha', email: 'asha@example.com' }));
    // copyWith uses ??, so only null or undefined keeps the old value. An empty object therefore
    // changes nothing, while the empty text on the next line really clears the e-mail.
    expect(before.copyWith({})).toEqual(before);
    expect(before.copyWith({ email: '' }).email).toBe('');
    resetRegistrationFormData();
    expect(myFormDataProvider.getState().state).toEqual(new FromDataMode());
  });
});

describe('the error text of a refused registration', () => {
  // The table fixes the order of preference. Entries in errors win over message, each field gives
  // only its first entry, and empty lists are skipped: "taken", "second" and "short" become
  // "taken" and "short" on two lines. With no entry the message is used, then the unknown-error
  // text. error may be a text or a map of lists, and a missing body has its own text.
  it.each([
    [undefined, t.somethingWentWrong],
    [{ message: 'Server says no' }, 'Server says no'],
    [{}, t.unknownError],
    [
      { errors: { email: [], phone_number: ['The phone number is invalid.'] } },
      'The phone number is invalid.',
    ],
    [{ errors: { email: ['taken', 'second'], password: ['short'] } }, 'taken\nshort'],
    [{ error: 'Blocked' }, 'Blocked'],
    [
      {
        message: 'The given data was invalid.',
        errors: { email: ['taken'], phone_number: ['too short'], password: ['weak'] },
      },
      'taken\ntoo short\nweak',
    ],
    [{ message: 'Nothing in the lists', errors: { email: [] } }, 'Nothing in the lists'],
    [{ errors: { email: [] } }, t.unknownError],
    [{ error: { email: ['The email has already been taken.'] } }, 'The email has already been taken.'],
  ])('%j gives %j', (body, text) => expect(extractErrorMessages(body)).toBe(text));
});

describe('the ID page', () => {
  const idRoutes: StackRoute[] = [{ name: 'RegisterPage' }, { name: 'IdPage' }];

  // Fills both stores as the earlier pages would, since the ID page is opened directly. The spaces
  // around the e-mail and before the passwords are there for the checks on the sent body.
  function open(role: string) {
    chooseRole(role);
    const form = myFormDataProvider.getState();
    form.setName('Asha Verma');
    form.setEmail(' asha@example.com ');
    form.setPhone('');
    form.setPassword(' secret1');
    form.setConfriPassword(' secret1');
    form.setUserType(role);
    form.setSerType('Placements');
    renderStack(idRoutes);
  }

  // Waits only until the picker has been called, not until the image is shown. Calls add up within
  // a test, so after an earlier pick the wait ends at once; callers must then wait for the tile's
  // own image.
  async function choose(tile: 'idCardTile' | 'secondTile', source: 'gallery' | 'camera') {
    fireEvent.press(screen.getByTestId(tile));
    fireEvent.press(screen.getByTestId(`sheet-${source}`));
    await waitFor(() => expect(mockPicker.pickImage).toHaveBeenCalled());
  }

  // The last row shows that an empty role gets the professional titles and messages; only
  // "Student" has texts of its own.
  it.each([
    ['Student', t.studentId, t.resume, t.selectStudentIdCard, t.selectResume],
    [
      'Professional',
      t.professionalId,
      t.experienceLetter,
      t.selectProfessionalIdCard,
      t.selectExperienceLetter,
    ],
    ['', t.professionalId, t.experienceLetter, t.selectProfessionalIdCard, t.selectExperienceLetter],
  ])(
    'for the role %j shows its titles and asks for each missing image',
    async (role, first, second, noId, noSecond) => {
      open(role);
      expect(screen.getAllByText(first).length).toBeGreaterThan(0);
      expect(screen.getAllByText(second).length).toBeGreaterThan(0);
      // With both images missing only the ID message appears. After the ID is picked, the second
      // submit asks for the other image, so the messages come one per press and in this order.
      fireEvent.press(screen.getByTestId('submit'));
      await choose('idCardTile', 'gallery');
      await screen.findByTestId('idCardTile-image');
      fireEvent.press(screen.getByTestId('submit'));
      expect(shownTexts()).toEqual([noId, noSecond]);
      expect(registerRequests()).toHaveLength(0);
    },
  );

  it.each([
    ['camera', t.cameraDenied, 'camera'],
    ['gallery', t.galleryDenied, 'photoLibrary'],
  ])(
    'a refused %s permission shows its toast and leaves the tile as it was',
    async (source, message, kind) => {
      // Refuses only the permission under test. The gallery source asks for the kind
      // "photoLibrary", so the table carries the source and the kind separately.
      mockPermissions.request.mockImplementation(async (asked: string) => asked !== kind);
      open('Student');
      fireEvent.press(screen.getByTestId('idCardTile'));
      fireEvent.press(screen.getByTestId(`sheet-${source}`));
      await waitFor(() => expect(shownTexts()).toEqual([message]));
      // The permission is asked for before the picker opens, so a refusal must end the attempt
      // here.
      expect(mockPicker.pickImage).not.toHaveBeenCalled();
      expect(screen.queryByTestId('idCardTile-image')).toBeNull();
      // The other source still works.
      fireEvent.press(screen.getByTestId('idCardTile'));
      fireEvent.press(screen.getByTestId(`sheet-${source === 'camera' ? 'gallery' : 'camera'}`));
      await screen.findByTestId('idCardTile-image');
    },
  );

  // Each failure is wrapped in a function because the table is built before any test runs. Calling
  // it inside the test queues one rejection on top of the defaults from beforeEach.
  it.each([
    ['the permission request', () => mockPermissions.request.mockRejectedValueOnce(new Error('No Activity'))],
    ['the picker', () => mockPicker.pickImage.mockRejectedValueOnce(new Error('No Activity'))],
  ])('a failure of %s is told, as on the profile form, and the tile stays', async (_what, fail) => {
    fail();
    open('Student');
    fireEvent.press(screen.getByTestId('idCardTile'));
    fireEvent.press(screen.getByTestId('sheet-gallery'));
    await waitFor(() => expect(shownTexts()).toEqual(['File pick failed: No Activity']));
    expect(screen.queryByTestId('idCardTile-image')).toBeNull();
  });

  it('keeps the compressed sibling of the picked image, or the image itself when compression gives nothing', async () => {
    open('Student');
    await choose('idCardTile', 'camera');
    await screen.findByTestId('idCardTile-image');
    // The suffix is added to the whole path, extension included, so "camera-photo.png" becomes
    // "camera-photo.png_compressed.jpg" in the same folder.
    expect(mockCompressor.compressToJpeg).toHaveBeenCalledWith(
      'file:///cache/camera-photo.png',
      'file:///cache/camera-photo.png_compressed.jpg',
      { quality: 60 },
    );
    expect(screen.getByTestId('idCardTile-image').props.accessibilityLabel).toBe(
      'camera-photo.png_compressed.jpg',
    );
    // Holds for the next compression only. With null as the result, the tile takes the picked file
    // under its own name.
    mockCompressor.compressToJpeg.mockResolvedValueOnce(null);
    await choose('secondTile', 'gallery');
    await screen.findByTestId('secondTile-image');
    expect(screen.getByTestId('secondTile-image').props.accessibilityLabel).toBe('gallery-photo.png');
  });

  it('does nothing when the picker is cancelled', async () => {
    // A null result stands for a cancelled picker. It lasts for the whole test, until beforeEach
    // installs the default again.
    mockPicker.pickImage.mockResolvedValue(null);
    open('Student');
    await choose('idCardTile', 'gallery');
    expect(mockCompressor.compressToJpeg).not.toHaveBeenCalled();
    expect(screen.queryByTestId('idCardTile-image')).toBeNull();
  });

  async function pickBoth() {
    await choose('idCardTile', 'camera');
    await screen.findByTestId('idCardTile-image');
    // Queued after the first pick has finished, so that only the second tile receives it. The
    // differing names let a test tell the two uploads apart.
    mockPicker.pickImage.mockImplementationOnce(async () => ({
      path: 'file:///cache/cv.jpg',
      name: 'cv.jpg',
    }));
    fireEvent.press(screen.getByTestId('secondTile'));
    fireEvent.press(screen.getByTestId('sheet-gallery'));
    await screen.findByTestId('secondTile-image');
  }

  it('sends the registration once, then leaves the login page alone on the stack and forgets the form', async () => {
    open('Student');
    await pickBoth();
    fireEvent.press(screen.getByTestId('submit'));
    // Pressed again while the first submit is still running; the count below proves that it starts
    // no second request.
    fireEvent.press(screen.getByTestId('submit'));
    await screen.findByTestId('LoginPage');
    // The earlier pages are gone from the stack, so going back cannot return to the filled-in
    // form.
    expect(stackNames()).toEqual(['LoginPage']);
    expect(shownTexts()).toEqual([t.registerSuccess]);
    expect(registerRequests()).toHaveLength(1);
    const body = registerRequests()[0]!.body.toString();
    // Reads the part names out of the multipart body. A part with a file name becomes "name=file",
    // and a text part gives its name alone because the second group did not match.
    const names = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m[2] ? `${m[1]}=${m[2]}` : m[1],
    );
    // The empty phone number is still sent as a part, since register() passes an empty text on;
    // only an empty image path becomes undefined.
    expect(names).toEqual([
      'full_name',
      'email',
      'phone_number',
      'password',
      'confirm_password',
      'user_type',
      'service_type',
      'student_id=camera-photo.png_compressed.jpg',
      'experience_letter=cv.jpg_compressed.jpg',
    ]);
    // A blank line separates a part's headers from its value. The e-mail was entered with spaces
    // on both sides and arrives trimmed, while the password keeps its leading space.
    expect(body).toContain('\r\n\r\nasha@example.com\r\n');
    expect(body).toContain('\r\n\r\n secret1\r\n');
    expect(myFormDataProvider.getState().state).toEqual(new FromDataMode());
  });

  it.each([
    [
      json(422, {
        message: 'The given data was invalid.',
        errors: { email: ['taken'], phone_number: ['too long'], password: ['too short'] },
      }),
      'taken\ntoo long\ntoo short',
    ],
    [json(422, { errors: { email: [], password: ['too short'] } }), 'too short'],
    [json(500, {}), t.unknownError],
  ])('shows a refusal in red text and keeps everything for another try (%#)', async (refusal, message) => {
    // register() passes the refusal on after logging it, which lets the page show the text and
    // stay open.
    registration = () => refusal;
    const logs = recordLogs();
    open('Professional');
    await pickBoth();
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({
      kind: 'toast',
      msg: message,
      length: 'long',
      textColor: palette.red,
    });
    // Unlike after a success, the stack and the form data stay, so the retry below needs no new
    // pictures.
    expect(stackNames()).toEqual(['RegisterPage', 'IdPage']);
    expect(myFormDataProvider.getState().state.idCardImage).toBe(
      'file:///cache/camera-photo.png_compressed.jpg',
    );
    expect(logs.messages().some((m) => m.startsWith('Register Error: '))).toBe(true);
    // The recorded log must hold the failure but never the password from the form.
    expect(logs.messages().join('\n')).not.toContain('secret1');
    logs.stop();
    // The submit text returns when the attempt has ended. The retry waits for it, because a press
    // during a running attempt sends nothing.
    await waitFor(() => expect(screen.getByText(t.submit)).toBeTruthy());
    registration = () => registered;
    fireEvent.press(screen.getByTestId('submit'));
    await screen.findByTestId('LoginPage');
  });

  it('says nothing but clears the spinner when a picked file cannot be read', async () => {
    // The file is read when the form is built, after submit is pressed and before anything is
    // sent. That is why the failure is logged yet no registration request reaches the server.
    mockReadFile.mockRejectedValueOnce(new Error('file is gone'));
    const logs = recordLogs();
    open('Student');
    await pickBoth();
    fireEvent.press(screen.getByTestId('submit'));
    await waitFor(() =>
      expect(logs.messages().some((m) => m.startsWith('❌ Registration failed: '))).toBe(true),
    );
    await waitFor(() => expect(screen.getByText(t.submit)).toBeTruthy());
    expect(toasts.shown).toEqual([]);
    expect(registerRequests()).toHaveLength(0);
    logs.stop();
  });

  it('counts a success status with an unexpected body as a registration', async () => {
    // The reply has a success status but no data record. register() logs a warning and returns
    // normally in that case, so the page goes on as after a full reply.
    registration = () => json(201, { message: 'Created' });
    open('Student');
    await pickBoth();
    fireEvent.press(screen.getByTestId('submit'));
    await screen.findByTestId('LoginPage');
    expect(shownTexts()).toEqual([t.registerSuccess]);
  });
});
