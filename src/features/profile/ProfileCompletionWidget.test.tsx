/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { palette } from '@/core/theme/palette';
import type { Reply } from '@/test/localServer';
import { recordLogs } from '@/test/logRecorder';
import { recordToasts } from '@/test/toastRecorder';

import { detailsOf } from '../../../stub/routes/profile';
import { completeStrings as s } from './strings';
import {
  fakeDocumentPicker,
  fakeImageCompressor,
  fakeImagePicker,
  fakePermissions,
  putFile,
  resetDevice,
} from './testing/fakeDevice';
import {
  formParts,
  renderPage,
  routeNames,
  signIn,
  startRecordingPeer,
  startStubPeers,
  type Override,
  type RecordedRequest,
  type StubPeers,
} from './testing/pageHarness';

// Jest lifts these mock calls above the imports, so the page code receives the fakes from its
// first import. Both functions here report success without moving the navigation.
jest.mock('@/app/navigatorKey', () => ({
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));
// The fake is required inside the factory because imported names are not ready when the lifted
// call runs. It is the same module the test imports, so a mockResolvedValue set in a test reaches
// the form.
jest.mock('@/platform/imagePicker', () => ({ imagePicker: require('./testing/fakeDevice').fakeImagePicker }));
jest.mock('@/platform/documentPicker', () => ({
  documentPicker: require('./testing/fakeDevice').fakeDocumentPicker,
}));
jest.mock('@/platform/imageCompressor', () => ({
  imageCompressor: require('./testing/fakeDevice').fakeImageCompressor,
}));
jest.mock('@/platform/permissions', () => ({ permissions: require('./testing/fakeDevice').fakePermissions }));
// The real exports of the types module are spread in first and stay usable; only localFiles itself
// is replaced.
jest.mock('@/platform/localFiles', () => ({
  ...jest.requireActual('@/platform/localFiles/types'),
  localFiles: require('./testing/fakeDevice').fakeLocalFiles,
}));

/**
 * These accounts are the first two users of the stub state: users[0] is the student and users[1]
 * the mentor. Tests that edit stored details rely on that order.
 */
const STUDENT = 'student@example.com';
const MENTOR = 'mentor@example.com';

/**
 * Shared by the helpers below and set up anew for each test. `peer` stays undefined unless a test
 * calls withPeer.
 */
let peers: StubPeers;
let toasts: ReturnType<typeof recordToasts>;
let peer: Awaited<ReturnType<typeof startRecordingPeer>> | undefined;

// Device fakes and servers start afresh, so files, picker answers and profile edits made by one
// test do not reach the next.
beforeEach(async () => {
  resetDevice();
  peers = await startStubPeers();
  toasts = recordToasts();
});

// The recording peer was started on top of the stub peers, so it closes before them. Clearing the
// variable keeps a later test that records nothing from closing an old one.
afterEach(async () => {
  toasts.stop();
  jest.restoreAllMocks();
  await peer?.close();
  peer = undefined;
  await peers.close();
});

function json(body: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/**
 * Puts a recorder in front of the stub servers. The override sees each request: a reply it returns
 * is used, and undefined lets the stub answer as usual. Call it before openForm, so the requests
 * that load the form pass through it too.
 */
async function withPeer(override?: Override) {
  peer = await startRecordingPeer(peers, override);
  return peer;
}

/**
 * Needs withPeer first, since without a peer the non-null assertion would hide an undefined and
 * the read would throw. An empty array means that no submission went out.
 */
function updates(): RecordedRequest[] {
  return peer!.requests.filter((r) => r.method === 'POST' && r.path === '/update-profile');
}

/** Opens the form and waits until the stored profile is in it. */
async function openForm(loadedName: string | undefined) {
  renderPage('ProfileCompletionWidget');
  await screen.findByTestId('completeForm');
  // The form can be on screen before the stored values are in it, so a test that typed too early
  // could be overwritten. Pass undefined when the reply holds no profile and there is no name to
  // wait for.
  if (loadedName !== undefined) {
    await waitFor(() => expect(screen.getByTestId('fullName').props.value).toBe(loadedName));
  }
}

/**
 * Reads what a text input holds at this moment; it doesn't wait.
 */
function value(testID: string): unknown {
  return screen.getByTestId(testID).props.value;
}

/**
 * For fields that show their choice as text instead of an input: the text sits in a child whose
 * testID ends in "-value".
 */
function shown(testID: string): string {
  return String(screen.getByTestId(`${testID}-value`).props.children ?? '');
}

/** The name the résumé box shows, or its call to upload one. */
function resumeName(): unknown {
  return (screen.queryByTestId('resumePreview-name') ?? screen.getByTestId('resumePreview')).props.children;
}

/**
 * Only presses the button. Checks that fail show up at once, but callers must wait for toasts,
 * requests and the closing of the page.
 */
function submit() {
  fireEvent.press(screen.getByTestId('submitNow'));
}

/**
 * The file is placed on the fake device and its record becomes the picker's answer. The wait
 * expects the last part of the path, so "/cache/My CV.pdf" must show as "My CV.pdf".
 */
async function pickResume(path = '/cache/My CV.pdf') {
  fakeDocumentPicker.pickDocument.mockResolvedValue(putFile(path, '%PDF-1.4 resume'));
  fireEvent.press(screen.getByTestId('chooseFile'));
  await waitFor(() => expect(resumeName()).toBe(path.split('/').pop()));
}

/**
 * The tile opens a choice of source, hence two presses. The preview appears after the picked image
 * has been processed, so waiting for it ensures a later submit includes the photo.
 */
async function pickPhotoFromGallery(path = '/cache/me.png') {
  fakeImagePicker.pickImage.mockResolvedValue(putFile(path, 'png-bytes'));
  fireEvent.press(screen.getByTestId('photoTile'));
  fireEvent.press(screen.getByTestId('imageGallery'));
  await waitFor(() => expect(screen.getByTestId('photoTile-image')).toBeTruthy());
}

/**
 * The form has left the stack and the home page alone remains, which also means that the
 * submission has finished.
 */
async function closesPage() {
  await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
}

/**
 * Gives exactly n words with single blanks between them: words(3) is "w0 w1 w2".
 */
function words(n: number): string {
  return Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
}

/**
 * The single-value parts of a student submission, in sending order. Interests, skill ids and files
 * come after them and are listed in the test itself.
 */
const studentFieldOrder = [
  'user_type',
  'full_name',
  'college_id',
  'highest_qualification',
  'college_or_institute_name',
  'language_known',
  'linkedin_user',
  'description',
  'gender',
  'dob',
  'education_year',
];

/**
 * The professional order is a different sequence, not the student one with additions: the job
 * parts are mixed in, and education_year and college_or_institute_name are absent.
 */
const professionalFieldOrder = [
  'user_type',
  'total_experience',
  'company_id',
  'college_id',
  'language_known',
  'linkedin_user',
  'description',
  'full_name',
  'dob',
  'job_role',
  'job_location',
  'job_company_name',
  'gender',
  'salary',
  'highest_qualification',
];

describe('loading the stored profile', () => {
  it('fills the student form from the profile', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    expect(screen.getByTestId('dobField-value')).toHaveTextContent('04/03/2001');
    expect(shown('gender')).toBe('Female');
    expect(shown('qualification')).toBe('graduate');
    expect(value('educationYear')).toBe('2024');
    expect(value('collegeField')).toBe('Indian Institute of Technology Delhi');
    expect(within(screen.getByTestId('skillChip-0')).getByText('Python')).toBeTruthy();
    expect(within(screen.getByTestId('interestChip-0')).getByText('Robotics')).toBeTruthy();
    // The stored student profile has no résumé, so the box shows its call to upload. That is why
    // student tests pick a file before a submission that should succeed.
    expect(resumeName()).toBe(s.uploadResumePlus);
    expect(screen.queryByTestId('jobRole')).toBeNull();
  });

  // Both stored user types must open the same job section; the third argument of signIn sets the
  // type for the run.
  it.each([['Mentor'], ['Professional']])('shows the job section for a stored %s', async (userType) => {
    await signIn(peers.state, MENTOR, userType);
    await openForm('Rohan Mehta');
    expect(value('jobRole')).toBe('Engineering Manager');
    expect(value('companyField')).toBe('Infosys');
    expect(value('salary')).toBe('40 LPA');
    expect(value('totalExperience')).toBe('8');
    // Education year and college belong to the student form, so they must be absent and not merely
    // empty.
    expect(screen.queryByTestId('educationYear')).toBeNull();
    expect(screen.queryByTestId('collegeField')).toBeNull();
  });

  it('shows the catalogue failure instead of the form', async () => {
    await signIn(peers.state, STUDENT);
    // One failing catalogue is enough to keep the whole form away, the submit button included.
    await withPeer((r) => (r.path === '/get-all-skills' ? json({ message: 'down' }, 503) : undefined));
    renderPage('ProfileCompletionWidget');
    // The text is built from the status; the message "down" in the body is not what appears.
    expect(await screen.findByText('The server refused the request (503)')).toBeTruthy();
    expect(screen.queryByTestId('submitNow')).toBeNull();
  });
});

describe('the checks', () => {
  it('shows every text of an empty student form and sends nothing', async () => {
    await signIn(peers.state, STUDENT);
    // The reply succeeds but carries no profile, so the form opens with nothing filled in.
    await withPeer((r) => (r.path === '/profiles' ? json({ message: 'no profile yet' }) : undefined));
    await openForm(undefined);
    submit();
    // getByText throws on a second match, so each text has to appear exactly once. `s.required` is
    // the text of the skills field.
    for (const text of [
      s.fullNameRequired,
      s.required,
      s.qualificationRequired,
      s.educationYearRequired,
      s.genderRequired,
      s.dateOfBirthRequired,
      s.languagesRequired,
      s.linkRequired,
      s.aboutRequired,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(updates()).toEqual([]);
  });

  it('shows the job texts of an empty professional form', async () => {
    await signIn(peers.state, MENTOR);
    await withPeer((r) => (r.path === '/profiles' ? json({ message: 'no profile yet' }) : undefined));
    await openForm(undefined);
    submit();
    for (const text of [
      s.jobRoleRequired,
      s.jobLocationRequired,
      s.salaryRequired,
      s.totalExperienceRequired,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Spelled out instead of read from the strings, so this line pins the wording itself.
    expect(screen.getByText('Salary  are required')).toBeTruthy();
    expect(screen.queryByText(s.educationYearRequired)).toBeNull();
  });

  it('lets blanks pass a text check but not "About", and counts a stored long "About"', async () => {
    await signIn(peers.state, STUDENT);
    // The long text is put into the stored profile before the form opens, because typing more than
    // 100 words is refused and could not produce this state.
    detailsOf(peers.state, peers.state.users[0]!).description = words(120);
    await openForm('Asha Verma');
    // Three blanks are not an empty string, so the name check lets them through.
    fireEvent.changeText(screen.getByTestId('fullName'), '   ');
    submit();
    expect(screen.queryByText(s.fullNameRequired)).toBeNull();
    expect(screen.getByText('About cannot exceed 100 words (current: 120)')).toBeTruthy();
  });

  it('takes a 100th word in "About" and refuses a 101st, keeping the text', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    fireEvent.changeText(screen.getByTestId('aboutField'), words(100));
    expect(value('aboutField')).toBe(words(100));
    // Adding " x" to 100 words makes 101. The whole change is turned down and the field keeps the
    // text it had; it is not cut to fit.
    fireEvent.changeText(screen.getByTestId('aboutField'), `${words(100)} x`);
    expect(value('aboutField')).toBe(words(100));
  });

  it('clears "Required" once a skill is picked', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    // Python is the only skill in the stored profile, so removing it empties the list and makes
    // the check fail.
    fireEvent.press(screen.getByTestId('skillChip-0-remove'));
    submit();
    expect(screen.getByText(s.required)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('skillsField'), 'jav');
    // The text "jav" only narrows the rows; the skill counts once its row is pressed, and that
    // alone must clear the message without another submit.
    fireEvent.press(await screen.findByText('Java'));
    expect(screen.queryByText(s.required)).toBeNull();
  });

  it.each([
    ['no résumé at all', undefined, s.resumeMissing],
    ['a picked résumé of another type', '/cache/cv.txt', s.resumeWrongType],
  ])('refuses %s with a red toast', async (_label, picked, message) => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    // The first case picks nothing. In the second the box accepts a .txt file and the type is
    // refused on submit.
    if (picked) await pickResume(picked);
    submit();
    // Entries of another kind map to false, so the message is looked for among real toasts only.
    await waitFor(() => expect(toasts.shown.map((t) => t.kind === 'toast' && t.msg)).toContain(message));
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({
        msg: message,
        gravity: 'top',
        backgroundColor: palette.red,
        textColor: palette.white,
      }),
    );
    expect(updates()).toEqual([]);
  });
});

describe('the submission', () => {
  it('sends a student form in order, interests before skill ids and the files last, then closes', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    await pickResume();
    await pickPhotoFromGallery();
    // The blanks around the interest are trimmed when it is added: it is sent as "Chess" below.
    fireEvent.changeText(screen.getByTestId('interestField'), '  Chess ');
    fireEvent.press(screen.getByTestId('addInterest'));
    fireEvent.changeText(screen.getByTestId('skillsField'), 'java');
    fireEvent.press(await screen.findByText('Java'));
    submit();
    // Wait for the closing before reading the parts, as the request exists only after the files
    // have been prepared.
    await closesPage();

    const parts = formParts(updates()[0]!);
    // Names and order are compared as one list, so a missing, extra or moved part fails. The array
    // parts appear once per value: two interests and two skills.
    expect(parts.map((p) => p.name)).toEqual([
      ...studentFieldOrder,
      'interest[]',
      'interest[]',
      'skills_id[]',
      'skills_id[]',
      'resume_upload',
      'profile_pic',
    ]);
    // Collects the values under one name in sending order, so a repeated part gives several
    // entries and a missing one gives an empty array.
    const field = (name: string) => parts.filter((p) => p.name === name).map((p) => p.value);
    expect(field('user_type')).toEqual(['Student']);
    expect(field('college_id')).toEqual(['1']);
    expect(field('gender')).toEqual(['Female']);
    expect(field('highest_qualification')).toEqual(['graduate']);
    expect(field('dob')).toEqual(['04/03/2001']);
    expect(field('interest[]')).toEqual(['Robotics', 'Chess']);
    // Python came with the profile and was not picked again: its id still goes (the server
    // replaces the skill set with what it gets).
    expect(field('skills_id[]')).toEqual(['1', '2']);
    expect(parts.find((p) => p.name === 'resume_upload')?.fileName).toBe('My CV.pdf');
    // The photo goes out as the compressed copy, whose name is the original with "_compressed.jpg"
    // added, extension and all.
    expect(parts.find((p) => p.name === 'profile_pic')?.fileName).toBe('me.png_compressed.jpg');
    expect(fakeImageCompressor.compressToJpeg).toHaveBeenCalledWith(
      '/cache/me.png',
      '/cache/me.png_compressed.jpg',
      { quality: 60 },
    );
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({ msg: 'Profile updated successfully', backgroundColor: palette.green }),
    );
    // Checks what the stub server stored, beyond what the request contained.
    expect(detailsOf(peers.state, peers.state.users[0]!).skill_ids).toEqual([1, 2]);
    // The form read the profile again after the upload.
    const order = peer!.requests.map((r) => `${r.method} ${r.path}`);
    // The form had already read the profile when it opened, so the last GET is compared with the
    // POST; the first would prove nothing about reading again.
    expect(order.lastIndexOf('GET /profiles')).toBeGreaterThan(order.indexOf('POST /update-profile'));
  });

  it('sends a professional form in order, with an empty college id', async () => {
    await signIn(peers.state, MENTOR);
    // A stored address counts as a résumé, so nothing has to be picked. The box shows its last
    // path part without the query, "cv.pdf".
    detailsOf(peers.state, peers.state.users[1]!).resume_upload = 'https://cdn.example/cv.pdf?v=2';
    await withPeer();
    await openForm('Rohan Mehta');
    expect(resumeName()).toBe('cv.pdf');
    submit();
    await closesPage();
    const parts = formParts(updates()[0]!);
    // No file parts at the end: the stored résumé is not uploaded again, and no photo was picked.
    expect(parts.map((p) => p.name)).toEqual([
      ...professionalFieldOrder,
      'interest[]',
      'interest[]',
      'skills_id[]',
      'skills_id[]',
    ]);
    const field = (name: string) => parts.filter((p) => p.name === name).map((p) => p.value);
    expect(field('user_type')).toEqual(['Mentor']);
    // The part is sent with an empty value and not left out, which the order check above also
    // relies on.
    expect(field('college_id')).toEqual(['']);
    expect(field('company_id')).toEqual(['2']);
    expect(field('job_company_name')).toEqual(['Infosys']);
    expect(field('gender')).toEqual(['Male']);
    expect(field('skills_id[]')).toEqual(['1', '3']);
  });

  it('sends the shown "Male" for a stored gender that matches no option', async () => {
    await signIn(peers.state, MENTOR);
    const details = detailsOf(peers.state, peers.state.users[1]!);
    // An empty gender matches no option. The field then shows "Male", and what is sent must equal
    // what is shown.
    details.gender = '';
    details.resume_upload = 'https://cdn.example/cv.pdf';
    await withPeer();
    await openForm('Rohan Mehta');
    expect(shown('gender')).toBe('Male');
    submit();
    await closesPage();
    expect(formParts(updates()[0]!).find((p) => p.name === 'gender')?.value).toBe('Male');
  });

  it('counts a 201 reply as success', async () => {
    await signIn(peers.state, STUDENT);
    // Only the submission is answered here; loading the form still goes to the stub. The toast
    // must carry the message of this reply.
    await withPeer((r) => (r.path === '/update-profile' ? json({ message: 'Created' }, 201) : undefined));
    await openForm('Asha Verma');
    await pickResume();
    submit();
    await closesPage();
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({ msg: 'Created', backgroundColor: palette.green }),
    );
  });

  // Each case gives a label, a status, a body and the expected toast. In the first the message is
  // shown and the errors map is not. The 202 case shows that success means 200 or 201, not the
  // whole 2xx range.
  it.each([
    [
      '{"message": text, "errors": {...}}',
      422,
      { message: 'The dob is too old.', errors: { dob: ['x'] } },
      'The dob is too old.',
    ],
    ['{"message": text}', 400, { message: 'Profile locked' }, 'Profile locked'],
    ['a success status other than 200 and 201', 202, { message: 'Queued' }, 'Queued'],
  ])('keeps the page and every input after %s', async (_label, status, body, message) => {
    await signIn(peers.state, STUDENT);
    await withPeer((r) => (r.path === '/update-profile' ? json(body, status) : undefined));
    await openForm('Asha Verma');
    await pickResume();
    // Differs from the stored link, so finding it afterwards proves that the input was kept and
    // not loaded again.
    fireEvent.changeText(screen.getByTestId('link'), 'https://github.com/asha');
    submit();
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({ msg: message, backgroundColor: palette.red }),
      ),
    );
    // The button text returns once the submission has ended. Without this wait the second tap
    // could fall into the busy phase and be ignored.
    await waitFor(() => expect(screen.getByText(s.submitNow)).toBeTruthy());
    expect(routeNames()).toEqual(['HomePage', 'ProfileCompletionWidget']);
    expect(value('link')).toBe('https://github.com/asha');
    expect(resumeName()).toBe('My CV.pdf');
    // A second tap sends it all again.
    submit();
    await waitFor(() => expect(updates()).toHaveLength(2));
  });

  it('shows the unexpected-error text when a picked file cannot be read', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    // This path was never placed on the fake device with putFile. Picking works, since it needs
    // only the name, and the failure comes when the file is read for the upload.
    fakeDocumentPicker.pickDocument.mockResolvedValue({ path: '/gone/cv.pdf', name: 'cv.pdf' });
    fireEvent.press(screen.getByTestId('chooseFile'));
    await waitFor(() => expect(resumeName()).toBe('cv.pdf'));
    submit();
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({ msg: 'An unexpected error occurred: ENOENT: no such file /gone/cv.pdf' }),
      ),
    );
    await waitFor(() => expect(screen.getByText(s.submitNow)).toBeTruthy());
    expect(value('fullName')).toBe('Asha Verma');
    // The failure comes before sending, so the server received no partial submission.
    expect(updates()).toEqual([]);
  });

  it('ignores a second tap while the upload runs', async () => {
    await signIn(peers.state, STUDENT);
    // The first value only satisfies the compiler. A promise runs its executor at once, so after
    // the next line `release` is the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reply waits for `held`, which keeps the upload open for as long as the test needs.
    await withPeer((r) =>
      r.path === '/update-profile' ? held.then(() => json({ message: 'Saved' })) : undefined,
    );
    await openForm('Asha Verma');
    await pickResume();
    submit();
    // The first request must have arrived before the second tap, or the tap would not be testing
    // the busy state.
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(screen.getByTestId('submitNow-busy')).toBeTruthy();
    submit();
    release();
    await closesPage();
    // Counted after the page has closed, when a second request from the ignored tap would have
    // been recorded.
    expect(updates()).toHaveLength(1);
  });
});

describe('the look-ups', () => {
  it('searches colleges after two characters, picks a row and sends its id', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    const field = screen.getByTestId('collegeField');
    // One character is below the limit and must send nothing. The next text is long enough and has
    // blanks around it, to show the trimming.
    fireEvent.changeText(field, 'b');
    fireEvent.changeText(field, ' bombay ');
    const row = await screen.findByText('Indian Institute of Technology Bombay');
    expect(screen.getByText('Mumbai, Maharashtra, India')).toBeTruthy();
    // One character searches nothing; the search goes out with the trimmed text as its filter.
    expect(peer!.requests.map((r) => r.url)).toContain(
      '/admin/api/collages?location=&course=&collage_name=bombay',
    );
    // Checked after the rows have arrived, so a search for the single letter would be in the list
    // by now.
    expect(peer!.requests.map((r) => r.url)).not.toContain(
      '/admin/api/collages?location=&course=&collage_name=b',
    );
    fireEvent.press(row);
    expect(value('collegeField')).toBe('Indian Institute of Technology Bombay');
    await pickResume();
    submit();
    await closesPage();
    // The stored college has id 1, so a 2 here can come only from the pressed row.
    expect(formParts(updates()[0]!).find((p) => p.name === 'college_id')?.value).toBe('2');
  });

  it('forgets the picked college once the name is edited', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    // Typing without pressing a row leaves a name with no id behind it. The stored id 1 must go,
    // or the submission would pair the new name with the old college.
    fireEvent.changeText(screen.getByTestId('collegeField'), 'Some Night School');
    await pickResume();
    submit();
    await closesPage();
    const parts = formParts(updates()[0]!);
    expect(parts.find((p) => p.name === 'college_id')?.value).toBe('');
    expect(parts.find((p) => p.name === 'college_or_institute_name')?.value).toBe('Some Night School');
  });

  it('narrows the companies by name and sends the picked id', async () => {
    await signIn(peers.state, MENTOR);
    detailsOf(peers.state, peers.state.users[1]!).resume_upload = 'https://cdn.example/cv.pdf';
    await withPeer();
    await openForm('Rohan Mehta');
    // Four letters match a single company. Pressing its row sets both the id and the full name
    // that are sent.
    fireEvent.changeText(screen.getByTestId('companyField'), 'zoma');
    const row = await screen.findByText('Zomato');
    expect(screen.queryByText('Infosys')).toBeNull();
    fireEvent.press(row);
    submit();
    await closesPage();
    const parts = formParts(updates()[0]!);
    expect(parts.find((p) => p.name === 'company_id')?.value).toBe('3');
    expect(parts.find((p) => p.name === 'job_company_name')?.value).toBe('Zomato');
  });

  it('shows no rows when the search fails, logs it, and keeps the text', async () => {
    await signIn(peers.state, STUDENT);
    // Recording starts before the form opens and is stopped at the end of the test.
    const logs = recordLogs();
    await withPeer((r) => (r.path === '/collages' ? json({ message: 'down' }, 500) : undefined));
    await openForm('Asha Verma');
    fireEvent.changeText(screen.getByTestId('collegeField'), 'delhi');
    // The failed search shows nothing on the page, so the log line is the sign that it has ended;
    // only then does the missing row mean anything.
    await waitFor(() =>
      expect(logs.messages().some((m) => m.startsWith('College search error: '))).toBe(true),
    );
    expect(screen.queryByTestId('collegeField-row-0')).toBeNull();
    expect(value('collegeField')).toBe('delhi');
    logs.stop();
  });
});

describe('the pickers', () => {
  it('asks for the camera and shows the refusal', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    // The refusal has to be set before the camera is pressed, because that press asks for the
    // permission.
    fakePermissions.request.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('certificateTile'));
    fireEvent.press(screen.getByTestId('imageCamera'));
    // The whole list is compared: exactly one toast, with no length, position or colour given.
    await waitFor(() => expect(toasts.shown).toEqual([{ kind: 'toast', msg: s.cameraPermissionDenied }]));
    expect(fakeImagePicker.pickImage).not.toHaveBeenCalled();
  });

  it('uses the picked image itself when compression gives no file', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    // Null stands for a compressor that made no file. It applies to one call, after which the fake
    // answers as before.
    fakeImageCompressor.compressToJpeg.mockResolvedValueOnce(null);
    fakeImagePicker.pickImage.mockResolvedValue(putFile('/cache/cert.heic', 'heic'));
    fireEvent.press(screen.getByTestId('certificateTile'));
    fireEvent.press(screen.getByTestId('imageCamera'));
    await waitFor(() =>
      expect(screen.getByTestId('certificateTile-image').props.source).toEqual({
        uri: 'file:///cache/cert.heic',
      }),
    );
    // Certificates are compressed at quality 50, while the profile photo uses 60.
    expect(fakeImageCompressor.compressToJpeg).toHaveBeenCalledWith(
      '/cache/cert.heic',
      '/cache/cert.heic_compressed.jpg',
      { quality: 50 },
    );
  });

  it('shows a failed document pick and keeps the form', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    // The picker itself fails here, unlike the unreadable file above, so the error is reported at
    // once and the résumé box stays as it was.
    fakeDocumentPicker.pickDocument.mockRejectedValue(new Error('Picker busy'));
    fireEvent.press(screen.getByTestId('chooseFile'));
    await waitFor(() =>
      expect(toasts.shown).toEqual([
        { kind: 'toast', msg: 'File pick failed: Picker busy', length: 'long', gravity: 'bottom' },
      ]),
    );
    expect(resumeName()).toBe(s.uploadResumePlus);
  });

  it('writes a chosen date of birth as day/month/year', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    fireEvent.press(screen.getByTestId('dobField'));
    // The presses are looked up inside the picker, so testIDs elsewhere on the page can't be hit
    // by mistake.
    const picker = screen.getByTestId('datePicker');
    fireEvent.press(within(picker).getByTestId('datePicker-year-1999'));
    // Months count from 1 in these testIDs: 3 gives "03", and day 5 is padded to "05".
    fireEvent.press(within(picker).getByTestId('datePicker-month-3'));
    fireEvent.press(within(picker).getByTestId('datePicker-day-5'));
    // The date reaches the form through the OK button; pressing the day alone does not finish the
    // choice.
    act(() => fireEvent.press(within(picker).getByTestId('datePicker-ok')));
    expect(screen.getByTestId('dobField-value')).toHaveTextContent('05/03/1999');
  });
});
