import { isCredentialName } from './credentialNames';

/**
 * The one error every JSON reader raises. It carries the JSON path of the bad value
 * ("$.data[3].user_id"); readers add path segments as the error unwinds through nested
 * records and lists, so record code never has to pass a path down.
 */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  /** Innermost segment first; reversed when the path is written. */
  private readonly segments: string[] = [];
  /** Set once the path passes a credential's key, whose value the message must not repeat. */
  private underCredential = false;

  constructor(
    /** What went wrong at the path, without the path; it may quote the bad value. */
    private readonly fullDetail: string,
    segment?: string | number,
    /** The same without the value (its kind only), used under a credential's key. */
    private readonly kindOnlyDetail?: string,
  ) {
    super(fullDetail);
    Object.setPrototypeOf(this, new.target.prototype);
    if (segment !== undefined) this.push(segment);
    this.message = `${this.path}: ${this.detail}`;
  }

  /** What went wrong at the path, without the path. */
  get detail(): string {
    return this.underCredential && this.kindOnlyDetail !== undefined ? this.kindOnlyDetail : this.fullDetail;
  }

  /** The JSON path of the bad value, "$" for the whole text. */
  get path(): string {
    let out = '$';
    for (let i = this.segments.length - 1; i >= 0; i--) out += this.segments[i];
    return out;
  }

  /** Puts the error one level deeper: under an object key or an array index. */
  within(segment: string | number): this {
    this.push(segment);
    this.message = `${this.path}: ${this.detail}`;
    return this;
  }

  private push(segment: string | number): void {
    if (typeof segment === 'string' && isCredentialName(segment)) this.underCredential = true;
    this.segments.push(formatSegment(segment));
  }
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function formatSegment(segment: string | number): string {
  if (typeof segment === 'number') return `[${segment}]`;
  return IDENTIFIER.test(segment) ? `.${segment}` : `[${JSON.stringify(segment)}]`;
}

/**
 * The error as a DecodeError: a DecodeError itself, or anything else (a fault in a record's own
 * code) wrapped in one, so callers only ever see DecodeError.
 */
export function asDecodeError(error: unknown): DecodeError {
  if (error instanceof DecodeError) return error;
  return new DecodeError(
    `could not read the value: ${error instanceof Error ? error.message : String(error)}`,
  );
}
