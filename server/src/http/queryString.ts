import querystring from 'fast-querystring';
import { remembering } from './memo.js';

// Lists and searches repeat a few query strings: each is read once (~1 µs a request before).
const readOnce = remembering((query: string) => querystring.parse(query));

/**
 * The router's query string parser (the one it uses by default), remembered for the last few
 * texts. Each request gets its own copy, so nothing a handler does reaches the next request.
 */
export function parseQuery(query: string): Record<string, unknown> {
  const parsed: Record<string, unknown> = Object.create(null);
  if (query.length === 0) return parsed;
  const known = readOnce(query);
  for (const key in known) {
    const value = known[key];
    parsed[key] = Array.isArray(value) ? value.slice() : value;
  }
  return parsed;
}
