import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import type { StubUser } from './seed/users';
import type { StubState } from './state';
import { detailsOf } from './routes/profile';

export const USER_CHANNEL_PATH = '/chat/ws/user/:id';
export const PRESENCE_CHANNEL_PATH = '/chat/ws/presence/connected-users';

/** Handles a frame a user sent on their channel; the chat area adds its own. */
export type UserFrameHandler = (state: StubState, sender: StubUser, frame: string) => void;

// Handlers that every stub world runs, whatever its state (the chat area's relay).
const everyWorldHandlers: UserFrameHandler[] = [];

/** Adds a handler of user frames for every stub world. */
export function onUserFrame(handler: UserFrameHandler): void {
  if (!everyWorldHandlers.includes(handler)) everyWorldHandlers.push(handler);
}

interface SocketArea {
  /** Open per-user connections by user id: a user with one is online. */
  users: Map<number, Set<WebSocket>>;
  presence: Set<WebSocket>;
  frameHandlers: UserFrameHandler[];
  /** Test control: while set, every handshake is refused, as by a chat server that is down. */
  down: boolean;
}

export function chatSockets(state: StubState): SocketArea {
  return state.bag<SocketArea>('chatSockets', () => ({
    users: new Map(),
    presence: new Set(),
    frameHandlers: [],
    down: false,
  }));
}

/** Sends a text to every open connection of a user; yields how many got it. */
export function sendToUser(state: StubState, userId: number, text: string): number {
  const sockets = chatSockets(state).users.get(userId) ?? new Set<WebSocket>();
  for (const socket of sockets) socket.send(text);
  return sockets.size;
}

function presenceFrame(state: StubState): string {
  const online = [...chatSockets(state).users.keys()].flatMap((id) => {
    const user = state.users.find((u) => u.id === id);
    if (!user) return [];
    const d = detailsOf(state, user);
    return [
      {
        id: user.id,
        full_name: user.full_name,
        profile_pic: d.profile_pic,
        description: d.description,
        service_type: user.service_type,
      },
    ];
  });
  return JSON.stringify({ type: 'connected_users', count: online.length, users: online });
}

function broadcastPresence(state: StubState): void {
  const frame = presenceFrame(state);
  for (const socket of chatSockets(state).presence) socket.send(frame);
}

/**
 * Who may open a channel. A connection that carries "Authorization: Bearer" (the Android app)
 * must carry a token the stub issued. A browser cannot send that header, so a connection without
 * it is let in only from a page the stub itself served (its Origin is the stub's own), and on a
 * per-user channel only for a user who holds a live session. No credential ever travels in the
 * address.
 */
function socketUser(
  state: StubState,
  request: FastifyRequest,
): { ok: true; userId: number | undefined } | { ok: false; status: number; message: string } {
  if (chatSockets(state).down) return { ok: false, status: 503, message: 'Chat server down.' };
  const header = request.headers.authorization;
  if (header !== undefined) {
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const user = token ? state.userForToken(token) : undefined;
    if (!user) return { ok: false, status: 401, message: 'Unauthenticated.' };
    return { ok: true, userId: user.id };
  }
  const origin = request.headers.origin;
  if (origin === undefined || origin !== `http://${request.headers.host ?? ''}`) {
    return { ok: false, status: 401, message: 'Unauthenticated.' };
  }
  return { ok: true, userId: undefined };
}

async function refuse(reply: FastifyReply, status: number, message: string): Promise<void> {
  await reply.code(status).send({ message });
}

/** The chat server's two WebSocket channels, on the stub's own port. */
export function chatSocketRoutes(app: FastifyInstance, state: StubState): void {
  app.register(fastifyWebsocket);
  // Test-only control; the real server has nothing like it.
  app.post<{ Body: { down?: boolean } }>('/__stub/chat-down', async (request) => {
    chatSockets(state).down = request.body?.down === true;
    return { ok: true };
  });
  app.register(async (scope) => {
    scope.get<{ Params: { id: string } }>(
      USER_CHANNEL_PATH,
      {
        websocket: true,
        preValidation: async (request, reply) => {
          const id = Number(request.params.id);
          const who = socketUser(state, request);
          if (!who.ok) return refuse(reply, who.status, who.message);
          if (!Number.isInteger(id) || !state.users.some((u) => u.id === id)) {
            return refuse(reply, 404, 'No such user.');
          }
          const allowed = who.userId === undefined ? state.hasSession(id) : who.userId === id;
          if (!allowed) return refuse(reply, 403, 'Not your channel.');
        },
      },
      (socket, request) => {
        const id = Number(request.params.id);
        const user = state.users.find((u) => u.id === id) as StubUser;
        const area = chatSockets(state);
        const own = area.users.get(id) ?? new Set<WebSocket>();
        area.users.set(id, own);
        own.add(socket);
        broadcastPresence(state);
        socket.on('message', (data, isBinary) => {
          if (isBinary) return;
          for (const handle of [...everyWorldHandlers, ...area.frameHandlers])
            handle(state, user, data.toString());
        });
        socket.on('close', () => {
          own.delete(socket);
          if (own.size === 0) area.users.delete(id);
          broadcastPresence(state);
        });
      },
    );

    scope.get(
      PRESENCE_CHANNEL_PATH,
      {
        websocket: true,
        preValidation: async (request, reply) => {
          const who = socketUser(state, request);
          if (!who.ok) return refuse(reply, who.status, who.message);
        },
      },
      (socket) => {
        const area = chatSockets(state);
        area.presence.add(socket);
        socket.send(presenceFrame(state));
        socket.on('close', () => area.presence.delete(socket));
      },
    );
  });
}
