// Runs every benchmark; they print their figures and never fail the build.
import { runBoardBench } from './board.bench';
import { runJsonBench } from './json.bench';
import { runTypingBench } from './typing.bench';

const benchmarks: [string, () => void | Promise<void>][] = [
  ['json', runJsonBench],
  ['typing', runTypingBench],
  ['board', runBoardBench],
];

async function main(): Promise<void> {
  for (const [name, run] of benchmarks) {
    console.log(`== ${name}`);
    await run();
  }
}

void main();
