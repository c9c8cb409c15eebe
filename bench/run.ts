// Runs every benchmark; they print their figures and never fail the build.
// `npm run bench` runs them all; `npm run bench -- json` (or typing, wallet, bundle, board, chat,
// delivery, lists) runs one.
import { runBoardBench } from './board.bench';
import { runBundleBench } from './bundle.bench';
import { runChatBench } from './chat.bench';
import { runDeliveryBench } from './delivery.bench';
import { runHermesJsonBench } from './hermes.run';
import { runJsonBench, runWideObjectBench } from './json.bench';
import { runListsBench } from './lists.bench';
import { runTypingBench } from './typing.bench';
import { runWalletBench } from './wallet.bench';

const options = { rounds: 15, sampleMs: 40, sizes: [2, 100, 1_100, 11_000] };

const benchmarks: [string, () => void | Promise<void>][] = [
  [
    'json',
    () => {
      runJsonBench('node', options, console.log);
      runWideObjectBench('node', options, console.log);
      runHermesJsonBench();
    },
  ],
  ['typing', runTypingBench],
  ['wallet', runWalletBench],
  ['bundle', runBundleBench],
  ['chat', runChatBench],
  ['board', runBoardBench],
  ['delivery', runDeliveryBench],
  ['lists', runListsBench],
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const [name, run] of benchmarks) {
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`== ${name}`);
    await run();
  }
}

void main();
