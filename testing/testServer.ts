import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';

import * as origin from '@/config/origin';

export type ReceivedRequest = {
  method: string;
  /** The path and query exactly as they reached the server. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};

export type Reply = {
  status?: number;
  /** Sent as JSON unless it is text. */
  body?: unknown;
  headers?: Record<string, string>;
};

export type Responder = (request: ReceivedRequest) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 that records what it receives and answers as told. */
export type TestServer = {
  origin: string;
  received: ReceivedRequest[];
  respond: (responder: Responder) => void;
  close: () => Promise<void>;
};

const ok: Responder = () => ({ status: 200, body: {} });

async function send(res: ServerResponse, reply: Reply) {
  const { status = 200, body, headers = {} } = reply;
  const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
  const type = typeof body === 'string' ? 'text/plain' : 'application/json';
  res.writeHead(status, { 'Content-Type': type, ...headers });
  res.end(text);
}

export async function startTestServer(): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  let responder: Responder = ok;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      Promise.resolve(responder(request))
        .then((reply) => send(res, reply))
        .catch((error: unknown) => send(res, { status: 599, body: String(error) }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    respond: (next) => {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * The phone preset swaps the global fetch for Expo's native one, which has no native side in
 * jest and never answers. In development Expo keeps the replaced fetch (Node's own) under this
 * name; the tests put it back so that requests really go over the wire.
 */
function nodeFetch(): typeof fetch {
  const kept = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof kept === 'function') return kept;
  if (!(Symbol.for('expo.builtin') in fetch)) return fetch;
  throw new Error("Node's fetch is not reachable in this test environment");
}

/** Sends the clients' requests to `server` for the rest of the test file (or until restored). */
export function pointClientsAt(server: TestServer): void {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch(),
    configurable: true,
    writable: true,
  });
  jest.spyOn(origin, 'apiOrigin').mockReturnValue(server.origin);
}

/**
 * One test server for the test file: started before its first test (and, with `pointClients`,
 * the clients sent to it: they read the origin when a request is made), closed after its last;
 * what it received is forgotten before each test. Use it inside tests and hooks.
 */
export function testServerForFile({ pointClients = false } = {}): TestServer {
  let started: TestServer | undefined;
  const current = () => {
    if (!started) throw new Error('The test server starts before the first test of the file');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer();
    if (pointClients) pointClientsAt(started);
  });
  afterAll(() => current().close());
  beforeEach(() => {
    current().received.length = 0;
  });
  return {
    get origin() {
      return current().origin;
    },
    get received() {
      return current().received;
    },
    respond: (responder) => current().respond(responder),
    close: () => current().close(),
  };
}

/** An origin on this machine that nothing listens on: every request to it is refused. */
export async function refusedOrigin(): Promise<string> {
  const probe = createTcpServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}
