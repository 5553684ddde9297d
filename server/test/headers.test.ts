/*
 * Checks the security and cache headers on the kinds of answers the server gives, and which Host
 * headers it accepts. One server with a small web build serves most tests; another is started
 * where the policy depends on a configured origin. Ordinary requests go through the shared
 * helpers, while malformed Host headers are written straight to a socket. The tables are built
 * before the server runs, so their requests are functions called inside the tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { API_POLICY } from '../src/http/securityHeaders.js';
import { call, newUser, rawRequest, startServer, tempDir, type TestServer } from './helpers.js';

const SPLASH = 'body{background:#fff}@media (prefers-color-scheme:dark){body{background:#000}}';

/** The raw answer to a request written byte for byte (headers Node's client would not send). */
function rawExchange(server: TestServer, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: server.port });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // Settles only when the connection ends, so a request passed here should carry Connection:
    // close or it waits until the server hangs up.
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
    socket.write(request);
  });
}

describe('security headers', () => {
  let server: TestServer;
  let webDir: string;
  let token: string;
  before(async () => {
    // The files come first because the server is started on this directory, and the account last
    // because it needs the running server.
    webDir = tempDir('pendra-web-');
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!doctype html><title>Pendra</title><style id="splash">${SPLASH}</style><div id="root"></div>`,
    );
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web/entry-0a1b.js'), 'void 0');
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
    server = await startServer({ webDir });
    token = await newUser(server, 'headers@example.com');
  });
  after(() => server.close());

  const page = { accept: 'text/html' };
  // Each row gives a name, the request, which of the two policies applies and the exact
  // Cache-Control value.
  const kinds: [
    string,
    () => Promise<{ status: number; headers: Headers | Record<string, unknown> }>,
    'api' | 'page',
    string | null,
  ][] = [
    [
      'authenticated JSON',
      () => call(server, 'GET', '/api/addresses/', { token }),
      'api',
      'no-store',
    ],
    [
      'the catalogue, which holds no customer data',
      () => call(server, 'GET', '/api/categories/', { token }),
      'api',
      'private, no-cache',
    ],
    [
      'a sign-in answer (it holds a token)',
      () =>
        call(server, 'POST', '/api/auth/jwt/create/', {
          json: { email: 'headers@example.com', password: 'Str0ng!pass' },
        }),
      'api',
      'no-store',
    ],
    ['a refused API call', () => call(server, 'GET', '/api/addresses/'), 'api', 'no-store'],
    [
      'an unknown API path',
      () => call(server, 'GET', '/api/nothing/', { token }),
      'api',
      'no-store',
    ],
    ['the page', () => rawRequest(server, '/', page), 'page', 'no-cache'],
    ['a deep link', () => rawRequest(server, '/products/3', page), 'page', 'no-cache'],
    [
      'a build file',
      () => rawRequest(server, '/_expo/static/js/web/entry-0a1b.js'),
      'page',
      'public, max-age=31536000, immutable',
    ],
    ['the service worker', () => rawRequest(server, '/sw.js'), 'page', 'no-cache'],
    ['a picture', () => rawRequest(server, '/static/portrait.png'), 'page', 'public, max-age=3600'],
  ];
  for (const [name, request, kind, cacheControl] of kinds) {
    it(`${name}: ${kind} policy, nosniff, no referrer, Cache-Control ${cacheControl}`, async () => {
      const reply = await request();
      // Refusals such as the call without a token are meant to pass, since the headers are
      // required on error answers too; only a server failure is ruled out.
      assert.ok(reply.status < 500);
      // call gives a Headers object and rawRequest a plain one, so the lookup handles both. The
      // keys have to be lower case for the plain object.
      const header = (key: string) =>
        reply.headers instanceof Headers ? reply.headers.get(key) : (reply.headers[key] as string);
      assert.equal(header('x-content-type-options'), 'nosniff');
      assert.equal(header('referrer-policy'), 'no-referrer');
      assert.equal(header('cache-control'), cacheControl);
      const csp = header('content-security-policy') ?? '';
      if (kind === 'api') {
        assert.equal(csp, API_POLICY);
      } else {
        // Turns the policy into a map from directive to its values: "object-src 'none'; script-src
        // 'self'" gives two entries with one value each.
        const directives = new Map(
          csp.split(';').map((d) => {
            const [key, ...values] = d.trim().split(/\s+/);
            return [key, values] as const;
          }),
        );
        // The lists are compared whole, so an extra source added to one of these directives fails
        // the test.
        assert.deepEqual(directives.get('script-src'), ["'self'"]);
        assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
        assert.deepEqual(directives.get('worker-src'), ["'self'"]);
        assert.deepEqual(directives.get('object-src'), ["'none'"]);
        // Inline styles have to stay allowed for the splash style block in the page, while
        // script-src above has no such exception.
        assert.deepEqual(directives.get('style-src'), ["'self'", "'unsafe-inline'"]);
        assert.ok(!csp.includes('unsafe-eval'), csp);
      }
    });
  }

  it('lets pictures come from the fixed public origin and the configured image origins', async () => {
    const fixed = await startServer({
      webDir,
      publicOrigin: 'https://shop.example',
      cspImageOrigins: ['https://cdn.example'],
    });
    try {
      const csp = String((await rawRequest(fixed, '/', page)).headers['content-security-policy']);
      // The closing semicolon in the pattern means that nothing may follow the two configured
      // origins, and their order counts as well.
      assert.match(
        csp,
        /img-src 'self' data: blob: https:\/\/shop\.example https:\/\/cdn\.example;/,
      );
      assert.match(csp, /connect-src 'self' https:\/\/shop\.example;/);
    } finally {
      await fixed.close();
    }
  });

  // The header text is placed in the request as it stands, so each entry carries its own line
  // ends. Ports are tried on both edges: 0 is refused, and so is 65536, one past the highest port
  // number.
  const hosts: [string, string, number][] = [
    ['two Host headers', 'Host: shop.example\r\nHost: evil.example\r\n', 400],
    ['port 0', 'Host: shop.example:0\r\n', 400],
    ['port 65536', 'Host: shop.example:65536\r\n', 400],
    ['port 99999', 'Host: shop.example:99999\r\n', 400],
    ['markup in the host', 'Host: evil.example/"><script>\r\n', 400],
    ['an empty port', 'Host: shop.example:\r\n', 400],
    ['a host name and port', 'Host: shop.example:8080\r\n', 200],
    ['an IPv6 address', 'Host: [::1]:8080\r\n', 200],
    ['a fully qualified name', 'Host: shop.example.\r\n', 200],
  ];
  for (const [name, header, status] of hosts) {
    it(`${status} for ${name}`, async () => {
      const text = await rawExchange(
        server,
        `GET /static/portrait.png HTTP/1.1\r\n${header}Connection: close\r\n\r\n`,
      );
      assert.match(text, new RegExp(`^HTTP/1\\.1 ${status} `));
      // A refusal has to explain itself in a JSON detail, worded about either the Host or the
      // request.
      if (status === 400) assert.match(text, /"detail":"The (Host|request)/);
    });
  }
});
