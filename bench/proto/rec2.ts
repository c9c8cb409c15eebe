/**
 * Times several ways of turning the shared sample text into a tree or into records, and prints
 * each one's median milliseconds and its ratio to plain JSON.parse. The two trees parsed up front
 * let the record step be timed without parsing, while the last two entries time both steps
 * together. Five unmeasured passes warm the code up before the timed rounds.
 */
declare const print: ((...a: unknown[]) => void) | undefined;
const out = typeof print === 'function' ? print : console.log;
const now = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
import { text } from './sample';
import { parseJson, parseStrictly } from '../../src/core/json/parser';
import { readRecord } from '../../src/core/json/decode';
import { JsonObject } from '../../src/core/json/jsonValue';
import { SearchMentorModel } from '../../src/core/models/searchMentorModel';
const t1 = parseJson(text) as JsonObject;
const t2 = parseStrictly(text) as JsonObject;
let sink = 0;
const runs: [string, () => void][] = [
  ['JSON.parse', () => void (sink += (JSON.parse(text) as { data: unknown[] }).data.length)],
  ['native tree records', () => void (sink += readRecord(t1, SearchMentorModel.fromJson).data.length)],
  ['strict tree records', () => void (sink += readRecord(t2, SearchMentorModel.fromJson).data.length)],
  ['native', () => void (sink += (parseJson(text) as JsonObject).size)],
  ['strict', () => void (sink += (parseStrictly(text) as JsonObject).size)],
  ['native+rec', () => void (sink += readRecord(parseJson(text), SearchMentorModel.fromJson).data.length)],
  [
    'strict+rec',
    () => void (sink += readRecord(parseStrictly(text), SearchMentorModel.fromJson).data.length),
  ],
];
for (let i = 0; i < 5; i++) for (const [, r] of runs) r();
const times = runs.map((): number[] => []);
for (let i = 0; i < 21; i++)
  runs.forEach(([, r], j) => {
    const s = now();
    r();
    times[j]!.push(now() - s);
  });
/**
 * Sorts a copy, so the samples stay in order; for 21 samples, 21 >> 1 = 10 is the exact middle.
 */
const med = (a: number[]) => a.slice().sort((x, y) => x - y)[a.length >> 1]!;
/**
 * The baseline is whatever stands first in runs, so JSON.parse has to keep that place.
 */
const base = med(times[0]!);
runs.forEach(([n], j) => out(n, med(times[j]!).toFixed(2), (med(times[j]!) / base).toFixed(2) + 'x'));
