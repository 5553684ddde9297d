import { fileURLToPath } from 'node:url';
import path from 'node:path';

// Compiled to server/dist/src/config.js: three levels up is the repository root.
const here = path.dirname(fileURLToPath(import.meta.url));
export const serverRoot = path.resolve(here, '..', '..');
export const repoRoot = path.resolve(serverRoot, '..');

export type TrustProxy = boolean | number | string[];

export interface Config {
  port: number;
  host: string;
  /** Folder with the database file and the generated signing secret. */
  dataDir: string;
  /** Folder with the web build (index.html, _expo/ …); null serves the API only. */
  webDir: string | null;
  /** Folder served under /static (the catalogue pictures). */
  staticDir: string;
  /** HS256 signing secret; when undefined one is generated and kept in the data folder. */
  jwtSecret?: string;
  tokenLifetimeSeconds: number;
  corsOrigins: string[];
  trustProxy: TrustProxy;
  /** Fixed scheme://host[:port] for picture addresses; null derives it from each request. */
  publicOrigin: string | null;
  signInMaxPerEmail: number;
  signInMaxPerIp: number;
  signInWindowMs: number;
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
    webDir: path.join(repoRoot, 'dist'),
    staticDir: path.join(serverRoot, 'static'),
    tokenLifetimeSeconds: 30 * 24 * 3600,
    corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    trustProxy: false,
    publicOrigin: null,
    signInMaxPerEmail: 10,
    signInMaxPerIp: 30,
    signInWindowMs: 15 * 60 * 1000,
    logLevel: 'info',
    sellerIdleMs: 12 * 60 * 60 * 1000,
  };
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
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  const list = value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const address = /^[0-9A-Fa-f:.]+(\/\d{1,3})?$|^(loopback|linklocal|uniquelocal)$/;
  for (const part of list) {
    if (!address.test(part)) {
      throw new ConfigError(
        `PENDRA_TRUST_PROXY must be false, true, a hop count or a comma list of proxy addresses, got "${part}"`,
      );
    }
  }
  return list;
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
  const secret = env.PENDRA_JWT_SECRET;
  const publicOrigin = env.PENDRA_PUBLIC_ORIGIN?.trim();
  return {
    ...base,
    port: integer(env, 'PORT', base.port, 0, 65535),
    host: env.HOST?.trim() || base.host,
    dataDir: dir('PENDRA_DATA_DIR', base.dataDir),
    webDir: dir('PENDRA_WEB_DIR', base.webDir as string),
    jwtSecret: secret === undefined || secret === '' ? undefined : secret,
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
    signInMaxPerEmail: integer(
      env,
      'PENDRA_SIGNIN_MAX_PER_EMAIL',
      base.signInMaxPerEmail,
      1,
      1_000_000_000,
    ),
    signInMaxPerIp: integer(env, 'PENDRA_SIGNIN_MAX_PER_IP', base.signInMaxPerIp, 1, 1_000_000_000),
    signInWindowMs:
      integer(env, 'PENDRA_SIGNIN_WINDOW_SECONDS', base.signInWindowMs / 1000, 1, 7 * 24 * 3600) *
      1000,
    logLevel: env.PENDRA_LOG_LEVEL?.trim() || base.logLevel,
  };
}
