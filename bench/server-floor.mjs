// The floor for the backend benchmark: a bare Fastify route with nothing behind it.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server');
const Fastify = createRequire(path.join(serverDir, 'package.json'))('fastify');

const app = Fastify({ logger: false });
app.get('/floor', async () => ({ hello: 'world' }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
console.log('ready');
