// Runs every benchmark; they print their figures and never fail the build.
import { runChatBench } from './chat.bench';
import { runJsonBench } from './json.bench';
import { runTypingBench } from './typing.bench';
import { runWalletBench } from './wallet.bench';

const benchmarks: [string, () => void | Promise<void>][] = [
  ['json', runJsonBench],
  ['typing', runTypingBench],
  ['wallet', runWalletBench],
  ['chat', runChatBench],
];

async function main(): Promise<void> {
  for (const [name, run] of benchmarks) {
    console.log(`== ${name}`);
    await run();
  }
}

void main();
