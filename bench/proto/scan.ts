/**
 * Measures what simple scans over the sample text cost next to a full JSON.parse: two regular
 * expressions, two counting loops, and a walk over each record's keys and values.
 */
declare const print: ((...a: unknown[]) => void) | undefined;
const out = typeof print === 'function' ? print : console.log;
const now = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
import { text } from './sample';
/**
 * Wants a digit after the exponent letter as well, so "1e" matches EXP2 but not this one. Either
 * test stops at its first match and reads the whole text only when there is none.
 */
const EXP = /\d[eE][+-]?\d/;
const EXP2 = /[0-9][eE]/;
/**
 * Counts ".0" by jumping between hits with indexOf, whereas loop visits each character and counts
 * every full stop.
 */
function dotZero(t: string): number {
  let n = 0;
  let i = t.indexOf('.0');
  while (i >= 0) {
    n++;
    i = t.indexOf('.0', i + 2);
  }
  return n;
}
function loop(t: string): number {
  let n = 0;
  for (let i = 0; i < t.length; i++) if (t.charCodeAt(i) === 0x2e) n++;
  return n;
}
let sink = 0;
const runs: [string, () => void][] = [
  ['JSON.parse', () => void (sink += (JSON.parse(text) as { data: unknown[] }).data.length)],
  ['exp regex', () => void (sink += EXP.test(text) ? 1 : 0)],
  ['exp2 regex', () => void (sink += EXP2.test(text) ? 1 : 0)],
  ['dotZero', () => void (sink += dotZero(text))],
  ['charloop', () => void (sink += loop(text))],
  [
    'keys+values',
    () => {
      // The parse is inside the timed work, so the walk's own cost is this entry's time less that
      // of JSON.parse.
      const d = (JSON.parse(text) as { data: object[] }).data;
      for (const o of d) {
        sink += Object.keys(o).length + Object.values(o).length;
      }
    },
  ],
];
for (let i = 0; i < 3; i++) for (const [, r] of runs) r();
const times = runs.map((): number[] => []);
for (let i = 0; i < 9; i++)
  runs.forEach(([, r], j) => {
    const s = now();
    r();
    times[j]!.push(now() - s);
  });
const med = (a: number[]) => a.slice().sort((x, y) => x - y)[a.length >> 1]!;
const base = med(times[0]!);
runs.forEach(([n], j) => out(n, med(times[j]!).toFixed(2), (med(times[j]!) / base).toFixed(2) + 'x'));
