/*
 * Gives routes one way to reject a request and turns what they throw into a JSON answer. An
 * HttpError goes out with its own status, headers and body. Other errors are matched by framework
 * code, then by status, and the rest are logged and answered with a general 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** A rejection whose body is sent as it stands. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    // Bodies keyed by field, such as { email: [...] }, have no detail string, so their message
    // becomes "HTTP 400".
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${statusCode}`);
  }
}

export const NOT_FOUND = { detail: 'Not found.' };

const FRAMEWORK_DETAILS: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is empty; send a JSON object.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large (16 KiB at most).'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body does not match its Content-Length.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Send the request body as application/json.'],
  FST_ERR_BAD_URL: [400, 'The address is not valid.'],
};

/** Every failure leaves as JSON with a `detail` text; internals go to the log, never to the client. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    const known = error.code ? FRAMEWORK_DETAILS[error.code] : undefined;
    if (known) return reply.code(known[0]).send({ detail: known[1] });
    // An error without a status counts as 500 and so reaches the log below.
    const status = error.statusCode ?? 500;
    if (status === 400 && error instanceof SyntaxError) {
      return reply.code(400).send({ detail: 'The request body is not valid JSON.' });
    }
    // The message goes to the client here, so an error carrying a 4xx status must not hold
    // internals.
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ detail: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ detail: 'Something went wrong on our side. Please try again.' });
  });
}
