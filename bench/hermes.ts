// The JSON benchmark on the Hermes command line (hermes-engine-cli); bench/run.ts builds and runs it.
import { runJsonBench, runWideObjectBench } from './json.bench';

declare const print: (line: string) => void;

const options = { rounds: 7, sampleMs: 60, sizes: [2, 100, 1_100, 11_000] };
runJsonBench('Hermes', options, print);
runWideObjectBench('Hermes', options, print);
