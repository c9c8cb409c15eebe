import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import { currentUser } from '../auth';
import type { StubUser } from '../seed/users';
import type { StubState } from '../state';
import { mentorshipRequests } from './dashboard';

export interface NotificationRecord {
  id: number;
  sender_id: number;
  recipient_id: number;
  title: string;
  body: string;
  created_at: string;
}

export interface RequestsArea {
  notifications: NotificationRecord[];
  nextId: number;
}

const STAMP = '2025-01-12T08:00:00.000000Z';

export function requestsArea(state: StubState): RequestsArea {
  return state.bag<RequestsArea>('requests', () => ({
    // The seed student has told the seed mentor of the request twice.
    notifications: [
      {
        id: 1,
        sender_id: 1,
        recipient_id: 2,
        title: 'New Mentorship Request',
        body: 'Asha Verma would like you to be their mentor.',
        created_at: STAMP,
      },
      {
        id: 2,
        sender_id: 1,
        recipient_id: 2,
        title: 'Reminder: Mentorship Request',
        body: 'Asha Verma is waiting for your answer.',
        created_at: STAMP,
      },
    ],
    nextId: 100,
  }));
}

function nextId(area: RequestsArea): number {
  area.nextId += 1;
  return area.nextId;
}

/** Stores a notification from one user to another, as the push relay would send it. */
export function addNotification(
  state: StubState,
  record: Omit<NotificationRecord, 'id' | 'created_at'>,
): NotificationRecord {
  const area = requestsArea(state);
  const stored = { id: nextId(area), created_at: new Date().toISOString(), ...record };
  area.notifications.push(stored);
  return stored;
}

/** One row per sender, newest notification first among the rows, with the sender's count. */
function notificationRows(state: StubState, recipient: StubUser) {
  const mine = requestsArea(state).notifications.filter((n) => n.recipient_id === recipient.id);
  const bySender = new Map<number, NotificationRecord[]>();
  for (const n of mine) bySender.set(n.sender_id, [...(bySender.get(n.sender_id) ?? []), n]);
  return [...bySender.entries()]
    .map(([senderId, list]) => {
      const sender = state.users.find((u) => u.id === senderId);
      const latest = list[list.length - 1];
      return {
        id: senderId,
        full_name: sender?.full_name ?? null,
        email: sender?.email ?? null,
        title: latest?.title ?? null,
        body: latest?.body ?? null,
        notification_count: list.length,
        latest: latest?.id ?? 0,
      };
    })
    .sort((a, b) => b.latest - a.latest)
    .map(({ latest: _, ...row }) => row);
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

type Handler = (request: FastifyRequest<{ Body: Record<string, unknown> }>, reply: FastifyReply) => unknown;

/**
 * Another area of the stub may serve the same path (the dashboard, the mentor pages); the first
 * module to register it answers.
 */
function routeOnce(api: FastifyInstance, method: HTTPMethods, url: string, handler: Handler): void {
  if (api.hasRoute({ method, url })) return;
  api.route({ method, url, handler: handler as never });
}

export function requestRoutes(api: FastifyInstance, state: StubState): void {
  routeOnce(api, 'POST', '/request/accept', async (request, reply) => {
    const mentor = currentUser(request);
    const id = Number(text(request.body?.request_id));
    const found = mentorshipRequests(state).find((r) => r.id === id && r.mentor_id === mentor.id);
    if (!found) return reply.code(404).send({ status: false, message: 'Request not found' });
    if (found.status === 'accepted') return { status: false, message: 'Request already accepted' };
    found.status = 'accepted';
    return { status: true, message: 'Request accepted successfully' };
  });

  // The relay of notifications: the client names the recipient, the stub checks they exist.
  routeOnce(api, 'POST', '/send-notification', async (request, reply) => {
    const sender = currentUser(request);
    const recipient = state.users.find((u) => String(u.id) === text(request.body?.user_id));
    if (!recipient) return reply.code(404).send({ success: false, message: 'User not found' });
    addNotification(state, {
      sender_id: sender.id,
      recipient_id: recipient.id,
      title: text(request.body?.title) ?? '',
      body: text(request.body?.body) ?? '',
    });
    return { success: true, message: 'Notification sent successfully' };
  });

  routeOnce(api, 'POST', '/send', async (request, reply) => {
    const sender = currentUser(request);
    const recipient = state.users.find((u) => String(u.id) === text(request.body?.mentor_id));
    if (!recipient) return reply.code(404).send({ success: false, message: 'User not found' });
    addNotification(state, {
      sender_id: sender.id,
      recipient_id: recipient.id,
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
