/*
 * Drives the completion page in tests. The hooks registered by setUpCompletionPeers refill the
 * module-level peers and toasts for each test, withPeer adds a recorder over those peers, and the
 * other helpers open the page, press its controls and read values back by testID. A suite
 * registers the set-up first, calls withPeer inside a test before updates, and opens the form
 * before using the helpers that touch it.
 */
import { screen, waitFor, fireEvent } from '@testing-library/react-native';

import type { Reply } from '@/test/localServer';
import { putFile, resetDevice, fakeDocumentPicker, fakeImagePicker } from '@/test/fakeDevice';
import { renderPage, routeNames } from '@/test/renderPage';
import {
  startRecordingPeer,
  startStubPeers,
  type Override,
  type RecordedRequest,
  type StubPeers,
} from '@/test/stubPeers';
import { keepPagesOnTop } from '@/test/navigationStandIn';
import { recordToasts } from '@/test/toastRecorder';

/*
 * What the profile form's suites share: the stub peers and a recording peer in front of them,
 * the toasts, and the steps a user takes on the form. Each suite mocks the device itself.
 */
export const STUDENT = 'student@example.com';
export const MENTOR = 'mentor@example.com';

export let peers: StubPeers;
export let toasts: ReturnType<typeof recordToasts>;
/**
 * Set by withPeer alone, so it stays undefined in a test that records nothing; the tear-down
 * allows for that.
 */
export let peer: Awaited<ReturnType<typeof startRecordingPeer>> | undefined;

/** Registers the suite's set-up and tear-down. */
export function setUpCompletionPeers(): void {
  keepPagesOnTop();
  beforeEach(async () => {
    resetDevice();
    peers = await startStubPeers();
    toasts = recordToasts();
  });

  afterEach(async () => {
    toasts.stop();
    jest.restoreAllMocks();
    // The recorder was started over the stub peers, so it closes before them, and it is cleared so
    // the next test does not meet a closed one.
    await peer?.close();
    peer = undefined;
    await peers.close();
  });
}

export function json(body: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/**
 * Call it inside a test, once peers is set, and once per test: the tear-down closes just the
 * recorder held last.
 */
export async function withPeer(override?: Override) {
  peer = await startRecordingPeer(peers, override);
  return peer;
}

/**
 * Needs withPeer first; with no recorder the read of requests throws.
 */
export function updates(): RecordedRequest[] {
  return peer!.requests.filter((r) => r.method === 'POST' && r.path === '/update-profile');
}

/** Opens the form and waits until the stored profile is in it. */
export async function openForm(loadedName: string | undefined) {
  renderPage('ProfileCompletionWidget');
  // The form can be on screen before the stored profile has arrived, hence the second wait on
  // fullName. Passing undefined skips that wait.
  await screen.findByTestId('completeForm');
  if (loadedName !== undefined) {
    await waitFor(() => expect(screen.getByTestId('fullName').props.value).toBe(loadedName));
  }
}

export function value(testID: string): unknown {
  return screen.getByTestId(testID).props.value;
}

/**
 * Reads a sibling text element, so shown('dob') looks up 'dob-value'; missing children read as an
 * empty string.
 */
export function shown(testID: string): string {
  return String(screen.getByTestId(`${testID}-value`).props.children ?? '');
}

/** The name the résumé box shows, or its call to upload one. */
export function resumeName(): unknown {
  return (screen.queryByTestId('resumePreview-name') ?? screen.getByTestId('resumePreview')).props.children;
}

export function submit() {
  fireEvent.press(screen.getByTestId('submitNow'));
}

export async function pickResume(path = '/cache/My CV.pdf') {
  // The picker's answer must be set before the press that asks for it. The default path ends in
  // 'My CV.pdf', the name then awaited in the résumé box.
  fakeDocumentPicker.pickDocument.mockResolvedValue(putFile(path, '%PDF-1.4 resume'));
  fireEvent.press(screen.getByTestId('chooseFile'));
  await waitFor(() => expect(resumeName()).toBe(path.split('/').pop()));
}

export async function pickPhotoFromGallery(path = '/cache/me.png') {
  fakeImagePicker.pickImage.mockResolvedValue(putFile(path, 'png-bytes'));
  fireEvent.press(screen.getByTestId('photoTile'));
  // getByTestId does not wait, so the tile has to be pressed first to bring up this choice.
  fireEvent.press(screen.getByTestId('imageGallery'));
  await waitFor(() => expect(screen.getByTestId('photoTile-image')).toBeTruthy());
}

export async function closesPage() {
  await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
}

/**
 * words(3) gives 'w0 w1 w2', and words(0) an empty string.
 */
export function words(n: number): string {
  return Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
}

export const studentFieldOrder = [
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
 * The order is part of the expectation: user_type leads both lists, but full_name is second for a
 * student and eighth here.
 */
export const professionalFieldOrder = [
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
