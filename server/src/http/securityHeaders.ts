import type { FastifyInstance } from 'fastify';

export interface SecurityOptions {
  /** Origins besides the page's own that pictures and API calls may come from. */
  publicOrigin: string | null;
  imageOrigins: string[];
}

// Nothing an API answer holds is ever a document to render or a script to run.
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The page's policy: scripts only from this origin and never eval. Styles may be inline: the
 * image view of the web build adds its stylesheet as a <style> element with text when it loads,
 * and the page carries its own inline splash styles; a hash list would have to follow both.
 */
export function pagePolicy(options: SecurityOptions): string {
  const extra = options.publicOrigin ? [options.publicOrigin] : [];
  const images = ["'self'", 'data:', 'blob:', ...extra, ...options.imageOrigins];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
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

/** What every API answer carries, besides its Cache-Control (no-store unless a route set one). */
export const API_HEADERS: [string, string][] = [
  ['x-content-type-options', 'nosniff'],
  ['referrer-policy', 'no-referrer'],
  ['content-security-policy', API_POLICY],
];

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/** Security headers on every answer that passes through the routes. */
export function installSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  const page = pagePolicy(options);
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiPath(request.url)) {
      for (const [name, value] of API_HEADERS) reply.header(name, value);
      // Answers carry tokens and customers' records: no browser or proxy may keep them. Only the
      // catalogue routes, which hold neither, set their own (revalidated with ETags).
      if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    } else {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Referrer-Policy', 'no-referrer');
      reply.header('Content-Security-Policy', page);
    }
    done(null, payload);
  });
}
