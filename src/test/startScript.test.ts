/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/** Whether something answers HTTP at the address. */
function answers(address: string): Promise<boolean> {
  return new Promise((done) => {
    const probe = request(`${address}/__blank`, { method: 'GET' }, (reply) => {
      reply.resume();
      done(true);
    });
    probe.on('error', () => done(false));
    probe.end();
  });
}

/** Resolves with the address once the peers say they listen. */
function listening(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /stub peers listening on (http:\/\/\S+)/.exec(out);
      if (found) done(found[1]!);
    });
    child.on('exit', (code) => fail(new Error(`npm start ended (${code}) before listening:\n${out}`)));
  });
}

function ended(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.on('exit', () => done());
  });
}

describe('npm start', () => {
  // Two Node start-ups (npm, then the peers under tsx) on a shared machine.
  jest.setTimeout(60_000);

  it('stops the stand-in peers when it is killed by its process id', async () => {
    const npm = spawn('npm', ['start'], {
      cwd: ROOT,
      env: {
        ...process.env,
        START_SKIP_BUILD: '1',
        STUB_PORT: '0',
        STUB_WEB_DIR: resolve(ROOT, 'no-web-build'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so whatever it leaves behind can be cleared after the check.
      detached: true,
    });
    try {
      const address = await listening(npm);
      expect(await answers(address)).toBe(true);
      npm.kill('SIGTERM');
      await ended(npm);
      // The peers go with it: wait until the address no longer answers.
      for (let tries = 0; tries < 100 && (await answers(address)); tries += 1) {
        await new Promise((r) => setTimeout(r, 100));
      }
      expect(await answers(address)).toBe(false);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // the group has already ended
      }
    }
  });
});
