// First: React Native's own XHR, answered as Android's networking answers.
import { answerLikeAndroid, type NativeReply } from '@/core/http/testing/androidNetworking';

import { openUserBox } from '@/core/session/userBox';
import { recordToasts } from '@/test/toastRecorder';

import { createHttpClient } from './createHttpClient';

jest.mock('@/app/navigatorKey', () => ({
  pushOfflinePageOnce: jest.fn(() => true),
  resetToLoginOnce: jest.fn(() => true),
}));

const BODY = '{"status":true,"data":[{"id":1},{"id":2},{"id":3}]}';
const CHUNKS = ['{"status":true,"da', 'ta":[{"id":1},', '{"id":2},{"id":3}', ']}'];

let reply: NativeReply;
let stop: () => void;
let toasts: ReturnType<typeof recordToasts>;

beforeAll(() => openUserBox());

beforeEach(() => {
  reply = { headers: { 'content-type': 'application/json' }, chunks: CHUNKS, tickMs: 5 };
  stop = answerLikeAndroid(() => reply);
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
  stop();
});

/** Sends one GET through a client whose listener records what it was shown and answers `drew`. */
async function fetchWatched(drew: (text: string, whole: boolean) => boolean) {
  const shown: [string, boolean][] = [];
  const client = createHttpClient({
    onReplyText: (text, whole) => {
      shown.push([text, whole]);
      return drew(text, whole);
    },
  });
  const response = await client.get('https://api.example.com/list');
  return { shown, response };
}

describe('a reply text watched as it arrives, on Android', () => {
  it('shows the text so far at each piece, then the whole text once, and decodes the reply as before', async () => {
    const { shown, response } = await fetchWatched(() => false);
    const sofar = CHUNKS.map((_, i) => CHUNKS.slice(0, i + 1).join(''));
    expect(shown).toEqual([...sofar.map((text) => [text, false]), [BODY, true]]);
    const plain = await createHttpClient().get('https://api.example.com/list');
    expect(response.data).toEqual(plain.data);
  });

  it('stops showing once the listener drew from it, and the reply still decodes whole', async () => {
    const { shown, response } = await fetchWatched((text) => text.includes('{"id":1},'));
    expect(shown).toEqual([
      [CHUNKS[0], false],
      [CHUNKS[0]! + CHUNKS[1]!, false],
    ]);
    const plain = await createHttpClient().get('https://api.example.com/list');
    expect(response.data).toEqual(plain.data);
  });

  it('gives the reply its own failures: a listener that throws changes nothing, a refused reply is not offered whole', async () => {
    const thrown = await fetchWatched(() => {
      throw new Error('bad look');
    });
    expect(thrown.shown.at(-1)).toEqual([BODY, true]);

    reply = { ...reply, status: 500, chunks: ['{"message":"down"}'] };
    const refused = fetchWatched(() => false);
    await expect(refused).rejects.toMatchObject({ status: 500 });
  });

  it('a broken body still fails as a bad response after the listener saw it', async () => {
    reply = { ...reply, chunks: ['{"status":true,"data":[{"id":1},', '{"id":tru}]}'] };
    const shown: boolean[] = [];
    const client = createHttpClient({ onReplyText: (_, whole) => (shown.push(whole), false) });
    await expect(client.get('https://api.example.com/list')).rejects.toMatchObject({
      name: 'ApiError',
    });
    expect(shown).toEqual([false, false, true]);
  });
});
