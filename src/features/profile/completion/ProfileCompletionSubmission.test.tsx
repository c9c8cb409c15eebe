/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { palette } from '@/core/theme/palette';
import { fakeDocumentPicker, fakeImageCompressor, putFile } from '@/test/fakeDevice';
import { routeNames } from '@/test/renderPage';
import { formParts, signIn } from '@/test/stubPeers';

import { detailsOf } from '../../../../stub/routes/profile';
import { completeStrings as s } from '../strings';
import {
  setUpCompletionPeers,
  peer,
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
  pickPhotoFromGallery,
  closesPage,
  studentFieldOrder,
  professionalFieldOrder,
} from './completionTestKit';

// Replaced before the page loads, so picks, compression and permissions run on fakes while the
// form's own code stays real.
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
// Picked files are read through this fake, which is why the tests register contents with putFile.
jest.mock('@/platform/localFiles', () => ({
  ...jest.requireActual('@/platform/localFiles/types'),
  localFiles: require('@/test/fakeDevice').fakeLocalFiles,
}));

setUpCompletionPeers();

describe('the submission', () => {
  // The type check must accept the name CV.PDF, capitals included, since the address ends in no
  // file extension. The upload takes its bytes from the address and its file name from the picker.
  it('takes an Android-picked résumé by its own name, whatever its content address says', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    // What the Android picker answers without a copy to the cache: a content address with no name in it.
    const address = 'content://com.android.providers.downloads.documents/document%3A1000012345';
    // Puts content behind the address, so the upload has something to read.
    putFile(address, '%PDF-1.4 the CV');
    fakeDocumentPicker.pickDocument.mockResolvedValue({
      path: address,
      name: 'CV.PDF',
      mimeType: 'application/pdf',
    });
    fireEvent.press(screen.getByTestId('chooseFile'));
    await waitFor(() => expect(resumeName()).toBe('CV.PDF'));
    submit();
    await closesPage();
    const resume = formParts(updates()[0]!).find((p) => p.name === 'resume_upload');
    expect(resume).toEqual({ name: 'resume_upload', fileName: 'CV.PDF', value: '%PDF-1.4 the CV' });
  });

  // The position of each part is checked, not just its presence. Lists are sent as one repeated
  // part per entry, so two interests give two interest[] parts.
  it('sends a student form in order, interests before skill ids and the files last, then closes', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    await pickResume();
    await pickPhotoFromGallery();
    // Blanks around an interest are cut when it is added: "  Chess " is sent as "Chess", after the
    // stored "Robotics".
    fireEvent.changeText(screen.getByTestId('interestField'), '  Chess ');
    fireEvent.press(screen.getByTestId('addInterest'));
    fireEvent.changeText(screen.getByTestId('skillsField'), 'java');
    fireEvent.press(await screen.findByText('Java'));
    submit();
    await closesPage();

    const parts = formParts(updates()[0]!);
    expect(parts.map((p) => p.name)).toEqual([
      ...studentFieldOrder,
      'interest[]',
      'interest[]',
      'skills_id[]',
      'skills_id[]',
      'resume_upload',
      'profile_pic',
    ]);
    // Collects each value under a name, so a part sent twice shows up as two entries and a missing
    // one as an empty list.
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
    expect(parts.find((p) => p.name === 'profile_pic')?.fileName).toBe('me.png_compressed.jpg');
    // 60 is the gallery's quality. The name of the uploaded photo is the last piece of this target
    // path.
    expect(fakeImageCompressor.compressToJpeg).toHaveBeenCalledWith(
      '/cache/me.png',
      '/cache/me.png_compressed.jpg',
      { quality: 60 },
    );
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({ msg: 'Profile updated successfully', backgroundColor: palette.green }),
    );
    // The ids travel as text, and the stub peer has stored them as numbers.
    expect(detailsOf(peers.state, peers.state.users[0]!).skill_ids).toEqual([1, 2]);
    // The form read the profile again after the upload.
    const order = peer!.requests.map((r) => `${r.method} ${r.path}`);
    // The last profile read is compared with the first upload, because the form had already read
    // the profile once on opening.
    expect(order.lastIndexOf('GET /profiles')).toBeGreaterThan(order.indexOf('POST /update-profile'));
  });

  // No file is picked, so the parts end with the skill ids: neither a stored résumé nor a stored
  // photo is sent back. A mentor has no college, yet college_id still goes, with an empty value.
  it('sends a professional form in order, with an empty college id', async () => {
    await signIn(peers.state, MENTOR);
    detailsOf(peers.state, peers.state.users[1]!).resume_upload = 'https://cdn.example/cv.pdf?v=2';
    await withPeer();
    await openForm('Rohan Mehta');
    // The shown name is the last piece of the stored address without its query: "cv.pdf?v=2"
    // becomes "cv.pdf".
    expect(resumeName()).toBe('cv.pdf');
    submit();
    await closesPage();
    const parts = formParts(updates()[0]!);
    expect(parts.map((p) => p.name)).toEqual([
      ...professionalFieldOrder,
      'interest[]',
      'interest[]',
      'skills_id[]',
      'skills_id[]',
    ]);
    const field = (name: string) => parts.filter((p) => p.name === name).map((p) => p.value);
    expect(field('user_type')).toEqual(['Mentor']);
    expect(field('college_id')).toEqual(['']);
    expect(field('company_id')).toEqual(['2']);
    expect(field('job_company_name')).toEqual(['Infosys']);
    expect(field('gender')).toEqual(['Male']);
    expect(field('skills_id[]')).toEqual(['1', '3']);
  });

  // The field shows "Male" when the stored value fits no option, and the upload must carry what
  // the user sees, not the empty stored value.
  it('sends the shown "Male" for a stored gender that matches no option', async () => {
    await signIn(peers.state, MENTOR);
    const details = detailsOf(peers.state, peers.state.users[1]!);
    details.gender = '';
    details.resume_upload = 'https://cdn.example/cv.pdf';
    await withPeer();
    await openForm('Rohan Mehta');
    expect(shown('gender')).toBe('Male');
    submit();
    await closesPage();
    expect(formParts(updates()[0]!).find((p) => p.name === 'gender')?.value).toBe('Male');
  });

  // The toast shows the server's own message, here "Created", instead of a fixed text.
  it('counts a 201 reply as success', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer((r) => (r.path === '/update-profile' ? json({ message: 'Created' }, 201) : undefined));
    await openForm('Asha Verma');
    await pickResume();
    submit();
    await closesPage();
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({ msg: 'Created', backgroundColor: palette.green }),
    );
  });

  // Each row holds a label, a status, a reply body and the expected toast. With both a message and
  // an errors map, the message is shown. A 202 counts as a failure although it lies in the 2xx
  // range, since only 200 and 201 are taken as success.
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
    fireEvent.changeText(screen.getByTestId('link'), 'https://github.com/asha');
    submit();
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({ msg: message, backgroundColor: palette.red }),
      ),
    );
    // The button's text is back once the upload has ended. Tapping again before that would be
    // ignored as a tap during a running upload.
    await waitFor(() => expect(screen.getByText(s.submitNow)).toBeTruthy());
    expect(routeNames()).toEqual(['HomePage', 'ProfileCompletionWidget']);
    expect(value('link')).toBe('https://github.com/asha');
    expect(resumeName()).toBe('My CV.pdf');
    // A second tap sends it all again.
    submit();
    await waitFor(() => expect(updates()).toHaveLength(2));
  });

  // No content is registered for this path. The pick still succeeds and shows its name, because
  // the file is first read at submit; the failure then comes before any request leaves.
  it('shows the unexpected-error text when a picked file cannot be read', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    fakeDocumentPicker.pickDocument.mockResolvedValue({ path: '/gone/cv.pdf', name: 'cv.pdf' });
    fireEvent.press(screen.getByTestId('chooseFile'));
    await waitFor(() => expect(resumeName()).toBe('cv.pdf'));
    submit();
    await waitFor(() =>
      expect(toasts.shown).toContainEqual(
        expect.objectContaining({ msg: 'An unexpected error occurred: ENOENT: no such file /gone/cv.pdf' }),
      ),
    );
    // The form has to become usable again after the error, with its inputs intact.
    await waitFor(() => expect(screen.getByText(s.submitNow)).toBeTruthy());
    expect(value('fullName')).toBe('Asha Verma');
    expect(updates()).toEqual([]);
  });

  it('ignores a second tap while the upload runs', async () => {
    await signIn(peers.state, STUDENT);
    // The promise's executor runs at once, so release already holds the real resolver when the
    // peer is set up. The empty function only gives the variable a value that TypeScript accepts
    // before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reply hangs on the held promise, which keeps the upload running until the test lets it
    // go.
    await withPeer((r) =>
      r.path === '/update-profile' ? held.then(() => json({ message: 'Saved' })) : undefined,
    );
    await openForm('Asha Verma');
    await pickResume();
    submit();
    // Waits until the first request has arrived, so the second tap surely falls within the running
    // upload.
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(screen.getByTestId('submitNow-busy')).toBeTruthy();
    submit();
    release();
    await closesPage();
    // Counted again after the page has closed, when a second upload would have shown up.
    expect(updates()).toHaveLength(1);
  });
});
