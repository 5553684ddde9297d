import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Compiled to server/dist/src/config.js: three levels up is the repository root.
const here = path.dirname(fileURLToPath(import.meta.url));
export const serverRoot = path.resolve(here, '..', '..');
export const repoRoot = path.resolve(serverRoot, '..');

/** false, a hop count (the first N hops are proxies) or the proxies' addresses and ranges. */
export type TrustProxy = false | number | string[];

export interface Config {
  port: number;
  host: string;
  /** Folder with the SQLite database and the generated signing secret. */
  dataDir: string;
  /** postgres://… to run on PostgreSQL; null keeps SQLite in the data folder. */
  databaseUrl: string | null;
  /** Connections each process keeps to PostgreSQL (plus one that listens for catalogue changes). */
  databasePoolSize: number;
  /** Server processes on the one port. */
  workers: number;
  /** Bytes of serialised catalogue answers kept per process; 0 turns the cache off. */
  catalogueCacheBytes: number;
  /** Cached catalogue answers written ahead of Fastify (off only in tests comparing the two). */
  answerFromMemory: boolean;
  /** Folder with the web build (index.html, _expo/ …); null serves the API only. */
  webDir: string | null;
  /** Folder served under /static (the catalogue pictures). */
  staticDir: string;
  /** HS256 signing secret; when undefined one is generated and kept in the data folder. */
  jwtSecret?: string;
  tokenLifetimeSeconds: number;
  corsOrigins: string[];
  trustProxy: TrustProxy;
  /** Fixed scheme://host[:port] for picture addresses; null gives addresses relative to the API origin. */
  publicOrigin: string | null;
  /** Further origins the page may load pictures from (e.g. a configured avatar). */
  cspImageOrigins: string[];
  /** Whole request, headers and body, from its first byte. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection with no byte moving either way (e.g. a client that stopped reading) is closed. */
  idleTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerIp: number;
  /** Failed sign-ins per (e-mail, client address) pair, per client address, and per e-mail. */
  signInMaxPerPair: number;
  signInMaxPerIp: number;
  signInMaxPerEmail: number;
  signInWindowMs: number;
  /** An address that signed in to an account within this time is not held back by the e-mail's counter. */
  knownAddressMs: number;
  signUpMaxPerIp: number;
  signUpWindowMs: number;
  /** Worker threads that hash passwords, and the hashes that may wait for one. */
  hashWorkers: number;
  hashQueue: number;
  maxAddressesPerUser: number;
  logLevel: string;
  /** A seller console session ends after this long without a request. */
  sellerIdleMs: number;
  /** Where log lines go (standard output when undefined). */
  logStream?: NodeJS.WritableStream;
}

export function defaultConfig(): Config {
  return {
    port: 8080,
    host: 'localhost',
    dataDir: path.join(repoRoot, '.data'),
    databaseUrl: null,
    databasePoolSize: 5,
    workers: 1,
    catalogueCacheBytes: 32 * 1024 * 1024,
    answerFromMemory: true,
    webDir: path.join(repoRoot, 'dist'),
    staticDir: path.join(serverRoot, 'static'),
    tokenLifetimeSeconds: 30 * 24 * 3600,
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    trustProxy: false,
    publicOrigin: null,
    cspImageOrigins: [],
    requestTimeoutMs: 30_000,
    headersTimeoutMs: 10_000,
    keepAliveTimeoutMs: 5_000,
    idleTimeoutMs: 30_000,
    maxConnections: defaultMaxConnections(),
    maxConnectionsPerIp: 100,
    signInMaxPerPair: 10,
    signInMaxPerIp: 30,
    signInMaxPerEmail: 10,
    signInWindowMs: 15 * 60 * 1000,
    knownAddressMs: 30 * 24 * 3600 * 1000,
    signUpMaxPerIp: 10,
    signUpWindowMs: 3600 * 1000,
    hashWorkers: Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))),
    hashQueue: 64,
    maxAddressesPerUser: 50,
    logLevel: 'info',
    sellerIdleMs: 12 * 60 * 60 * 1000,
  };
}

/** The soft limit on open files, or null where the system does not tell. */
export function descriptorLimit(): number | null {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const match = /^Max open files\s+(\d+|unlimited)/m.exec(limits);
    if (!match) return null;
    return match[1] === 'unlimited' ? null : Number(match[1]);
  } catch {
    return null;
  }
}

/**
 * Each connection may hold a second descriptor (a file being sent); the rest of the limit is left
 * for the database, the hashing workers and the sockets being refused.
 */
export function defaultMaxConnections(limit = descriptorLimit() ?? 1024): number {
  return Math.max(16, Math.min(50_000, Math.floor((limit - 128) / 2)));
}

export class ConfigError extends Error {}

function integer(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim()))
    throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min || value > max)
    throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

export function parseTrustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined) return false;
  const value = raw.trim();
  if (value === '' || value === 'false' || value === '0') return false;
  if (value === 'true') {
    // Trusting every hop would let any client name its own address and dodge every limit.
    throw new ConfigError(
      'PENDRA_TRUST_PROXY=true would let any client choose its address: give the number of proxies in front of the server or their addresses',
    );
  }
  if (/^\d+$/.test(value)) {
    if (Number(value) > 10)
      throw new ConfigError(`PENDRA_TRUST_PROXY hop count must be at most 10, got ${value}`);
    return Number(value);
  }
  const list = value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const address = /^[0-9A-Fa-f:.]+(\/\d{1,3})?$|^(loopback|linklocal|uniquelocal)$/;
  for (const part of list) {
    if (!address.test(part)) {
      throw new ConfigError(
        `PENDRA_TRUST_PROXY must be false, a hop count or a comma list of proxy addresses, got "${part}"`,
      );
    }
  }
  return list;
}

export function parseWorkers(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 1;
  const value = raw.trim();
  if (value === 'auto') return os.availableParallelism();
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 256) {
    throw new ConfigError(`PENDRA_WORKERS must be auto or a number from 1 to 256, got "${raw}"`);
  }
  return Number(value);
}

export function parseDatabaseUrl(raw: string | undefined): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    // The text may hold a password: it is not repeated.
    throw new ConfigError('PENDRA_DATABASE_URL must be a URL such as postgres://user@host/pendra');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new ConfigError(
      `PENDRA_DATABASE_URL must start with postgres:// or postgresql://, got "${url.protocol}"`,
    );
  }
  return raw.trim();
}

export function parseOrigin(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an origin such as https://shop.example, got "${raw}"`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.pathname.length > 1 ||
    url.search ||
    url.hash
  ) {
    throw new ConfigError(`${name} must be an origin such as https://shop.example, got "${raw}"`);
  }
  return url.origin;
}

/**
 * On PostgreSQL several machines share the database and must sign tokens alike; a secret made up
 * by one of them and kept in its own folder would lock the customers out of the others.
 */
export function requireSharedSecret(databaseUrl: string | null, jwtSecret: string | undefined) {
  if (databaseUrl && jwtSecret === undefined) {
    throw new ConfigError(
      'PENDRA_JWT_SECRET is required when PENDRA_DATABASE_URL is set: every server on the shared database must sign with the same secret (at least 32 characters, e.g. openssl rand -base64 32)',
    );
  }
}

/** Settings from the environment; relative folders are taken from the current directory. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  const base = defaultConfig();
  const dir = (name: string, fallback: string) => {
    const raw = env[name];
    return raw && raw.trim() ? path.resolve(raw.trim()) : fallback;
  };
  const corsRaw = env.PENDRA_CORS_ORIGINS;
  const corsOrigins =
    corsRaw === undefined
      ? base.corsOrigins
      : corsRaw
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean)
          .map((part) => parseOrigin('PENDRA_CORS_ORIGINS', part));
  const origins = (name: string) =>
    (env[name] ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => parseOrigin(name, part));
  const seconds = (name: string, fallbackMs: number, min: number, max: number) =>
    integer(env, name, fallbackMs / 1000, min, max) * 1000;
  const secret = env.PENDRA_JWT_SECRET;
  const publicOrigin = env.PENDRA_PUBLIC_ORIGIN?.trim();
  const databaseUrl = parseDatabaseUrl(env.PENDRA_DATABASE_URL);
  const jwtSecret = secret === undefined || secret === '' ? undefined : secret;
  requireSharedSecret(databaseUrl, jwtSecret);
  const config: Config = {
    ...base,
    databaseUrl,
    databasePoolSize: integer(env, 'PENDRA_DATABASE_POOL_SIZE', base.databasePoolSize, 1, 1000),
    workers: parseWorkers(env.PENDRA_WORKERS),
    catalogueCacheBytes:
      integer(env, 'PENDRA_CATALOGUE_CACHE_MB', base.catalogueCacheBytes / 2 ** 20, 0, 65536) *
      2 ** 20,
    port: integer(env, 'PORT', base.port, 0, 65535),
    host: env.HOST?.trim() || base.host,
    dataDir: dir('PENDRA_DATA_DIR', base.dataDir),
    webDir: dir('PENDRA_WEB_DIR', base.webDir as string),
    jwtSecret,
    tokenLifetimeSeconds: integer(
      env,
      'PENDRA_TOKEN_LIFETIME_SECONDS',
      base.tokenLifetimeSeconds,
      60,
      10 * 365 * 24 * 3600,
    ),
    corsOrigins,
    trustProxy: parseTrustProxy(env.PENDRA_TRUST_PROXY),
    publicOrigin: publicOrigin ? parseOrigin('PENDRA_PUBLIC_ORIGIN', publicOrigin) : null,
    cspImageOrigins: origins('PENDRA_CSP_IMAGE_ORIGINS'),
    requestTimeoutMs: seconds('PENDRA_REQUEST_TIMEOUT_SECONDS', base.requestTimeoutMs, 1, 3600),
    headersTimeoutMs: seconds('PENDRA_HEADERS_TIMEOUT_SECONDS', base.headersTimeoutMs, 1, 3600),
    keepAliveTimeoutMs: seconds(
      'PENDRA_KEEP_ALIVE_TIMEOUT_SECONDS',
      base.keepAliveTimeoutMs,
      1,
      3600,
    ),
    idleTimeoutMs: seconds('PENDRA_IDLE_TIMEOUT_SECONDS', base.idleTimeoutMs, 1, 3600),
    maxConnections: integer(env, 'PENDRA_MAX_CONNECTIONS', base.maxConnections, 1, 1_000_000),
    maxConnectionsPerIp: integer(
      env,
      'PENDRA_MAX_CONNECTIONS_PER_IP',
      base.maxConnectionsPerIp,
      1,
      1_000_000,
    ),
    signInMaxPerPair: integer(
      env,
      'PENDRA_SIGNIN_MAX_PER_EMAIL_AND_IP',
      base.signInMaxPerPair,
      1,
      1_000_000_000,
    ),
    signInMaxPerIp: integer(env, 'PENDRA_SIGNIN_MAX_PER_IP', base.signInMaxPerIp, 1, 1_000_000_000),
    signInMaxPerEmail: integer(
      env,
      'PENDRA_SIGNIN_MAX_PER_EMAIL',
      base.signInMaxPerEmail,
      1,
      1_000_000_000,
    ),
    signInWindowMs: seconds('PENDRA_SIGNIN_WINDOW_SECONDS', base.signInWindowMs, 1, 7 * 24 * 3600),
    knownAddressMs:
      integer(env, 'PENDRA_SIGNIN_KNOWN_ADDRESS_DAYS', base.knownAddressMs / 86_400_000, 0, 3650) *
      86_400_000,
    signUpMaxPerIp: integer(env, 'PENDRA_SIGNUP_MAX_PER_IP', base.signUpMaxPerIp, 1, 1_000_000_000),
    signUpWindowMs: seconds('PENDRA_SIGNUP_WINDOW_SECONDS', base.signUpWindowMs, 1, 7 * 24 * 3600),
    hashWorkers: integer(env, 'PENDRA_HASH_WORKERS', base.hashWorkers, 1, 64),
    hashQueue: integer(env, 'PENDRA_HASH_QUEUE', base.hashQueue, 0, 100_000),
    maxAddressesPerUser: integer(env, 'PENDRA_MAX_ADDRESSES', base.maxAddressesPerUser, 1, 100_000),
    logLevel: env.PENDRA_LOG_LEVEL?.trim() || base.logLevel,
  };
  checkTimeouts(config);
  return config;
}

/** Node refuses a header timeout longer than the whole request's. */
export function checkTimeouts(config: Config): void {
  if (config.headersTimeoutMs > config.requestTimeoutMs) {
    throw new ConfigError(
      `PENDRA_HEADERS_TIMEOUT_SECONDS (${config.headersTimeoutMs / 1000}) must not exceed PENDRA_REQUEST_TIMEOUT_SECONDS (${config.requestTimeoutMs / 1000})`,
    );
  }
}
