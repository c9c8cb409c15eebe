import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { chatSocketRoutes } from './chatSockets';
import { routeModules } from './routes';
import { authStubControls } from './routes/auth';
import { chatRestRoutes } from './routes/chat';
import { profileFileRoutes } from './routes/profile';
import { checkoutGatewayRoutes } from './routes/wallet';
import { StubState } from './state';
import { cacheControlFor } from './webBuild';
import './auth';

export const API_PREFIX = '/admin/api';

/** Routes anyone may call; every other API route needs a bearer token the stub issued. */
const PUBLIC_ROUTES = new Set([
  '/login',
  '/register',
  '/send-password-update-otp',
  '/updates-password',
  '/services',
]);

export interface StubOptions {
  /** The exported web build to serve; nothing is served when it is missing. */
  webDir?: string;
  state?: StubState;
  /** The origin file addresses are built on; by default the address the server listens on. */
  publicOrigin?: string;
}

/** True for an address whose last segment has an extension, like "/favicon.ico". */
function namesAFile(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  return /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
}

export function buildStubServer(options: StubOptions = {}): { app: FastifyInstance; state: StubState } {
  const state = options.state ?? new StubState();
  if (options.publicOrigin) state.publicOrigin = options.publicOrigin.replace(/\/+$/, '');
  const app = Fastify({ logger: false });
  chatSocketRoutes(app, state);
  chatRestRoutes(app, state);

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        const path = request.url.slice(API_PREFIX.length).split('?')[0] ?? '';
        if (PUBLIC_ROUTES.has(path)) return;
        const token = bearer(request);
        const user = token ? state.userForToken(token) : undefined;
        if (!user) {
          await reply.code(401).send({ message: 'Unauthenticated.' });
          return;
        }
        request.user = user;
      });

      for (const register of routeModules) register(api, state);
    },
    { prefix: API_PREFIX },
  );

  // Test-only controls; the real server has nothing like them.
  app.post('/__stub/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post<{ Body: { email?: string } }>('/__stub/session', async (request, reply) => {
    const user = state.users.find((u) => u.email === request.body?.email);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    return { token: state.issueToken(user.id), user_id: user.id, user_type: user.user_type };
  });
  app.post('/__stub/revoke-sessions', async () => {
    state.revokeAll();
    return { ok: true };
  });
  authStubControls(app, state);
  profileFileRoutes(app, state);
  checkoutGatewayRoutes(app, state);

  const webDir = options.webDir;
  if (webDir && existsSync(join(webDir, 'index.html'))) {
    app.register(fastifyStatic, {
      root: webDir,
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(path)),
    });
    app.setNotFoundHandler((request, reply) => {
      // Page addresses get the app; a missing file (favicon.ico, a script) is a plain 404, not HTML.
      if (request.method === 'GET' && !request.url.startsWith(API_PREFIX) && !namesAFile(request.url)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not Found' });
    });
  }

  return { app, state };
}
