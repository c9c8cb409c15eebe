// npm start: builds the web app, then serves it with the stand-in peers in a child of this process.
// The peers end with `npm start`: SIGINT, SIGTERM and SIGHUP are passed on to whichever child runs,
// and as npm does not pass a `kill <its pid>` on, the end of the parent (npm) stops them as well.
// A shell's `build && serve` chain would leave the peers serving.
import { spawn } from 'node:child_process';

let child;
let stopping = false;

function stop(signal) {
  stopping = true;
  if (child && child.exitCode === null && child.signalCode === null) child.kill(signal);
  else process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// The script line execs this file, so the parent is npm itself; once it is gone we are adopted.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && !stopping) stop('SIGTERM');
}, 250).unref();

function run(command, args) {
  return new Promise((resolve) => {
    child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

console.log('start: building the web app (about a minute); the address answers once the peers listen');
// START_SKIP_BUILD=1 serves the build already in dist/ (the launcher's own test uses it).
if (process.env.START_SKIP_BUILD !== '1') {
  const built = await run('npm', ['run', '--silent', 'build:web']);
  if (built !== 0 || stopping) process.exit(built || 1);
}
// The peers run in Node itself (with tsx's loader), not behind another npm or shell.
process.exit(await run(process.execPath, ['--import', 'tsx', 'stub/main.ts']));
