import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildStubServer } from './server';
import { compressWebBuild } from './webBuild';

const port = Number(process.env.STUB_PORT ?? 8085);
const webDir = resolve(process.env.STUB_WEB_DIR ?? 'dist');

if (existsSync(webDir)) compressWebBuild(webDir);
const publicOrigin = process.env.STUB_PUBLIC_ORIGIN || undefined;

const { app } = buildStubServer({ webDir, publicOrigin });

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => console.log(`stub peers listening on ${address} (web build from ${webDir})`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
