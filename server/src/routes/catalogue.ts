import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import { HttpError, NOT_FOUND } from '../http/errors.js';
import { centsToPrice, type ProductRow, type Store } from '../store.js';
import { parseFields, productQuery } from '../validation.js';

interface Deps {
  store: Store;
  config: Config;
  authenticate: (request: FastifyRequest) => Promise<void>;
}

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

export async function catalogueRoutes(
  app: FastifyInstance,
  { store, config, authenticate }: Deps,
): Promise<void> {
  app.get('/api/products/', { preHandler: authenticate }, async (request) => {
    const parsed = parseFields(productQuery, request.query);
    if (!parsed.ok) throw new HttpError(400, parsed.errors);
    const origin = pictureBase(config.publicOrigin);
    const products = await store.listProducts(parsed.value);
    return products.map((product) => productJson(product, origin));
  });

  app.get<{ Params: { id: string } }>(
    '/api/products/:id/',
    { preHandler: authenticate },
    async (request) => {
      const id = request.params.id;
      const product = /^\d{1,15}$/.test(id) ? await store.getProduct(Number(id)) : undefined;
      if (!product) throw new HttpError(404, NOT_FOUND);
      return productJson(product, pictureBase(config.publicOrigin));
    },
  );

  app.get('/api/categories/', { preHandler: authenticate }, async (request) => {
    const origin = pictureBase(config.publicOrigin);
    return (await store.listCategories()).map((c) => ({
      id: c.id,
      name: c.name,
      image: `${origin}/static/${c.image}`,
    }));
  });
}
