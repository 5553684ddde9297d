import type { Authenticate, SessionAtHand } from '../http/authenticate.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { Config } from '../config.js';
import { AnswerCache, etagFor, matchesEtag, type CachedAnswer } from '../http/answer-cache.js';
import { chooseEncoding, compress, withVary, type Encoding } from '../http/encoding.js';
import { HttpError, NOT_FOUND } from '../http/errors.js';
import type { ReadyAnswer } from '../http/fromMemory.js';
import { remembering } from '../http/memo.js';
import { parseQuery } from '../http/queryString.js';
import { COMPRESS_THRESHOLD } from '../http/web.js';
import { centsToPrice, type ProductRow, type Store } from '../store/index.js';
import { parseFields, productQuery } from '../validation.js';

interface Deps {
  store: Store;
  config: Config;
  authenticate: Authenticate;
  sessionAtHand: SessionAtHand;
}

// The catalogue is the same for every customer and holds no customer data: a browser may keep it
// but asks again each time (If-None-Match), unlike every other API answer (no-store).
const CATALOGUE_CACHE_CONTROL = 'private, no-cache';
// These routes compress their answers themselves (see answer()); GET carries no body to inflate.
const OWN_COMPRESSION = { compress: false, decompress: false } as const;

/**
 * Where picture addresses start: the configured public origin, or nothing, so that they are
 * relative to the origin the client called (the Host header is never echoed back).
 */
export function pictureBase(publicOrigin: string | null): string {
  return publicOrigin ?? '';
}

export function productJson(product: ProductRow, origin: string) {
  return {
    id: product.id,
    name: product.name,
    categoryId: product.categoryId,
    variants: product.variants.map((variant) => ({
      id: variant.id,
      name: variant.name,
      price: centsToPrice(variant.priceCents),
      images: variant.images.map((image) => ({
        id: image.id,
        image: `${origin}/static/${image.image}`,
      })),
      isInStock: variant.isInStock,
      stockQuantity: variant.stockQuantity,
      description: variant.description,
    })),
  };
}

const queryOf = (url: string) => {
  const q = url.indexOf('?');
  return q === -1 ? '' : url.slice(q + 1);
};

// What a products query string asks (its parsed form comes along, read only when needed): the
// same text always asks the same, so the last few are remembered rather than validated again on
// every repeated list or search (~1.5 µs each).
const askedFor = remembering((_query: string, parsedQuery: () => unknown) => {
  const parsed = parseFields(productQuery, parsedQuery());
  if (!parsed.ok) return parsed;
  const { categoryId, search } = parsed.value;
  return {
    ok: true as const,
    filter: parsed.value,
    question: `products ${JSON.stringify([categoryId ?? null, search ?? ''])}`,
  };
});

const PRODUCT_PATH = /^\/api\/products\/(\d{1,15})\/$/;

/**
 * The question a catalogue GET asks, for the addresses the app calls, written exactly so;
 * null for anything else, and for a products query that is not valid (the route answers those).
 */
export function questionOf(url: string): string | null {
  if (url === '/api/categories/') return 'categories';
  if (!url.startsWith('/api/products/')) return null;
  if (url.length === 14 || url[14] === '?') {
    const query = url.slice(15);
    const asked = askedFor(query, () => parseQuery(query));
    return asked.ok ? asked.question : null;
  }
  const id = PRODUCT_PATH.exec(url);
  return id ? `product ${Number(id[1])}` : null;
}

type Ready =
  | { status: 304; etag: string }
  | { status: 200; etag: string; body: Buffer; encoding: Encoding | null };

export interface CatalogueMemory {
  /** A catalogue GET answered from memory, before the routes; null leaves it to them. */
  answer(url: string, headers: IncomingHttpHeaders): ReadyAnswer | null;
}

export async function catalogueRoutes(
  app: FastifyInstance,
  { store, config, authenticate, sessionAtHand }: Deps,
): Promise<CatalogueMemory> {
  const cache = new AnswerCache(config.catalogueCacheBytes);

  // What memory holds for a question at a catalogue version: a 304 for the tag the client has,
  // or the answer with its compressed copy ready; null when the database or a compression is
  // still needed. The routes and the path ahead of them both decide here.
  function atHand(
    version: number,
    key: string,
    ifNoneMatch: string | undefined,
    acceptEncoding: string | undefined,
  ): Ready | null {
    const cached = cache.get(version, key);
    const etag = cached?.etag ?? etagFor(version, key);
    if (matchesEtag(ifNoneMatch, etag)) return { status: 304, etag };
    if (!cached) return null;
    const encoding =
      cached.body.length >= COMPRESS_THRESHOLD ? chooseEncoding(acceptEncoding) : null;
    if (!encoding) return { status: 200, etag, body: cached.body, encoding };
    const copy = encoded(version, key, cached, encoding);
    return Buffer.isBuffer(copy) ? { status: 200, etag, body: copy, encoding } : null;
  }

  // Answers by (catalogue version, question): 304 when the client holds this version's answer,
  // else the serialised answer from memory, else from the database (`produce`, undefined → 404).
  // Compressed here, once per cached answer and encoding, rather than on every request.
  async function answer(
    request: FastifyRequest,
    reply: FastifyReply,
    question: string,
    produce: (origin: string) => Promise<unknown>,
  ) {
    // Picture addresses no longer follow the Host header, so the question alone is the key.
    const origin = pictureBase(config.publicOrigin);
    const key = question;
    // Read with the session when the store had it at hand: one database read per request.
    const version = request.catalogueVersion ?? (await store.catalogueVersion());
    const { 'if-none-match': ifNoneMatch, 'accept-encoding': acceptEncoding } = request.headers;
    const ready = atHand(version, key, ifNoneMatch, acceptEncoding);
    if (ready) return sendReady(reply, ready);
    let cached = cache.get(version, key);
    if (!cached) {
      cached = await producedOnce(version, key, etagFor(version, key), () => produce(origin));
      if (!cached) throw new HttpError(404, NOT_FOUND);
    }
    const encoding =
      cached.body.length >= COMPRESS_THRESHOLD ? chooseEncoding(acceptEncoding) : null;
    const body = encoding ? await encoded(version, key, cached, encoding) : cached.body;
    return sendReady(reply, { status: 200, etag: cached.etag, body, encoding });
  }

  function sendReady(reply: FastifyReply, ready: Ready) {
    // Beside what other hooks put in Vary (CORS: Origin).
    const vary = withVary(reply.getHeader('Vary'), 'Accept-Encoding');
    for (const [name, value] of readyHeaders(ready, vary)) reply.header(name, value);
    return ready.status === 304 ? reply.code(304).send() : reply.send(ready.body);
  }

  // Requests that miss together (after a catalogue change, every client at once) wait for one
  // reading of the database rather than each running the same query. With the cache off, each
  // request reads for itself.
  const producing = new Map<string, Promise<CachedAnswer | undefined>>();
  const sharing = config.catalogueCacheBytes > 0;
  async function readAnswer(
    version: number,
    key: string,
    etag: string,
    produce: () => Promise<unknown>,
  ) {
    const value = await produce();
    if (value === undefined) return undefined;
    const answer: CachedAnswer = { etag, body: Buffer.from(JSON.stringify(value)), encoded: {} };
    cache.set(version, key, answer);
    return answer;
  }
  function producedOnce(
    version: number,
    key: string,
    etag: string,
    produce: () => Promise<unknown>,
  ): Promise<CachedAnswer | undefined> {
    if (!sharing) return readAnswer(version, key, etag, produce);
    const slot = `${version} ${key}`;
    let pending = producing.get(slot);
    if (!pending) {
      pending = readAnswer(version, key, etag, produce);
      producing.set(slot, pending);
      const forget = () => producing.delete(slot);
      pending.then(forget, forget);
    }
    return pending;
  }

  // The compressed copy once made, or the promise of it while it is being made (shared by the
  // requests that come meanwhile).
  function encoded(version: number, key: string, cached: CachedAnswer, encoding: Encoding) {
    let copy = cached.encoded[encoding];
    if (!copy) {
      const making = compress(cached.body, encoding);
      cached.encoded[encoding] = copy = making;
      making.then(
        (body) => {
          cached.encoded[encoding] = body;
          cache.grow(version, key, body.length);
        },
        () => delete cached.encoded[encoding],
      );
    }
    return copy;
  }

  app.get(
    '/api/products/',
    { preHandler: authenticate, ...OWN_COMPRESSION },
    async (request, reply) => {
      const asked = askedFor(queryOf(request.url), () => request.query);
      if (!asked.ok) throw new HttpError(400, asked.errors);
      return answer(request, reply, asked.question, async (origin) =>
        (await store.listProducts(asked.filter)).map((product) => productJson(product, origin)),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/products/:id/',
    { preHandler: authenticate, ...OWN_COMPRESSION },
    async (request, reply) => {
      const id = request.params.id;
      if (!/^\d{1,15}$/.test(id)) throw new HttpError(404, NOT_FOUND);
      return answer(request, reply, `product ${Number(id)}`, async (origin) => {
        const product = await store.getProduct(Number(id));
        return product && productJson(product, origin);
      });
    },
  );

  app.get(
    '/api/categories/',
    { preHandler: authenticate, ...OWN_COMPRESSION },
    async (request, reply) =>
      answer(request, reply, 'categories', async (origin) =>
        (await store.listCategories()).map((c) => ({
          id: c.id,
          name: c.name,
          image: `${origin}/static/${c.image}`,
        })),
      ),
  );

  return {
    answer(url, headers) {
      const question = questionOf(url);
      if (question === null) return null;
      const version = sessionAtHand(headers.authorization)?.catalogueVersion;
      if (version === undefined || version === null) return null;
      const ready = atHand(version, question, headers['if-none-match'], headers['accept-encoding']);
      if (!ready) return null;
      return {
        status: ready.status,
        headers: readyHeaders(ready, 'Accept-Encoding'),
        body: ready.status === 200 ? ready.body : null,
      };
    },
  };
}

/** The catalogue's own headers on an answer or a 304 (the security headers come on top). */
function readyHeaders(ready: Ready, vary: string): [string, string][] {
  const headers: [string, string][] = [
    ['cache-control', CATALOGUE_CACHE_CONTROL],
    ['vary', vary],
    ['etag', ready.etag],
  ];
  if (ready.status === 200) {
    headers.push(['content-type', 'application/json; charset=utf-8']);
    if (ready.encoding) headers.push(['content-encoding', ready.encoding]);
  }
  return headers;
}
