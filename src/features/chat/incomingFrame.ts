import { JsonObject, parseJson, textForm, type JsonValue } from '@/core/json';
import { Chat } from '@/core/models/chatHistoryResModel';

import { localIsoNow } from './chatTime';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A decimal whole number in its text form, or undefined. */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

const textOf = (value: JsonValue | undefined) => (value === undefined ? undefined : textForm(value));

/**
 * Reads a frame of the per-user channel into a message: "sender_id" (0 when absent or not a whole
 * number), "message" and "timestamp" (now, in local time, when absent). Throws when the text is
 * not a JSON object.
 */
export function readIncomingFrame(text: string, now = new Date()): Chat {
  return readFrame(text, now).chat;
}

/** The frame's message, and whether its time had to be taken from this device's clock. */
function readFrame(text: string, now: Date): { chat: Chat; localTime: boolean } {
  const json = parseJson(text);
  if (!(json instanceof JsonObject)) throw new Error('the frame is not a JSON object');
  const senderText = textOf(json.get('sender_id'));
  const timestamp = textOf(json.get('timestamp'));
  const chat = new Chat({
    sender: (senderText === undefined ? undefined : parseWholeNumber(senderText)) ?? 0,
    message: textOf(json.get('message')) ?? '',
    timestamp: timestamp ?? localIsoNow(now),
  });
  return { chat, localTime: timestamp === undefined };
}

export type FrameVerdict =
  | { kind: 'show'; chat: Chat; localTime: boolean }
  | { kind: 'drop'; reason: 'empty' | 'own' | 'otherUser' | 'duplicate' };

/**
 * What the conversation with `peerId` does with an incoming frame. Throws, like the reader, when
 * the frame or the stored own id cannot be read.
 */
export function judgeFrame(
  text: string,
  ownId: unknown,
  peerId: string,
  alreadyShown: (chat: Chat, localTime: boolean) => boolean,
): FrameVerdict {
  const { chat, localTime } = readFrame(text, new Date());
  if (chat.message === '') return { kind: 'drop', reason: 'empty' };
  const own = parseWholeNumber(String(ownId));
  if (own === undefined) throw new Error(`the stored user id ${String(ownId)} is not a whole number`);
  if (chat.sender === own) return { kind: 'drop', reason: 'own' };
  if (String(chat.sender) !== peerId) return { kind: 'drop', reason: 'otherUser' };
  if (alreadyShown(chat, localTime)) return { kind: 'drop', reason: 'duplicate' };
  return { kind: 'show', chat, localTime };
}

/** The outgoing frame: exactly these two members, in this order, compact. */
export function outgoingFrame(peerId: string, message: string): string {
  return JSON.stringify({ receiver_id: peerId, message });
}
