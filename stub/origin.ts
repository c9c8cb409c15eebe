import type { FastifyRequest } from 'fastify';

import type { StubState } from './state';

/**
 * The origin the stub's own addresses (uploaded files) are built on: the configured one, else the
 * address the server listens on. Never the request's Host header, which the client chooses.
 */
export function publicOrigin(state: StubState, request: FastifyRequest): string {
  if (state.publicOrigin) return state.publicOrigin;
  const address = request.server.server.address();
  if (address && typeof address === 'object') {
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  }
  return 'http://127.0.0.1';
}
