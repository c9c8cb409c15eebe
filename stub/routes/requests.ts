import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import { currentUser } from '../auth';
import type { StubUser } from '../seed/users';
import type { StubState } from '../state';
import { sentNotifications, type SentNotification } from './dashboard';

/**
 * Notifications the seed world starts with: the seed student told the seed mentor of the request
 * twice, and the mentor answered that he has seen it.
 */
const seedNotifications: SentNotification[] = [
  {
    sender_id: 1,
    user_id: 2,
    title: 'New Mentorship Request',
    body: 'Asha Verma would like you to be their mentor.',
  },
  {
    sender_id: 1,
    user_id: 2,
    title: 'Reminder: Mentorship Request',
    body: 'Asha Verma is waiting for your answer.',
  },
  {
    sender_id: 2,
    user_id: 1,
    title: 'Request Seen',
    body: 'Rohan Mehta has seen your request and will answer soon.',
  },
];

/** Every notification so far, oldest first: the seed ones, then those the clients asked to send. */
function allNotifications(state: StubState): SentNotification[] {
  return [...seedNotifications, ...sentNotifications(state)];
}

/** One row per sender, the sender with the latest notification first, with the sender's count. */
function notificationRows(state: StubState, recipient: StubUser) {
  const bySender = new Map<number, { list: SentNotification[]; latest: number }>();
  allNotifications(state).forEach((n, position) => {
    if (n.user_id !== recipient.id) return;
    const entry = bySender.get(n.sender_id) ?? { list: [], latest: 0 };
    entry.list.push(n);
    entry.latest = position;
    bySender.set(n.sender_id, entry);
  });
  return [...bySender.entries()]
    .sort(([, a], [, b]) => b.latest - a.latest)
    .map(([senderId, { list }]) => {
      const sender = state.users.find((u) => u.id === senderId);
      const latest = list[list.length - 1];
      return {
        id: senderId,
        full_name: sender?.full_name ?? null,
        email: sender?.email ?? null,
        title: latest?.title ?? null,
        body: latest?.body ?? null,
        notification_count: list.length,
      };
    });
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

type Handler = (request: FastifyRequest<{ Body: Record<string, unknown> }>, reply: FastifyReply) => unknown;

/**
 * Another area of the stub may serve the same path (the mentor pages post "/send" too); the first
 * module to register it answers.
 */
function routeOnce(api: FastifyInstance, method: HTTPMethods, url: string, handler: Handler): void {
  // Routes are known by their whole path, the area's prefix included.
  if (api.hasRoute({ method, url: `${api.prefix}${url}` })) return;
  api.route({ method, url, handler: handler as never });
}

export function requestRoutes(api: FastifyInstance, state: StubState): void {
  routeOnce(api, 'POST', '/send', async (request, reply) => {
    const sender = currentUser(request);
    const recipient = state.users.find((u) => String(u.id) === text(request.body?.mentor_id));
    if (!recipient) return reply.code(404).send({ success: false, message: 'User not found' });
    sentNotifications(state).push({
      sender_id: sender.id,
      user_id: recipient.id,
      title: text(request.body?.title) ?? '',
      body: text(request.body?.body) ?? '',
    });
    return { success: true, message: 'Notification sent successfully' };
  });

  routeOnce(api, 'GET', '/mentor/users', async (request) => {
    const user = currentUser(request);
    const data = notificationRows(state, user);
    return { success: true, mentor_id: user.id, total_users: data.length, data };
  });

  routeOnce(api, 'GET', '/student/mentor', async (request) => {
    const user = currentUser(request);
    const data = notificationRows(state, user);
    return { success: true, student_id: user.id, total_mentors: data.length, data };
  });
}
