import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { NOT_FOUND } from './errors.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;
// Metro's chunks and assets carry a hash of their content in their names.
const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;

/** Whether a file of the web build never changes under its address. */
export function isImmutableFile(relative: string): boolean {
  return (
    relative.startsWith('_expo/static/') ||
    (relative.startsWith('assets/') && HASHED_NAME.test(path.posix.basename(relative)))
  );
}

// Fast settings: answers are compressed as they are made (or once per catalogue version).
// Brotli 5 takes about as long as 4 on answers of a few KB and is 6–12 % smaller on catalogue lists.
export const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };
export const GZIP_OPTIONS = { level: 6 };

/**
 * Compresses answers made on the fly (the API's JSON) above the threshold, with a fast brotli or
 * gzip. Files of the web build are sent from their brotli and gzip copies made at build time;
 * an answer that already has its encoding is left alone. Registered before the routes.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    brotliOptions: BROTLI_OPTIONS,
    zlibOptions: GZIP_OPTIONS,
  });
}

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
 * The catalogue pictures under /static, and the web build at the root: its files (from their
 * brotli or gzip copy when the request accepts one), and its page for every other address the
 * browser navigates to (deep links). Hashed files are kept for a year; the page, the service
 * worker and the other unhashed files are revalidated on every use (ETag, 304).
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
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        const relative = path
          .relative(webDir, filePath)
          .split(path.sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        reply.header('Cache-Control', isImmutableFile(relative) ? IMMUTABLE : 'no-cache');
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
