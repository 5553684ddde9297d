// Slow clients against the backend: thousands of connections that send a request body one byte
// every 10 s, first all from one address, then spread over 100 addresses, while a customer on
// another address asks for a picture. The server runs with an open-files limit of 4,096 so that
// descriptors run out at thousands of connections. Prints figures; it is not a test.
//   node bench/slow-clients.mjs [--server path/to/main.js] [--connections 5000] [--hold 40]
import net from 'node:net';

import { label, options, request, sleep, startServer } from './hardening-support.mjs';

const opts = options({
  connections: { type: 'string', default: '5000' },
  hold: { type: 'string', default: '40' },
});
const CONNECTIONS = Number(opts.connections);
const HOLD_S = Number(opts.hold);
const NOFILE = 4096;

/** A connection that sends its headers, then one body byte every 10 s; notes when it closes. */
function slowBody(server, from) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: server.port, localAddress: from });
    const state = {
      socket,
      open: false,
      closedAt: null,
      openedAt: performance.now(),
      firstBytes: '',
    };
    let timer;
    socket.on('connect', () => {
      state.open = true;
      socket.write(
        'POST /api/auth/jwt/create/ HTTP/1.1\r\nHost: shop\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      timer = setInterval(() => socket.write(' '), 10_000);
      resolve(state);
    });
    socket.on('data', (chunk) => {
      if (state.firstBytes.length < 40) state.firstBytes += chunk.toString().slice(0, 40);
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      state.open = false;
      state.closedAt = performance.now();
      resolve(state);
    });
  });
}

async function customer(server) {
  const reply = await request(server, {
    path: '/static/portrait.png',
    from: '127.0.0.250',
    timeoutMs: 10_000,
  });
  return reply.status === 0
    ? `failed (${reply.error}) after ${reply.ms.toFixed(0)} ms`
    : `${reply.status} in ${reply.ms.toFixed(0)} ms`;
}

async function attack(server, addresses) {
  const started = performance.now();
  const sockets = [];
  for (let i = 0; i < CONNECTIONS; i += 200) {
    const batch = Array.from({ length: Math.min(200, CONNECTIONS - i) }, (_, k) =>
      slowBody(server, addresses[(i + k) % addresses.length]),
    );
    sockets.push(...(await Promise.all(batch)));
  }
  await sleep(3000);
  const held = () => sockets.filter((s) => s.open).length;
  const refused503 = sockets.filter((s) => s.firstBytes.startsWith('HTTP/1.1 503')).length;
  const early = { held: held(), refused503, customer: await customer(server), rss: server.rssMb() };
  while ((performance.now() - started) / 1000 < HOLD_S) await sleep(500);
  const late = { held: held(), customer: await customer(server) };
  const lifetimes = sockets
    .filter((s) => s.closedAt !== null && !s.firstBytes.startsWith('HTTP/1.1 503'))
    .map((s) => (s.closedAt - s.openedAt) / 1000);
  for (const s of sockets) s.socket.destroy();
  await sleep(1000);
  return { early, late, longest: lifetimes.length ? Math.max(...lifetimes) : null };
}

console.log(
  `server: ${label(opts.mainJs)}; ${CONNECTIONS} slow-body connections; open-files limit ${NOFILE}`,
);
for (const [name, addresses] of [
  ['one address', ['127.0.0.1']],
  ['100 addresses', Array.from({ length: 100 }, (_, i) => `127.0.1.${i + 1}`)],
]) {
  const server = await startServer(opts.mainJs, { nofile: NOFILE });
  const result = await attack(server, addresses);
  console.log(`\n${name}:`);
  console.log(
    `  3 s in: ${result.early.held} held open by the server, ${result.early.refused503} refused with 503; server RSS ${result.early.rss.toFixed(0)} MB`,
  );
  console.log(`  customer's picture during the attack: ${result.early.customer}`);
  console.log(
    `  after ${HOLD_S} s: ${result.late.held} still held; customer's picture: ${result.late.customer}`,
  );
  console.log(
    `  longest-lived slow connection the server closed: ${result.longest === null ? 'none closed' : `${result.longest.toFixed(1)} s`}`,
  );
  await server.stop();
}
