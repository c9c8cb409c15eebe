// Runs every benchmark; they print their figures and never fail the build.
import { runJsonBench } from './json.bench';

const benchmarks: [string, () => void | Promise<void>][] = [['json', runJsonBench]];

async function main(): Promise<void> {
  for (const [name, run] of benchmarks) {
    console.log(`== ${name}`);
    await run();
  }
}

void main();
