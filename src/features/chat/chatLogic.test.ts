/*
 * Checks the chat's pure helpers without rendering anything: reading and judging socket frames,
 * formatting times, and keeping the ordered message list. Clocks are mostly passed in as
 * arguments, so results do not depend on when the tests run. The list tests build a Conversation
 * step by step, carrying on with the value each call returns, and mix live messages with fetched
 * histories to check order and duplicates.
 */
import { Chat } from '@/core/models/chatHistoryResModel';

import { formatBubbleTime, formatDateHeader, localIsoNow, presenceLine, readStamp } from './chatTime';
import { Conversation, startsDay } from './conversation';
import { judgeFrame, outgoingFrame, readIncomingFrame } from './incomingFrame';

// Times are built in the machine's zone, so the cases hold in any zone.
const local = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('incoming frames', () => {
  // Each row holds the raw text, then the expected sender, message and timestamp. The digit string
  // "2" reads as 2, while 2.5, true or a missing sender becomes 0. A message or timestamp that is
  // a number turns into text, and a missing message into an empty one.
  it.each([
    ['{"sender_id":2,"message":"hi","timestamp":"2025-01-05T10:00:00Z"}', 2, 'hi', '2025-01-05T10:00:00Z'],
    ['{"sender_id":"2","message":"hi","timestamp":"t"}', 2, 'hi', 't'],
    ['{"sender_id":2.5,"message":"hi","timestamp":"t"}', 0, 'hi', 't'],
    ['{"sender_id":true,"message":7,"timestamp":5}', 0, '7', '5'],
    ['{"message":"hi","timestamp":"t","extra":1}', 0, 'hi', 't'],
    ['{"sender_id":2}', 2, '', undefined],
  ])('%s reads as sender %p, message %p', (text, sender, message, timestamp) => {
    // The fixed clock matters only for the row without a timestamp, which must get 09:30 of this
    // clock written as local time without a zone.
    const chat = readIncomingFrame(text, local(2025, 1, 5, 9, 30));
    expect(chat.sender).toBe(sender);
    expect(chat.message).toBe(message);
    expect(chat.timestamp).toBe(timestamp ?? '2025-01-05T09:30:00.000');
  });

  // An array and a quoted string are valid JSON but still refused, since a frame has to be an
  // object.
  it.each(['not json', '[1,2]', '"text"', ''])('%p is not a frame', (text) => {
    expect(() => readIncomingFrame(text)).toThrow();
  });

  const frame = (sender: unknown, message = 'hi', timestamp = 't1') =>
    JSON.stringify({ sender_id: sender, message, timestamp });

  // The frame without a sender reads as sender 0, which is neither the own id nor the peer, so it
  // ends up as 'otherUser'.
  it.each([
    [frame(2), 'show'],
    [frame(2, ''), 'empty'],
    [frame(1), 'own'],
    [frame(3), 'otherUser'],
    [JSON.stringify({ message: 'hi' }), 'otherUser'],
  ])('%s with own id 1 and peer "2": %s', (text, verdict) => {
    // The last argument answers whether the message is already shown; false here keeps the
    // duplicate rule out of these cases.
    const judged = judgeFrame(text, 1, '2', () => false);
    expect(judged.kind === 'show' ? 'show' : judged.reason).toBe(verdict);
  });

  it('drops a message already shown, and fails when the stored own id is not a whole number', () => {
    expect(judgeFrame(frame(2), 1, '2', () => true)).toEqual({ kind: 'drop', reason: 'duplicate' });
    expect(() => judgeFrame(frame(2), 'abc', '2', () => false)).toThrow(/not a whole number/);
  });

  it('writes exactly the receiver and the message, in that order', () => {
    // The comparison is on the raw string, because parsing it back would hide a change in key
    // order or a receiver id written as a number.
    expect(outgoingFrame('42', 'hi "you"')).toBe('{"receiver_id":"42","message":"hi \\"you\\""}');
  });
});

describe('times', () => {
  it('writes the local time without a zone, with milliseconds', () => {
    expect(localIsoNow(new Date(2025, 0, 5, 7, 8, 9, 12))).toBe('2025-01-05T07:08:09.012');
  });

  it('reads a zone as an instant and keeps the date as written', () => {
    const stamp = readStamp('2025-01-05T23:30:00-05:00')!;
    // 23:30 at five hours behind UTC is 04:30 UTC on the 6th, yet dayKey below stays on the 5th,
    // the date as written.
    expect(stamp.instant).toBe(Date.UTC(2025, 0, 6, 4, 30));
    expect(stamp.dayKey).toBe('2025-01-05');
    expect(readStamp('2025-01-05T10:00:00')!.instant).toBe(local(2025, 1, 5, 10).getTime());
    expect(readStamp('yesterday')).toBeUndefined();
  });

  // Calendar days count, not spans of 24 hours: with the clock at 08:00 on Mar 10, a message from
  // 00:01 on Mar 9 is over 30 hours old and still "Yesterday". A date in the future gets the plain
  // date.
  it.each([
    [local(2025, 3, 10, 23, 59), 'Today'],
    [local(2025, 3, 9, 0, 1), 'Yesterday'],
    [local(2025, 3, 8, 12), 'Mar 8, 2025'],
    [local(2025, 3, 11, 9), 'Mar 11, 2025'],
  ])('a message of %p on Mar 10 is headed %p', (when, header) => {
    expect(formatDateHeader(readStamp(localIsoNow(when))!, local(2025, 3, 10, 8))).toBe(header);
  });

  it('bubble times are local "h:mm a", or "..." when the time does not parse', () => {
    expect(formatBubbleTime('2025-01-05T14:03:00')).toBe('2:03 PM');
    // The same instant is written once in UTC and once as local time; comparing the two outputs
    // proves the conversion without naming a zone.
    expect(formatBubbleTime(new Date(Date.UTC(2025, 0, 5, 9, 3)).toISOString())).toBe(
      formatBubbleTime(localIsoNow(new Date(Date.UTC(2025, 0, 5, 9, 3)))),
    );
    expect(formatBubbleTime('soon')).toBe('...');
    expect(formatBubbleTime(undefined)).toBe('...');
  });

  const now = local(2025, 1, 5, 14, 9, 0);
  const ago = (ms: number) => localIsoNow(new Date(now.getTime() - ms));
  // The switch comes at six full minutes: 14:09 less 6 minutes gives "2:03 PM", while 5 min 59 s
  // still counts as online. A negative age puts the message 3 minutes ahead of the clock.
  it.each([
    ['no peer message', 'online', undefined],
    ['6 minutes old', 'Last seen Jan 5, 2:03 PM', ago(6 * 60_000)],
    ['5 min 59 s old', 'online', ago(5 * 60_000 + 59_000)],
    ['from the future', 'online', ago(-3 * 60_000)],
    ['with an unreadable time', 'online', 'later'],
  ])('the peer’s last message %s: %p', (_name, line, stamp) => {
    expect(presenceLine(stamp, now)).toBe(line);
  });

  it('"Last seen" shows the time as written, not converted', () => {
    expect(presenceLine('2025-01-05T08:00:00Z', now)).toBe('Last seen Jan 5, 8:00 AM');
  });
});

describe('the message list', () => {
  const chat = (sender: number, message: string, timestamp?: string) =>
    new Chat({ sender, message, timestamp });
  const isOwn = (c: Chat) => c.sender === 1;
  // Entries are kept newest first, so the reversal lets the expectations read from oldest to
  // newest.
  const texts = (c: Conversation) => c.entries.map((e) => e.chat.message).reverse();

  it('orders by instant across zones, not by the text', () => {
    let c = Conversation.empty();
    c = c.addLive(chat(2, 'b', '2025-01-05T10:30:00+05:30'), false, false, 'x'); // 05:00Z
    c = c.addLive(chat(2, 'a', '2025-01-05T04:30:00Z'), false, false, 'y');
    c = c.addLive(chat(2, 'c', '2025-01-05T06:00:00Z'), false, false, 'z');
    expect(texts(c)).toEqual(['a', 'b', 'c']);
    // Arrival order decides the presence line.
    expect(c.lastFromPeer?.chat.message).toBe('c');
  });

  it('merges a history with live messages: the same message once, live ones kept, pending ones kept', () => {
    let c = Conversation.empty();
    c = c.addLive(chat(2, 'live only', '2025-01-05T10:05:00Z'), false, false, 'r1');
    c = c.addLive(chat(2, 'in both', '2025-01-05T10:01:00Z'), false, false, 'r2');
    const sentAt = new Date(Date.UTC(2025, 0, 5, 10, 2));
    // The two flags after the chat are own and pending, followed by the id that markSent and
    // markDelivered look up.
    c = c.addLive(chat(1, 'mine', localIsoNow(sentAt)), true, false, 's1');
    c = c.addLive(chat(1, 'waiting', localIsoNow(new Date(sentAt.getTime() + 5000))), true, true, 's2');
    c = c.withHistory(
      [
        chat(2, 'old', '2025-01-05T09:00:00Z'),
        chat(2, 'in both', '2025-01-05T10:01:00Z'),
        chat(1, 'mine', new Date(sentAt.getTime() + 900).toISOString()),
      ],
      isOwn,
    );
    // The stored copy of 'mine' is 900 ms later than the live one and still replaces it.
    // 'waiting', at 10:02:05, therefore sorts after it and before 'live only' at 10:05.
    expect(texts(c)).toEqual(['old', 'in both', 'mine', 'waiting', 'live only']);
    expect(c.entries.find((e) => e.chat.message === 'waiting')?.pending).toBe(true);
    // A second history takes the place of the first; live messages it lacks stay.
    c = c.withHistory([], isOwn);
    // 'in both' and 'mine' go too, because the first history had taken them over and they no
    // longer count as live only.
    expect(texts(c)).toEqual(['waiting', 'live only']);
  });

  // One message written in two forms: the frame's and the stored one.
  const at = (text: string) => ({ text, local: false });
  // A frame without a time is stamped by the device's clock, so it is flagged local, like an own
  // message.
  const noTime = { text: undefined, local: true };
  it.each([
    ['"…Z" against "….000000Z"', 2, at('2025-01-05T10:00:00Z'), '2025-01-05T10:00:00.000000Z'],
    ['"….123Z" against "….123456Z"', 2, at('2025-01-05T10:00:00.123Z'), '2025-01-05T10:00:00.123456Z'],
    ['"Z" against "+00:00"', 2, at('2025-01-05T10:00:00Z'), '2025-01-05T10:00:00+00:00'],
    ['"+05:30" against "Z"', 2, at('2025-01-05T15:30:00+05:30'), '2025-01-05T10:00:00Z'],
    ['a frame without a time', 2, noTime, '2025-01-05T10:00:00.000000Z'],
    [
      'an own copy from a clock 3 minutes fast',
      1,
      at(localIsoNow(new Date(Date.UTC(2025, 0, 5, 10, 3)))),
      '2025-01-05T10:00:00Z',
    ],
    [
      'an own copy from a clock 3 minutes slow',
      1,
      at(localIsoNow(new Date(Date.UTC(2025, 0, 5, 9, 57)))),
      '2025-01-05T10:00:00Z',
    ],
  ])('%s is shown once, whichever comes first', (_name, sender, live, storedTime) => {
    // The clock is 40 seconds past the stored time, so the frame without a time matches only if
    // local stamps are compared with some tolerance.
    const now = Date.UTC(2025, 0, 5, 10, 0, 40);
    const own = sender === 1;
    const liveChat = chat(sender, 'hello', live.text ?? localIsoNow(new Date(now)));
    const localTime = own || live.local;
    const history = [chat(2, 'before', '2025-01-05T09:00:00Z'), chat(sender, 'hello', storedTime)];
    // Live first, then the history.
    let c = Conversation.empty().addLive(liveChat, own, false, 'l1', now, localTime);
    c = c.withHistory(history, isOwn);
    expect(texts(c)).toEqual(['before', 'hello']);
    // The history first, then the same message live.
    const shown = Conversation.empty().withHistory(history, isOwn);
    expect(shown.has(liveChat, localTime)).toBe(true);
  });

  it('a text repeated by the peer stays two messages, live or stored', () => {
    let c = Conversation.empty().addLive(chat(2, 'ok', '2025-01-05T10:00:00Z'), false, false, 'a');
    // Here the peer's time is not flagged local, so a gap of 30 seconds is enough to make the same
    // text a second message.
    expect(c.has(chat(2, 'ok', '2025-01-05T10:00:30Z'))).toBe(false);
    c = c.addLive(chat(2, 'ok', '2025-01-05T10:00:30Z'), false, false, 'b');
    c = c.withHistory(
      [chat(2, 'ok', '2025-01-05T10:00:00.000000Z'), chat(2, 'ok', '2025-01-05T10:00:30Z')],
      isOwn,
    );
    expect(texts(c)).toEqual(['ok', 'ok']);
  });

  it('a delivered own message takes the stored copy, so the history shows it once', () => {
    const sentAt = new Date(Date.UTC(2025, 0, 5, 10, 8)); // the phone is 8 minutes fast
    let c = Conversation.empty().addLive(chat(1, 'mine', localIsoNow(sentAt)), true, true, 's1');
    const stored = chat(1, 'mine', '2025-01-05T10:00:00.000000Z');
    // The pairing goes by id, so the 8 minutes between the two clocks do not matter. The entry
    // takes over the stored chat with its server time, and the history below then matches it
    // exactly.
    c = c.markDelivered([{ id: 's1', stored }]);
    expect(c.entries[0]).toEqual(expect.objectContaining({ pending: false, chat: stored }));
    c = c.withHistory([stored], isOwn);
    expect(texts(c)).toEqual(['mine']);
  });

  it('keeps a history time that does not parse after the message before it', () => {
    const c = Conversation.empty().withHistory(
      [chat(2, 'a', '2025-01-05T09:00:00Z'), chat(2, 'b', 'garbled'), chat(2, 'c', '2025-01-05T08:00:00Z')],
      isOwn,
    );
    // 'c' comes last in the history but has the earliest time, so it moves to the front; 'b' has
    // no usable time and stays right behind 'a'.
    expect(texts(c)).toEqual(['c', 'a', 'b']);
  });

  it('marks a pending message sent', () => {
    const c = Conversation.empty().addLive(chat(1, 'x', localIsoNow()), true, true, 's1');
    expect(c.entries[0]?.pending).toBe(true);
    expect(c.markSent('s1').entries[0]?.pending).toBe(false);
  });

  it('starts a day above the oldest message and wherever the written date changes', () => {
    const c = Conversation.empty().withHistory(
      [
        chat(2, 'a', '2025-01-04T23:00:00'),
        chat(2, 'b', '2025-01-05T01:00:00'),
        chat(2, 'c', '2025-01-05T02:00:00'),
        chat(2, 'd', 'garbled'),
      ],
      isOwn,
    );
    // startsDay takes an index into the newest-first entries, so the older neighbour of i is at i
    // + 1. 'b' is only two hours after 'a' but on a new date, whereas 'd' has no readable date and
    // starts no day.
    const starts = c.entries.map((e, i) => [e.chat.message, startsDay(c.entries, i)]).reverse();
    expect(starts).toEqual([
      ['a', true],
      ['b', true],
      ['c', false],
      ['d', false],
    ]);
  });
});
