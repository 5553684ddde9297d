import type { FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from './clientAddress.js';

export interface ConnectionLimits {
  /** All open connections together; kept below the process's descriptor limit. */
  max: number;
  /** Open connections from one client address (an IPv6 /64); trusted proxies are not held to it. */
  perAddress: number;
  /** Whether a socket's peer is a proxy the server trusts (then it speaks for many customers). */
  isTrustedProxy: (address: string) => boolean;
}

const REFUSED = Symbol('refused');
type Marked = Socket & { [REFUSED]?: true };

const RETRY_AFTER_SECONDS = 10;

function busyResponse(detail: string): string {
  const body = JSON.stringify({ detail });
  return [
    'HTTP/1.1 503 Service Unavailable',
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    `Retry-After: ${RETRY_AFTER_SECONDS}`,
    'Cache-Control: no-store',
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

const TOO_MANY_FROM_ADDRESS = busyResponse(
  'Too many open connections from your network. Please try again in a moment.',
);
const TOO_MANY_IN_ALL = busyResponse('The server is busy. Please try again in a moment.');

/**
 * Refuses a connection beyond either cap as soon as it opens, with a 503 written straight to the
 * socket, so a crowd of idle or slow connections cannot take every descriptor.
 */
export function limitConnections(
  app: FastifyInstance,
  server: Server,
  limits: ConnectionLimits,
): { open: () => number } {
  let open = 0;
  const byAddress = new Map<string, number>();

  const refuse = (socket: Marked, response: string) => {
    socket[REFUSED] = true;
    socket.end(response);
    socket.once('finish', () => socket.destroy());
    // A peer that never reads must not keep the socket either.
    socket.setTimeout(2000, () => socket.destroy());
  };

  // Ahead of the HTTP server's own listener, so the refusal is the first thing on the wire.
  server.prependListener('connection', (socket: Marked) => {
    const peer = socket.remoteAddress ?? '';
    if (open >= limits.max) return refuse(socket, TOO_MANY_IN_ALL);
    const key = limits.isTrustedProxy(peer) ? null : clientKey(peer);
    if (key !== null) {
      const held = byAddress.get(key) ?? 0;
      if (held >= limits.perAddress) return refuse(socket, TOO_MANY_FROM_ADDRESS);
      byAddress.set(key, held + 1);
    }
    open++;
    socket.once('close', () => {
      open--;
      if (key === null) return;
      const left = (byAddress.get(key) ?? 1) - 1;
      if (left <= 0) byAddress.delete(key);
      else byAddress.set(key, left);
    });
  });

  // A request that still reached the parser on a refused socket is dropped unanswered: the 503
  // has been sent already.
  app.addHook('onRequest', (request, reply, done) => {
    if (!isRefused(request.raw.socket)) return done();
    reply.hijack();
    request.raw.socket.destroy();
  });

  return { open: () => open };
}

/** Whether the socket was refused on connecting (its 503 sent): its requests are dropped. */
export function isRefused(socket: unknown): boolean {
  return (socket as Marked | null)?.[REFUSED] === true;
}
