import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export type StallKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout';

/** Why a request was given up: no byte moved either way for the whole time-out. */
export class NoProgress extends Error {
  override readonly name = 'NoProgress';

  constructor(
    readonly kind: StallKind,
    readonly ms: number,
  ) {
    super(`no byte moved for ${ms} ms (${kind})`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Wraps the transport so a request fails only after `ms` without progress: while connecting, or
 * when no byte went out or came in for that long. A slow upload that keeps moving never times out.
 *
 * The platforms' own time-outs cover the whole exchange instead (OkHttp's call time-out on Android,
 * XHR's timeout in a browser), so they are switched off and this watchdog, fed by the upload and
 * download progress events, takes their place. Progress events come throttled to a few a second,
 * far below any useful time-out.
 */
export function withProgressTimeout(adapter: AxiosAdapter, ms: number): AxiosAdapter {
  if (!(ms > 0)) return adapter;
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const callerSignal = config.signal as AbortSignal | undefined;
    const forwardAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', forwardAbort);

    // A body that has not started to move may still be waiting for the connection.
    let phase: StallKind = hasBody(config.data) ? 'connectTimeout' : 'receiveTimeout';
    let stall: NoProgress | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        stall = new NoProgress(phase, ms);
        controller.abort();
      }, ms);
      // A watchdog alone never keeps a Node process (a test worker) alive; React Native has no unref.
      if (typeof timer === 'object' && timer !== null && 'unref' in timer) timer.unref();
    };

    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    // A copy for the transport: axios itself still sees the caller's signal, so a request the
    // caller cancels stays cancelled and one the watchdog ends becomes a time-out.
    const watched: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      timeout: 0,
      onUploadProgress: (event: AxiosProgressEvent) => {
        const sent = event.total !== undefined && event.loaded >= event.total;
        phase = sent ? 'receiveTimeout' : 'sendTimeout';
        arm();
        onUpload?.(event);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        phase = 'receiveTimeout';
        arm();
        onDownload?.(event);
      },
    };

    arm();
    try {
      return await adapter(watched);
    } catch (error) {
      if (stall === undefined) throw error;
      const request: unknown = error instanceof AxiosError ? error.request : undefined;
      throw AxiosError.from(stall, AxiosError.ETIMEDOUT, config, request);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
