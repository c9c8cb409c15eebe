/** @jest-environment node */
import { newChatService, newRestClient } from '@/core/providers/restClients';
import { BlockbodyModel } from '@/core/models/blockBodyModel';
import { signIn, startStubPeers, type StubPeers } from '@/test/stubPeers';

import { storeMessage } from '../../../stub/routes/chat';

let peers: StubPeers;

// The peers have to run first, because both the sign-in and the seeded message are written into
// their state. The message goes from user 2 to user 1, the id the signed-in student has in the
// checks below.
beforeEach(async () => {
  peers = await startStubPeers();
  await signIn(peers.state, 'student@example.com');
  storeMessage(peers.state, { sender: 2, receiver: 1, message: 'hi', timestamp: '2025-01-05T10:00:00Z' });
});

afterEach(() => peers.close());

/**
 * Reduces a request to a number: any success gives 200, and a failure gives the status found on
 * the error itself or else on its response, so a refusal can be compared without a try block.
 */
const status = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error: { response?: { status?: number }; status?: number }) => error.status ?? error.response?.status,
  );

describe('the stub chat peer', () => {
  it('gives the signed-in user their own history and inbox, and nobody else’s', async () => {
    const chat = newChatService();
    const history = await chat.chatHistory('1', '2');
    expect(history.chat?.map((c) => [c.sender, c.message, c.timestamp])).toEqual([
      [2, 'hi', '2025-01-05T10:00:00Z'],
    ]);
    const inbox = await chat.getInboxs('1');
    expect(inbox.inbox.map((r) => [r.otherUser.id, r.otherUser.name, r.lastMessage])).toEqual([
      [2, 'Rohan Mehta', 'hi'],
    ]);
    expect(await status(chat.chatHistory('2', '1'))).toBe(403);
    expect(await status(chat.getInboxs('2'))).toBe(403);
  });

  it('keeps the blocks of the token’s user', async () => {
    const rest = newRestClient();
    await rest.block(new BlockbodyModel({ blockedId: '2' }));
    const list = await rest.getBlockList();
    expect(list.data.map((d) => [d.blockerId, d.blockedId, d.status])).toEqual([[1, 2, true]]);
    // Unblocking leaves the entry in the list with its status turned to false, so the list still
    // has one row afterwards.
    await rest.unblock(new BlockbodyModel({ blockedId: '2' }));
    expect((await rest.getBlockList()).data.map((d) => d.status)).toEqual([false]);
  });
});
