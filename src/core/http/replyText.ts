import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

import { isSuccessStatus } from './httpBody';

/**
 * Looks at a reply's text before it is decoded: while it arrives (`whole` false, the text so far)
 * and, unless it said so already, once a successful reply is whole. Returns true when it drew
 * something from it; the reply is then decoded only after that has reached the screen.
 */
export type ReplyTextListener = (text: string, whole: boolean) => boolean;

/** What the transport's progress event comes from: the XMLHttpRequest of a browser or of React Native. */
interface TextRequest {
  readonly responseText: unknown;
  addEventListener(type: 'progress', listener: () => void): void;
  removeEventListener(type: 'progress', listener: () => void): void;
}

function textRequestOf(event: AxiosProgressEvent): TextRequest | undefined {
  const target: unknown = (event.event as { target?: unknown } | undefined)?.target;
  if (typeof target !== 'object' || target === null) return undefined;
  const request = target as Partial<TextRequest>;
  return typeof request.addEventListener === 'function' && 'responseText' in request
    ? (request as TextRequest)
    : undefined;
}

/** Resolves once a frame has been drawn: a frame callback runs before the paint, the timer after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Wraps the transport so `listener` sees the reply's text as it streams in. The text comes from
 * the transport's XMLHttpRequest (Chromium's, or React Native's, which sends its text in pieces
 * when progress is listened to): axios hands on progress events throttled to a few a second, so
 * after the first one the request's own progress events are read. A transport without text
 * progress (Node's) shows the listener the whole text only.
 */
export function withReplyText(adapter: AxiosAdapter, listener: ReplyTextListener | undefined): AxiosAdapter {
  if (listener === undefined) return adapter;
  return async (config: InternalAxiosRequestConfig) => {
    let drew = false;
    let seen = 0;
    let request: TextRequest | undefined;
    const offer = (text: string, whole: boolean) => {
      try {
        drew = listener(text, whole);
      } catch {
        // A first look that fails leaves the reply to the whole decode, which reports it.
        drew = false;
      }
    };
    const look = () => {
      if (drew || request === undefined) return;
      let text: unknown;
      try {
        text = request.responseText;
      } catch {
        return;
      }
      if (typeof text !== 'string' || text.length <= seen) return;
      seen = text.length;
      offer(text, false);
    };
    const onDownload = config.onDownloadProgress;
    const watched: InternalAxiosRequestConfig = {
      ...config,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        if (request === undefined && !drew) {
          request = textRequestOf(event);
          request?.addEventListener('progress', look);
        }
        look();
        onDownload?.(event);
      },
    };
    try {
      const response = await adapter(watched);
      if (!drew && isSuccessStatus(response.status) && typeof response.data === 'string') {
        offer(response.data, true);
      }
      if (drew) await afterPaint();
      return response;
    } finally {
      request?.removeEventListener('progress', look);
    }
  };
}
