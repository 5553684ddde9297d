import proxyAddr from '@fastify/proxy-addr';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import { createHashPool } from './auth/hashPool.js';
import { createLimits } from './auth/limits.js';
import { resolveJwtSecret } from './auth/secret.js';
import { createTokenIssuer } from './auth/tokens.js';
import {
  checkTimeouts,
  defaultConfig,
  requireSharedSecret,
  type Config,
  type TrustProxy,
} from './config.js';
import { authenticator, sessionAtHand } from './http/authenticate.js';
import { isRefused, limitConnections } from './http/connections.js';
import { installCors } from './http/cors.js';
import { HttpError, installErrorHandling, NOT_FOUND } from './http/errors.js';
import { answerFromMemory } from './http/fromMemory.js';
import { hostProblem, installHostCheck } from './http/host.js';
import { parseQuery } from './http/queryString.js';
import { standardOutputLog } from './http/logDestination.js';
import { errorForLog, pathOf } from './http/logging.js';
import { laterChildLogger } from './http/requestLogger.js';
import { API_HEADERS, installSecurityHeaders } from './http/securityHeaders.js';
import { keepTickShape } from './http/tickShape.js';
import { installCompression, installWeb } from './http/web.js';
import { addressRoutes } from './routes/addresses.js';
import { authRoutes } from './routes/auth.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { seedIfEmpty } from './seed.js';
import { sellerRoutes } from './seller/routes.js';
import { gateOverLimits } from './seller/signInGate.js';
import { openSellerStore, type SellerStore } from './seller/store/index.js';
import { openStore, type Store } from './store/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    /** How many answers were written ahead of Fastify, from memory. */
    answeredFromMemory?: () => number;
  }
}

export const BODY_LIMIT = 16 * 1024;
const HEALTH_TIMEOUT_MS = 2000;
const REQUEST_ID = /^[\w.:-]{1,64}$/;
// Expired limit windows, revocations and known addresses are dropped this often.
const SWEEP_INTERVAL_MS = 60_000;
const WRITES_INFO = new Set(['trace', 'debug', 'info']);

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Which hops may speak for the client in X-Forwarded-For: the N nearest the server, or those at
 * the listed addresses. (Fastify itself reads a bare hop count as "trust nothing".)
 */
export function trustFunction(
  trust: TrustProxy,
): ((address: string, hop: number) => boolean) | false {
  if (trust === false) return false;
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return proxyAddr.compile(trust);
}

/** The whole server, not yet listening: `await app.listen(...)` starts it, `app.close()` stops it. */
export async function buildServer(overrides: Partial<Config> = {}): Promise<FastifyInstance> {
  const config: Config = { ...defaultConfig(), ...overrides };
  keepTickShape();
  checkTimeouts(config);
  requireSharedSecret(config.databaseUrl, config.jwtSecret);
  if (!config.databaseUrl) fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const key = resolveJwtSecret(config.jwtSecret, config.dataDir);
  let backgroundError = (_error: Error) => {};
  const store = await openStore({
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    databasePoolSize: config.databasePoolSize,
    onBackgroundError: (error) => backgroundError(error),
  });
  let sellerStore: SellerStore;
  try {
    await seedIfEmpty(store);
    sellerStore = await openSellerStore({
      dataDir: config.dataDir,
      databaseUrl: config.databaseUrl,
      onCatalogueChange: (version) => store.noteCatalogueVersion(version),
    });
  } catch (error) {
    await store.close();
    throw error;
  }
  const tokens = createTokenIssuer(key, config.tokenLifetimeSeconds);
  const trust = trustFunction(config.trustProxy);

  // A proxy we trust may hand on its request id; otherwise each request gets a new one.
  const requestId = (req: IncomingMessage) => {
    const given = req.headers['x-request-id'];
    return config.trustProxy !== false && typeof given === 'string' && REQUEST_ID.test(given)
      ? given
      : randomUUID();
  };

  const logStream = config.logStream ?? standardOutputLog();
  const app = Fastify({
    logger: {
      level: config.logLevel,
      stream: logStream,
      // Only method and path: query strings, headers and bodies can carry passwords and tokens.
      serializers: {
        req: (req: { method: string; url: string }) => ({
          method: req.method,
          path: pathOf(req.url),
        }),
        res: (res: { statusCode: number }) => ({ status: res.statusCode }),
        err: errorForLog,
      },
    },
    genReqId: requestId,
    // Fastify's own two lines per request are replaced by the one written in onResponse below.
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: laterChildLogger,
    bodyLimit: BODY_LIMIT,
    trustProxy: trust === false ? false : trust,
    // Slow clients: a whole request within requestTimeout, its headers within headersTimeout,
    // checked every second (Node's default check runs every 30 s); idle keep-alive closed soon.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, config.headersTimeoutMs),
    },
    routerOptions: { ignoreTrailingSlash: true, querystringParser: parseQuery },
    // Closing lets requests in flight finish; idle keep-alive connections are closed at once.
    forceCloseConnections: 'idle',
    return503OnClosing: true,
    frameworkErrors: (error, _request, reply) => {
      const status = error.code === 'FST_ERR_BAD_URL' ? 400 : (error.statusCode ?? 400);
      const raw = reply as unknown as FastifyReply;
      void raw
        .code(status)
        .send({ detail: status === 400 ? 'The address is not valid.' : error.message });
    },
  });
  backgroundError = (error) => app.log.warn({ err: error }, 'database connection error');
  app.decorate('store', store);
  app.decorateRequest('userId', 0);
  app.decorateRequest('token', null);
  app.decorateRequest('catalogueVersion', null);
  limitConnections(app, app.server, {
    max: config.maxConnections,
    perAddress: config.maxConnectionsPerIp,
    isTrustedProxy: (address) => trust !== false && trust(address, 0),
  });
  const hashPool = createHashPool(config.hashWorkers, config.hashQueue);
  const sweeper = setInterval(() => {
    const now = Date.now();
    store.sweep(now, now - config.knownAddressMs).catch((error: unknown) => {
      app.log.error({ err: error }, 'sweep failed');
    });
  }, SWEEP_INTERVAL_MS);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await hashPool.close();
    await sellerStore.close();
    await store.close();
  });
  // Hooks on every request take a callback rather than returning a promise: one promise and one
  // microtask fewer each, on answers that cost a few microseconds in all. Answers from memory skip
  // them: a check added for every request must go into their `passes` too (at the end).
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('X-Request-Id', request.id);
    done();
  });
  // The one line each request writes is put together here, in the shape of pino's lines (level,
  // time, pid, hostname, request id, then the fields): pino's generic path, with its per-key
  // serializer checks, cost ~2.5 µs more a request, a large share of a cached answer's work.
  const lineHead = `,"pid":${process.pid},"hostname":${JSON.stringify(os.hostname())},"reqId":`;
  const logRequest = (id: string, method: string, url: string, status: number, ms: number) => {
    if (!WRITES_INFO.has(app.log.level)) return;
    logStream.write(
      // The id (a UUID, or a proxy's that matched REQUEST_ID) and the method (a token, as the
      // HTTP parser only takes those) hold nothing JSON must escape; the path may.
      `{"level":30,"time":${Date.now()}${lineHead}"${id}","method":"${method}",` +
        `"path":${JSON.stringify(pathOf(url))},` +
        `"status":${status},"ms":${Math.round(ms * 10) / 10},"msg":"request"}\n`,
    );
  };
  app.addHook('onResponse', (request, reply, done) => {
    logRequest(request.id, request.method, request.url, reply.statusCode, reply.elapsedTime);
    done();
  });

  installErrorHandling(app);
  installHostCheck(app);
  installSecurityHeaders(app, {
    publicOrigin: config.publicOrigin,
    imageOrigins: config.cspImageOrigins,
  });
  installCors(app, config.corsOrigins);
  await installCompression(app);

  // For load balancers and monitors: does this process reach its database?
  app.get('/healthz', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    try {
      await withTimeout(store.ping(), HEALTH_TIMEOUT_MS);
      return { status: 'ok', engine: store.engine };
    } catch (error) {
      app.log.warn({ err: error }, 'health check failed');
      return reply.code(503).send({ status: 'unavailable', engine: store.engine });
    }
  });

  const authenticate = authenticator(tokens, store);
  const limits = createLimits(store, config);
  await authRoutes(app, { store, tokens, limits, hashPool, authenticate });
  const catalogue = await catalogueRoutes(app, {
    store,
    config,
    authenticate,
    sessionAtHand: sessionAtHand(tokens, store),
  });
  await addressRoutes(app, { store, maxAddresses: config.maxAddressesPerUser, authenticate });
  await sellerRoutes(app, {
    config,
    store: sellerStore,
    hashPool,
    signInGate: gateOverLimits(limits),
    idleMs: config.sellerIdleMs,
  });
  app.all('/api/*', async () => {
    throw new HttpError(404, NOT_FOUND);
  });
  await installWeb(app, config.staticDir, config.webDir);

  // Catalogue answers already made are written ahead of Fastify (see fromMemory.ts), given what
  // its hooks would check first: not closing, a socket not refused, a sound Host.
  if (config.answerFromMemory) {
    let closing = false;
    app.addHook('preClose', (done) => {
      closing = true;
      done();
    });
    const fromMemory = answerFromMemory(app.server, {
      answer: catalogue.answer,
      passes: (request) =>
        !closing && !isRefused(request.socket) && hostProblem(request.rawHeaders) === null,
      requestId,
      commonHeaders: API_HEADERS,
      log: logRequest,
      onError: (error) => app.log.error({ err: error }, 'answer from memory failed'),
    });
    app.decorate('answeredFromMemory', fromMemory.served);
  }
  return app;
}
