import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { buildServer } from '../src/app.js';
import type { Config } from '../src/config.js';
import type { Engine } from '../src/store/index.js';

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256-0123456789';
export const PASSWORD = 'Str0ng!pass';

export function tempDir(prefix = 'pendra-test-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** Where one test's data lives: the settings that open it, and the same as environment variables. */
export interface Database {
  settings: Pick<Config, 'dataDir' | 'databaseUrl'>;
  env: Record<string, string>;
}

export interface EngineSetup {
  name: Engine;
  /** A new, empty database. */
  fresh(): Promise<Database>;
  /**
   * Takes the server's database away, as a stopped database server would; returns how to bring it
   * back, or null where that needs a restart.
   */
  stop(server: TestServer): Promise<(() => Promise<void>) | null>;
}

function adminUrl(): string {
  const url = process.env.PENDRA_TEST_DATABASE_URL;
  if (!url) {
    throw new Error(
      'PENDRA_TEST_DATABASE_URL is not set: run the backend tests with `npm test -w server`, which starts PostgreSQL',
    );
  }
  return url;
}

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: adminUrl() });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

const createdDatabases: string[] = [];
let dropping = false;
process.on('beforeExit', () => {
  if (dropping || createdDatabases.length === 0) return;
  dropping = true;
  void admin(async (client) => {
    for (const name of createdDatabases) {
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    }
  }).catch(() => undefined);
});

/** The engines every contract test runs on: one row each, the tests themselves are shared. */
export const ENGINES: EngineSetup[] = [
  {
    name: 'sqlite',
    async fresh() {
      const dataDir = tempDir();
      return { settings: { dataDir, databaseUrl: null }, env: { PENDRA_DATA_DIR: dataDir } };
    },
    async stop(server) {
      // An embedded database stops with its process; closing its connection is the nearest.
      await server.app.store.close();
      return null;
    },
  },
  {
    name: 'postgresql',
    async fresh() {
      const name = `pendra_t_${randomBytes(6).toString('hex')}`;
      await admin((client) => client.query(`CREATE DATABASE ${name}`));
      createdDatabases.push(name);
      const url = new URL(adminUrl());
      url.pathname = `/${name}`;
      const dataDir = tempDir();
      return {
        settings: { dataDir, databaseUrl: url.toString() },
        env: { PENDRA_DATA_DIR: dataDir, PENDRA_DATABASE_URL: url.toString() },
      };
    },
    async stop(server) {
      const name = new URL(server.database.settings.databaseUrl!).pathname.slice(1);
      await admin(async (client) => {
        await client.query(`ALTER DATABASE ${name} WITH ALLOW_CONNECTIONS false`);
        await client.query(
          'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1',
          [name],
        );
      });
      return () =>
        admin(async (client) => {
          await client.query(`ALTER DATABASE ${name} WITH ALLOW_CONNECTIONS true`);
        });
    },
  },
];

export const SQLITE = ENGINES[0];

export interface TestServer {
  app: FastifyInstance;
  url: string;
  port: number;
  dataDir: string;
  database: Database;
  close(): Promise<void>;
}

/**
 * A server on 127.0.0.1 with its own fresh database of the given engine, unless `database` names
 * one to open again.
 */
export async function startServer(
  overrides: Partial<Config> = {},
  engine: EngineSetup = SQLITE,
  database?: Database,
): Promise<TestServer> {
  const db =
    database ??
    (overrides.dataDir !== undefined
      ? { settings: { dataDir: overrides.dataDir, databaseUrl: null }, env: {} }
      : await engine.fresh());
  const app = await buildServer({
    jwtSecret: TEST_SECRET,
    webDir: null,
    logLevel: 'silent',
    // Test files make many accounts from 127.0.0.1; the sign-up limit has tests of its own.
    signUpMaxPerIp: 10_000,
    ...db.settings,
    ...overrides,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    port,
    dataDir: db.settings.dataDir,
    database: db,
    close: () => app.close(),
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  body?: string;
  headers?: Record<string, string>;
}

export async function call(
  server: TestServer,
  method: string,
  urlPath: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body = options.body;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers['content-type'] ??= 'application/json';
  }
  const response = await fetch(server.url + urlPath, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, body: parsed, text };
}

/** A request whose path goes out byte for byte (fetch would resolve dot segments first). */
export function rawRequest(
  server: TestServer,
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: server.port, path: urlPath, method, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text: body.toString('utf8'),
            body,
          });
        });
      },
    );
    request.on('error', reject);
    request.end();
  });
}

export async function signUp(
  server: TestServer,
  email: string,
  password = PASSWORD,
): Promise<void> {
  const reply = await call(server, 'POST', '/api/auth/users/', { json: { email, password } });
  if (reply.status !== 201) throw new Error(`sign-up failed: ${reply.status} ${reply.text}`);
}

export async function signIn(
  server: TestServer,
  email: string,
  password = PASSWORD,
): Promise<string> {
  const reply = await call(server, 'POST', '/api/auth/jwt/create/', { json: { email, password } });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
  return reply.body.access;
}

export async function newUser(server: TestServer, email: string): Promise<string> {
  await signUp(server, email);
  return signIn(server, email);
}

export interface RunningProcess {
  child: ChildProcess;
  url: string;
  port: number;
  exited: Promise<number | null>;
  /** Everything it has printed so far (standard output and error). */
  output(): string;
}

/** Runs a script that starts the server (PORT 0 on 127.0.0.1) and waits for its listening line. */
export function startProcess(script: string, env: Record<string, string>): Promise<RunningProcess> {
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PENDRA_LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve({
          child,
          url: match[1],
          port: Number(new URL(match[1]).port),
          exited,
          output: () => out,
        });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}: ${out}`));
    });
  });
}
