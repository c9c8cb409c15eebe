import { Readable } from 'node:stream';

const RECORDS_PER_CHUNK = 200;

function* pieces(
  head: Record<string, unknown>,
  key: string,
  list: readonly unknown[],
  tail: Record<string, unknown>,
): Generator<string> {
  const open = JSON.stringify(head).slice(0, -1);
  yield `${open}${open === '{' ? '' : ','}${JSON.stringify(key)}:[`;
  for (let i = 0; i < list.length; i += RECORDS_PER_CHUNK) {
    const records = list.slice(i, i + RECORDS_PER_CHUNK).map((record) => JSON.stringify(record));
    yield (i === 0 ? '' : ',') + records.join(',');
  }
  const close = JSON.stringify(tail).slice(1);
  yield `]${close === '}' ? '' : ','}${close}`;
}

/**
 * A JSON reply of `head`'s members, the list `key`, then `tail`'s members, written as it is built,
 * a few records at a time: a long list starts to leave at once, as from a server that streams its
 * query's rows, instead of after the whole text is built.
 */
export function listReply(
  head: Record<string, unknown>,
  key: string,
  list: readonly unknown[],
  tail: Record<string, unknown> = {},
): Readable {
  return Readable.from(pieces(head, key, list, tail));
}
