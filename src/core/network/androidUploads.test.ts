// First: React Native's own XHR and FormData, answered as Android's networking answers.
import {
  answerLikeAndroid,
  nativeRequests,
  readableUris,
  type NativeReply,
} from '@/core/http/testing/androidNetworking';

import { pushOfflinePageOnce } from '@/app/navigatorKey';
import { ApiError, createHttpClient, httpStrings } from '@/core/http';
import { openUserBox } from '@/core/session/userBox';
import { UnreadableFileError, type PickedFile } from '@/platform/localFiles';
import { recordToasts } from '@/test/toastRecorder';

import { APIStateNetwork, Auth, profileUpdateStrings, type StudentProfileUpdate } from '.';

// Jest hoists this call above the imports, so the `pushOfflinePageOnce` imported at the top is
// already the mock. Both mocks return true, as if the page had been pushed.
jest.mock('@/app/navigatorKey', () => ({
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

// expo-file-system on Android: a content:// document exists only while its provider lets us open it.
const mockDiskSays = { readable: (uri: string) => readableUris.has(uri) };
// The factory is hoisted too, and Jest lets it refer to an outer variable only because the name
// starts with `mock`. The object is read inside the getter, long after the module has set it up.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Asked anew on every read, so a test can swap `mockDiskSays.readable` and change the answer.
     */
    get exists(): boolean {
      return mockDiskSays.readable(this.uri);
    }
  },
}));

/** What the document picker gives on Android without a cache copy: the name is not in the address. */
const pickedResume: PickedFile = {
  path: 'content://com.android.providers.media.documents/document/document%3A1000012345',
  name: 'CV.PDF',
  mimeType: 'application/pdf',
};
/**
 * Unlike the résumé, this address ends in the file's name, and no MIME type is given.
 */
const photo: PickedFile = {
  path: 'file:///data/user/0/app/cache/ImagePicker/a1b2.jpeg',
  name: 'a1b2.jpeg',
};

const student: StudentProfileUpdate = {
  userType: 'Student',
  fullName: 'Asha Rao',
  collegeId: 4,
  highestQualification: 'B.Tech',
  collegeOrInstituteName: 'IIT Bombay',
  languageKnown: 'Hindi',
  linkedinUser: '',
  description: '',
  gender: 'Female',
  dob: '',
  educationYear: '2024',
  interests: [],
  skillIds: [],
};

/**
 * One chunk holding the whole JSON. Its message is the text the success toast shows, and the
 * time-out tests spread this object to change only the upload ticks or the chunks.
 */
const ok: NativeReply = {
  headers: { 'content-type': 'application/json' },
  chunks: ['{"message":"Saved"}'],
};

/**
 * Handed over as `() => reply`, so a test may assign another reply after `beforeEach` has
 * installed the networking.
 */
let reply: NativeReply;
let stop: () => void;
let toasts: ReturnType<typeof recordToasts>;
/**
 * The two kinds of record keep their text in different fields; this flattens them in the order
 * shown.
 */
const toastTexts = () => toasts.shown.map((s) => (s.kind === 'toast' ? s.msg : s.message));

beforeAll(() => openUserBox());

// One test replaces `mockDiskSays.readable`, so the real lookup is put back here. `mockClear`
// drops the recorded calls but keeps the mock returning true; without it, calls from one test
// would count in the next.
beforeEach(() => {
  reply = ok;
  stop = answerLikeAndroid(() => reply);
  toasts = recordToasts();
  mockDiskSays.readable = (uri) => readableUris.has(uri);
  jest.mocked(pushOfflinePageOnce).mockClear();
});

afterEach(() => {
  toasts.stop();
  stop();
});

/**
 * A zero timer fires only after the queued promise callbacks have run. The "not called" checks
 * need this wait, since otherwise they could pass before a late toast or page push happens.
 */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a picked file Android cannot read', () => {
  it('fails the profile update with its unexpected-error text before anything is sent', async () => {
    // The catch turns the rejection into a value. Should the update succeed instead, the message
    // check below fails.
    const error: unknown = await Auth.updateUserProfile({ ...student, resume: pickedResume }).catch(
      (e: unknown) => e,
    );
    await flushMicrotasks();
    const unreadable = 'The file "CV.PDF" could not be read';
    expect((error as Error).message).toBe(`${profileUpdateStrings.failedPrefix}${unreadable}`);
    // The same cause is told twice with different prefixes: the thrown error carries
    // `failedPrefix`, the toast `unexpectedPrefix`.
    expect(toastTexts()).toEqual([`${profileUpdateStrings.unexpectedPrefix}${unreadable}`]);
    expect(pushOfflinePageOnce).not.toHaveBeenCalled();
    expect(nativeRequests).toHaveLength(0);
  });

  it('fails a registration with the file error, not as a lost connection', async () => {
    const error: unknown = await new APIStateNetwork(createHttpClient())
      .registerUser('Asha', 'a@b.c', '', 'pw', 'pw', 'Student', 'Placements', pickedResume)
      .catch((e: unknown) => e);
    await flushMicrotasks();
    // Registration lets the file error through as it is, without the prefix that the profile
    // update puts before its message.
    expect(error).toBeInstanceOf(UnreadableFileError);
    expect(pushOfflinePageOnce).not.toHaveBeenCalled();
    expect(nativeRequests).toHaveLength(0);
  });

  it('is still no lost connection when it goes away between the check and the send', async () => {
    // The disk check now says yes while `readableUris` still lacks the address, so the failure
    // comes from the networking and arrives as an `ApiError`, not an `UnreadableFileError`.
    mockDiskSays.readable = () => true;
    const error: unknown = await new APIStateNetwork(createHttpClient())
      .uploadBackgroundImage(pickedResume)
      .catch((e: unknown) => e);
    await flushMicrotasks();
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(httpStrings.unreadableFile);
    expect(pushOfflinePageOnce).not.toHaveBeenCalled();
  });

  it('sends a readable one under its own name', async () => {
    readableUris.add(pickedResume.path);
    await Auth.updateUserProfile({ ...student, resume: pickedResume });
    const part = nativeRequests[0]!.formData!.find((p) => p.fieldName === 'resume_upload');
    // The part's type is the general binary one even though the picked file says
    // `application/pdf`; the name comes from the picked file, as the content address does not hold
    // it.
    expect(part).toMatchObject({ uri: pickedResume.path, name: 'CV.PDF', type: 'application/octet-stream' });
    expect(toastTexts()).toEqual(['Saved']);
  });
});

describe('time-outs on Android', () => {
  // The upload below takes 20 × 100 = 2000 ms, so a limit on the total time would strike at 700
  // ms, long before its end.
  const TIMEOUT_MS = 700;

  it('a slow upload that keeps moving is not cut off over the whole exchange', async () => {
    readableUris.add(photo.path);
    // Twenty ticks of 100 ms: three times the time-out, with bytes moving all along.
    reply = { ...ok, uploadTicks: 20 };
    const raw = await new APIStateNetwork(createHttpClient({ timeoutMs: TIMEOUT_MS })).uploadBackgroundImage(
      photo,
    );
    expect(raw.response.status).toBe(200);
    // OkHttp's call time-out would end the exchange at that mark, moving or not.
    expect(nativeRequests[0]!.timeout).toBe(0);
    expect(toasts.shown).toEqual([]);
  });

  it('a reply that stops moving times out with the time-out toast, not the offline page', async () => {
    // The first chunk arrives and the second never does, so the reply has begun but its JSON stays
    // incomplete. That makes it a receive time-out rather than a failed connection.
    reply = { ...ok, chunks: ['{"message":', '"x"}'], stallAfterChunks: 1 };
    const error: unknown = await createHttpClient({ timeoutMs: TIMEOUT_MS })
      .get('https://api.example.com/admin/api/profiles')
      .catch((e: unknown) => e);
    await flushMicrotasks();
    expect((error as ApiError).kind).toBe('receiveTimeout');
    expect(toastTexts()).toEqual([httpStrings.connectionTimeout]);
    expect(pushOfflinePageOnce).not.toHaveBeenCalled();
  });
});
