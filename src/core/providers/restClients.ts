import { config } from '@/config';
import { createHttpClient } from '@/core/http';
import { APIStateNetwork, ChatService } from '@/core/network';

/** A REST client on a new HTTP client, as each loader evaluation builds one. */
export function newRestClient(): APIStateNetwork {
  return new APIStateNetwork(createHttpClient(), config.apiBaseUrl);
}

/** A chat REST client on a new HTTP client and the chat base address. */
export function newChatService(): ChatService {
  return new ChatService(createHttpClient(), config.chatBaseUrl);
}
