/*
 * Opens plain TCP sockets to a test server to check when it drops slow or idle clients and how it
 * refuses connections past its caps. A socket is used in place of an HTTP client so that a test
 * can send half a request, choose its source address on the loopback network and hold a connection
 * open without sending anything. The tests build on open, which hands back the socket and a
 * promise that settles with all received text once the connection ends. Cap tests must free the
 * sockets they hold, because they share one server and its count.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from './helpers.js';

interface Opened {
  socket: net.Socket;
  /** Everything the server sent, once it has closed the connection. */
  closed: Promise<{ text: string; afterMs: number }>;
}

function open(server: TestServer, localAddress = '127.0.0.1'): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: server.port, localAddress });
    // Time runs from the connection attempt, so afterMs includes the connecting itself.
    const started = Date.now();
    let text = '';
    // Listening from the start means nothing sent early is lost, and it keeps the stream flowing
    // so that the close event can come.
    socket.on('data', (chunk) => (text += chunk.toString()));
    const closed = new Promise<{ text: string; afterMs: number }>((done) =>
      socket.on('close', () => done({ text, afterMs: Date.now() - started })),
    );
    // This listener stays for the life of the socket. The once handler below is gone after the
    // first error, and an error event without a listener would end the test process.
    socket.on('error', () => {});
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

/** Sends one byte every `everyMs` until the server closes the connection. */
function trickle(socket: net.Socket, text: string, everyMs: number): void {
  let at = 0;
  const timer = setInterval(() => {
    // Stops when the text has run out too; the socket then stays open and silent.
    if (socket.destroyed || at >= text.length) return clearInterval(timer);
    socket.write(text[at++]);
  }, everyMs);
  socket.on('close', () => clearInterval(timer));
}

describe('slow clients', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      requestTimeoutMs: 2000,
      headersTimeoutMs: 1000,
      keepAliveTimeoutMs: 1000,
    });
  });
  after(() => server.close());

  // The server checks its connections once a second, so each closes within its timeout plus
  // that second; the bound below leaves room for a loaded machine.
  const cases: [string, string, number][] = [
    [
      'headers sent a byte at a time',
      `GET /api/categories/ HTTP/1.1\r\nHost: shop\r\nX-Slow: ${'a'.repeat(200)}`,
      1000,
    ],
    [
      'a body sent a byte at a time',
      `POST /api/auth/jwt/create/ HTTP/1.1\r\nHost: shop\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n${'{'.repeat(500)}`,
      2000,
    ],
  ];
  for (const [name, request, timeoutMs] of cases) {
    it(`closes ${name} once its timeout has passed`, async () => {
      const { socket, closed } = await open(server);
      // the headers arrive at once for the body case, then one byte every 100 ms
      const headEnd = request.indexOf('\r\n\r\n');
      if (headEnd !== -1) socket.write(request.slice(0, headEnd + 4));
      trickle(socket, headEnd !== -1 ? request.slice(headEnd + 4) : request, 100);
      const { text, afterMs } = await closed;
      // Checks both sides: for a 1000 ms timeout the close has to come between 900 and 7000 ms.
      assert.ok(afterMs >= timeoutMs - 100, `closed early, after ${afterMs} ms`);
      assert.ok(afterMs < timeoutMs + 6000, `still open after ${afterMs} ms`);
      assert.match(text, /^HTTP\/1\.1 408 /);
    });
  }

  it('closes an idle keep-alive connection', async () => {
    const { socket, closed } = await open(server);
    // HTTP/1.1 keeps the connection open unless told otherwise, so here it ends only when the
    // server gives up waiting for another request.
    socket.write('GET /static/portrait.png HTTP/1.1\r\nHost: shop\r\n\r\n');
    const { text, afterMs } = await closed;
    assert.match(text, /^HTTP\/1\.1 200 /);
    assert.ok(afterMs < 1000 + 6000, `still open after ${afterMs} ms`);
  });
});

describe('connection caps', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ maxConnectionsPerIp: 3, maxConnections: 5 });
  });
  after(() => server.close());

  // Connection: close is needed because the text is available only after the connection ends.
  const get = async (opened: Opened) => {
    opened.socket.write(
      'GET /static/portrait.png HTTP/1.1\r\nHost: shop\r\nConnection: close\r\n\r\n',
    );
    return (await opened.closed).text;
  };

  it('refuses connections past the cap of one address with 503, and serves other addresses', async () => {
    const held = await Promise.all([1, 2, 3].map(() => open(server)));
    // The refusal comes as an HTTP answer on an accepted connection, so open still resolves here.
    const refused = await get(await open(server));
    assert.match(refused, /^HTTP\/1\.1 503 /);
    assert.match(refused, /\r\nRetry-After: \d+\r\n/);
    assert.match(JSON.parse(refused.slice(refused.indexOf('\r\n\r\n') + 4)).detail, /connections/);
    // Another source address has its own count, and with three held this connection stays within
    // the total of five.
    assert.match(await get(await open(server, '127.0.0.2')), /^HTTP\/1\.1 200 /);

    // a slot freed is a slot to use again
    held[0].socket.destroy();
    await held[0].closed;
    // The wait above sees only the client's side close; the pause gives the server time to notice
    // and lower its count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.match(await get(await open(server)), /^HTTP\/1\.1 200 /);
    for (const { socket } of held) socket.destroy();
  });

  it('refuses connections past the total cap whatever their address', async () => {
    // Five different addresses hold one connection each, so the cap of three per address is not
    // reached and only the total can cause the refusal.
    const held = await Promise.all(
      ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14', '127.0.0.15'].map((address) =>
        open(server, address),
      ),
    );
    const refused = await get(await open(server, '127.0.0.16'));
    assert.match(refused, /^HTTP\/1\.1 503 /);
    assert.match(refused, /busy/);
    for (const { socket } of held) socket.destroy();
    await Promise.all(held.map((h) => h.closed));
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.match(await get(await open(server, '127.0.0.16')), /^HTTP\/1\.1 200 /);
  });

  it('does not hold a trusted proxy to the per-address cap', async () => {
    const proxied = await startServer({
      maxConnectionsPerIp: 1,
      maxConnections: 10,
      trustProxy: ['127.0.0.1'],
    });
    try {
      const held = await Promise.all([1, 2, 3].map(() => open(proxied)));
      const text = await (async () => {
        const opened = await open(proxied);
        opened.socket.write(
          'GET /static/portrait.png HTTP/1.1\r\nHost: shop\r\nConnection: close\r\n\r\n',
        );
        return (await opened.closed).text;
      })();
      assert.match(text, /^HTTP\/1\.1 200 /);
      for (const { socket } of held) socket.destroy();
    } finally {
      await proxied.close();
    }
  });
});
