import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import { ConfigError, configFromEnv, serverRoot } from '../src/config.js';
import { scrub } from '../src/http/logging.js';
import { OTHER_PROCESSES_SEEN_MS } from '../src/store/sqlite.js';
import {
  call,
  ENGINES,
  newUser,
  PASSWORD,
  rawRequest,
  signIn,
  SQLITE,
  startProcess,
  startServer,
  tempDir,
  TEST_SECRET,
  type TestServer,
} from './helpers.js';

const run = promisify(execFile);
const main = path.join(serverRoot, 'dist', 'src', 'main.js');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const freshRefill = (categoryId: number, name: string) => ({
  categoryId,
  name,
  variants: [
    {
      name: '6 kg',
      price: '1000.00',
      isInStock: true,
      stockQuantity: 3,
      description: 'Added while the shop was open.',
      images: ['products/refill-k-gas-6kg.png'],
    },
  ],
});

async function eventually(check: () => Promise<boolean>, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await sleep(50);
  }
}

for (const engine of ENGINES) {
  describe(`catalogue answers carry the catalogue version (${engine.name})`, () => {
    // With the cache off every request reads for itself, as the benchmark's uncached cases need.
    for (const [cacheBytes, readsEach] of [
      [undefined, 1],
      [0, 8],
    ] as const) {
      it(`requests that miss together read the database ${readsEach}× (cache ${cacheBytes ?? 'on'})`, async () => {
        const server = await startServer(
          cacheBytes === undefined ? {} : { catalogueCacheBytes: cacheBytes },
          engine,
        );
        try {
          const token = await newUser(server, 'together@example.com');
          const { store } = server.app;
          const listProducts = store.listProducts.bind(store);
          let reads = 0;
          store.listProducts = (filter) => {
            reads++;
            return listProducts(filter);
          };
          const together = () =>
            Promise.all(
              Array.from({ length: 8 }, () =>
                call(server, 'GET', '/api/products/?search=gas', { token }),
              ),
            );
          for (const round of [1, 2]) {
            // The second round asks of a new catalogue version.
            if (round === 2) await store.addProducts([freshRefill(2, 'Fresh Gas Refill')]);
            const answers = await together();
            assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([200]));
            assert.equal(new Set(answers.map((a) => a.text)).size, 1);
            const names = answers[0].body.map((p: { name: string }) => p.name);
            assert.equal(names.includes('Fresh Gas Refill'), round === 2);
            assert.equal(reads, round * readsEach);
          }
        } finally {
          await server.close();
        }
      });
    }

    it('304 for the tag the client holds, a new answer and tag after a change', async () => {
      const server = await startServer({}, engine);
      try {
        const token = await newUser(server, 'etag@example.com');
        const get = (urlPath: string, etag?: string) =>
          call(server, 'GET', urlPath, {
            token,
            headers: etag ? { 'if-none-match': etag } : {},
          });
        const paths = ['/api/products/?categoryId=2', '/api/products/1/', '/api/categories/'];
        const tags = new Map<string, string>();
        for (const urlPath of paths) {
          const first = await get(urlPath);
          assert.equal(first.status, 200);
          assert.equal(first.headers.get('cache-control'), 'private, no-cache');
          const etag = first.headers.get('etag')!;
          assert.match(etag, /^"c\d+-[\w-]+"$/);
          tags.set(urlPath, etag);
          const again = await get(urlPath, `W/${etag}, "other"`);
          assert.equal(again.status, 304, urlPath);
          assert.equal(again.text, '');
          assert.equal(again.headers.get('etag'), etag);
          // A repeated question is answered the same, byte for byte (from the cache).
          assert.equal((await get(urlPath)).text, first.text);
        }
        assert.equal(new Set(tags.values()).size, paths.length);
        // Picture addresses do not follow the Host header, so neither does the tag.
        const other = await rawRequest(server, '/api/categories/', {
          authorization: `Bearer ${token}`,
          host: `localhost:${server.port}`,
        });
        assert.equal(other.headers.etag, tags.get('/api/categories/'));

        await server.app.store.addProducts([freshRefill(2, 'Fresh Refill')]);
        const changed = await get(
          '/api/products/?categoryId=2',
          tags.get('/api/products/?categoryId=2'),
        );
        assert.equal(changed.status, 200);
        assert.ok(changed.body.some((p: { name: string }) => p.name === 'Fresh Refill'));
        assert.notEqual(changed.headers.get('etag'), tags.get('/api/products/?categoryId=2'));
        assert.equal((await get('/api/products/1/', tags.get('/api/products/1/'))).status, 200);
      } finally {
        await server.close();
      }
    });

    it('a change made by another process reaches this one', async () => {
      const writer = await startServer({}, engine);
      const reader = await startServer({}, engine, writer.database);
      try {
        const token = await newUser(reader, 'two@example.com');
        const list = (etag?: string) =>
          call(reader, 'GET', '/api/products/?search=second%20process', {
            token,
            headers: etag ? { 'if-none-match': etag } : {},
          });
        const before = await list();
        assert.deepEqual(before.body, []);
        await writer.app.store.addProducts([freshRefill(1, 'Second Process Refill')]);
        await eventually(async () => (await list(before.headers.get('etag')!)).status === 200);
        assert.deepEqual(
          (await list()).body.map((p: { name: string }) => p.name),
          ['Second Process Refill'],
        );
      } finally {
        await reader.close();
        await writer.close();
      }
    });

    it('never tags or caches what belongs to a customer', async () => {
      const server = await startServer({}, engine);
      try {
        const token = await newUser(server, 'private@example.com');
        for (const urlPath of ['/api/addresses/', '/api/auth/users/me/']) {
          const reply = await call(server, 'GET', urlPath, {
            token,
            headers: { 'if-none-match': '*' },
          });
          assert.equal(reply.status, 200, urlPath);
          assert.equal(reply.headers.get('etag'), null);
        }
      } finally {
        await server.close();
      }
    });
  });

  describe(`limits and revocations shared by two processes (${engine.name})`, () => {
    it('11 failures for one (e-mail, address) pair over two processes: the 11th gets 429', async () => {
      const database = await engine.fresh();
      const env = { ...database.env, PENDRA_JWT_SECRET: TEST_SECRET };
      const processes = [await startProcess(main, env), await startProcess(main, env)];
      try {
        const one = { url: processes[0].url } as TestServer;
        await call(one, 'POST', '/api/auth/users/', {
          json: { email: 'shared@example.com', password: PASSWORD },
        });
        const statuses: number[] = [];
        for (let attempt = 0; attempt < 11; attempt++) {
          const target = { url: processes[attempt % 2].url } as TestServer;
          const reply = await call(target, 'POST', '/api/auth/jwt/create/', {
            json: { email: 'shared@example.com', password: 'Wr0ng!pass' },
          });
          statuses.push(reply.status);
          if (reply.status === 429) assert.ok(Number(reply.headers.get('retry-after')) > 0);
        }
        assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
        // The right password from the same address is held back too, on either process.
        for (const running of processes) {
          const reply = await call(
            { url: running.url } as TestServer,
            'POST',
            '/api/auth/jwt/create/',
            {
              json: { email: 'shared@example.com', password: PASSWORD },
            },
          );
          assert.equal(reply.status, 429);
        }
      } finally {
        for (const running of processes) running.child.kill('SIGTERM');
        await Promise.all(processes.map((running) => running.exited));
      }
    });

    it('a token revoked through one process is refused by the other at once', async () => {
      const first = await startServer({}, engine);
      const second = await startServer({}, engine, first.database);
      try {
        const token = await newUser(first, 'revoked@example.com');
        // Both have seen the token valid (and may remember so).
        for (const server of [first, second]) {
          assert.equal((await call(server, 'GET', '/api/auth/users/me/', { token })).status, 200);
        }
        assert.equal((await call(first, 'POST', '/api/auth/jwt/revoke/', { token })).status, 204);
        await eventually(
          async () => (await call(second, 'GET', '/api/auth/users/me/', { token })).status === 401,
          2000,
        );
      } finally {
        await second.close();
        await first.close();
      }
    });
  });

  describe(`operations (${engine.name})`, () => {
    it('/healthz names the engine, and answers 503 while the database is away', async () => {
      const server = await startServer({}, engine);
      try {
        const up = await call(server, 'GET', '/healthz');
        assert.equal(up.status, 200);
        assert.deepEqual(up.body, { status: 'ok', engine: engine.name });
        assert.equal(up.headers.get('cache-control'), 'no-store');
        const back = await engine.stop(server);
        const down = await call(server, 'GET', '/healthz');
        assert.equal(down.status, 503);
        assert.deepEqual(down.body, { status: 'unavailable', engine: engine.name });
        if (back) {
          await back();
          await eventually(async () => (await call(server, 'GET', '/healthz')).status === 200);
        }
      } finally {
        await server.close();
      }
    });

    it('SIGTERM lets a request in flight finish, then the process exits', async () => {
      const database = await engine.fresh();
      const env = { ...database.env, PENDRA_JWT_SECRET: TEST_SECRET };
      const running = await startProcess(main, env);
      const body = JSON.stringify({ email: 'inflight@example.com', password: PASSWORD });
      const socket = net.connect(running.port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      const closed = new Promise((resolve) => socket.on('close', resolve));
      socket.write(
        `POST /api/auth/users/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 10)}`,
      );
      await sleep(300);
      running.child.kill('SIGTERM');
      await sleep(300);
      // Draining: no new connection is taken any more, the open request still is.
      await assert.rejects(fetch(`${running.url}/healthz`));
      socket.write(body.slice(10));
      await closed;
      assert.match(answer, /^HTTP\/1\.1 201 /);
      assert.equal(await running.exited, 0);

      const again = await startProcess(main, env);
      try {
        const server = { url: again.url } as TestServer;
        assert.equal(typeof (await signIn(server, 'inflight@example.com')), 'string');
      } finally {
        again.child.kill('SIGTERM');
        await again.exited;
      }
    });
  });
}

describe('several workers', () => {
  it('what one SQLite process remembers gives way to another process’s commit within a millisecond', async () => {
    // Each process remembers sessions and the catalogue version while the file is unchanged: a
    // commit elsewhere must reach every request that starts a millisecond later, with no retry.
    const dataDir = tempDir();
    const env = { PENDRA_DATA_DIR: dataDir, PENDRA_JWT_SECRET: TEST_SECRET };
    const processes = [await startProcess(main, env), await startProcess(main, env)];
    const [first, second] = processes.map(({ url }) => ({ url }) as TestServer);
    const outside = new Database(path.join(dataDir, 'pendra.sqlite'), { timeout: 10_000 });
    try {
      const revoked = await newUser(first, 'revoked-at-once@example.com');
      const removed = await newUser(first, 'removed-at-once@example.com');
      const kept = await newUser(first, 'kept@example.com');
      const list = '/api/products/?categoryId=1';
      const seen = await call(second, 'GET', list, { token: kept });
      const etag = seen.headers.get('etag')!;
      for (const token of [revoked, removed, kept]) {
        for (const server of [first, second]) {
          assert.equal((await call(server, 'GET', '/api/categories/', { token })).status, 200);
        }
      }
      assert.equal(
        (await call(second, 'GET', list, { token: kept, headers: { 'if-none-match': etag } }))
          .status,
        304,
      );

      assert.equal(
        (await call(first, 'POST', '/api/auth/jwt/revoke/', { token: revoked })).status,
        204,
      );
      outside
        .prepare(
          "DELETE FROM known_addresses WHERE user_id = (SELECT id FROM users WHERE email = 'removed-at-once@example.com')",
        )
        .run();
      outside.prepare("DELETE FROM users WHERE email = 'removed-at-once@example.com'").run();
      outside.transaction(() => {
        outside.prepare("UPDATE products SET name = 'Renamed Elsewhere' WHERE id = 1").run();
        outside.prepare('UPDATE catalogue_state SET version = version + 1 WHERE id = 1').run();
      })();
      await new Promise((resolve) => setTimeout(resolve, 2 * OTHER_PROCESSES_SEEN_MS));

      for (const server of [second, first]) {
        assert.equal(
          (await call(server, 'GET', '/api/categories/', { token: revoked })).status,
          401,
        );
        assert.equal(
          (await call(server, 'GET', '/api/categories/', { token: removed })).status,
          401,
        );
        const fresh = await call(server, 'GET', list, {
          token: kept,
          headers: { 'if-none-match': etag },
        });
        assert.equal(fresh.status, 200);
        assert.notEqual(fresh.headers.get('etag'), etag);
        assert.equal(fresh.body[0].name, 'Renamed Elsewhere');
      }
    } finally {
      outside.close();
      for (const running of processes) running.child.kill('SIGTERM');
      await Promise.all(processes.map((running) => running.exited));
    }
  });

  it('two processes writing to one SQLite file take turns: every write is acknowledged and kept', async () => {
    const first = await startServer({ maxAddressesPerUser: 1000 });
    const second = await startServer({ maxAddressesPerUser: 1000 }, SQLITE, first.database);
    try {
      const token = await newUser(first, 'turns@example.com');
      const lanes = [first, second].flatMap((server) =>
        Array.from({ length: 6 }, async (_, lane) => {
          const statuses: number[] = [];
          for (let i = 0; i < 8; i++) {
            const reply = await call(server, 'POST', '/api/addresses/', {
              token,
              json: {
                label: `${server.port} ${lane} ${i}`,
                city: 'Nakuru',
                isDefault: i % 3 === 0,
              },
            });
            statuses.push(reply.status);
          }
          return statuses;
        }),
      );
      const statuses = (await Promise.all(lanes)).flat();
      assert.deepEqual(new Set(statuses), new Set([201]));
      const stored = (await call(second, 'GET', '/api/addresses/', { token })).body;
      assert.equal(stored.length, statuses.length);
      assert.equal(stored.filter((a: { is_default: boolean }) => a.is_default).length, 1);
    } finally {
      await second.close();
      await first.close();
    }
  });

  it('PENDRA_WORKERS=3 serves from three processes on one port, replaces one that dies, and stops on SIGTERM', async () => {
    const database = await SQLITE.fresh();
    const running = await startProcess(main, {
      ...database.env,
      PENDRA_JWT_SECRET: TEST_SECRET,
      PENDRA_WORKERS: '3',
    });
    const listening = () => running.output().match(/Server listening at/g)?.length ?? 0;
    const pidsServing = () =>
      new Set(
        running
          .output()
          .split('\n')
          .filter((line) => line.includes('"msg":"request"'))
          .map((line) => JSON.parse(line).pid),
      );
    try {
      await eventually(async () => listening() === 3, 30_000);
      // Three processes starting on one empty database seeded it once.
      const token = await newUser({ url: running.url } as TestServer, 'workers@example.com');
      const categories = await fetch(`${running.url}/api/categories/`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(((await categories.json()) as unknown[]).length, 6);
      // Each request on a new connection, so the primary hands them round the workers.
      const fresh = () =>
        new Promise<void>((resolve, reject) =>
          http
            .get({ host: '127.0.0.1', port: running.port, path: '/healthz', agent: false }, (res) =>
              res.resume().on('end', resolve),
            )
            .on('error', reject),
        );
      for (let i = 0; i < 60 && pidsServing().size < 3; i++) {
        await fresh();
        await sleep(10);
      }
      assert.equal(pidsServing().size, 3);

      process.kill([...pidsServing()][0], 'SIGKILL');
      await eventually(async () => listening() === 4, 30_000);
      assert.equal((await fetch(`${running.url}/healthz`)).status, 200);
    } finally {
      running.child.kill('SIGTERM');
    }
    assert.equal(await running.exited, 0);
    for (const pid of pidsServing())
      assert.throws(() => process.kill(pid, 0), 'worker still running');
  });
});

describe('settings for several machines', () => {
  it('PENDRA_DATABASE_URL without PENDRA_JWT_SECRET stops the start with a clear message', async () => {
    assert.throws(
      () => configFromEnv({ PENDRA_DATABASE_URL: 'postgres://pendra@db.example/pendra' }),
      (error: Error) =>
        error instanceof ConfigError && /PENDRA_JWT_SECRET is required/.test(error.message),
    );
    const started = run(process.execPath, [main], {
      env: {
        ...process.env,
        PENDRA_DATABASE_URL: 'postgres://pendra@127.0.0.1:1/pendra',
        PENDRA_JWT_SECRET: '',
      },
    });
    await assert.rejects(started, (error: { code: number; stderr: string }) => {
      assert.equal(error.code, 1);
      assert.match(error.stderr, /PENDRA_JWT_SECRET is required when PENDRA_DATABASE_URL is set/);
      return true;
    });
  });

  it('several workers that cannot reach their database stop the whole start', async () => {
    const started = run(process.execPath, [main], {
      env: {
        ...process.env,
        PORT: '0',
        PENDRA_WORKERS: '2',
        PENDRA_DATABASE_URL: 'postgres://pendra:x@127.0.0.1:1/pendra',
        PENDRA_JWT_SECRET: TEST_SECRET,
      },
    });
    await assert.rejects(started, (error: { code: number; stderr: string }) => {
      assert.equal(error.code, 1);
      assert.match(error.stderr, /could not start/);
      return true;
    });
  });

  const values: [Record<string, string>, Partial<ReturnType<typeof configFromEnv>>][] = [
    [{}, { workers: 1, databaseUrl: null, databasePoolSize: 5 }],
    [{ PENDRA_WORKERS: '4' }, { workers: 4 }],
    [
      {
        PENDRA_DATABASE_URL: 'postgresql://u:p@db/pendra',
        PENDRA_JWT_SECRET: TEST_SECRET,
        PENDRA_DATABASE_POOL_SIZE: '12',
      },
      { databaseUrl: 'postgresql://u:p@db/pendra', databasePoolSize: 12 },
    ],
    [{ PENDRA_CATALOGUE_CACHE_MB: '0' }, { catalogueCacheBytes: 0 }],
  ];
  for (const [env, expected] of values) {
    it(`reads ${JSON.stringify(env)}`, () => {
      const config = configFromEnv(env);
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(config[key as keyof typeof config], value, key);
      }
    });
  }
  it('auto starts one worker per core', () => {
    assert.ok(configFromEnv({ PENDRA_WORKERS: 'auto' }).workers >= 1);
  });
  for (const env of [
    { PENDRA_WORKERS: '0' },
    { PENDRA_WORKERS: 'many' },
    { PENDRA_DATABASE_URL: 'mysql://db/pendra', PENDRA_JWT_SECRET: TEST_SECRET },
    { PENDRA_DATABASE_URL: 'not a url', PENDRA_JWT_SECRET: TEST_SECRET },
  ]) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => configFromEnv(env), ConfigError);
    });
  }
  it('never repeats a database URL, which may hold a password, in its message', () => {
    assert.throws(
      () =>
        configFromEnv({ PENDRA_DATABASE_URL: 'hunter2 secret', PENDRA_JWT_SECRET: TEST_SECRET }),
      (error: Error) => !error.message.includes('hunter2'),
    );
  });
});

describe('log text', () => {
  const cases: [string, string][] = [
    [
      'Key (email)=(wanjiru@example.co.ke) already exists.',
      'Key (email)=([email]) already exists.',
    ],
    ['GET /api/users/a.b+c@mail.example/', 'GET /api/users/[email]/'],
    ['authorization: Bearer abc.def.ghi', 'authorization: Bearer [token]'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-part_1 rejected', 'token [token] rejected'],
    [
      'connect postgres://pendra:s3cret@db:5432/pendra',
      'connect postgres://pendra:[hidden]@db:5432/pendra',
    ],
    ['GET /api/products/12/ 200', 'GET /api/products/12/ 200'],
  ];
  for (const [text, expected] of cases) {
    it(`scrubs ${JSON.stringify(text)}`, () => assert.equal(scrub(text), expected));
  }
});

describe('log destination', () => {
  it('writes every line in order, also those pending when the process exits at once', async () => {
    const dir = tempDir();
    const destination = path.join(serverRoot, 'dist', 'src', 'http', 'logDestination.js');
    const script = `
      import fs from 'node:fs';
      import { LogDestination } from ${JSON.stringify(destination)};
      const log = new LogDestination(fs.openSync(process.argv[1], 'w'));
      for (let i = 0; i < 20000; i++) log.write('line ' + i + '\\n');
      if (process.argv[2] === 'exit') process.exit(0);`;
    for (const ending of ['exit', 'drain']) {
      const file = path.join(dir, `${ending}.log`);
      await run(process.execPath, ['--input-type=module', '-e', script, file, ending]);
      const lines = fs.readFileSync(file, 'utf8').split('\n');
      assert.equal(lines.pop(), '');
      assert.deepEqual(
        lines,
        Array.from({ length: 20000 }, (_, i) => `line ${i}`),
        ending,
      );
    }
  });
});

describe('backup', () => {
  const backupTool = path.join(serverRoot, 'dist', 'src', 'tools', 'backup.js');

  it('copies the live SQLite database into a file only its owner can read', async () => {
    const server = await startServer();
    try {
      const token = await newUser(server, 'backup@example.com');
      await call(server, 'POST', '/api/addresses/', {
        token,
        json: { label: 'Shop', city: 'Thika', isDefault: true },
      });
      const file = path.join(tempDir('pendra-backup-'), 'copy.sqlite');
      const { stdout } = await run(process.execPath, [backupTool, file], {
        env: { ...process.env, PENDRA_DATA_DIR: server.dataDir },
      });
      assert.match(stdout, /copied to/);
      assert.equal(fs.statSync(file).mode & 0o777, 0o600);
      const copy = new Database(file, { readonly: true });
      try {
        assert.equal(copy.pragma('integrity_check', { simple: true }), 'ok');
        assert.deepEqual(copy.prepare('SELECT email FROM users').pluck().all(), [
          'backup@example.com',
        ]);
        assert.deepEqual(copy.prepare('SELECT label FROM addresses').pluck().all(), ['Shop']);
      } finally {
        copy.close();
      }
      assert.deepEqual(
        fs.readdirSync(path.dirname(file)),
        ['copy.sqlite'],
        'no partial file left behind',
      );
    } finally {
      await server.close();
    }
  });

  it('points to pg_dump on PostgreSQL and needs a file name', async () => {
    for (const [args, env, message] of [
      [['x.sqlite'], { PENDRA_DATABASE_URL: 'postgres://u@db/pendra' }, /pg_dump/],
      [[], {}, /usage/],
    ] as const) {
      await assert.rejects(
        run(process.execPath, [backupTool, ...args], { env: { ...process.env, ...env } }),
        (error: { code: number; stderr: string }) => error.code === 1 && message.test(error.stderr),
      );
    }
  });
});
