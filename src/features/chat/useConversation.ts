import { useCallback, useEffect, useRef, useState } from 'react';

import { runHttpErrorAction } from '@/core/http';
import { describeError, logger } from '@/core/log/logger';
import { Chat } from '@/core/models/chatHistoryResModel';
import { newChatService, newRestClient } from '@/core/providers/restClients';
import { userChannelUrl } from '@/core/realtime/addresses';
import { LiveChannel, type ChannelEvent } from '@/core/realtime/LiveChannel';
import { watchSession } from '@/core/realtime/sessionWatch';
import { userBox } from '@/core/session/userBox';
import { connectivity } from '@/platform/connectivity';

import { localIsoNow } from './chatTime';
import { Conversation } from './conversation';
import { Delivery } from './delivery';
import { judgeFrame, outgoingFrame, parseWholeNumber } from './incomingFrame';
import { chatLogTexts as log } from './strings';

const TAG = 'WEBSOCKET';
const SEND_TAG = 'CHAT_SEND';

// Message texts reach the log in development builds only.
const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** How many of the newest history messages are drawn before the whole history is merged. */
const FIRST_HISTORY_SLICE = 120;

function afterNextFrame(run: () => void): { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return {
    cancel() {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    },
  };
}

const ownIdText = () => String(userBox().get('userid'));

/** Whether a message is the signed-in user's own: its sender's decimal text is the own id's. */
export const isOwnChat = (chat: Chat) => String(chat.sender) === ownIdText();

export interface ConversationChannel {
  conversation: Conversation;
  /** Sends a text (trimmed); false when nothing is left to send. Waits for the channel when it is down. */
  send(text: string): boolean;
  /** Puts a history value in place of the one applied before. */
  applyHistory(chats: readonly Chat[]): void;
}

/**
 * The per-user channel of a conversation with `peerId`, open while the page is: it reopens 3 s
 * after every error, close, failed connect or unanswered handshake (one reopen pending at a time).
 * An own message shows as waiting until the server's history holds it; after a reopen what the
 * server lacks is sent again, in order (`Delivery`). A handshake refused for its credential ends
 * the session as a REST 401 does.
 */
export function useConversation(peerId: string, onNewMessage?: () => void): ConversationChannel {
  const [conversation, setConversation] = useState(Conversation.empty);
  const current = useRef(conversation);
  const delivery = useRef<Delivery | null>(null);
  const nextId = useRef(0);
  const onNew = useRef(onNewMessage);
  onNew.current = onNewMessage;

  const update = useCallback((change: (c: Conversation) => Conversation) => {
    const next = change(current.current);
    if (next === current.current) return;
    current.current = next;
    setConversation(next);
  }, []);

  useEffect(() => {
    const own = parseWholeNumber(ownIdText());
    if (own === undefined) {
      logger.warn('⚠️ No stored user id: the conversation channel is not opened', TAG);
      return;
    }
    const url = userChannelUrl(own);
    // Nothing waits inside the channel: the delivery decides what leaves after a reopen.
    const live = new LiveChannel({
      url,
      reconnect: { afterClose: true, afterError: true, afterConnectFailure: true },
      token: () => userBox().get('token'),
    });
    const outbox = new Delivery({
      channel: live,
      ownId: own,
      // A read of its own, started now: a load already under way may predate the frames it checks.
      fetchHistory: async () => (await newChatService().chatHistory(String(own), peerId)).chat ?? [],
      onDelivered: (deliveries) => update((c) => c.markDelivered(deliveries)),
      onCheckFailed: (error) => logger.warn(`${log.deliveryCheckFailed}${describeError(error)}`, SEND_TAG),
    });
    const unwatch = watchSession(live, {
      expire: (status) => {
        logger.error(`${log.handshakeRefused}${status}`, TAG);
        void runHttpErrorAction({ kind: 'sessionExpired', status: status === 403 ? 403 : 401, path: url });
      },
      online: async () => (await connectivity.current()).some((kind) => kind !== 'none'),
      askSession: () => newRestClient().userProfile(),
    });
    live.listen((event: ChannelEvent) => {
      switch (event.type) {
        case 'open':
          outbox.opened();
          return;
        case 'frame': {
          if (typeof event.frame !== 'string') return;
          try {
            const verdict = judgeFrame(event.frame, userBox().get('userid'), peerId, (chat, localTime) =>
              current.current.has(chat, localTime),
            );
            if (verdict.kind !== 'show') return;
            const id = `r${nextId.current++}`;
            update((c) => c.addLive(verdict.chat, false, false, id, undefined, verdict.localTime));
            onNew.current?.();
          } catch (error) {
            logger.warn(`${log.parseError}${describeError(error)}`);
          }
          return;
        }
        case 'error':
          logger.error(`${log.socketError}${event.message}`);
          return;
        case 'close':
          logger.warn(log.closed);
          return;
        case 'connectFailed':
          logger.error(`${log.connectError}${event.message}`);
          return;
        case 'reconnecting':
          logger.info(log.reconnecting, TAG);
          return;
      }
    });
    delivery.current = outbox;
    live.start();
    return () => {
      delivery.current = null;
      unwatch();
      outbox.stop();
      live.stop();
    };
  }, [peerId, update]);

  const send = useCallback(
    (text: string) => {
      const message = text.trim();
      if (message === '') return false;
      const frame = outgoingFrame(peerId, message);
      logger.debug(
        isDevBuild
          ? `${log.outgoing}${JSON.stringify(JSON.parse(frame), null, 2)}`
          : `${log.outgoing}<frame not logged>`,
        SEND_TAG,
      );
      const id = `s${nextId.current++}`;
      const chat = new Chat({
        sender: parseWholeNumber(ownIdText()),
        message,
        timestamp: localIsoNow(),
      });
      update((c) => c.addLive(chat, true, true, id));
      delivery.current?.send(id, message, frame);
      return true;
    },
    [peerId, update],
  );

  // A long history shows its newest messages first and is merged whole once they are drawn.
  const fullHistory = useRef<{ cancel(): void } | null>(null);
  const applyHistory = useCallback(
    (chats: readonly Chat[]) => {
      fullHistory.current?.cancel();
      fullHistory.current = null;
      // What the history shows as delivered takes its stored copy first, so it is merged once.
      delivery.current?.historyArrived(chats);
      if (chats.length <= FIRST_HISTORY_SLICE) {
        update((c) => c.withHistory(chats, isOwnChat));
        return;
      }
      update((c) => c.withHistory(chats.slice(-FIRST_HISTORY_SLICE), isOwnChat));
      fullHistory.current = afterNextFrame(() => {
        fullHistory.current = null;
        update((c) => c.withHistory(chats, isOwnChat));
      });
    },
    [update],
  );
  useEffect(() => () => fullHistory.current?.cancel(), []);

  return { conversation, send, applyHistory };
}
