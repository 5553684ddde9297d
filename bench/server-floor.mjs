// The floor for the backend benchmark: a bare Fastify route with nothing behind it. /floor/N
// answers the same with N bytes of padding, to see what bytes alone cost on the wire.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server');
const Fastify = createRequire(path.join(serverDir, 'package.json'))('fastify');

const app = Fastify({ logger: false });
app.get('/floor', async () => ({ hello: 'world' }));
const padded = new Map();
app.get('/floor/:bytes', async (request) => {
  const bytes = Math.min(Number(request.params.bytes) || 0, 65536);
  if (!padded.has(bytes)) padded.set(bytes, { hello: 'world', pad: 'x'.repeat(bytes) });
  return padded.get(bytes);
});
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
console.log('ready');
