import { config } from '@/config';
import type { HttpClient } from '@/core/http';

import { restEndpoints, type RestEndpoints } from './endpoints';
import { installOperations, sendRequest, type OperationsOf } from './restRequest';

/**
 * The REST API, one method per operation of `restEndpoints`. It adds nothing of its own to a
 * request: headers, the log and the reaction to failures all belong to the HTTP client. Failures
 * reach the caller as the client's ApiError (after its handling) or, for a typed result whose
 * body is not a JSON object or does not fit the record, as a DecodeError.
 */
export type APIStateNetwork = OperationsOf<RestEndpoints>;

export interface APIStateNetworkFactory {
  /** `baseUrl` defaults to the REST base address. The client is shared: it is never closed here. */
  new (client: HttpClient, baseUrl?: string): APIStateNetwork;
}

// The operations are installed from the table below; this tells the compiler they are there.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface _APIStateNetwork extends APIStateNetwork {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class _APIStateNetwork {
  readonly baseUrl: string;

  constructor(
    readonly client: HttpClient,
    baseUrl?: string,
  ) {
    this.baseUrl = baseUrl ?? config.apiBaseUrl;
  }
}

installOperations(_APIStateNetwork, restEndpoints, (self, plan, read) => {
  const api = self as _APIStateNetwork;
  return sendRequest(api.client, api.baseUrl, plan, read);
});

export const APIStateNetwork: APIStateNetworkFactory = _APIStateNetwork;
