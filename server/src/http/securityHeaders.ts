import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface SecurityOptions {
  webDir: string | null;
  /** Origins besides the page's own that pictures and API calls may come from. */
  publicOrigin: string | null;
  imageOrigins: string[];
}

// Nothing an API answer holds is ever a document to render or a script to run.
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

// react-native-web creates its style element empty and fills it through the CSS object model,
// which the policy does not govern; only the empty element itself needs allowing.
const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;

/** The hash sources of every inline style block in the page. */
export function inlineStyleHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(STYLE_BLOCK)) {
    hashes.add(`'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

function htmlFiles(dir: string, depth = 0): string[] {
  if (depth > 6) return [];
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '_expo' && entry.name !== 'assets')
        found.push(...htmlFiles(full, depth + 1));
    } else if (entry.name.endsWith('.html')) {
      found.push(full);
    }
  }
  return found;
}

/** The page's policy: scripts only from this origin, no eval, inline styles only by hash. */
export function pagePolicy(styleHashes: string[], options: SecurityOptions): string {
  const extra = options.publicOrigin ? [options.publicOrigin] : [];
  const images = ["'self'", 'data:', 'blob:', ...extra, ...options.imageOrigins];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${[EMPTY_STYLE_HASH, ...styleHashes].join(' ')}`,
    `img-src ${[...new Set(images)].join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${["'self'", ...extra].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * Security headers on every answer. The page's inline style hashes are read from the web build's
 * HTML files and read again whenever index.html changes (a new build is swapped in).
 */
export function installSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  let cached: { stamp: string; policy: string } | null = null;
  const currentPagePolicy = (): string => {
    const index = options.webDir && path.join(options.webDir, 'index.html');
    let stamp = 'none';
    try {
      if (index) {
        const stat = fs.statSync(index);
        stamp = `${stat.mtimeMs}:${stat.size}:${stat.ino}`;
      }
    } catch {
      // no build: the policy still applies to the pictures and the notice answers
    }
    if (cached?.stamp !== stamp) {
      const hashes =
        stamp === 'none'
          ? []
          : htmlFiles(options.webDir as string).flatMap((file) =>
              inlineStyleHashes(fs.readFileSync(file, 'utf8')),
            );
      cached = { stamp, policy: pagePolicy([...new Set(hashes)], options) };
    }
    return cached.policy;
  };

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (isApiPath(request.url)) {
      reply.header('Content-Security-Policy', API_POLICY);
      // Answers carry tokens and customers' records: no browser or proxy may keep them.
      reply.header('Cache-Control', 'no-store');
    } else {
      reply.header('Content-Security-Policy', currentPagePolicy());
    }
    return payload;
  });
}
