import type { FastifyInstance } from 'fastify';

/** Cross-origin calls only from the listed origins (the Expo dev server by default). */
export function installCors(app: FastifyInstance, origins: string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin === undefined) return done();
    // The seller console is for its own pages only: no origin is let in, not even the app's.
    if (/^\/seller(?:[/?]|$)/.test(request.url)) {
      if (request.method !== 'OPTIONS') return done();
      reply.code(403).send({ detail: 'Not allowed.' });
      return;
    }
    reply.header('Vary', 'Origin');
    const permitted = allowed.has(origin);
    if (permitted) reply.header('Access-Control-Allow-Origin', origin);
    if (
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined
    ) {
      // Answered here, so the chain goes no further (no done()).
      if (!permitted) reply.code(403).send({ detail: 'This origin may not call the API.' });
      else {
        reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
          .header('Access-Control-Max-Age', '600')
          .send();
      }
      return;
    }
    done();
  });
}
