// Deterministic random JSON for property-style record tests: the same seed gives the same text on
// every run and every machine, so a failing case can be replayed by its seed alone.

/** mulberry32: tiny, fast and good enough to spread test inputs. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, n). */
  below(n: number): number {
    return Math.floor(this.next() * n);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.below(items.length)]!;
  }
}

/**
 * What a record expects under a key: a JSON kind, a nested record, or a list of records. The
 * generator mostly gives a value that fits and sometimes one that does not.
 */
export type Field =
  'text' | 'integer' | 'flag' | 'date' | 'texts' | 'any' | { record: Shape } | { list: Shape };
export type Shape = Readonly<Record<string, Field>>;

export interface RecordOptions {
  /** How often a present key gets a value of any kind instead of one that fits. */
  misfit: number;
  /** How often a key is left out. */
  absent?: number;
}

const INTEGERS = [
  '0',
  '-0',
  '1',
  '7',
  '12',
  '-12',
  '500',
  '411001',
  '9876543210',
  '9007199254740991',
  '-9007199254740991',
  '9007199254740992',
  '-9007199254740993',
  '123456789012345678901234567890',
];

const FLOATS = [
  '0.0',
  '-0.0',
  '0.5',
  '12.0',
  '12.7',
  '-12.9',
  '500.0',
  '500.5',
  '499.9',
  '1e3',
  '1E-7',
  '2.5e+2',
  '1e21',
  '5e-324',
  '1.7976931348623157e308',
  '-1.7976931348623157e308',
  '123456789.123456789',
  '9007199254740993.0',
];

const VALID_DATES = [
  '2024-05-01',
  '2024-05-01T10:20:30Z',
  '2024-05-01T10:20:30.000000Z',
  '2024-05-01T10:20:30.123456789+05:30',
  '2024-05-01 10:20',
  '2024-05-01T10:20:30-0800',
  '20240501T102030',
  '2024-05-01T10:20:30,5 z',
  '+002024-05-01T00:00:00Z',
  '0000-01-01T00:00:00Z',
  '-000001-12-31T23:59:59.999999Z',
  '+275760-09-13T00:00:00Z',
  '-271821-04-20T00:00:00Z',
];

const TEXTS = [
  '',
  ' ',
  'null',
  'NULL',
  'Null',
  '12',
  ' 12 ',
  '-7',
  '+7',
  '12.5',
  '1e3',
  '0x1F',
  '١٢',
  'x',
  'Maths, Physics ,,',
  'a, ,b',
  ',',
  ' , ',
  'true',
  'false',
  'Accept',
  'Reject',
  '499.00',
  '₹449.10',
  '2024-13-45',
  '2024-02-30',
  '2024-05-01T24:00:00',
  '2024-05-01T10:60',
  '01/05/2024',
  '+999999-12-31',
  '275760-09-14',
  'é',
  '😀',
  'line\nbreak',
  'quote"',
  'back\\slash',
  '\u0000',
  '\ud800',
  '{"id":1}',
  '[1,2]',
];

const TEXT_ALPHABET = '0123456789 ,.-:+TZzeE_abcxyz@';

function randomText(random: SeededRandom): string {
  if (random.chance(0.35)) {
    let text = '';
    const length = random.below(10);
    for (let i = 0; i < length; i++) text += random.pick(TEXT_ALPHABET.split(''));
    return JSON.stringify(text);
  }
  return JSON.stringify(random.pick(random.chance(0.3) ? VALID_DATES : TEXTS));
}

function randomInteger(random: SeededRandom): string {
  return random.chance(0.5) ? random.pick(INTEGERS) : String(random.below(2_000_001) - 1_000_000);
}

function randomFloat(random: SeededRandom): string {
  return random.chance(0.5)
    ? random.pick(FLOATS)
    : ((random.next() - 0.5) * 10 ** random.below(12)).toFixed(1 + random.below(6));
}

/** Any JSON value, as text; arrays and objects nest at most a few levels. */
export function randomValueText(random: SeededRandom, depth = 0): string {
  const roll = random.next();
  const compound = depth < 3;
  if (roll < 0.1) return 'null';
  if (roll < 0.2) return random.chance(0.5) ? 'true' : 'false';
  if (roll < 0.4) return randomInteger(random);
  if (roll < 0.55) return randomFloat(random);
  if (roll < 0.85 || !compound) return randomText(random);
  if (roll < 0.93) {
    const items: string[] = [];
    const length = random.below(5);
    for (let i = 0; i < length; i++) items.push(randomValueText(random, depth + 1));
    return `[${items.join(',')}]`;
  }
  const entries: string[] = [];
  const size = random.below(4);
  for (let i = 0; i < size; i++) {
    entries.push(`${randomText(random)}:${randomValueText(random, depth + 1)}`);
  }
  return `{${entries.join(',')}}`;
}

function fittingText(random: SeededRandom, field: Field, options: RecordOptions, depth: number): string {
  switch (field) {
    case 'text':
      return randomText(random);
    case 'integer':
      return random.chance(0.9) ? String(random.below(100_000)) : randomInteger(random);
    case 'flag':
      return random.chance(0.5) ? 'true' : 'false';
    case 'date':
      return JSON.stringify(random.pick(VALID_DATES));
    case 'texts': {
      const items: string[] = [];
      const length = random.below(5);
      for (let i = 0; i < length; i++) items.push(randomText(random));
      return `[${items.join(',')}]`;
    }
    case 'any':
      return randomValueText(random, depth + 1);
  }
  if ('record' in field) return randomRecordText(random, field.record, options, depth + 1);
  const items: string[] = [];
  const length = random.below(depth < 2 ? 5 : 3);
  for (let i = 0; i < length; i++) {
    items.push(
      random.chance(options.misfit)
        ? randomValueText(random, depth + 2)
        : randomRecordText(random, field.list, options, depth + 1),
    );
  }
  return `[${items.join(',')}]`;
}

/**
 * A JSON object text for a record of `shape`: its keys, sometimes shuffled, sometimes repeated,
 * with a few unknown keys; each present key holds a fitting value, null, or now and then a value
 * of any kind.
 */
export function randomRecordText(
  random: SeededRandom,
  shape: Shape,
  options: RecordOptions,
  depth = 0,
): string {
  const keys = Object.keys(shape);
  if (random.chance(0.3)) {
    for (let i = keys.length - 1; i > 0; i--) {
      const j = random.below(i + 1);
      [keys[i], keys[j]] = [keys[j]!, keys[i]!];
    }
  }
  const entries: string[] = [];
  for (const key of keys) {
    if (random.chance(options.absent ?? 0.2)) continue;
    const field = shape[key]!;
    const roll = random.next();
    const value =
      roll < 0.05
        ? 'null'
        : roll < 0.05 + options.misfit
          ? randomValueText(random, depth + 1)
          : fittingText(random, field, options, depth);
    entries.push(`${JSON.stringify(key)}:${value}`);
    if (random.chance(0.02)) entries.push(`${JSON.stringify(key)}:${randomValueText(random, depth + 1)}`);
  }
  const extras = random.chance(0.2) ? random.below(3) : 0;
  for (let i = 0; i < extras; i++)
    entries.push(`${randomText(random)}:${randomValueText(random, depth + 1)}`);
  return `{${entries.join(',')}}`;
}
