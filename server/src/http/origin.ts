import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors.js';

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Scheme and host for absolute picture addresses: the configured public origin, else what the
 * client used (forwarding headers count only when trust-proxy is on, which Fastify applies).
 */
export function requestOrigin(request: FastifyRequest, publicOrigin: string | null): string {
  if (publicOrigin) return publicOrigin;
  const host = request.host;
  if (!HOST.test(host)) throw new HttpError(400, { detail: 'The Host header is not valid.' });
  return `${request.protocol}://${host}`;
}
