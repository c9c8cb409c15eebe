import type { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser } from '../auth';
import { onUserFrame, sendToUser } from '../chatSockets';
import { listReply } from '../listReply';
import type { StubUser } from '../seed/users';
import type { StubState } from '../state';
import { detailsOf } from './profile';

/** One message as the chat server keeps it. */
export interface StoredMessage {
  sender: number;
  receiver: number;
  message: string;
  timestamp: string;
}

interface Block {
  id: number;
  blocker_id: number;
  blocked_id: number;
  status: boolean;
  created_at: string;
  updated_at: string;
}

interface ChatArea {
  /** Conversations by the pair of ids, smaller first; messages oldest first. */
  conversations: Map<string, StoredMessage[]>;
  /** Partners the bench seeds without accounts. */
  extraPartners: Map<number, { name: string; profilePick: string | null }>;
  blocks: Block[];
  reports: { id: number; reporter_id: number; reported_id: string; reason: string; created_at: string }[];
}

export function chatArea(state: StubState): ChatArea {
  return state.bag<ChatArea>('chat', () => ({
    conversations: new Map(),
    extraPartners: new Map(),
    blocks: [],
    reports: [],
  }));
}

const pairKey = (a: number, b: number) => (a < b ? `${a}_${b}` : `${b}_${a}`);

/** Stores a message; yields it. */
export function storeMessage(state: StubState, message: StoredMessage): StoredMessage {
  const { conversations } = chatArea(state);
  const key = pairKey(message.sender, message.receiver);
  const list = conversations.get(key) ?? [];
  conversations.set(key, list);
  list.push(message);
  return message;
}

/** Relays a frame {"receiver_id", "message"} from its sender to the receiver, and keeps it. */
function relay(state: StubState, sender: StubUser, text: string): void {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof frame !== 'object' || frame === null) return;
  const { receiver_id: receiverId, message } = frame as Record<string, unknown>;
  const receiver = Number(receiverId);
  if (!Number.isSafeInteger(receiver) || receiver <= 0 || receiver === sender.id) return;
  if (typeof message !== 'string' || message.trim() === '') return;
  const stored = storeMessage(state, {
    sender: sender.id,
    receiver,
    message,
    timestamp: new Date().toISOString(),
  });
  sendToUser(
    state,
    receiver,
    JSON.stringify({ sender_id: stored.sender, message: stored.message, timestamp: stored.timestamp }),
  );
}

onUserFrame(relay);

function partner(state: StubState, id: number): { name: string | null; profilePick: string | null } {
  const user = state.users.find((u) => u.id === id);
  if (user) return { name: user.full_name, profilePick: detailsOf(state, user).profile_pic ?? null };
  return chatArea(state).extraPartners.get(id) ?? { name: null, profilePick: null };
}

/** The conversations of a user, newest first, with the last message of each. */
function inboxOf(state: StubState, user: StubUser): Readable {
  const rows: { at: string; row: Record<string, unknown> }[] = [];
  for (const [key, messages] of chatArea(state).conversations) {
    const last = messages[messages.length - 1];
    if (!last || (last.sender !== user.id && last.receiver !== user.id)) continue;
    const other = last.sender === user.id ? last.receiver : last.sender;
    const { name, profilePick } = partner(state, other);
    rows.push({
      at: last.timestamp,
      row: {
        conversation_id: key,
        other_user: { _id: other, name, profilePick, is_readed: true, sender_you: last.sender === user.id },
        last_message: last.message,
        timestamp: last.timestamp,
      },
    });
  }
  rows.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  return listReply(
    { '@message': 'Inbox fetched successfully' },
    '@inbox',
    rows.map((r) => r.row),
    {
      '@eged_user': { id: user.id, full_name: user.full_name, phone_number: user.phone_number },
      '@status': 200,
    },
  );
}

function bearerUser(state: StubState, request: FastifyRequest): StubUser | undefined {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  return state.userForToken(header.slice('Bearer '.length));
}

/** The chat server's REST side, at the root of the chat base address; a user reads only their own. */
export function chatRestRoutes(app: FastifyInstance, state: StubState): void {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const user = bearerUser(state, request);
      if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
      request.user = user;
    });

    scope.get<{ Params: { id: string } }>('/chats/inbox/:id', async (request, reply) => {
      const user = currentUser(request);
      if (request.params.id !== String(user.id)) return reply.code(403).send({ message: 'Not your inbox.' });
      return reply.type('application/json; charset=utf-8').send(inboxOf(state, user));
    });

    scope.get<{ Params: { own: string; other: string } }>(
      '/chats/history/:own/:other',
      async (request, reply) => {
        const user = currentUser(request);
        if (request.params.own !== String(user.id)) {
          return reply.code(403).send({ message: 'Not your conversation.' });
        }
        const other = Number(request.params.other);
        if (!Number.isSafeInteger(other)) return reply.code(404).send({ message: 'No such user.' });
        const messages = chatArea(state).conversations.get(pairKey(user.id, other)) ?? [];
        return {
          message: 'Chat history fetched',
          chat: messages.map((m) => ({ sender: m.sender, message: m.message, timestamp: m.timestamp })),
          status: 200,
        };
      },
    );
  });
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  return undefined;
}

/** Blocking, unblocking and reports, on the REST API; the blocker is the token's user. */
export function chatModerationRoutes(api: FastifyInstance, state: StubState): void {
  api.post<{ Body: { blocked_id?: unknown } }>('/block', async (request, reply) => {
    const user = currentUser(request);
    const blocked = idText(request.body?.blocked_id);
    if (blocked === undefined || Number(blocked) === user.id) {
      return reply.code(422).send({ message: 'A user to block is required.' });
    }
    const area = chatArea(state);
    const now = new Date().toISOString();
    let block = area.blocks.find((b) => b.blocker_id === user.id && b.blocked_id === Number(blocked));
    if (block) {
      block.status = true;
      block.updated_at = now;
    } else {
      block = {
        id: area.blocks.length + 1,
        blocker_id: user.id,
        blocked_id: Number(blocked),
        status: true,
        created_at: now,
        updated_at: now,
      };
      area.blocks.push(block);
    }
    return { message: 'User blocked successfully', data: { ...block, blocked_id: blocked } };
  });

  api.post<{ Body: { blocked_id?: unknown } }>('/unblock', async (request, reply) => {
    const user = currentUser(request);
    const blocked = idText(request.body?.blocked_id);
    if (blocked === undefined) return reply.code(422).send({ message: 'A user to unblock is required.' });
    const block = chatArea(state).blocks.find(
      (b) => b.blocker_id === user.id && b.blocked_id === Number(blocked) && b.status,
    );
    if (!block) return reply.code(404).send({ message: 'This user is not blocked.' });
    block.status = false;
    block.updated_at = new Date().toISOString();
    return { message: 'User unblocked successfully', data: { ...block, blocked_id: blocked } };
  });

  api.get('/block/list', async (request) => {
    const user = currentUser(request);
    return { data: chatArea(state).blocks.filter((b) => b.blocker_id === user.id) };
  });

  api.post<{ Body: { reported_id?: unknown; reason?: unknown } }>('/report', async (request, reply) => {
    const user = currentUser(request);
    const reported = idText(request.body?.reported_id);
    const reason = request.body?.reason;
    if (reported === undefined || typeof reason !== 'string' || reason.trim() === '') {
      return reply.code(422).send({ message: 'A user and a reason are required.' });
    }
    const area = chatArea(state);
    const now = new Date().toISOString();
    const report = {
      id: area.reports.length + 1,
      reporter_id: user.id,
      reported_id: reported,
      reason,
      created_at: now,
    };
    area.reports.push(report);
    return {
      message: 'Report submitted successfully',
      data: { ...report, updated_at: now, id: String(report.id) },
    };
  });
}

/** Seeds a conversation of `count` messages between two users, a minute apart, ending now. */
export function seedConversation(state: StubState, a: number, b: number, count: number): void {
  const end = Date.now();
  for (let i = 0; i < count; i += 1) {
    storeMessage(state, {
      sender: i % 2 === 0 ? a : b,
      receiver: i % 2 === 0 ? b : a,
      message: `Message ${i + 1}`,
      timestamp: new Date(end - (count - i) * 60_000).toISOString(),
    });
  }
}

/** Seeds `count` conversations of a user with partners who have no account, one message each. */
export function seedInbox(state: StubState, userId: number, count: number, firstPartnerId = 10_000): void {
  const area = chatArea(state);
  const end = Date.now();
  for (let i = 0; i < count; i += 1) {
    const other = firstPartnerId + i;
    area.extraPartners.set(other, { name: `Partner ${i + 1}`, profilePick: null });
    storeMessage(state, {
      sender: other,
      receiver: userId,
      message: `Hello from partner ${i + 1}`,
      timestamp: new Date(end - (i + 1) * 1000).toISOString(),
    });
  }
}
