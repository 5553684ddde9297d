// The only module that speaks SQL. Routes see these small async functions, so another
// database can take SQLite's place by reimplementing this file alone.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { applyConsoleSchema } from './seller/consoleSchema.js';

export const DATABASE_FILE = 'pendra.sqlite';

export interface UserRow {
  id: number;
  email: string;
  passwordHash: string;
}

export interface CategoryRow {
  id: number;
  name: string;
  /** Path below the static folder. */
  image: string;
}

export interface ImageRow {
  id: number;
  /** Path below the static folder. */
  image: string;
}

export interface VariantRow {
  id: number;
  name: string;
  /** Price in cents, so that fractional shillings stay exact. */
  priceCents: number;
  isInStock: boolean;
  stockQuantity: number;
  description: string;
  images: ImageRow[];
}

export interface ProductRow {
  id: number;
  categoryId: number;
  name: string;
  variants: VariantRow[];
}

export interface AddressRow {
  id: number;
  label: string;
  city: string;
  isDefault: boolean;
}

export interface NewCategory {
  name: string;
  image: string;
}

export interface NewVariant {
  name: string;
  /** Decimal text with at most two decimals, e.g. "1150.00". */
  price: string;
  isInStock: boolean;
  stockQuantity: number;
  description: string;
  images: string[];
}

export interface NewProduct {
  categoryId: number;
  name: string;
  variants: NewVariant[];
}

export interface ProductFilter {
  categoryId?: number;
  search?: string;
}

export interface Store {
  createUser(email: string, passwordHash: string): Promise<UserRow | null>;
  findUserByEmail(email: string): Promise<UserRow | undefined>;
  findUserById(id: number): Promise<UserRow | undefined>;
  listCategories(): Promise<CategoryRow[]>;
  listProducts(filter: ProductFilter): Promise<ProductRow[]>;
  getProduct(id: number): Promise<ProductRow | undefined>;
  listAddresses(userId: number): Promise<AddressRow[]>;
  createAddress(
    userId: number,
    address: { label: string; city: string; isDefault: boolean },
  ): Promise<AddressRow>;
  countProducts(): Promise<number>;
  addCategories(categories: NewCategory[]): Promise<number[]>;
  addProducts(products: NewProduct[]): Promise<number[]>;
  /** Inserts the catalogue in one transaction if no category exists yet; tells whether it did. */
  seedCatalogue(
    categories: NewCategory[],
    products: (categoryIds: number[]) => NewProduct[],
  ): Promise<boolean>;
  deleteAllProducts(): Promise<void>;
  close(): void;
}

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  -- The product's and its variants' names, lower-cased, one per line: what search looks in.
  search_text TEXT NOT NULL
);
CREATE INDEX products_by_category ON products(category_id, id);
CREATE TABLE variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  is_in_stock INTEGER NOT NULL,
  stock_quantity INTEGER NOT NULL CHECK (stock_quantity >= 0),
  description TEXT NOT NULL
);
CREATE INDEX variants_by_product ON variants(product_id, id);
CREATE TABLE variant_images (
  id INTEGER PRIMARY KEY,
  variant_id INTEGER NOT NULL REFERENCES variants(id) ON DELETE CASCADE,
  image TEXT NOT NULL
);
CREATE INDEX images_by_variant ON variant_images(variant_id, id);
-- Trigram index over search_text: substring search without a scan for terms of 3+ characters.
CREATE VIRTUAL TABLE name_search USING fts5(search_text, content = 'products', content_rowid = 'id', tokenize = 'trigram case_sensitive 1');
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  label TEXT NOT NULL,
  city TEXT NOT NULL,
  is_default INTEGER NOT NULL
);
CREATE INDEX addresses_by_user ON addresses(user_id, id);
`;

/** Lower-casing used for both the stored names and the search text. */
export function fold(text: string): string {
  return text.toLowerCase();
}

/** "1150.00" → 115000; throws on anything that is not a plain non-negative decimal. */
export function priceToCents(price: string): number {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(price);
  if (!match) throw new Error(`Not a price: ${price}`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export function centsToPrice(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

// FTS5 query that every name containing `text` satisfies: its non-overlapping trigrams (and the
// last one), each quoted. Fewer posting lists than the full phrase, measured about twice as fast;
// the caller's instr check then keeps only exact substring matches.
export function trigramQuery(text: string): string {
  const chars = [...text];
  const grams: string[] = [];
  for (let i = 0; i + 3 <= chars.length; i += 3) grams.push(chars.slice(i, i + 3).join(''));
  if (chars.length % 3 !== 0) grams.push(chars.slice(-3).join(''));
  return grams.map((gram) => `"${gram.replaceAll('"', '""')}"`).join(' AND ');
}

interface ProductSql {
  where: string;
  params: unknown[];
}

// Hidden products stay in the database (and the console) but never reach the app.
const SHOWN = 'p.hidden = 0';

function productFilterSql(filter: ProductFilter): ProductSql {
  const clauses: string[] = [SHOWN];
  const params: unknown[] = [];
  if (filter.categoryId !== undefined) {
    clauses.push('p.category_id = ?');
    params.push(filter.categoryId);
  }
  if (filter.search !== undefined && filter.search !== '') {
    const term = fold(filter.search);
    if (term.includes('\u0000') || term.includes('\n')) {
      // Names never hold NUL or line breaks (see addProducts), and the full-text syntax cannot carry NUL.
      clauses.push('0');
    } else if ([...term].length >= 3) {
      // The trigram index answers terms of three characters or more; shorter ones scan the
      // name column. instr keeps the match exact either way.
      clauses.push(
        'p.id IN (SELECT rowid FROM name_search WHERE name_search MATCH ?) AND instr(p.search_text, ?) > 0',
      );
      params.push(trigramQuery(term), term);
    } else {
      clauses.push('instr(p.search_text, ?) > 0');
      params.push(term);
    }
  }
  return { where: `WHERE ${clauses.join(' AND ')}`, params };
}

interface RawProduct {
  id: number;
  category_id: number;
  name: string;
  description: string;
}
interface RawVariant {
  id: number;
  product_id: number;
  name: string;
  price_cents: number;
  is_in_stock: number;
  stock_quantity: number;
  description: string;
}
interface RawImage {
  id: number;
  variant_id: number;
  image: string;
}

export function openStore(dataDir: string): Store {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(path.join(dataDir, DATABASE_FILE), { timeout: 5000 });
  db.pragma('journal_mode = WAL');
  // FULL: a write is acknowledged only once the WAL is synced, so it survives power loss too.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');

  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${DATABASE_FILE} has schema version ${version}; this server knows ${SCHEMA_VERSION}`,
    );
  }
  applyConsoleSchema(db);

  const insertUser = db.prepare<[string, string], { id: number }>(
    'INSERT INTO users (email, password_hash) VALUES (?, ?) ON CONFLICT (email) DO NOTHING RETURNING id',
  );
  const userByEmail = db.prepare<[string], { id: number; email: string; password_hash: string }>(
    'SELECT id, email, password_hash FROM users WHERE email = ?',
  );
  const userById = db.prepare<[number], { id: number; email: string; password_hash: string }>(
    'SELECT id, email, password_hash FROM users WHERE id = ?',
  );
  const categories = db.prepare<[], CategoryRow>(
    'SELECT id, name, image FROM categories ORDER BY id',
  );
  const addressesOf = db.prepare<
    [number],
    { id: number; label: string; city: string; is_default: number }
  >('SELECT id, label, city, is_default FROM addresses WHERE user_id = ? ORDER BY id');
  const clearDefault = db.prepare<[number]>(
    'UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1',
  );
  const insertAddress = db.prepare<[number, string, string, number], { id: number }>(
    'INSERT INTO addresses (user_id, label, city, is_default) VALUES (?, ?, ?, ?) RETURNING id',
  );
  const insertCategory = db.prepare<[string, string], { id: number }>(
    'INSERT INTO categories (name, image) VALUES (?, ?) RETURNING id',
  );
  const insertProduct = db.prepare<[number, string, string], { id: number }>(
    'INSERT INTO products (category_id, name, search_text) VALUES (?, ?, ?) RETURNING id',
  );
  const insertVariant = db.prepare<
    [number, string, number, number, number, string],
    { id: number }
  >(
    'INSERT INTO variants (product_id, name, price_cents, is_in_stock, stock_quantity, description) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
  );
  const insertImage = db.prepare<[number, string]>(
    'INSERT INTO variant_images (variant_id, image) VALUES (?, ?)',
  );
  const indexProduct = db.prepare<[number, string]>(
    'INSERT INTO name_search (rowid, search_text) VALUES (?, ?)',
  );
  const countCategories = db.prepare<[], number>('SELECT count(*) FROM categories').pluck();
  const countProducts = db.prepare<[], number>('SELECT count(*) FROM products').pluck();

  const statements = new Map<string, Database.Statement>();
  function productsWhere(where: string): Database.Statement {
    let found = statements.get(where);
    if (!found) {
      found = db.prepare(
        `SELECT p.id, p.category_id, p.name, p.description FROM products p ${where} ORDER BY p.id`,
      );
      statements.set(where, found);
    }
    return found;
  }
  // Children of a set of products, given as a JSON array of ids so the filter runs only once.
  const variantsOf = db.prepare<[string], RawVariant>(
    `SELECT id, product_id, name, price_cents, is_in_stock, stock_quantity, description FROM variants
     WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, id`,
  );
  const imagesOf = db.prepare<[string], RawImage>(
    `SELECT i.id, i.variant_id, i.image FROM variant_images i JOIN variants v ON v.id = i.variant_id
     WHERE v.product_id IN (SELECT value FROM json_each(?)) ORDER BY i.variant_id, i.position, i.id`,
  );
  const allVariants = db.prepare<[], RawVariant>(
    'SELECT id, product_id, name, price_cents, is_in_stock, stock_quantity, description FROM variants ORDER BY product_id, id',
  );
  const allImages = db.prepare<[], RawImage>(
    'SELECT id, variant_id, image FROM variant_images ORDER BY variant_id, position, id',
  );

  function loadProducts(sql: ProductSql): ProductRow[] {
    const rows = productsWhere(sql.where).all(...sql.params) as RawProduct[];
    if (rows.length === 0) return [];
    // Without a filter (all shown products) reading every child row beats listing the ids.
    const ids = sql.where === `WHERE ${SHOWN}` ? null : JSON.stringify(rows.map((p) => p.id));
    const byVariant = new Map<number, ImageRow[]>();
    for (const image of ids === null ? allImages.all() : imagesOf.all(ids)) {
      let list = byVariant.get(image.variant_id);
      if (!list) byVariant.set(image.variant_id, (list = []));
      list.push({ id: image.id, image: image.image });
    }
    const byProduct = new Map<number, VariantRow[]>();
    for (const v of ids === null ? allVariants.all() : variantsOf.all(ids)) {
      let list = byProduct.get(v.product_id);
      if (!list) byProduct.set(v.product_id, (list = []));
      list.push({
        id: v.id,
        name: v.name,
        priceCents: v.price_cents,
        isInStock: v.is_in_stock === 1,
        stockQuantity: v.stock_quantity,
        description: v.description,
        images: byVariant.get(v.id) ?? [],
      });
    }
    return rows.map((p) => ({
      id: p.id,
      categoryId: p.category_id,
      name: p.name,
      // A variant without a description of its own shows the product's.
      variants: (byProduct.get(p.id) ?? []).map((v) =>
        v.description === '' ? { ...v, description: p.description } : v,
      ),
    }));
  }

  const toUser = (row: { id: number; email: string; password_hash: string } | undefined) =>
    row && { id: row.id, email: row.email, passwordHash: row.password_hash };

  const addProducts = db.transaction((products: NewProduct[]) =>
    products.map((product) => {
      const names = [
        product.name,
        ...product.variants.map((v) => v.name).filter((name) => name !== ''),
      ];
      if (names.some((name) => /[\u0000\n]/.test(name))) {
        throw new Error(
          `Product and variant names may not contain NUL or line breaks: ${JSON.stringify(product.name)}`,
        );
      }
      const searchText = names.map(fold).join('\n');
      const productId = insertProduct.get(product.categoryId, product.name, searchText)!.id;
      indexProduct.run(productId, searchText);
      for (const variant of product.variants) {
        const variantId = insertVariant.get(
          productId,
          variant.name,
          priceToCents(variant.price),
          variant.isInStock ? 1 : 0,
          variant.stockQuantity,
          variant.description,
        )!.id;
        for (const image of variant.images) insertImage.run(variantId, image);
      }
      return productId;
    }),
  );

  const seedCatalogue = db.transaction(
    (list: NewCategory[], products: (categoryIds: number[]) => NewProduct[]): boolean => {
      if ((countCategories.get() as number) > 0) return false;
      const ids = list.map((c) => insertCategory.get(c.name, c.image)!.id);
      addProducts(products(ids));
      return true;
    },
  );

  const createAddress = db.transaction(
    (userId: number, label: string, city: string, isDefault: boolean) => {
      // One default per customer: a new default address takes the mark from the previous one.
      if (isDefault) clearDefault.run(userId);
      return insertAddress.get(userId, label, city, isDefault ? 1 : 0)!.id;
    },
  );

  return {
    async createUser(email, passwordHash) {
      const row = insertUser.get(email, passwordHash);
      return row ? { id: row.id, email, passwordHash } : null;
    },
    async findUserByEmail(email) {
      return toUser(userByEmail.get(email));
    },
    async findUserById(id) {
      return toUser(userById.get(id));
    },
    async listCategories() {
      return categories.all();
    },
    async listProducts(filter) {
      return loadProducts(productFilterSql(filter));
    },
    async getProduct(id) {
      return loadProducts({ where: `WHERE ${SHOWN} AND p.id = ?`, params: [id] })[0];
    },
    async listAddresses(userId) {
      return addressesOf
        .all(userId)
        .map((row) => ({
          id: row.id,
          label: row.label,
          city: row.city,
          isDefault: row.is_default === 1,
        }));
    },
    async createAddress(userId, address) {
      const id = createAddress.immediate(userId, address.label, address.city, address.isDefault);
      return { id, label: address.label, city: address.city, isDefault: address.isDefault };
    },
    async countProducts() {
      return countProducts.get() as number;
    },
    async addCategories(list) {
      return db
        .transaction(() => list.map((c) => insertCategory.get(c.name, c.image)!.id))
        .immediate();
    },
    async addProducts(products) {
      return addProducts.immediate(products);
    },
    async seedCatalogue(list, products) {
      return seedCatalogue.immediate(list, products);
    },
    async deleteAllProducts() {
      db.transaction(() => {
        db.exec(`DELETE FROM variant_images; DELETE FROM variants;
          INSERT INTO name_search (name_search) VALUES ('delete-all'); DELETE FROM products;`);
      }).immediate();
    },
    close() {
      if (db.open) db.close();
    },
  };
}
