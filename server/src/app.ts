import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import fs from 'node:fs';
import { resolveJwtSecret } from './auth/secret.js';
import { createTokenIssuer } from './auth/tokens.js';
import { defaultConfig, type Config } from './config.js';
import { authenticator } from './http/authenticate.js';
import { installCors } from './http/cors.js';
import { HttpError, installErrorHandling, NOT_FOUND } from './http/errors.js';
import { installWeb } from './http/web.js';
import { addressRoutes } from './routes/addresses.js';
import { authRoutes } from './routes/auth.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { seedIfEmpty } from './seed.js';
import { sellerRoutes } from './seller/routes.js';
import { openSellerStore } from './seller/store/index.js';
import { gateOverLimiter } from './seller/signInGate.js';
import { openStore } from './store.js';

export const BODY_LIMIT = 16 * 1024;

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** The whole server, not yet listening: `await app.listen(...)` starts it, `app.close()` stops it. */
export async function buildServer(overrides: Partial<Config> = {}): Promise<FastifyInstance> {
  const config: Config = { ...defaultConfig(), ...overrides };
  fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const key = resolveJwtSecret(config.jwtSecret, config.dataDir);
  const store = openStore(config.dataDir);
  await seedIfEmpty(store);
  const sellerStore = openSellerStore(config.dataDir);
  const tokens = createTokenIssuer(key, config.tokenLifetimeSeconds);

  const app = Fastify({
    logger: {
      level: config.logLevel,
      ...(config.logStream ? { stream: config.logStream } : {}),
      // Only method and path: query strings, headers and bodies can carry passwords and tokens.
      serializers: {
        req: (req: { method: string; url: string }) => ({
          method: req.method,
          path: pathOf(req.url),
        }),
        res: (res: { statusCode: number }) => ({ status: res.statusCode }),
      },
    },
    // Fastify's own two lines per request are replaced by the one written in onResponse below.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    // A hop count is accepted at run time (proxy-addr) though the type leaves it out.
    trustProxy: config.trustProxy as boolean | string | string[],
    routerOptions: { ignoreTrailingSlash: true },
    forceCloseConnections: true,
    return503OnClosing: true,
    frameworkErrors: (error, _request, reply) => {
      const status = error.code === 'FST_ERR_BAD_URL' ? 400 : (error.statusCode ?? 400);
      const raw = reply as unknown as FastifyReply;
      void raw
        .code(status)
        .send({ detail: status === 400 ? 'The address is not valid.' : error.message });
    },
  });
  app.decorateRequest('userId', 0);
  app.addHook('onClose', async () => {
    await sellerStore.close();
    store.close();
  });
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: pathOf(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
  });

  installErrorHandling(app);
  installCors(app, config.corsOrigins);
  await app.register(rateLimit, { global: false });

  const authenticate = authenticator(tokens, store);
  const { limitSignIn } = await authRoutes(app, { store, tokens, config, authenticate });
  await catalogueRoutes(app, { store, config, authenticate });
  await addressRoutes(app, { store, authenticate });
  await sellerRoutes(app, {
    config,
    store: sellerStore,
    signInGate: gateOverLimiter(limitSignIn),
    idleMs: config.sellerIdleMs,
  });
  app.all('/api/*', async () => {
    throw new HttpError(404, NOT_FOUND);
  });
  await installWeb(app, config.staticDir, config.webDir);
  return app;
}
