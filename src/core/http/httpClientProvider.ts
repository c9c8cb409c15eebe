import { createHttpClient, type HttpClient } from './createHttpClient';

let kept: HttpClient | undefined;

/** The one client kept for the life of the app, built on its first read; shared by the search loaders. */
export function httpClientProvider(): HttpClient {
  kept ??= createHttpClient();
  return kept;
}

export function resetHttpClientProviderForTests(): void {
  kept = undefined;
}
