import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildServer } from '../src/app.js';
import {
  ConfigError,
  configFromEnv,
  defaultConfig,
  defaultMaxConnections,
  descriptorLimit,
} from '../src/config.js';
import {
  call,
  newUser,
  rawRequest,
  startServer,
  tempDir,
  type TestServer,
  ENGINES,
} from './helpers.js';

for (const engine of ENGINES) {
  describe(`bad requests get JSON answers (${engine.name})`, () => {
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startServer({}, engine);
      token = await newUser(server, 'http@example.com');
    });
    after(() => server.close());

    const json = { 'content-type': 'application/json' };
    const cases: [
      string,
      string,
      string,
      { body?: string; headers?: Record<string, string>; auth?: boolean },
      number,
    ][] = [
      [
        'malformed JSON at sign-up',
        'POST',
        '/api/auth/users/',
        { body: '{"email": "a@b.co",', headers: json },
        400,
      ],
      [
        'malformed JSON at sign-in',
        'POST',
        '/api/auth/jwt/create/',
        { body: "{'email': 1}", headers: json },
        400,
      ],
      [
        'malformed JSON for an address',
        'POST',
        '/api/addresses/',
        { body: '{"label":', headers: json, auth: true },
        400,
      ],
      [
        'an empty JSON body',
        'POST',
        '/api/addresses/',
        { body: '', headers: json, auth: true },
        400,
      ],
      [
        'a prototype-poisoning body',
        'POST',
        '/api/auth/users/',
        { body: '{"__proto__":{"admin":true}}', headers: json },
        400,
      ],
      [
        'a body that is not JSON',
        'POST',
        '/api/auth/users/',
        { body: 'email=a@b.co', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
        415,
      ],
      [
        'a body over 16 KiB',
        'POST',
        '/api/auth/users/',
        {
          body: JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(17 * 1024) }),
          headers: json,
        },
        413,
      ],
      [
        'an address body over 16 KiB',
        'POST',
        '/api/addresses/',
        {
          body: JSON.stringify({ label: 'x'.repeat(16 * 1024), city: 'y' }),
          headers: json,
          auth: true,
        },
        413,
      ],
      ['an unknown API route', 'GET', '/api/orders/', { auth: true }, 404],
      ['an unknown API route without a token', 'GET', '/api/nothing/here', {}, 404],
      ['an unknown method on a known route', 'DELETE', '/api/addresses/', { auth: true }, 404],
      ['the bare API prefix', 'GET', '/api', {}, 404],
      ['a missing picture', 'GET', '/static/products/none.png', {}, 404],
    ];
    for (const [name, method, urlPath, options, status] of cases) {
      it(`${status} for ${name}`, async () => {
        const headers = {
          ...options.headers,
          ...(options.auth ? { authorization: `Bearer ${token}` } : {}),
        };
        const reply = await call(server, method, urlPath, { body: options.body, headers });
        assert.equal(reply.status, status, reply.text);
        assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
        assert.equal(typeof reply.body.detail, 'string');
        assert.ok(!/at .+\.js:\d+/.test(reply.text), 'no stack trace');
      });
    }

    it('a body of exactly 16 KiB is read (and judged on its fields)', async () => {
      const label = 'x'.repeat(16 * 1024 - JSON.stringify({ label: '', city: 'Nyeri' }).length);
      const body = JSON.stringify({ label, city: 'Nyeri' });
      assert.equal(Buffer.byteLength(body), 16 * 1024);
      const reply = await call(server, 'POST', '/api/addresses/', {
        body,
        headers: { ...json, authorization: `Bearer ${token}` },
      });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body, { label: ['Label must be at most 200 characters long.'] });
    });

    it('400 JSON for a malformed percent-encoding in the address', async () => {
      const reply = await rawRequest(server, '/api/products/%E0%A4%A/', {
        authorization: `Bearer ${token}`,
      });
      assert.equal(reply.status, 400);
      assert.equal(typeof JSON.parse(reply.text).detail, 'string');
    });

    it('allows cross-origin calls only from the listed origins', async () => {
      const preflight = (origin: string) =>
        call(server, 'OPTIONS', '/api/products/', {
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization',
          },
        });
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.status, 204);
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      const refused = await preflight('https://evil.example');
      assert.equal(refused.status, 403);
      assert.equal(refused.headers.get('access-control-allow-origin'), null);

      const simple = await call(server, 'GET', '/api/categories/', {
        token,
        headers: { origin: 'http://127.0.0.1:8081' },
      });
      assert.equal(simple.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
      const other = await call(server, 'GET', '/api/categories/', {
        token,
        headers: { origin: 'https://evil.example' },
      });
      assert.equal(other.headers.get('access-control-allow-origin'), null);
    });
  });
}

describe('files: pictures and the web build', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = tempDir('pendra-web-');
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(webDir, 'core'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>Pendra</title><div id="root"></div>',
    );
    fs.writeFileSync(
      path.join(webDir, '_expo/static/js/web/entry-0a1b2c.js'),
      'console.log("app")',
    );
    fs.writeFileSync(path.join(webDir, 'core/icon.png'), 'not really a png');
    fs.writeFileSync(path.join(webDir, '.env'), 'SECRET=1');
    server = await startServer({ webDir });
  });
  after(() => server.close());

  const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  it('answers the root and every deep link with the page, not cached', async () => {
    for (const urlPath of [
      '/',
      '/products/12',
      '/orders/1',
      '/auth/sign-in',
      '/profile/addresses?x=1',
    ]) {
      const reply = await rawRequest(server, urlPath, page);
      assert.equal(reply.status, 200, urlPath);
      assert.match(reply.text, /<title>Pendra<\/title>/);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.equal(reply.headers['cache-control'], 'no-cache');
    }
  });

  it('serves build files, hashed ones as immutable', async () => {
    const entry = await rawRequest(server, '/_expo/static/js/web/entry-0a1b2c.js');
    assert.equal(entry.status, 200);
    assert.equal(entry.text, 'console.log("app")');
    assert.match(String(entry.headers['cache-control']), /immutable/);
    const icon = await rawRequest(server, '/core/icon.png');
    assert.equal(icon.status, 200);
    assert.equal(icon.headers['cache-control'], 'no-cache');
  });

  it('gives 404 JSON, not the page, for missing files, API paths and non-HTML requests', async () => {
    for (const [urlPath, headers, method] of [
      ['/_expo/static/js/web/missing.js', { accept: '*/*' }, 'GET'],
      ['/api/unknown', page, 'GET'],
      ['/static/nothing.png', page, 'GET'],
      ['/products/12', { accept: 'application/json' }, 'GET'],
      ['/products/12', page, 'POST'],
      ['/.env', { accept: '*/*' }, 'GET'],
    ] as const) {
      const reply = await rawRequest(server, urlPath, headers, method);
      assert.equal(reply.status, 404, `${method} ${urlPath}`);
      assert.deepEqual(JSON.parse(reply.text), { detail: 'Not found.' });
    }
  });

  const escapes = [
    '/static/../package.json',
    '/static/..%2fpackage.json',
    '/static/%2e%2e/package.json',
    '/static/%2e%2e%2fpackage.json',
    '/static/%252e%252e%252fpackage.json',
    '/static/..%5cpackage.json',
    '/static/....//package.json',
    '/static//etc/passwd',
    '/static/%2fetc%2fpasswd',
    '/static/products/..%2f..%2f..%2fpackage.json',
    '/static/portrait.png%00.json',
    '/../server/package.json',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/_expo/../../etc/passwd',
  ];
  for (const urlPath of escapes) {
    it(`${urlPath} reaches no file outside the served folders`, async () => {
      const reply = await rawRequest(server, urlPath, { accept: '*/*' });
      assert.ok(
        [400, 403, 404].includes(reply.status),
        `${reply.status} ${reply.text.slice(0, 80)}`,
      );
      assert.ok(
        !reply.text.includes('"dependencies"') && !reply.text.includes('root:'),
        'leaked a file',
      );
    });
  }

  it('says plainly when there is no web build, while the API keeps working', async () => {
    const apiOnly = await startServer({ webDir: path.join(webDir, 'missing') });
    try {
      const reply = await rawRequest(apiOnly, '/products/12', page);
      assert.equal(reply.status, 503);
      assert.match(JSON.parse(reply.text).detail, /not been built/);
      assert.equal((await call(apiOnly, 'GET', '/api/categories/')).status, 401);
    } finally {
      await apiOnly.close();
    }
  });
});

describe('signing secret and settings', () => {
  it('makes a secret file readable by its owner only and keeps it across restarts', async () => {
    const dataDir = tempDir();
    const first = await startServer({ dataDir, jwtSecret: undefined });
    const token = await newUser(first, 'restart@example.com');
    await first.close();
    const file = path.join(dataDir, 'jwt-secret');
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    assert.ok(fs.readFileSync(file, 'utf8').trim().length >= 32);

    const second = await startServer({ dataDir, jwtSecret: undefined });
    try {
      assert.equal((await call(second, 'GET', '/api/auth/users/me/', { token })).status, 200);
    } finally {
      await second.close();
    }
    // Another data folder means another secret: the token is worthless there.
    const other = await startServer({ jwtSecret: undefined });
    try {
      assert.equal((await call(other, 'GET', '/api/auth/users/me/', { token })).status, 401);
    } finally {
      await other.close();
    }
  });

  it('refuses a configured secret that is too short', async () => {
    await assert.rejects(
      buildServer({ dataDir: tempDir(), jwtSecret: 'short', logLevel: 'silent' }),
      ConfigError,
    );
  });

  it('reads its settings from the environment', () => {
    const config = configFromEnv({
      PORT: '9001',
      PENDRA_DATA_DIR: 'some/dir',
      PENDRA_CORS_ORIGINS: 'https://a.example, http://localhost:19006',
      PENDRA_TRUST_PROXY: '10.0.0.0/8,127.0.0.1',
      PENDRA_SIGNIN_MAX_PER_EMAIL: '1000',
      PENDRA_SIGNIN_MAX_PER_IP: '5000',
      PENDRA_SIGNIN_MAX_PER_EMAIL_AND_IP: '7',
      PENDRA_SIGNIN_WINDOW_SECONDS: '60',
      PENDRA_SIGNIN_KNOWN_ADDRESS_DAYS: '7',
      PENDRA_SIGNUP_MAX_PER_IP: '20',
      PENDRA_SIGNUP_WINDOW_SECONDS: '600',
      PENDRA_TOKEN_LIFETIME_SECONDS: '3600',
      PENDRA_PUBLIC_ORIGIN: 'https://shop.example/',
      PENDRA_CSP_IMAGE_ORIGINS: 'https://cdn.example',
      PENDRA_REQUEST_TIMEOUT_SECONDS: '20',
      PENDRA_HEADERS_TIMEOUT_SECONDS: '5',
      PENDRA_KEEP_ALIVE_TIMEOUT_SECONDS: '2',
      PENDRA_IDLE_TIMEOUT_SECONDS: '15',
      PENDRA_MAX_CONNECTIONS: '900',
      PENDRA_MAX_CONNECTIONS_PER_IP: '40',
      PENDRA_HASH_WORKERS: '3',
      PENDRA_HASH_QUEUE: '10',
      PENDRA_MAX_ADDRESSES: '20',
    });
    assert.equal(config.port, 9001);
    assert.equal(config.dataDir, path.resolve('some/dir'));
    assert.deepEqual(config.corsOrigins, ['https://a.example', 'http://localhost:19006']);
    assert.deepEqual(config.trustProxy, ['10.0.0.0/8', '127.0.0.1']);
    assert.deepEqual(
      [config.signInMaxPerEmail, config.signInMaxPerIp, config.signInMaxPerPair],
      [1000, 5000, 7],
    );
    assert.deepEqual(
      [config.signInWindowMs, config.knownAddressMs, config.signUpMaxPerIp, config.signUpWindowMs],
      [60_000, 7 * 86_400_000, 20, 600_000],
    );
    assert.deepEqual(
      [
        config.requestTimeoutMs,
        config.headersTimeoutMs,
        config.keepAliveTimeoutMs,
        config.idleTimeoutMs,
      ],
      [20_000, 5_000, 2_000, 15_000],
    );
    assert.deepEqual(
      [config.maxConnections, config.maxConnectionsPerIp, config.hashWorkers, config.hashQueue],
      [900, 40, 3, 10],
    );
    assert.equal(config.maxAddressesPerUser, 20);
    assert.deepEqual(config.cspImageOrigins, ['https://cdn.example']);
    assert.equal(config.tokenLifetimeSeconds, 3600);
    assert.equal(config.publicOrigin, 'https://shop.example');
    assert.equal(config.jwtSecret, undefined);
    assert.deepEqual(configFromEnv({}).corsOrigins, [
      'http://localhost:8081',
      'http://127.0.0.1:8081',
    ]);
    assert.equal(configFromEnv({}).trustProxy, false);
    assert.equal(configFromEnv({ PENDRA_TRUST_PROXY: '2' }).trustProxy, 2);
  });

  it('keeps the connection cap below the descriptor limit', () => {
    for (const limit of [256, 1024, 20_000, 1_048_576]) {
      const max = defaultMaxConnections(limit);
      assert.ok(max <= limit / 2, `${max} for ${limit}`);
      assert.ok(max >= 16);
    }
    const limit = descriptorLimit();
    if (limit !== null) assert.ok(defaultConfig().maxConnections < limit);
  });

  for (const [name, value] of [
    ['PORT', 'eighty'],
    ['PENDRA_SIGNIN_MAX_PER_IP', '0'],
    ['PENDRA_SIGNIN_WINDOW_SECONDS', '-5'],
    ['PENDRA_CORS_ORIGINS', 'localhost:8081'],
    ['PENDRA_TRUST_PROXY', 'everyone'],
    ['PENDRA_TRUST_PROXY', 'true'],
    ['PENDRA_HEADERS_TIMEOUT_SECONDS', '60'],
    ['PENDRA_CSP_IMAGE_ORIGINS', 'cdn.example'],
    ['PENDRA_PUBLIC_ORIGIN', 'https://shop.example/path'],
  ]) {
    it(`refuses ${name}=${value}`, () => {
      assert.throws(() => configFromEnv({ [name]: value }), ConfigError);
    });
  }
});
