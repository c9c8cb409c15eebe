/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  fakeDocumentPicker,
  fakeImageCompressor,
  fakeImagePicker,
  fakePermissions,
  putFile,
} from '@/test/fakeDevice';
import { recordLogs } from '@/test/logRecorder';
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
  resumeName,
  submit,
  pickResume,
  closesPage,
} from './completionTestKit';

// The factories return the same fake objects that this file imports, so a result set on a fake
// inside a test is what the page receives.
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
jest.mock('@/platform/localFiles', () => ({
  ...jest.requireActual('@/platform/localFiles/types'),
  localFiles: require('@/test/fakeDevice').fakeLocalFiles,
}));

setUpCompletionPeers();

describe('the look-ups', () => {
  // Typing "b" must send nothing, while " bombay " goes out as collage_name=bombay. The row
  // pressed afterwards supplies the id 2, which travels in the upload beside the name.
  it('searches colleges after two characters, picks a row and sends its id', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
    const field = screen.getByTestId('collegeField');
    fireEvent.changeText(field, 'b');
    fireEvent.changeText(field, ' bombay ');
    const row = await screen.findByText('Indian Institute of Technology Bombay');
    expect(screen.getByText('Mumbai, Maharashtra, India')).toBeTruthy();
    // One character searches nothing; the search goes out with the trimmed text as its filter.
    expect(peer!.requests.map((r) => r.url)).toContain(
      '/admin/api/collages?location=&course=&collage_name=bombay',
    );
    expect(peer!.requests.map((r) => r.url)).not.toContain(
      '/admin/api/collages?location=&course=&collage_name=b',
    );
    fireEvent.press(row);
    expect(value('collegeField')).toBe('Indian Institute of Technology Bombay');
    // The student has no stored résumé, and without one the submit would stop at the résumé check.
    await pickResume();
    submit();
    await closesPage();
    expect(formParts(updates()[0]!).find((p) => p.name === 'college_id')?.value).toBe('2');
  });

  // The profile loads with a college already linked. Once the text differs, the old id would point
  // to the wrong college, so college_id is sent empty, though still present, and the typed name
  // goes alone.
  it('forgets the picked college once the name is edited', async () => {
    await signIn(peers.state, STUDENT);
    await withPeer();
    await openForm('Asha Verma');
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
    // A stored résumé address satisfies the check, so this test needs no document pick. It has to
    // be in place before the form loads the profile.
    detailsOf(peers.state, peers.state.users[1]!).resume_upload = 'https://cdn.example/cv.pdf';
    await withPeer();
    await openForm('Rohan Mehta');
    // "zoma" keeps Zomato and drops Infosys from the rows; pressing the row replaces both the name
    // and the id that came with the profile.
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

  // A failed search is not shown to the user as an error in the form: it leaves a log entry and an
  // empty list, and what was typed stays.
  it('shows no rows when the search fails, logs it, and keeps the text', async () => {
    await signIn(peers.state, STUDENT);
    const logs = recordLogs();
    await withPeer((r) => (r.path === '/collages' ? json({ message: 'down' }, 500) : undefined));
    await openForm('Asha Verma');
    fireEvent.changeText(screen.getByTestId('collegeField'), 'delhi');
    // The log entry is the sign that the search has ended. Checking for missing rows earlier would
    // pass even before the reply arrived.
    await waitFor(() =>
      expect(logs.messages().some((m) => m.startsWith('College search error: '))).toBe(true),
    );
    expect(screen.queryByTestId('collegeField-row-0')).toBeNull();
    expect(value('collegeField')).toBe('delhi');
    logs.stop();
  });
});

describe('the pickers', () => {
  // The refusal has to end the flow before the picker opens, and the whole toast list is compared,
  // so a second message would fail the test.
  it('asks for the camera and shows the refusal', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    fakePermissions.request.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('certificateTile'));
    fireEvent.press(screen.getByTestId('imageCamera'));
    await waitFor(() => expect(toasts.shown).toEqual([{ kind: 'toast', msg: s.cameraPermissionDenied }]));
    expect(fakeImagePicker.pickImage).not.toHaveBeenCalled();
  });

  // Compression that yields null is not an error: the picked file takes the place of the
  // compressed one. The target path is the picked path with "_compressed.jpg" added, and 50 is the
  // camera's quality.
  it('uses the picked image itself when compression gives no file', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    // Applies to one call only, so later compressions fall back to the fake's usual answer.
    fakeImageCompressor.compressToJpeg.mockResolvedValueOnce(null);
    fakeImagePicker.pickImage.mockResolvedValue(putFile('/cache/cert.heic', 'heic'));
    fireEvent.press(screen.getByTestId('certificateTile'));
    fireEvent.press(screen.getByTestId('imageCamera'));
    await waitFor(() =>
      expect(screen.getByTestId('certificateTile-image').props.source).toEqual({
        uri: 'file:///cache/cert.heic',
      }),
    );
    expect(fakeImageCompressor.compressToJpeg).toHaveBeenCalledWith(
      '/cache/cert.heic',
      '/cache/cert.heic_compressed.jpg',
      { quality: 50 },
    );
  });

  // The picker rejects instead of returning nothing, as it would for a cancelled pick. The error's
  // own text ends up in the toast, and the résumé box keeps its prompt.
  it('shows a failed document pick and keeps the form', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    fakeDocumentPicker.pickDocument.mockRejectedValue(new Error('Picker busy'));
    fireEvent.press(screen.getByTestId('chooseFile'));
    await waitFor(() =>
      expect(toasts.shown).toEqual([
        { kind: 'toast', msg: 'File pick failed: Picker busy', length: 'long', gravity: 'bottom' },
      ]),
    );
    expect(resumeName()).toBe(s.uploadResumePlus);
  });

  // The calendar opens at 1 January 2000, so year, month and day are all pressed. Months count
  // from 1 here, so month 3 with day 5 becomes 05/03/1999, with both parts padded to two digits.
  it('writes a chosen date of birth as day/month/year', async () => {
    await signIn(peers.state, STUDENT);
    await openForm('Asha Verma');
    fireEvent.press(screen.getByTestId('dobField'));
    const picker = screen.getByTestId('datePicker');
    fireEvent.press(within(picker).getByTestId('datePicker-year-1999'));
    fireEvent.press(within(picker).getByTestId('datePicker-month-3'));
    fireEvent.press(within(picker).getByTestId('datePicker-day-5'));
    act(() => fireEvent.press(within(picker).getByTestId('datePicker-ok')));
    expect(screen.getByTestId('dobField-value')).toHaveTextContent('05/03/1999');
  });
});
