import { randomBytes } from 'node:crypto';

import { seedUsers, type StubUser } from './seed/users';

function base64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** The stub's in-memory world; `reset` puts the seed back. */
export class StubState {
  users: StubUser[] = [];
  /** Where the stub is reached from outside (e.g. "https://demo.example.com"); see `publicOrigin`. */
  publicOrigin: string | undefined;
  private readonly sessions = new Map<string, number>();
  private readonly bags = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers.map((u) => ({ ...u }));
    this.sessions.clear();
    this.bags.clear();
  }

  /** State of one area of the stub (reviews, listings, ...), made by `init` on first use and at reset. */
  bag<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init());
    return this.bags.get(name) as T;
  }

  nextUserId(): number {
    return Math.max(0, ...this.users.map((u) => u.id)) + 1;
  }

  /** A three-part token like the real server's; only the stub can tell whose it is. */
  issueToken(userId: number): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify({ sub: userId, iat: Math.floor(Date.now() / 1000) }));
    const token = `${header}.${payload}.${randomBytes(16).toString('base64url')}`;
    this.sessions.set(token, userId);
    return token;
  }

  userForToken(token: string): StubUser | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** Whether the user holds a session the stub issued and has not revoked. */
  hasSession(userId: number): boolean {
    for (const id of this.sessions.values()) if (id === userId) return true;
    return false;
  }

  revokeAll(): void {
    this.sessions.clear();
  }
}
