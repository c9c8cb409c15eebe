// Decoding mentor-search replies of about 2 KB, 86 KB, 1 MB and 10 MB into their records,
// against the engine's JSON.parse alone on the same text; then replies holding one object of
// 5,000 and 50,000 keys, decoded and masked for the log. Engine-neutral: runs on node and on
// the Hermes command line (bench/hermes.ts), printing through the `print` it is given.
import { maskCredentials } from '../src/core/http/maskCredentials';
import * as json from '../src/core/json';
import type { JsonObject } from '../src/core/json';
import { parseStrictly } from '../src/core/json/parser';
import { SearchMentorModel } from '../src/core/models/searchMentorModel';

export type Print = (line: string) => void;

export interface JsonBenchOptions {
  /** Samples per figure; each sample runs the decode enough times to last `sampleMs`. */
  rounds: number;
  /**
   * The shortest time a batch has to last when measure() picks its size, in milliseconds.
   */
  sampleMs: number;
  /** Mentors per reply size. */
  sizes: number[];
}

/**
 * Falls back to Date.now, which counts whole milliseconds, on engines without performance.now;
 * timing whole batches keeps that coarse step small against a sample.
 */
const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * The index varies the record so the decoder meets nulls, a nested object, escapes, non-ASCII text
 * and two date-time layouts. The rating runs from 0.05 to 4.95 and is never whole, so it is always
 * read as a fraction.
 */
function mentor(i: number): unknown {
  return {
    id: 10_000 + i,
    full_name: `Mentor Number ${i}`,
    email: `mentor${i}@example.com`,
    phone_number: `98765${String(i).padStart(5, '0')}`,
    device_token: `fcm:${'x'.repeat(40)}${i}`,
    token: null,
    profile_pic: `https://cdn.example.com/profile/${i}.jpg`,
    user_type: i % 3 === 0 ? 'mentor' : 'Mentor',
    service_type: 'Online',
    description: `Helps with "system design" \\ interviews\nand career talks ${i} — ünïcödé ✓`,
    location: 'Pune',
    user_id: String(i),
    created_at: `2024-05-${String((i % 28) + 1).padStart(2, '0')}T10:${String(i % 60).padStart(2, '0')}:30.000000Z`,
    updated_at: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`,
    skills_id: '1,2,3',
    total_experience: String(i % 20),
    users_field: 'IT',
    language_known: 'English, Hindi',
    linkedin_user: i % 2 === 0 ? null : `https://linkedin.com/in/m${i}`,
    dob: `${1980 + (i % 25)}-07-${String((i % 28) + 1).padStart(2, '0')}`,
    gender: i % 2 === 0 ? 'female' : 'male',
    resume_upload: i % 4 === 0 ? { url: `https://cdn.example.com/cv/${i}.pdf`, size: 12.5 } : null,
    samester: i % 8,
    status: 1,
    job_role: 'Engineer',
    highest_qualification: 'B.Tech',
    rating: (i % 50) / 10 + 0.05,
    skills: [
      { id: String(i % 30), title: 'System Design' },
      { id: String((i + 7) % 30), title: 'Interviews' },
    ],
  };
}

export function searchReply(count: number): string {
  const data: unknown[] = [];
  for (let i = 0; i < count; i++) data.push(mentor(i));
  return JSON.stringify({ message: 'Mentors found', data });
}

function median(values: number[]): number {
  // Sorts a copy, because measure() still needs the samples in round order to pair them up for the
  // ratios.
  const sorted = values.slice().sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: of four samples, the third
  // smallest.
  return sorted[sorted.length >> 1]!;
}

interface Measured {
  /** Milliseconds per call of each run, the median of its samples. */
  ms: number[];
  /** Each run against the first, the median of the ratios within one round. */
  ratios: number[];
}

/**
 * Interleaved samples, so every run sees the same load; ratios are taken within a round, as
 * the machine's speed drifts between rounds more than within one.
 */
function measure(runs: (() => void)[], { rounds, sampleMs }: JsonBenchOptions): Measured {
  // Doubles the batch until one lasts sampleMs, so a call of 1 ms with a 60 ms target ends at 64
  // calls. The cap of 2^20 stops the search for very fast runs. These passes also warm up the code
  // before anything is recorded.
  const batches = runs.map((run) => {
    let batch = 1;
    for (;;) {
      const start = now();
      for (let i = 0; i < batch; i++) run();
      if (now() - start >= sampleMs || batch >= 1 << 20) return batch;
      batch *= 2;
    }
  });
  const times = runs.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, j) => {
      const batch = batches[j]!;
      const start = now();
      for (let i = 0; i < batch; i++) run();
      // Stored per call, so runs with different batch sizes can be compared.
      times[j]!.push((now() - start) / batch);
    });
  }
  // The first run is the baseline, so its own ratios are 1. The index of a sample is its round,
  // which pairs each time with the baseline of the same round.
  const first = times[0]!;
  return {
    ms: times.map(median),
    ratios: times.map((series) => median(series.map((t, round) => t / first[round]!))),
  };
}

function size(text: string): string {
  // Measures the string's length in UTF-16 units, the same unit the cost per byte is divided by.
  return text.length >= 1e6 ? `${(text.length / 1e6).toFixed(2)} MB` : `${(text.length / 1e3).toFixed(1)} KB`;
}

const fixed = (n: number, digits = 2) => n.toFixed(digits);

export function runJsonBench(engine: string, options: JsonBenchOptions, print: Print): void {
  // Every run adds its result here and the last line of the function tests it, so the engine
  // cannot drop the decoding as unused work. The sum never goes negative, so nothing extra is
  // printed.
  let sink = 0;
  print(`json (${engine}): mentor-search replies, median of ${options.rounds} samples (ratios: within each)`);
  print('  size       JSON.parse   parseJson  our parser  + records   decode ratio');
  const perByte: number[] = [];
  const sizes: number[] = [];
  for (const count of options.sizes) {
    const text = searchReply(count);
    // The order of the runs is fixed by the table columns and by the destructuring below;
    // JSON.parse has to stay first as the base of the ratios.
    const { ms, ratios } = measure(
      [
        () => void (sink += (JSON.parse(text) as { data: unknown[] }).data.length),
        () => void (sink += (json.parseJson(text) as JsonObject).size),
        () => void (sink += (parseStrictly(text) as JsonObject).size),
        () => void (sink += json.decodeRecord(text, SearchMentorModel.fromJson).data.length),
      ],
      options,
    );
    const [base, , , decode] = ms as [number, number, number, number];
    const [, parse, strict, ratio] = ratios as [number, number, number, number];
    // Uses the full decode into records, the fourth run, not the parsing alone.
    perByte.push(decode / text.length);
    sizes.push(text.length);
    print(
      `  ${size(text).padEnd(9)} ${fixed(base).padStart(8)} ms ${fixed(parse).padStart(9)}x ` +
        `${fixed(strict).padStart(10)}x ${fixed(decode).padStart(8)} ms ${fixed(ratio).padStart(8)}x`,
    );
  }
  // Finds a measured size within a factor of about two (10^0.3) of the one asked for, so 1e6
  // accepts roughly 0.5 to 2 million. It gives -1 when the options held no such size, and the
  // comparison is then left out.
  const at = (bytes: number) => sizes.findIndex((n) => Math.abs(Math.log10(n / bytes)) < 0.3);
  const mb = at(1e6);
  const tenMb = at(1e7);
  if (mb >= 0 && tenMb >= 0) {
    print(
      `  cost per byte at 10 MB against 1 MB: ${fixed(perByte[tenMb]! / perByte[mb]!)}x (target: at most 1.2x)`,
    );
  }
  print('  decode ratio targets: node at most 2x at 2 KB and 1.5x at 1 MB; Hermes at most 3x at 1 MB');
  if (sink < 0) print(String(sink));
}

function wideReply(keys: number): string {
  const data: Record<string, unknown> = {};
  // Every seventh key, from key_0 on, holds an object with a token; the rest are plain strings.
  // The masking therefore has nested objects to go into as well as a wide one.
  for (let i = 0; i < keys; i++) data[`key_${i}`] = i % 7 === 0 ? { token: `t${i}` } : `value ${i}`;
  return JSON.stringify({ message: 'ok', data });
}

export function runWideObjectBench(engine: string, options: JsonBenchOptions, print: Print): void {
  let sink = 0;
  print(`json (${engine}): one reply object of many keys, decoded and masked for the log`);
  for (const keys of [5_000, 50_000]) {
    const text = wideReply(keys);
    // There is a single run, so only its time is used and the ratios are ignored. Rounds are cut
    // to a quarter but not below three: 7 >> 2 is 1, so 3 are taken.
    const ms = measure(
      [
        () => {
          const masked = maskCredentials(json.parseJson(text)) as JsonObject;
          sink += (masked.get('data') as JsonObject).size;
        },
      ],
      { ...options, rounds: Math.max(3, options.rounds >> 2) },
    ).ms[0]!;
    // 50 ms for 5,000 keys would print as 10 µs per key; a figure that climbs at 50,000 keys shows
    // growth faster than linear.
    print(`  ${String(keys).padStart(6)} keys: ${fixed(ms)} ms, ${fixed((ms * 1000) / keys, 3)} µs per key`);
  }
  print('  (linear: the time per key stays about the same)');
  if (sink < 0) print(String(sink));
}
