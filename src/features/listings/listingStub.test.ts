/** @jest-environment node */
import { ApplybodyModel } from '@/core/models/applybodyModel';
import { MentorrequestApplyBody } from '@/core/models/mentorrequestApplyBody';
import { newRestClient } from '@/core/providers/restClients';
import { signIn, startStubPeers, type StubPeers } from '@/test/stubPeers';

import { sentNotifications } from '../../../stub/routes/dashboard';
import { listingStrings as s } from './strings';

// Keeps the real module except for two navigation functions, which only report success, so no test
// needs a mounted navigator.
jest.mock('@/app/navigatorKey', () => ({
  ...jest.requireActual('@/app/navigatorKey'),
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

// What a demo against the stand-in server shows after a mentor applies to the seed student's
// listing and the student decides: the same records the real server keeps.
const STUDENT = 'student@example.com';
const MENTOR = 'mentor@example.com';
const LISTING = 1;

let peers: StubPeers;

// New peers for each test: apply expects an exact coin balance, which a charge left over from an
// earlier test would change.
beforeEach(async () => {
  peers = await startStubPeers();
});

afterEach(async () => {
  await peers.close();
});

/**
 * Leaves the mentor signed in, so a test that goes on as the student must sign in again.
 */
async function apply(): Promise<void> {
  const mentorId = await signIn(peers.state, MENTOR);
  const reply = await newRestClient().applyOrSendNotification(
    new ApplybodyModel({
      title: 'New applicant',
      body: 'A mentor applied',
      userId: 1,
      studentListsId: LISTING,
      coin: 80,
    }),
  );
  expect(reply.response.status).toBe(200);
  // Read from the server's own state, not from the reply. Being left with 40 after paying 80
  // implies a starting balance of 120.
  expect(peers.state.users.find((u) => u.id === mentorId)?.coins).toBe(40);
}

it("an application shows in the mentor's wallet as a debit of the listing's coins", async () => {
  await apply();
  const list = await newRestClient().getTransaction('2');
  expect(list.data[0]).toMatchObject({
    type: 'debit',
    coins: '-80',
    description: 'Applied to a listing: Python, Data Analysis',
  });
});

it.each([
  ['Accept', s.acceptRequest, s.acceptNotification],
  ['Reject', s.rejectRequest, s.rejectNotification],
])('a decision %s sent to "/send" gives the mentor its notification', async (status, title, body) => {
  await apply();
  // Counted after the application, so anything it sent is cut off by the slice below and only the
  // decision's notifications are compared.
  const before = sentNotifications(peers.state).length;
  await signIn(peers.state, STUDENT);
  const decided = await newRestClient().mentorSend(
    new MentorrequestApplyBody({ mentorId: 2, title, body, studentListsId: LISTING, mentorStatus: status }),
  );
  expect(decided.response.status).toBe(200);
  // Comparing the whole remaining array also proves that exactly one notification was sent.
  expect(sentNotifications(peers.state).slice(before)).toEqual([{ sender_id: 1, user_id: 2, title, body }]);

  // Notifications are read as the signed-in user, so the session goes back to the mentor first.
  await signIn(peers.state, MENTOR);
  const rows = await newRestClient().getNotification();
  expect(rows.data[0]).toMatchObject({ id: 1, title, body });
});
