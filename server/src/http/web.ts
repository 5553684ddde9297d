import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { NOT_FOUND } from './errors.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

function isStaticPath(url: string): boolean {
  return url === '/static' || url.startsWith('/static/') || url.startsWith('/static?');
}

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').toLowerCase().includes('text/html');
}

/**
 * The catalogue pictures under /static, and the web build at the root: its files as they are,
 * and its page for every other address the browser navigates to (deep links).
 */
export async function installWeb(
  app: FastifyInstance,
  staticDir: string,
  webDir: string | null,
): Promise<void> {
  const hasWebBuild = webDir !== null && fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      // The page for deep links is sent through this registration (reply.sendFile), with its headers.
      decorateReply: true,
      cacheControl: false,
      redirect: false,
      setHeaders: (reply, filePath) => {
        const relative = path.relative(webDir, filePath).split(path.sep).join('/');
        reply.header(
          'Cache-Control',
          relative.startsWith('_expo/static/') ? IMMUTABLE : 'no-cache',
        );
      },
    });
  }

  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/static/',
    decorateReply: !hasWebBuild,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('Cache-Control', 'public, max-age=3600');
    },
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url;
    const navigation =
      (request.method === 'GET' || request.method === 'HEAD') && acceptsHtml(request);
    if (isApiPath(url) || isStaticPath(url) || !navigation) {
      return reply.code(404).send(NOT_FOUND);
    }
    if (!hasWebBuild) {
      return reply.code(503).send({
        detail:
          'The web app has not been built. Run "npm start" at the repository root to build and serve it.',
      });
    }
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile('index.html', webDir as string, { cacheControl: false });
  });
}
