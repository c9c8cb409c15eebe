// npm test: the type check, lint and the web build run side by side, each one's output printed
// whole when it ends; then Jest alone (its timing-sensitive suites get the machine to themselves),
// then the browser flows against that build. Stops with the first failing step's code, as `&&`
// would.
import { spawn } from 'node:child_process';

const started = Date.now();

function run(args, { quiet = false, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      console.log(`test: ${args[0]} done after ${((Date.now() - started) / 1000).toFixed(0)} s`);
      resolve({ code: code ?? 1, output: Buffer.concat(chunks), quiet });
    });
  });
}

function report(steps) {
  let failed = 0;
  for (const { code, output, quiet } of steps) {
    if (code !== 0 || !quiet) process.stdout.write(output);
    if (code !== 0 && failed === 0) failed = code;
  }
  if (failed !== 0) process.exit(failed);
}

report(await Promise.all([run(['typecheck']), run(['lint']), run(['build:web'], { quiet: true })]));
const jest = spawn('npm', ['run', '--silent', 'jest', '--', '--ci'], { stdio: 'inherit' });
const jestCode = await new Promise((resolve) => jest.on('close', (code) => resolve(code ?? 1)));
console.log(`test: jest done after ${((Date.now() - started) / 1000).toFixed(0)} s`);
if (jestCode !== 0) process.exit(jestCode);

const e2e = spawn('npm', ['run', '--silent', 'e2e'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_SKIP_BUILD: '1' },
});
e2e.on('close', (code) => process.exit(code ?? 1));
