// PostgreSQL keeps each product's variants as json beside it, by triggers. Checked here against
// what a read built from the tables before: after each kind of catalogue write, with two writers
// on one product at once, and on a database carried over from the schema before the column.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { SEED_CATEGORIES } from '../src/seed.js';
import { openSellerStore, type SellerStore, type WriteResult } from '../src/seller/store/index.js';
import { openStore, type Store } from '../src/store/index.js';
import { POSTGRES_MIGRATIONS } from '../src/store/postgres.js';
import { generateProducts } from '../src/tools/catalogue-generator.js';
import { ENGINES, type Database } from './helpers.js';

const POSTGRES = ENGINES.find((engine) => engine.name === 'postgresql')!;
const KEPT_SINCE = 6;

// The variants of product p as each read built them before they were kept: the oracle.
const BUILT = `coalesce((
  SELECT json_agg(json_build_object(
    'id', v.id, 'name', v.name, 'priceCents', v.price_cents, 'isInStock', v.is_in_stock,
    'stockQuantity', v.stock_quantity,
    'description', CASE WHEN v.description = '' THEN p.description ELSE v.description END,
    'images', coalesce((
      SELECT json_agg(json_build_object('id', i.id, 'image', i.image) ORDER BY i.position, i.id)
      FROM variant_images i WHERE i.variant_id = v.id
    ), '[]'::json)
  ) ORDER BY v.id)
  FROM variants v WHERE v.product_id = p.id
), '[]'::json)`;

async function connect(database: Database): Promise<pg.Client> {
  const client = new pg.Client({ connectionString: database.settings.databaseUrl! });
  await client.connect();
  return client;
}

/** Every product's kept json is the oracle's text, and the store answers as the oracle. */
async function assertKeptRight(db: pg.Client, store: Store, productId?: number) {
  const { rows: stale } = await db.query<{ id: string }>(
    `SELECT p.id FROM products p WHERE p.variants_json::text IS DISTINCT FROM (${BUILT})::text`,
  );
  assert.deepEqual(
    stale.map((row) => Number(row.id)),
    [],
    'products whose kept json differs',
  );
  const { rows: expected } = await db.query(
    `SELECT p.id::integer AS id, p.category_id::integer AS "categoryId", p.name, ${BUILT} AS variants
     FROM products p WHERE NOT p.hidden ORDER BY p.id`,
  );
  assert.deepEqual(await store.listProducts({}), expected);
  if (productId !== undefined) {
    assert.deepEqual(
      await store.getProduct(productId),
      expected.find((row) => row.id === productId),
    );
  }
}

const done = (result: WriteResult): number => {
  assert.equal(result.kind, 'done', JSON.stringify(result));
  return (result as { id: number }).id;
};

describe('kept variants json after each kind of catalogue write (postgresql)', () => {
  const actor = { id: 1, email: 'seller@example.com' };
  const variant = {
    name: 'Small',
    priceCents: 115_000,
    stockQuantity: 5,
    isInStock: true,
    description: '',
  };
  let database: Database;
  let store: Store;
  let seller: SellerStore;
  let db: pg.Client;
  let categoryIds: number[];
  // What the writes below made, for the ones after them.
  let productId = 0;
  const variantIds: number[] = [];
  const pictureIds: number[] = [];

  before(async () => {
    database = await POSTGRES.fresh();
    store = await openStore({ ...database.settings, databasePoolSize: 2 });
    seller = await openSellerStore(database.settings);
    db = await connect(database);
    categoryIds = await store.addCategories(SEED_CATEGORIES);
  });
  after(async () => {
    await db.end();
    await seller.close();
    await store.close();
  });

  const writes: [string, () => Promise<number | undefined>][] = [
    [
      'products added in bulk, as the generator and the seed do',
      async () => {
        const products = generateProducts(20, categoryIds, 3);
        products.splice(7, 0, {
          categoryId: categoryIds[2],
          name: 'No variants yet',
          variants: [],
        });
        return (await store.addProducts(products))[7];
      },
    ],
    [
      'a product made in the console',
      async () => {
        productId = done(
          await seller.createProduct(
            actor,
            { name: 'Jiko "Deluxe"', categoryId: categoryIds[0], description: 'Two burners' },
            variant,
          ),
        );
        variantIds.push((await seller.getProduct(productId))!.variants[0].id);
        return productId;
      },
    ],
    [
      'a variant added with a description of its own',
      async () => {
        variantIds.push(
          done(
            await seller.addVariant(actor, productId, {
              ...variant,
              name: 'Large',
              description: 'Its own words, ünïcode and a\nline break',
            }),
          ),
        );
        return productId;
      },
    ],
    [
      'a variant edited',
      async () => {
        done(
          await seller.updateVariant(actor, variantIds[0], {
            ...variant,
            name: 'Small plus',
            priceCents: 120_050,
            isInStock: false,
          }),
        );
        return productId;
      },
    ],
    [
      'the stock set',
      async () => {
        done(await seller.setStock(actor, variantIds[1], 0));
        return productId;
      },
    ],
    [
      'pictures added',
      async () => {
        for (const name of ['a', 'b', 'c']) {
          pictureIds.push(
            done(await seller.addPicture(actor, variantIds[0], `uploads/${name}.png`)),
          );
        }
        return productId;
      },
    ],
    [
      'a picture moved up',
      async () => {
        done(await seller.movePicture(actor, pictureIds[2], 'up'));
        return productId;
      },
    ],
    [
      'a picture removed',
      async () => {
        done(await seller.removePicture(actor, pictureIds[0]));
        return productId;
      },
    ],
    [
      'the product’s description changed (shown by the variant without one)',
      async () => {
        done(
          await seller.updateProduct(actor, productId, {
            name: 'Jiko "Deluxe"',
            categoryId: categoryIds[1],
            description: 'Now with a grill',
          }),
        );
        return productId;
      },
    ],
    [
      'the product hidden',
      async () => {
        done(await seller.setProductHidden(actor, productId, true));
        return productId;
      },
    ],
    [
      'the product shown again',
      async () => {
        done(await seller.setProductHidden(actor, productId, false));
        return productId;
      },
    ],
    [
      // No console form deletes a variant yet: straight in SQL, as an operator would.
      'a variant deleted, its pictures with it',
      async () => {
        await db.query('DELETE FROM variants WHERE id = $1', [variantIds[0]]);
        return productId;
      },
    ],
    [
      'more products added to a catalogue that has some',
      async () => {
        const [first] = await store.addProducts(generateProducts(5, categoryIds, 4, 100));
        return first;
      },
    ],
    [
      'every product deleted',
      async () => {
        await store.deleteAllProducts();
        assert.equal(await store.countProducts(), 0);
        return undefined;
      },
    ],
  ];
  for (const [what, write] of writes) {
    it(what, async () => {
      await assertKeptRight(db, store, await write());
    });
  }
});

describe('two transactions changing variants of one product at once (postgresql)', () => {
  let database: Database;
  let store: Store;
  let db: pg.Client;
  let productId: number;
  let variantIds: number[];

  before(async () => {
    database = await POSTGRES.fresh();
    store = await openStore({ ...database.settings, databasePoolSize: 2 });
    db = await connect(database);
    const categoryIds = await store.addCategories(SEED_CATEGORIES);
    const product = generateProducts(40, categoryIds, 5).find((p) => p.variants.length >= 2)!;
    [productId] = await store.addProducts([product]);
    variantIds = (await store.getProduct(productId))!.variants.map((v) => v.id);
  });
  after(async () => {
    await db.end();
    await store.close();
  });

  // The second waits in its trigger for the first's lock on the product; once the first commits,
  // READ COMMITTED rebuilds from a snapshot holding both changes, and the stricter levels refuse.
  const levels: [string, string | null][] = [
    ['READ COMMITTED', null],
    ['REPEATABLE READ', '40001'],
    ['SERIALIZABLE', '40001'],
  ];
  for (const [index, [level, refused]] of levels.entries()) {
    it(`${level}: ${refused ? 'the second is refused, the first kept' : 'both changes kept'}`, async () => {
      const [first, second] = [await connect(database), await connect(database)];
      const stock = [1000 + index, 2000 + index];
      const untouched = (await store.getProduct(productId))!.variants[1].stockQuantity;
      try {
        const pid = Number((await second.query('SELECT pg_backend_pid() AS pid')).rows[0].pid);
        await first.query(`BEGIN ISOLATION LEVEL ${level}`);
        await second.query(`BEGIN ISOLATION LEVEL ${level}`);
        await first.query('UPDATE variants SET stock_quantity = $1 WHERE id = $2', [
          stock[0],
          variantIds[0],
        ]);
        const waiting = second
          .query('UPDATE variants SET stock_quantity = $1 WHERE id = $2', [stock[1], variantIds[1]])
          .then(
            () => null,
            (error: { code?: string }) => error.code ?? 'error',
          );
        const deadline = Date.now() + 5000;
        for (;;) {
          const { rows } = await db.query(
            'SELECT wait_event_type FROM pg_stat_activity WHERE pid = $1',
            [pid],
          );
          if (rows[0]?.wait_event_type === 'Lock') break;
          assert.ok(Date.now() < deadline, 'the second never waited for the first');
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        await first.query('COMMIT');
        assert.equal(await waiting, refused);
        await second.query(refused ? 'ROLLBACK' : 'COMMIT');
      } finally {
        await first.end();
        await second.end();
      }
      const variants = (await store.getProduct(productId))!.variants;
      assert.deepEqual(
        variants.slice(0, 2).map((v) => v.stockQuantity),
        [stock[0], refused ? untouched : stock[1]],
      );
      await assertKeptRight(db, store, productId);
    });
  }
});

describe('console writes on one variant at once (postgresql)', () => {
  it('all complete, each taking the product before the variant, and leave the json right', async () => {
    const database = await POSTGRES.fresh();
    const store = await openStore({ ...database.settings, databasePoolSize: 2 });
    const seller = await openSellerStore(database.settings);
    const db = await connect(database);
    const actor = { id: 1, email: 'seller@example.com' };
    try {
      const categoryIds = await store.addCategories(SEED_CATEGORIES);
      const [productId] = await store.addProducts(generateProducts(1, categoryIds, 6));
      const product = (await seller.getProduct(productId))!;
      const variant = product.variants[0];
      // Generated stock stays below 1000, so each of these writes changes something.
      for (let round = 1; round <= 6; round++) {
        const results = await Promise.all([
          seller.setStock(actor, variant.id, 1000 + round),
          seller.updateVariant(actor, variant.id, { ...variant, name: `Round ${round}` }),
          seller.addPicture(actor, variant.id, `uploads/round-${round}.png`),
          seller.updateProduct(actor, productId, {
            name: product.name,
            categoryId: product.categoryId,
            description: `Round ${round}`,
          }),
        ]);
        assert.deepEqual(
          results.map((r) => r.kind),
          ['done', 'done', 'done', 'done'],
        );
      }
      await assertKeptRight(db, store, productId);
    } finally {
      await db.end();
      await seller.close();
      await store.close();
    }
  });
});

describe('a database from before the kept json (postgresql)', () => {
  it('reaches the current schema with every product’s json filled in', async () => {
    const database = await POSTGRES.fresh();
    const db = await connect(database);
    try {
      await db.query(`CREATE TABLE schema_migrations (
        version integer PRIMARY KEY,
        name text NOT NULL,
        applied_at timestamptz NOT NULL DEFAULT now()
      )`);
      for (const step of POSTGRES_MIGRATIONS.filter((m) => m.version < KEPT_SINCE)) {
        await db.query(step.sql);
        await db.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
          step.version,
          step.name,
        ]);
      }
      // Pictures out of id order, a variant showing the product's description, one with its own,
      // a product without variants and a hidden one.
      await db.query(`
        INSERT INTO categories (id, name, image) VALUES (1, 'Gas', 'categories/gas.png');
        INSERT INTO products (id, category_id, name, search_text, description, hidden) VALUES
          (1, 1, 'Old Cylinder', 'old cylinder', 'Shared "words"', false),
          (2, 1, 'Empty', 'empty', '', false),
          (3, 1, 'Hidden', 'hidden', '', true);
        INSERT INTO variants (id, product_id, name, price_cents, is_in_stock, stock_quantity, description) VALUES
          (1, 1, '6 kg', 349900, true, 4, ''),
          (2, 1, '13 kg', 725000, false, 0, 'Its own'),
          (3, 3, 'One', 100, true, 1, 'x');
        INSERT INTO variant_images (id, variant_id, image, position) VALUES
          (1, 1, 'products/a.png', 2), (2, 1, 'products/b.png', 1), (3, 2, 'products/c.png', 0);
      `);
      const store = await openStore({ ...database.settings, databasePoolSize: 2 });
      try {
        assert.deepEqual(
          await store.appliedMigrations(),
          POSTGRES_MIGRATIONS.map((m) => m.version),
        );
        await assertKeptRight(db, store, 1);
        assert.deepEqual(
          (await store.getProduct(1))!.variants.map((v) => [
            v.description,
            v.images.map((i) => i.id),
          ]),
          [
            ['Shared "words"', [2, 1]],
            ['Its own', [3]],
          ],
        );
      } finally {
        await store.close();
      }
    } finally {
      await db.end();
    }
  });
});
