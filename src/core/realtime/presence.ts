import { JsonObject, parseJson } from '@/core/json';
import { describeError } from '@/core/log/logger';
import type { SocketFrame } from '@/platform/webSocket';

export const PRESENCE_FRAME_TYPE = 'connected_users';

/** What one presence frame says. */
export type PresenceRead =
  /** The connected users now: the count as sent (not checked against the list) and the user objects as they came. */
  | { kind: 'update'; count: number; users: JsonObject[] }
  /** A frame of another kind, or without a kind: it changes nothing. */
  | { kind: 'ignored' }
  /** A frame that is not a well-formed presence frame; it is dropped whole. */
  | { kind: 'malformed'; error: string };

class FrameError extends Error {}

function malformed(error: unknown): PresenceRead {
  return { kind: 'malformed', error: error instanceof FrameError ? error.message : describeError(error) };
}

/** Reads a frame of the presence channel. */
export function readPresenceFrame(frame: SocketFrame): PresenceRead {
  try {
    if (typeof frame !== 'string') throw new FrameError('binary frame');
    const value = parseJson(frame);
    if (!(value instanceof JsonObject)) throw new FrameError('frame is not a JSON object');
    if (value.get('type') !== PRESENCE_FRAME_TYPE) return { kind: 'ignored' };

    const count = value.get('count') ?? 0;
    if (typeof count !== 'number') throw new FrameError('"count" is not an integer');

    const users = value.get('users') ?? [];
    if (!Array.isArray(users)) throw new FrameError('"users" is not a list');
    const objects: JsonObject[] = [];
    for (const user of users) {
      if (!(user instanceof JsonObject)) throw new FrameError('a "users" entry is not an object');
      objects.push(user);
    }
    return { kind: 'update', count, users: objects };
  } catch (error) {
    return malformed(error);
  }
}
