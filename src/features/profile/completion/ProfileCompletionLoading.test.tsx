/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { palette } from '@/core/theme/palette';
import { renderPage } from '@/test/renderPage';
import { signIn } from '@/test/stubPeers';

import { detailsOf } from '../../../../stub/routes/profile';
import { completeStrings as s } from '../strings';
import {
  setUpCompletionPeers,
  STUDENT,
  MENTOR,
  peers,
  toasts,
  json,
  withPeer,
  updates,
  openForm,
  value,
  shown,
  resumeName,
  submit,
  pickResume,
  words,
} from './completionTestKit';

// Jest lifts these mock calls above the imports, so each factory loads its fake with require
// inside itself; an imported name would not be ready yet.
jest.mock('@/platform/imagePicker', () => ({ imagePicker: require('@/test/fakeDevice').fakeImagePicker }));
jest.mock('@/platform/documentPicker', () => ({
  documentPicker: require('@/test/fakeDevice').fakeDocumentPicker,
}));
jest.mock('@/platform/imageCompressor', () => ({
  imageCompressor: require('@/test/fakeDevice').fakeImageCompressor,
}));
jest.mock('@/platform/permissions', () => ({ permissions: require('@/test/fakeDevice').fakePermissions }));
// The browser's own chooser; the system dialog Android opens has its own test.
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker/index.web'));
// The exports of the types module stay real, and only the localFiles object is replaced by the
// fake.
jest.mock('@/platform/localFiles', () => ({
  ...jest.requireActual('@/platform/localFiles/types'),
  localFiles: require('@/test/fakeDevice').fakeLocalFiles,
}));

setUpCompletionPeers();

describe('loading the stored profile', () => {
  // openForm gets the name the loaded form should show, so the reads below come after loading. The
  // stored date stays day first: 04/03/2001 is 4 March. This student has no stored résumé, so the
  // prompt stands where a file name would be.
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
    expect(resumeName()).toBe(s.uploadResumePlus);
    expect(screen.queryByTestId('jobRole')).toBeNull();
  });

  // The same account signs in under each of the two types, and both must lead to the job section
  // in place of the education fields.
  it.each([['Mentor'], ['Professional']])('shows the job section for a stored %s', async (userType) => {
    await signIn(peers.state, MENTOR, userType);
    await openForm('Rohan Mehta');
    expect(value('jobRole')).toBe('Engineering Manager');
    expect(value('companyField')).toBe('Infosys');
    expect(value('salary')).toBe('40 LPA');
    expect(value('totalExperience')).toBe('8');
    expect(screen.queryByTestId('educationYear')).toBeNull();
    expect(screen.queryByTestId('collegeField')).toBeNull();
  });

  it('shows the catalogue failure instead of the form', async () => {
    await signIn(peers.state, STUDENT);
    // The handler answers only the skills path and returns undefined for the rest, so a single
    // failing catalogue is enough to keep the form away.
    await withPeer((r) => (r.path === '/get-all-skills' ? json({ message: 'down' }, 503) : undefined));
    // The page is rendered directly because no form will appear for openForm to wait on.
    renderPage('ProfileCompletionWidget');
    expect(await screen.findByText('The server refused the request (503)')).toBeTruthy();
    expect(screen.queryByTestId('submitNow')).toBeNull();
  });
});

describe('the checks', () => {
  // A reply without a profile leaves each field empty, so there is no name to pass to openForm.
  // Gender has to report an error here as well: the "Male" shown for a stored but unknown gender
  // does not stand in for a missing profile.
  it('shows every text of an empty student form and sends nothing', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer((r) => (r.path === '/profiles' ? json({ message: 'no profile yet' }) : undefined));
    await openForm(undefined);
    submit();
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

  // The same empty reply for a mentor account. The job texts take the place of the education ones,
  // so the missing education year must not be reported.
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
    expect(screen.getByText('Salary  are required')).toBeTruthy();
    expect(screen.queryByText(s.educationYearRequired)).toBeNull();
  });

  // Nothing is laid out in a test, so the positions are sent by hand. Languages at 900 and link at
  // 980 are both in error, and the upper one wins with a margin of 16: the scroll goes to 884. The
  // full name at 20 is valid and must not attract it.
  it('scrolls a failed submit to the first field in error', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    for (const [field, y] of [
      ['fullName', 20],
      ['languages', 900],
      ['link', 980],
    ] as const) {
      fireEvent(screen.getByTestId(`${field}-slot`), 'layout', { nativeEvent: { layout: { y } } });
    }
    // The link is emptied first, so the result cannot come from the order of the edits.
    fireEvent.changeText(screen.getByTestId('link'), '');
    fireEvent.changeText(screen.getByTestId('languages'), '');
    submit();
    expect(screen.getByText(s.languagesRequired)).toBeTruthy();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 900 - 16, animated: true });
  });

  it('lets blanks pass a text check but not "About", and counts a stored long "About"', async () => {
    await signIn(peers.state, STUDENT);
    // Changed before the form opens, because the form takes its text from the profile it loads. A
    // stored text may be over the limit of 100 words; it is then caught at submit.
    detailsOf(peers.state, peers.state.users[0]!).description = words(120);
    await openForm('Asha Verma');
    fireEvent.changeText(screen.getByTestId('fullName'), '   ');
    submit();
    expect(screen.queryByText(s.fullNameRequired)).toBeNull();
    expect(screen.getByText('About cannot exceed 100 words (current: 120)')).toBeTruthy();
  });

  // The limit also works while typing: the change to 101 words is dropped whole, so the field
  // still holds the 100 words from before.
  it('takes a 100th word in "About" and refuses a 101st, keeping the text', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    fireEvent.changeText(screen.getByTestId('aboutField'), words(100));
    expect(value('aboutField')).toBe(words(100));
    fireEvent.changeText(screen.getByTestId('aboutField'), `${words(100)} x`);
    expect(value('aboutField')).toBe(words(100));
  });

  it('clears "Required" once a skill is picked', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    // The student has a single stored skill, so removing it empties the list and makes the submit
    // fail.
    fireEvent.press(screen.getByTestId('skillChip-0-remove'));
    submit();
    expect(screen.getByText(s.required)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('skillsField'), 'jav');
    fireEvent.press(await screen.findByText('Java'));
    // No second submit happens in between: the pick itself clears the error.
    expect(screen.queryByText(s.required)).toBeNull();
  });

  // The first row leaves the picked path undefined, so the picker is skipped and the form has
  // neither a new nor a stored résumé. The second picks a .txt file, which is refused at submit.
  it.each([
    ['no résumé at all', undefined, s.resumeMissing],
    ['a picked résumé of another type', '/cache/cv.txt', s.resumeWrongType],
  ])('refuses %s with a red toast', async (_label, picked, message) => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    if (picked) await pickResume(picked);
    submit();
    // An entry of another kind maps to false, which can never equal the message.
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
