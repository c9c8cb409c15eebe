import type { FastifyReply } from 'fastify';

/**
 * Answers a multipart body that could not be read (cut off, malformed): the parser's own client
 * error where it has one (a file over the size limit is 413), else 400. Never a 500: the fault
 * is in what the client sent.
 */
export function sendBrokenForm(reply: FastifyReply, error: unknown) {
  const code = (error as { statusCode?: unknown } | null)?.statusCode;
  const status = typeof code === 'number' && code >= 400 && code < 500 ? code : 400;
  return reply.code(status).send({ message: 'The form data could not be read.' });
}
