/**
 * Times the separate costs inside decoding a reply, such as date parsing, field lookups and object
 * creation, next to JSON.parse on the same text. Three untimed passes warm up every case, then
 * nine rounds run the cases in turn, and each median is printed with its ratio to the first case.
 */
declare const print: ((...a: unknown[]) => void) | undefined;
const out = typeof print === 'function' ? print : console.log;
const now = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
import { text } from './sample';
import { parseJson } from '../../src/core/json/parser';
import { readRecord } from '../../src/core/json/decode';
import { DateTime } from '../../src/core/json/dateTime';
import { JsonObject } from '../../src/core/json/jsonValue';
import { optionalText } from '../../src/core/json/rules';
import { SearchMentorModel } from '../../src/core/models/searchMentorModel';
/**
 * Parsed once up front, so the 'records' case measures reading the tree into records without the
 * parsing.
 */
const tree = parseJson(text) as JsonObject;
const data = tree.get('data') as JsonObject[];
let sink = 0;
const runs: [string, () => void][] = [
  ['JSON.parse', () => void (sink += (JSON.parse(text) as { data: unknown[] }).data.length)],
  ['records', () => void (sink += readRecord(tree, SearchMentorModel.fromJson).data.length)],
  [
    'dates utc',
    () => {
      for (let i = 0; i < 1100; i++) sink += DateTime.tryParse('2024-05-01T10:20:30.000000Z')!.microsecond;
    },
  ],
  [
    'dates local',
    () => {
      for (let i = 0; i < 1100; i++) sink += DateTime.tryParse('2024-06-11 08:00:00')!.microsecond;
    },
  ],
  [
    'dates dob',
    () => {
      for (let i = 0; i < 1100; i++) sink += DateTime.tryParse('1999-07-04')!.microsecond;
    },
  ],
  [
    'newDate',
    () => {
      // The same day as the dob case, months counting from 0, so the two together show what
      // parsing adds to building a local date.
      for (let i = 0; i < 1100; i++) sink += new Date(1999, 6, 4, 0, 0, 0, 0).getTime();
    },
  ],
  [
    '26 gets',
    () => {
      for (const o of data) for (const k of o.keys()) sink += optionalText(o, k) === undefined ? 0 : 1;
    },
  ],
  [
    'init objs',
    () => {
      for (let i = 0; i < 1100; i++) {
        const o = {
          a: 1,
          b: 2,
          c: 3,
          d: 4,
          e: 5,
          f: 6,
          g: 7,
          h: 8,
          i: 9,
          j: 10,
          k: 11,
          l: 12,
          m: 13,
          n: 14,
          o: 15,
          p: 16,
          q: 17,
          r: 18,
          s: 19,
          t: 20,
          u: 21,
          v: 22,
          w: 23,
          x: 24,
          y: 25,
          z: 26,
        };
        // Reading a field into the sink keeps the object in use, so its creation is less likely to
        // be optimised away.
        sink += o.z;
      }
    },
  ],
];
for (let i = 0; i < 3; i++)
  for (const [, r] of runs) {
    try {
      r();
    } catch (e) {
      /**/
    }
  }
const times = runs.map((): number[] => []);
for (let i = 0; i < 9; i++)
  runs.forEach(([, r], j) => {
    const s = now();
    try {
      r();
    } catch {
      /**/
    }
    times[j]!.push(now() - s);
  });
const med = (a: number[]) => a.slice().sort((x, y) => x - y)[a.length >> 1]!;
/**
 * The base is the first case, so JSON.parse has to stay at the head of the list.
 */
const base = med(times[0]!);
runs.forEach(([n], j) => out(n, med(times[j]!).toFixed(2), (med(times[j]!) / base).toFixed(2) + 'x'));
