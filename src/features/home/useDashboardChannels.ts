import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '@/core/json';
import { logger } from '@/core/log/logger';
import { presenceChannelUrl, userChannelUrl } from '@/core/realtime/addresses';
import { LiveChannel, type ChannelEvent } from '@/core/realtime/LiveChannel';
import { readPresenceFrame } from '@/core/realtime/presence';
import { userBox } from '@/core/session/userBox';
import type { SocketFrame } from '@/platform/webSocket';

import { homeLogTexts as log } from './strings';

const TAG = 'WEBSOCKET';

// Frames may carry other users' data: they reach the log in development builds only.
const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

function frameText(frame: SocketFrame): string {
  return typeof frame === 'string' ? frame : `<binary frame of ${frame.byteLength} bytes>`;
}

function logFrame(prefix: string, frame: SocketFrame): void {
  logger.debug(isDevBuild ? `${prefix}${frameText(frame)}` : `${prefix}<frame not logged>`, TAG);
}

const token = () => userBox().get('token');

/**
 * The per-user channel is kept open and only logged: it reopens 3 s after the far side closes it,
 * and stays down after an error until the next refresh.
 */
function userChannel(userId: number): LiveChannel {
  const channel = new LiveChannel({
    url: userChannelUrl(userId),
    reconnect: { afterClose: true, afterError: false, afterConnectFailure: false },
    endOnError: true,
    token,
  });
  channel.listen((event: ChannelEvent) => {
    switch (event.type) {
      case 'connecting':
        logger.info(`✅ ${log.userConnected}`, TAG);
        return;
      case 'frame':
        logFrame(log.userMessage, event.frame);
        return;
      case 'error':
        logger.error(`❌ ${log.socketError}${event.message}`, TAG);
        return;
      case 'close':
        logger.warn(`⚠️ ${log.userDisconnected}`, TAG);
        return;
      case 'reconnecting':
        logger.info(log.userReconnecting, TAG);
        return;
      case 'connectFailed':
        logger.error(`❌ ${log.userConnectFailed}${event.message}`, TAG);
        return;
    }
  });
  return channel;
}

/** The presence channel survives errors and reopens 3 s after every close; a throwing connect is silent. */
function presenceChannel(): LiveChannel {
  return new LiveChannel({
    url: presenceChannelUrl(),
    reconnect: { afterClose: true, afterError: false, afterConnectFailure: false },
    token,
  });
}

export interface DashboardChannels {
  onlineCount: number;
  /** The connected users of the last presence frame, as they came. */
  onlineUsers: readonly JsonObject[];
  /** Closes both channels and opens them again, the per-user one first. */
  reopen(): void;
}

/**
 * The dashboard's two live channels, open while it is mounted and closed with it (no reopen
 * follows). Without a stored user id there is no per-user channel to open.
 */
export function useDashboardChannels(userId: number | undefined): DashboardChannels {
  const [presence, setPresence] = useState<{ count: number; users: readonly JsonObject[] }>({
    count: 0,
    users: [],
  });
  const channels = useRef<{ user: LiveChannel | null; presence: LiveChannel } | null>(null);

  useEffect(() => {
    const user = userId === undefined ? null : userChannel(userId);
    if (userId === undefined) logger.warn('⚠️ No stored user id: the per-user channel is not opened', TAG);
    const online = presenceChannel();
    online.listen((event) => {
      switch (event.type) {
        case 'frame': {
          logFrame(log.presenceReceived, event.frame);
          const read = readPresenceFrame(event.frame);
          if (read.kind === 'malformed') {
            logger.warn(`${log.presenceParseError}${read.error}`, TAG);
          } else if (read.kind === 'update') {
            setPresence({ count: read.count, users: read.users });
            logger.info(`${log.presenceUpdated}${read.count}`, TAG);
          }
          return;
        }
        case 'error':
          logger.error(`❌ ${log.socketError}${event.message}`, TAG);
          return;
        case 'close':
          logger.warn(`${log.presenceClosed}${event.code ?? 'null'}`, TAG);
          return;
      }
    });
    channels.current = { user, presence: online };
    user?.start();
    online.start();
    return () => {
      user?.stop();
      online.stop();
      channels.current = null;
    };
  }, [userId]);

  const reopen = useCallback(() => {
    channels.current?.user?.start();
    channels.current?.presence.start();
  }, []);

  return { onlineCount: presence.count, onlineUsers: presence.users, reopen };
}
