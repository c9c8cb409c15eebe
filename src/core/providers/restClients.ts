import { config } from '@/config';
import { createHttpClient, type HttpClientOptions } from '@/core/http';
import { APIStateNetwork, ChatService } from '@/core/network';

/** A REST client on a new HTTP client, as each loader evaluation builds one. */
export function newRestClient(options?: HttpClientOptions): APIStateNetwork {
  return new APIStateNetwork(createHttpClient(options), config.apiBaseUrl);
}

/** A chat REST client on a new HTTP client and the chat base address. */
export function newChatService(options?: HttpClientOptions): ChatService {
  return new ChatService(createHttpClient(options), config.chatBaseUrl);
}
