import type { FastifyRequest } from 'fastify';

import type { StubUser } from './seed/users';

declare module 'fastify' {
  interface FastifyRequest {
    user?: StubUser;
  }
}

/** The authenticated user of a request that passed the token check. */
export function currentUser(request: FastifyRequest): StubUser {
  if (!request.user) throw new Error('route registered without the token check');
  return request.user;
}
