/**
 * A failure the app raises itself with a message. Its text form is "Exception: " followed by the
 * message, which is how such failures read wherever a page prints one.
 */
export class AppException extends Error {
  override readonly name = 'AppException';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text a page shows for a failure: "Exception: <message>" for one the app raised itself, the
 * message of any other error, the value's text form otherwise.
 */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  // Errors from another realm (a platform module, a worker) fail instanceof but still carry a message.
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  return String(error);
}
