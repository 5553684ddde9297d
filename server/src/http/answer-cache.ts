import { createHash } from 'node:crypto';
import type { Encoding } from './encoding.js';
import { remembering } from './memo.js';

export interface CachedAnswer {
  etag: string;
  body: Buffer;
  /** Compressed copies, each made when first asked for (a promise until it is done). */
  encoded: Partial<Record<Encoding, Buffer | Promise<Buffer>>>;
}

/**
 * Serialised catalogue answers of the current catalogue version, least recently used out first.
 * A new version empties it, as every older answer is then stale.
 */
export class AnswerCache {
  private entries = new Map<string, { answer: CachedAnswer; bytes: number }>();
  private bytes = 0;
  private version = -1;
  private newest: string | undefined;

  constructor(private readonly maxBytes: number) {}

  get(version: number, key: string): CachedAnswer | undefined {
    if (version !== this.version) return undefined;
    const found = this.entries.get(key);
    // Moved to the recent end, unless it is there already (the same answer asked again).
    if (found && this.newest !== key) {
      this.entries.delete(key);
      this.entries.set(key, found);
      this.newest = key;
    }
    return found?.answer;
  }

  set(version: number, key: string, answer: CachedAnswer): void {
    // One answer may take a quarter of the room, so a huge list never flushes the small ones.
    if (answer.body.length > this.maxBytes / 4 || version < this.version) return;
    if (version > this.version) {
      this.entries.clear();
      this.bytes = 0;
      this.version = version;
    }
    this.remove(key);
    this.entries.set(key, { answer, bytes: answer.body.length });
    this.newest = key;
    this.bytes += answer.body.length;
    this.trim();
  }

  /** Counts a compressed copy added to a cached answer (which may push older answers out). */
  grow(version: number, key: string, bytes: number): void {
    const entry = version === this.version ? this.entries.get(key) : undefined;
    if (!entry) return;
    entry.bytes += bytes;
    this.bytes += bytes;
    this.trim();
  }

  get size(): number {
    return this.entries.size;
  }

  private remove(key: string): void {
    const previous = this.entries.get(key);
    if (!previous) return;
    this.bytes -= previous.bytes;
    this.entries.delete(key);
  }

  private trim(): void {
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= entry.bytes;
    }
  }
}

// Answers too large to keep are tagged on every request, a 304 included: the digest of what was
// asked is remembered instead (~2 µs a request).
const digestOf = remembering((key: string) =>
  createHash('sha1').update(key).digest('base64url').slice(0, 16),
);

/** Strong tag of one answer: the catalogue version and a digest of what was asked. */
export function etagFor(version: number, key: string): string {
  return `"c${version}-${digestOf(key)}"`;
}

/** If-None-Match as browsers send it: a list of tags, weak or strong, or "*". */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header === etag) return true;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}
