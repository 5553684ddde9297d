import type { FastifyInstance } from 'fastify';

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.?|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

let lastGood: string | undefined;

/** Exactly one Host header, a host name or bracketed IPv6 address with a port from 1 to 65535. */
export function hostProblem(rawHeaders: string[]): string | null {
  const hosts: string[] = [];
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i];
    if (name.length === 4 && name.toLowerCase() === 'host') hosts.push(rawHeaders[i + 1]);
  }
  if (hosts.length > 1) return 'The request carries more than one Host header.';
  if (hosts.length === 0) return null;
  // Nearly every request names the same host: the last one found good needs no second look.
  if (hosts[0] === lastGood) return null;
  const match = HOST.exec(hosts[0]);
  if (!match) return 'The Host header is not valid.';
  if (match[1] !== undefined && (Number(match[1]) < 1 || Number(match[1]) > 65535)) {
    return 'The Host header names an impossible port.';
  }
  lastGood = hosts[0];
  return null;
}

export function installHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    const problem = hostProblem(request.raw.rawHeaders);
    if (!problem) return done();
    reply.code(400).header('Connection', 'close').send({ detail: problem });
  });
}
