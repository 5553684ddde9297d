import type { Authenticate } from '../http/authenticate.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import { AnswerCache, etagFor, matchesEtag, type CachedAnswer } from '../http/answer-cache.js';
import { chooseEncoding, compress, withVary, type Encoding } from '../http/encoding.js';
import { HttpError, NOT_FOUND } from '../http/errors.js';
import { remembering } from '../http/memo.js';
import { COMPRESS_THRESHOLD } from '../http/web.js';
import { centsToPrice, type ProductRow, type Store } from '../store/index.js';
import { parseFields, productQuery } from '../validation.js';

interface Deps {
  store: Store;
  config: Config;
  authenticate: Authenticate;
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

// What a products query string asks (Fastify's reading of it comes along): the same text always
// asks the same, so the last few are remembered rather than validated again on every repeated
// list or search (~1.5 µs each).
const askedFor = remembering((_query: string, parsedQuery: unknown) => {
  const parsed = parseFields(productQuery, parsedQuery);
  if (!parsed.ok) return parsed;
  const { categoryId, search } = parsed.value;
  return {
    ok: true as const,
    filter: parsed.value,
    question: `products ${JSON.stringify([categoryId ?? null, search ?? ''])}`,
  };
});

export async function catalogueRoutes(
  app: FastifyInstance,
  { store, config, authenticate }: Deps,
): Promise<void> {
  const cache = new AnswerCache(config.catalogueCacheBytes);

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
    let cached = cache.get(version, key);
    const etag = cached?.etag ?? etagFor(version, key);
    if (matchesEtag(request.headers['if-none-match'], etag)) {
      return tagged(reply, etag).code(304).send();
    }
    if (!cached) {
      cached = await producedOnce(version, key, etag, () => produce(origin));
      if (!cached) throw new HttpError(404, NOT_FOUND);
    }
    tagged(reply, etag).type('application/json; charset=utf-8');
    const encoding =
      cached.body.length >= COMPRESS_THRESHOLD
        ? chooseEncoding(request.headers['accept-encoding'])
        : null;
    if (!encoding) return reply.send(cached.body);
    const copy = encoded(version, key, cached, encoding);
    return reply
      .header('Content-Encoding', encoding)
      .send(Buffer.isBuffer(copy) ? copy : await copy);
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

  function tagged(reply: FastifyReply, etag: string): FastifyReply {
    return reply
      .header('Cache-Control', CATALOGUE_CACHE_CONTROL)
      .header('Vary', withVary(reply.getHeader('Vary'), 'Accept-Encoding'))
      .header('ETag', etag);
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
      const asked = askedFor(queryOf(request.url), request.query);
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
}
