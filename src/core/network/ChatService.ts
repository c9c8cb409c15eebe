import type { HttpClient } from '@/core/http';
import { chatHistoryResModel } from '@/core/models/chatHistoryResModel';
import { InboxListResponse } from '@/core/models/inboxListResponse';

import {
  getById,
  installOperations,
  pathSegment,
  sendRequest,
  typed,
  type Endpoint,
  type OperationsOf,
} from './restRequest';

/** The chat server's REST operations; paths follow the chat base address. */
export const chatEndpoints = {
  /** The conversations of a user, by the user's own id. */
  getInboxs: getById('/chats/inbox/', typed(InboxListResponse.fromJson)),
  /** The stored messages between the own user and a partner. */
  chatHistory: {
    build: (ownId: string, partnerId: string) => ({
      method: 'GET',
      path: `/chats/history/${pathSegment(ownId)}/${pathSegment(partnerId)}`,
    }),
    read: typed(chatHistoryResModel.fromJson),
  } satisfies Endpoint<[ownId: string, partnerId: string], chatHistoryResModel>,
};

/** The chat server's REST client: what a conversation needs before the live channel takes over. */
export type ChatService = OperationsOf<typeof chatEndpoints>;

export interface ChatServiceFactory {
  /** Callers pass the chat base address; without one, the client's own base address applies. */
  new (client: HttpClient, baseUrl?: string): ChatService;
}

// The operations are installed from the table below; this tells the compiler they are there.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface _ChatService extends ChatService {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class _ChatService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl?: string,
  ) {}
}

installOperations(_ChatService, chatEndpoints, (self, plan, read) => {
  const chat = self as _ChatService;
  return sendRequest(chat.client, chat.baseUrl, plan, read);
});

export const ChatService: ChatServiceFactory = _ChatService;
