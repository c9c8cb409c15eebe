import type { ReceivedRequest } from './localServer';

/** One part of a multipart body as the server received it. */
export interface ReceivedPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** A text field's UTF-8 text; a file's bytes, one character each (latin1). */
  text: string;
}

function headerParam(header: string, param: string): string | undefined {
  const match = new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`).exec(header);
  return match?.[1];
}

/** Splits a received multipart/form-data body into its parts, in the order they came. */
export function multipartParts(request: ReceivedRequest): ReceivedPart[] {
  const type = request.headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data;\s*boundary=(.+)$/i.exec(type)?.[1];
  if (boundary === undefined) throw new Error(`not a multipart body: "${type}"`);
  const raw = request.body.toString('latin1');
  const chunks = raw.split(`--${boundary}`);
  if (chunks.pop()?.trim() !== '--') throw new Error('multipart body without its closing boundary');
  return chunks.slice(1).map((chunk) => {
    const body = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const end = body.indexOf('\r\n\r\n');
    const headers = body.slice(0, end).split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const contentType = headers.find((h) => /^content-type:/i.test(h));
    const filename = headerParam(disposition, 'filename');
    const bytes = body.slice(end + 4);
    const text = filename === undefined ? Buffer.from(bytes, 'latin1').toString('utf8') : bytes;
    const part: ReceivedPart = { name: headerParam(disposition, 'name') ?? '', text };
    if (filename !== undefined) part.filename = filename;
    if (contentType !== undefined) part.contentType = contentType.replace(/^content-type:\s*/i, '');
    return part;
  });
}
