import { config } from '@/config';

/** The chat server's WebSocket base: its own setting, else the chat base address with ws(s). */
export function chatSocketBase(): string {
  const base = config.chatSocketBaseUrl ?? config.chatBaseUrl.replace(/^http/, 'ws');
  return base.replace(/\/+$/, '');
}

/** The per-user channel of a user id. */
export function userChannelUrl(userId: number): string {
  return `${chatSocketBase()}/chat/ws/user/${encodeURIComponent(String(userId))}`;
}

export function presenceChannelUrl(): string {
  return `${chatSocketBase()}/chat/ws/presence/connected-users`;
}
