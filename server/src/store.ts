// The only module that speaks SQL. Routes see these small async functions, so another
// database can take SQLite's place by reimplementing this file alone.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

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

/** One counter of a limit: at most `limit` attempts per window of `windowMs`. */
export interface LimitKey {
  key: string;
  limit: number;
  windowMs: number;
}

/** What counting an attempt gave: counted (with each counter's window end), or refused by a full counter. */
export type AttemptResult =
  | { ok: true; windows: { key: string; windowEnds: number }[] }
  | { ok: false; retryAfterMs: number };

export interface Store {
  createUser(email: string, passwordHash: string): Promise<UserRow | null>;
  findUserByEmail(email: string): Promise<UserRow | undefined>;
  findUserById(id: number): Promise<UserRow | undefined>;
  listCategories(): Promise<CategoryRow[]>;
  listProducts(filter: ProductFilter): Promise<ProductRow[]>;
  getProduct(id: number): Promise<ProductRow | undefined>;
  listAddresses(userId: number): Promise<AddressRow[]>;
  /** Null when the customer already holds `max` addresses (nothing is written then). */
  createAddress(
    userId: number,
    address: { label: string; city: string; isDefault: boolean },
    max: number,
  ): Promise<AddressRow | null>;
  /**
   * Counts one attempt against every key at once, or against none when any of them is full:
   * a refused attempt is not counted. Expired windows start again at 1.
   */
  takeAttempt(keys: LimitKey[], now: number): Promise<AttemptResult>;
  /** Takes back attempts counted by takeAttempt, if their window is still the same one. */
  returnAttempt(windows: { key: string; windowEnds: number }[]): Promise<void>;
  clearCounter(key: string): Promise<void>;
  /** Notes a successful sign-in of the account from the client address. */
  rememberAddress(userId: number, address: string, now: number): Promise<void>;
  /** Whether the account was signed in from the address at `since` or later. */
  isKnownAddress(userId: number, address: string, since: number): Promise<boolean>;
  /** Refuses the token id until `expiresAt` (ms); revoking twice keeps the first entry. */
  revokeToken(jti: string, expiresAt: number): Promise<void>;
  isTokenRevoked(jti: string, now: number): Promise<boolean>;
  /** Drops expired counters and revocations and known addresses older than `knownSince`. */
  sweep(now: number, knownSince: number): Promise<number>;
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

const SCHEMA_VERSION = 2;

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

// Each entry brings a database of the version before it up to its own version.
const MIGRATIONS: Record<number, string> = {
  2: `
-- Limit counters (sign-in failures, sign-ups): fixed windows, shared by every server process.
CREATE TABLE limit_counters (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_ends INTEGER NOT NULL
);
CREATE INDEX limit_counters_by_end ON limit_counters(window_ends);
-- Client addresses an account signed in from, with the time of the last success (ms).
CREATE TABLE known_addresses (
  user_id INTEGER NOT NULL REFERENCES users(id),
  address TEXT NOT NULL,
  last_sign_in INTEGER NOT NULL,
  PRIMARY KEY (user_id, address)
);
CREATE INDEX known_addresses_by_time ON known_addresses(last_sign_in);
-- Token ids refused before their expiry (sign-out).
CREATE TABLE revoked_tokens (
  jti TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
CREATE INDEX revoked_tokens_by_expiry ON revoked_tokens(expires_at);
`,
};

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

function productFilterSql(filter: ProductFilter): ProductSql {
  const clauses: string[] = [];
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
  return { where: clauses.length ? `WHERE ${clauses.join(' AND ')}` : '', params };
}

interface RawProduct {
  id: number;
  category_id: number;
  name: string;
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

  const migrate = db.transaction(() => {
    let version = db.pragma('user_version', { simple: true }) as number;
    if (version > SCHEMA_VERSION) {
      throw new Error(
        `${DATABASE_FILE} has schema version ${version}; this server knows ${SCHEMA_VERSION}`,
      );
    }
    if (version === 0) {
      db.exec(SCHEMA);
      version = 1;
    }
    for (let next = version + 1; next <= SCHEMA_VERSION; next++) db.exec(MIGRATIONS[next]);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  });
  try {
    migrate.immediate();
  } catch (error) {
    db.close();
    throw error;
  }

  // Limit counters and known addresses go through a second connection that commits without
  // waiting for the disk: losing the last few counts in a power cut is harmless, and a flood of
  // attempts must not cost one fsync each on the event loop. Everything else stays FULL.
  const counters = new Database(path.join(dataDir, DATABASE_FILE), { timeout: 5000 });
  counters.pragma('synchronous = NORMAL');
  counters.pragma('foreign_keys = ON');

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
  const countAddresses = db
    .prepare<[number], number>('SELECT count(*) FROM addresses WHERE user_id = ?')
    .pluck();
  // Counts one attempt unless the counter is full in its current window (then no row comes
  // back); an expired window starts again at 1. One statement, so concurrent processes cannot
  // both pass a counter that has one attempt left.
  const countAttempt = counters.prepare<
    [{ key: string; now: number; windowMs: number; limit: number }],
    { window_ends: number }
  >(
    `INSERT INTO limit_counters (key, count, window_ends) VALUES (@key, 1, @now + @windowMs)
     ON CONFLICT (key) DO UPDATE SET
       count = CASE WHEN limit_counters.window_ends <= @now THEN 1 ELSE limit_counters.count + 1 END,
       window_ends = CASE WHEN limit_counters.window_ends <= @now THEN excluded.window_ends
                          ELSE limit_counters.window_ends END
     WHERE limit_counters.window_ends <= @now OR limit_counters.count < @limit
     RETURNING window_ends`,
  );
  const counterWindow = counters
    .prepare<[string], number>('SELECT window_ends FROM limit_counters WHERE key = ?')
    .pluck();
  const counterState = counters.prepare<[string], { count: number; window_ends: number }>(
    'SELECT count, window_ends FROM limit_counters WHERE key = ?',
  );
  const uncountAttempt = counters.prepare<[string, number]>(
    'UPDATE limit_counters SET count = count - 1 WHERE key = ? AND window_ends = ? AND count > 0',
  );
  const deleteCounter = counters.prepare<[string]>('DELETE FROM limit_counters WHERE key = ?');
  const upsertKnownAddress = counters.prepare<[number, string, number]>(
    `INSERT INTO known_addresses (user_id, address, last_sign_in) VALUES (?, ?, ?)
     ON CONFLICT (user_id, address) DO UPDATE SET last_sign_in = max(known_addresses.last_sign_in, excluded.last_sign_in)`,
  );
  const knownAddress = counters
    .prepare<[number, string, number], number>(
      'SELECT 1 FROM known_addresses WHERE user_id = ? AND address = ? AND last_sign_in >= ?',
    )
    .pluck();
  const insertRevoked = db.prepare<[string, number]>(
    'INSERT INTO revoked_tokens (jti, expires_at) VALUES (?, ?) ON CONFLICT (jti) DO NOTHING',
  );
  const revoked = db
    .prepare<[string, number], number>(
      'SELECT 1 FROM revoked_tokens WHERE jti = ? AND expires_at > ?',
    )
    .pluck();
  const sweepCounters = counters.prepare<[number]>(
    'DELETE FROM limit_counters WHERE window_ends <= ?',
  );
  const sweepRevoked = db.prepare<[number]>('DELETE FROM revoked_tokens WHERE expires_at <= ?');
  const sweepKnown = counters.prepare<[number]>(
    'DELETE FROM known_addresses WHERE last_sign_in < ?',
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
        `SELECT p.id, p.category_id, p.name FROM products p ${where} ORDER BY p.id`,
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
     WHERE v.product_id IN (SELECT value FROM json_each(?)) ORDER BY i.variant_id, i.id`,
  );
  const allVariants = db.prepare<[], RawVariant>(
    'SELECT id, product_id, name, price_cents, is_in_stock, stock_quantity, description FROM variants ORDER BY product_id, id',
  );
  const allImages = db.prepare<[], RawImage>(
    'SELECT id, variant_id, image FROM variant_images ORDER BY variant_id, id',
  );

  function loadProducts(sql: ProductSql): ProductRow[] {
    const rows = productsWhere(sql.where).all(...sql.params) as RawProduct[];
    if (rows.length === 0) return [];
    const ids = sql.where === '' ? null : JSON.stringify(rows.map((p) => p.id));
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
      variants: byProduct.get(p.id) ?? [],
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
    (userId: number, label: string, city: string, isDefault: boolean, max: number) => {
      // Counted inside the write transaction, so parallel requests cannot pass the cap together.
      if ((countAddresses.get(userId) as number) >= max) return null;
      // One default per customer: a new default address takes the mark from the previous one.
      if (isDefault) clearDefault.run(userId);
      return insertAddress.get(userId, label, city, isDefault ? 1 : 0)!.id;
    },
  );

  class Refused extends Error {
    constructor(readonly retryAfterMs: number) {
      super('limit reached');
    }
  }
  const takeAttempt = counters.transaction((keys: LimitKey[], now: number) =>
    keys.map((limit) => {
      const counted = countAttempt.get({ ...limit, now });
      if (!counted) {
        // Rolls back the counts already made for the other keys: a refused attempt counts nowhere.
        throw new Refused(Math.max(1, (counterWindow.get(limit.key) as number) - now));
      }
      return { key: limit.key, windowEnds: counted.window_ends };
    }),
  );
  const returnAttempt = counters.transaction((windows: { key: string; windowEnds: number }[]) => {
    for (const { key, windowEnds } of windows) uncountAttempt.run(key, windowEnds);
  });
  const sweepLimits = counters.transaction(
    (now: number, knownSince: number) =>
      sweepCounters.run(now).changes + sweepKnown.run(knownSince).changes,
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
      return loadProducts({ where: 'WHERE p.id = ?', params: [id] })[0];
    },
    async listAddresses(userId) {
      return addressesOf.all(userId).map((row) => ({
        id: row.id,
        label: row.label,
        city: row.city,
        isDefault: row.is_default === 1,
      }));
    },
    async createAddress(userId, address, max) {
      const id = createAddress.immediate(
        userId,
        address.label,
        address.city,
        address.isDefault,
        max,
      );
      if (id === null) return null;
      return { id, label: address.label, city: address.city, isDefault: address.isDefault };
    },
    async takeAttempt(keys, now) {
      // A full counter refuses without a write: a flood of refused attempts only reads.
      let retryAfterMs = 0;
      for (const limit of keys) {
        const state = counterState.get(limit.key);
        if (state && state.window_ends > now && state.count >= limit.limit) {
          retryAfterMs = Math.max(retryAfterMs, state.window_ends - now);
        }
      }
      if (retryAfterMs > 0) return { ok: false, retryAfterMs };
      try {
        return { ok: true, windows: takeAttempt.immediate(keys, now) };
      } catch (error) {
        if (error instanceof Refused) return { ok: false, retryAfterMs: error.retryAfterMs };
        throw error;
      }
    },
    async returnAttempt(windows) {
      returnAttempt.immediate(windows);
    },
    async clearCounter(key) {
      deleteCounter.run(key);
    },
    async rememberAddress(userId, address, now) {
      upsertKnownAddress.run(userId, address, now);
    },
    async isKnownAddress(userId, address, since) {
      return knownAddress.get(userId, address, since) !== undefined;
    },
    async revokeToken(jti, expiresAt) {
      insertRevoked.run(jti, expiresAt);
    },
    async isTokenRevoked(jti, now) {
      return revoked.get(jti, now) !== undefined;
    },
    async sweep(now, knownSince) {
      return sweepLimits.immediate(now, knownSince) + sweepRevoked.run(now).changes;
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
      if (counters.open) counters.close();
      if (db.open) db.close();
    },
  };
}
