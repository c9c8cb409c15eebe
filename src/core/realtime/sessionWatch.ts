import type { LiveChannel } from './LiveChannel';

/** Failed reopens in a row, the status unseen, after which the REST server is asked about the session. */
export const FAILED_OPENS_BEFORE_ASKING = 2;

export interface SessionWatchOptions {
  /** The handshake was refused for its credential (401 or 403): the session ends. */
  expire(status: number): void;
  /** Whether the device has a network connection now. */
  online(): Promise<boolean>;
  /**
   * Asks the REST server whether the session still holds; its 401 ends the session through the
   * central failure handling, so the answer itself is not looked at.
   */
  askSession(): Promise<unknown>;
}

/**
 * Ends the session when a channel's handshake is refused for its credential, once. Where the
 * platform hides the refusal's status (a browser's plain close 1006), two failed reopens in a row
 * while the device is online ask the REST server once whether the session holds; an open channel
 * starts the count again. Returns the function that stops watching.
 */
export function watchSession(channel: LiveChannel, options: SessionWatchOptions): () => void {
  let failures = 0;
  let asked = false;
  let ended = false;
  let watching = true;
  const unlisten = channel.listen((event) => {
    switch (event.type) {
      case 'open':
        failures = 0;
        asked = false;
        return;
      case 'refused':
        if (ended) return;
        ended = true;
        options.expire(event.status);
        return;
      case 'close':
        if (!event.beforeOpen) return;
        failures += 1;
        // The refusal, when told, follows this close at once.
        void Promise.resolve().then(() => {
          if (!watching || ended || asked || failures < FAILED_OPENS_BEFORE_ASKING) return;
          if (channel.status === 'down' || channel.status === 'stopped') return;
          asked = true;
          void options.online().then(
            (online) => {
              if (!watching) return;
              if (!online) {
                // Offline explains the failures: ask when one fails while online.
                asked = false;
                return;
              }
              options.askSession().catch(() => undefined);
            },
            () => {
              asked = false;
            },
          );
        });
        return;
    }
  });
  return () => {
    watching = false;
    unlisten();
  };
}
