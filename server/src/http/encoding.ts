import zlib from 'node:zlib';
import { remembering } from './memo.js';
import { BROTLI_OPTIONS, GZIP_OPTIONS } from './web.js';

export type Encoding = 'br' | 'gzip';

const ENCODINGS: Encoding[] = ['br', 'gzip'];

/**
 * The encoding to send for an Accept-Encoding header, or null for the answer as it is: the most
 * preferred (q) of brotli and gzip, brotli on a tie; `*` stands for those not named; q=0 refuses.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  return header ? chooseFromHeader(header) : null;
}

// Browsers send one of a few headers, word for word: each is read once (~2 µs a request before).
const chooseFromHeader = remembering((header: string): Encoding | null => {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';');
    const coding = name.trim().toLowerCase();
    if (!coding) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((text) => text.trim().toLowerCase());
      if (key === 'q')
        q = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(value ?? '') ? Number(value) : 0;
    }
    weights.set(coding === 'x-gzip' ? 'gzip' : coding, q);
  }
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const encoding of ENCODINGS) {
    const q = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
});

// Below this size compressing on the event loop (~25 µs for 6 KB) costs less than a trip to the
// thread pool (~150 µs until the answer is back, and a wake-up of the loop); above it the loop
// would stall for too long, so larger answers go to the pool.
const ON_THE_LOOP = 32 * 1024;

export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (body.length <= ON_THE_LOOP) {
    try {
      return Promise.resolve(
        encoding === 'br'
          ? zlib.brotliCompressSync(body, BROTLI_OPTIONS)
          : zlib.gzipSync(body, GZIP_OPTIONS),
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, result: Buffer) => (error ? reject(error) : resolve(result));
    if (encoding === 'br') zlib.brotliCompress(body, BROTLI_OPTIONS, done);
    else zlib.gzip(body, GZIP_OPTIONS, done);
  });
}

/** Adds a header name to Vary, keeping what is there. */
export function withVary(current: unknown, name: string): string {
  // The usual case on every catalogue answer: nothing there yet.
  if (current === undefined) return name;
  const text = Array.isArray(current)
    ? current.join(', ')
    : typeof current === 'string'
      ? current
      : '';
  if (text.split(',').some((part) => part.trim().toLowerCase() === name.toLowerCase())) return text;
  return text ? `${text}, ${name}` : name;
}
