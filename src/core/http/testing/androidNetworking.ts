/**
 * React Native's networking as it answers on Android, for tests of the HTTP layer on a phone's
 * terms. Import it before anything that imports axios: it installs React Native's own
 * XMLHttpRequest and FormData, so axios takes its XHR road, and answers the native calls the way
 * NetworkingModule does with OkHttp:
 * - a form part whose file the content resolver cannot open fails the request before it starts,
 *   with "Could not retrieve file for uri …" and no other sign;
 * - the time-out React Native passes on becomes OkHttp's call time-out, over the whole exchange,
 *   and fails with "timeout" without the time-out flag (an InterruptedIOException, not a
 *   SocketTimeoutException);
 * - upload progress comes as "didSendNetworkData", a text reply with incremental updates as
 *   "didReceiveNetworkIncrementalData", then "didCompleteNetworkResponse".
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

const fromReactNative = (path: string): unknown =>
  jest.requireActual<{ default: unknown }>(`react-native/Libraries/Network/${path}`).default;

Object.assign(globalThis, {
  XMLHttpRequest: fromReactNative('XMLHttpRequest'),
  FormData: fromReactNative('FormData'),
});

/** A request as the native module received it. */
export interface NativeRequest {
  method: string;
  url: string;
  headers: [string, string][];
  /** Form parts: text fields carry `string`, files their `uri`. */
  formData?: { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];
  /** The call time-out React Native passed on, in ms; 0 is none. */
  timeout: number;
}

/** How the fake server answers: the upload moves for `uploadTicks`, then the reply comes in `chunks`. */
export interface NativeReply {
  status?: number;
  headers?: Record<string, string>;
  uploadTicks?: number;
  chunks?: string[];
  /** Sends nothing more after this many reply chunks: a stalled server. */
  stallAfterChunks?: number;
  tickMs?: number;
}

interface Networking {
  sendRequest: jest.Mock;
  abortRequest: jest.Mock;
}

const networking = (NativeModules as { Networking: Networking }).Networking;

const emit = (event: string, args: unknown[]) => DeviceEventEmitter.emit(event, args);

/** What the device can read, by URI: the content resolver of the fake phone. */
export const readableUris = new Set<string>();

export const nativeRequests: NativeRequest[] = [];

/** Installs the fake; `answer` decides each reply. Returns the function that stops pending timers. */
export function answerLikeAndroid(answer: (request: NativeRequest) => NativeReply): () => void {
  const timers = new Map<number, ReturnType<typeof setTimeout>[]>();
  const later = (id: number, ms: number, run: () => void) => {
    const list = timers.get(id) ?? [];
    list.push(setTimeout(run, ms));
    timers.set(id, list);
  };
  const finish = (id: number, error: string | null) => {
    for (const timer of timers.get(id) ?? []) clearTimeout(timer);
    timers.delete(id);
    emit('didCompleteNetworkResponse', error === null ? [id, null] : [id, error]);
  };

  networking.sendRequest.mockImplementation(
    (
      method: string,
      url: string,
      id: number,
      headers: [string, string][],
      data: { formData?: NativeRequest['formData'] },
      _responseType: string,
      incremental: boolean,
      timeout: number,
    ) => {
      const request: NativeRequest = { method, url, headers, formData: data.formData, timeout };
      nativeRequests.push(request);
      for (const part of data.formData ?? []) {
        if (part.uri !== undefined && !readableUris.has(part.uri)) {
          // Native events arrive after the call returns, once React Native knows the request id.
          later(id, 0, () => finish(id, `Could not retrieve file for uri ${part.uri}`));
          return;
        }
      }
      const reply = answer(request);
      const tick = reply.tickMs ?? 100;
      if (timeout > 0) later(id, timeout, () => finish(id, 'timeout'));
      const uploadTicks = reply.uploadTicks ?? 0;
      for (let i = 1; i <= uploadTicks; i++) {
        later(id, i * tick, () => emit('didSendNetworkData', [id, i * 1024, uploadTicks * 1024]));
      }
      const start = uploadTicks * tick + tick;
      later(id, start, () =>
        emit('didReceiveNetworkResponse', [id, reply.status ?? 200, reply.headers ?? {}, url]),
      );
      const chunks = reply.chunks ?? [''];
      const sent = Math.min(chunks.length, reply.stallAfterChunks ?? chunks.length);
      let loaded = 0;
      for (let i = 0; i < sent; i++) {
        const chunk = chunks[i]!;
        later(id, start + (i + 1) * tick, () => {
          loaded += chunk.length;
          if (incremental) emit('didReceiveNetworkIncrementalData', [id, chunk, loaded, -1]);
        });
      }
      if (sent < chunks.length) return;
      later(id, start + (sent + 1) * tick, () => {
        if (!incremental) emit('didReceiveNetworkData', [id, chunks.join('')]);
        finish(id, null);
      });
    },
  );
  networking.abortRequest.mockImplementation((id: number) => {
    for (const timer of timers.get(id) ?? []) clearTimeout(timer);
    timers.delete(id);
  });

  return () => {
    for (const list of timers.values()) for (const timer of list) clearTimeout(timer);
    timers.clear();
    nativeRequests.length = 0;
    readableUris.clear();
  };
}
