// The SQLite engine: one file in the data folder, WAL mode, every write a committed transaction.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import {
  priceToCents,
  searchGrams,
  searchPlan,
  searchText,
  type CategoryRow,
  type ImageRow,
  type LimitKey,
  type Migration,
  type NewCategory,
  type NewProduct,
  type ProductFilter,
  type ProductRow,
  type Store,
  type UserRow,
  type VariantRow,
} from './types.js';

export const DATABASE_FILE = 'pendra.sqlite';
/** How soon a commit by another process reaches what a store remembers. */
export const OTHER_PROCESSES_SEEN_MS = 1;

// Writers from other processes wait this long for their turn before a write fails.
const BUSY_TIMEOUT_MS = 10_000;
// Sessions remembered while the database is unchanged; past this many the list starts again.
const SESSIONS_REMEMBERED = 10_000;

/**
 * Applied in order at start, each once, inside its own write transaction. Append new steps; never
 * edit one that has shipped. Releases before the migrations table marked their schema with
 * user_version alone (1: the first release, 2: with the limit tables); such a database is taken
 * as having run the steps up to that number and carries on from there.
 */
export const SQLITE_MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'catalogue, users and addresses',
    sql: `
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
`,
  },
  {
    version: 2,
    name: 'sign-in limits and revoked tokens',
    sql: `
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
  },
  {
    version: 3,
    name: 'catalogue version',
    sql: `
CREATE TABLE catalogue_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_state (id, version) VALUES (1, 1);
`,
  },
  {
    version: 4,
    name: 'seller console',
    sql: `
ALTER TABLE users ADD COLUMN role TEXT NOT NULL DEFAULT 'customer' CHECK (role IN ('customer', 'seller'));
ALTER TABLE users ADD COLUMN must_change_password INTEGER NOT NULL DEFAULT 0;
ALTER TABLE products ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE products ADD COLUMN description TEXT NOT NULL DEFAULT '';
ALTER TABLE variant_images ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
CREATE TABLE seller_sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);
CREATE INDEX seller_sessions_by_user ON seller_sessions(user_id);
CREATE TABLE audit_log (
  id INTEGER PRIMARY KEY,
  at TEXT NOT NULL,
  actor_id INTEGER,
  actor_email TEXT NOT NULL,
  subject TEXT NOT NULL CHECK (subject IN ('category', 'product', 'variant')),
  subject_id INTEGER NOT NULL,
  product_id INTEGER,
  action TEXT NOT NULL,
  label TEXT NOT NULL,
  changes TEXT NOT NULL
);
CREATE INDEX audit_by_product ON audit_log(product_id, id);
CREATE INDEX audit_by_subject ON audit_log(subject, subject_id, id);
`,
  },
  {
    version: 5,
    name: 'search grams across words',
    // The FTS5 trigram index holds spaces already: only PostgreSQL's needed a new index.
    sql: '',
  },
  {
    version: 6,
    name: 'variants kept as json beside each product',
    // SQLite reads the variants inside the server's process, with no database server to spare:
    // only PostgreSQL keeps them built.
    sql: '',
  },
];

const LATEST = SQLITE_MIGRATIONS[SQLITE_MIGRATIONS.length - 1].version;

/** Raises the catalogue version; call inside the transaction that changes the catalogue. */
export function bumpCatalogueVersion(db: Database.Database): void {
  db.prepare('UPDATE catalogue_state SET version = version + 1 WHERE id = 1').run();
}

function hasTable(db: Database.Database, name: string): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
    undefined
  );
}

function migrate(db: Database.Database): void {
  // BEGIN IMMEDIATE takes the write lock, so a second process starting at the same moment waits
  // here, then finds the step recorded and skips it.
  db.transaction(() => {
    if (hasTable(db, 'schema_migrations')) return;
    const previous = db.pragma('user_version', { simple: true }) as number;
    db.exec(`CREATE TABLE schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`);
    if (previous === 1 || previous === 2) {
      const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
      for (const step of SQLITE_MIGRATIONS.slice(0, previous)) record.run(step.version, step.name);
    } else if (previous !== 0) {
      throw new Error(
        `${DATABASE_FILE} has schema version ${previous}, which this server does not know`,
      );
    }
  }).immediate();

  const newest = db.prepare('SELECT max(version) FROM schema_migrations').pluck().get() as
    number | null;
  if (newest !== null && newest > LATEST) {
    throw new Error(
      `${DATABASE_FILE} was migrated by a newer server (version ${newest}); this one knows up to ${LATEST}`,
    );
  }
  const applied = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?');
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  for (const migration of SQLITE_MIGRATIONS) {
    db.transaction(() => {
      if (applied.get(migration.version)) return;
      db.exec(migration.sql);
      record.run(migration.version, migration.name);
      db.pragma(`user_version = ${migration.version}`);
    }).immediate();
  }
}

// Turning a new file to WAL needs it alone for a moment, and SQLite answers "busy" at once rather
// than waiting out the busy timeout: processes opening a fresh database together try again.
function switchToWal(db: Database.Database): void {
  const deadline = Date.now() + BUSY_TIMEOUT_MS;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (;;) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      const busy = error instanceof Database.SqliteError && error.code === 'SQLITE_BUSY';
      if (!busy || Date.now() > deadline) throw error;
      Atomics.wait(pause, 0, 0, 10);
    }
  }
}

function open(dataDir: string): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(path.join(dataDir, DATABASE_FILE), { timeout: BUSY_TIMEOUT_MS });
  switchToWal(db);
  // FULL: a write is acknowledged only once the WAL is synced, so it survives power loss too.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** A consistent copy of the live database (SQLite's online backup), written atomically to `file`. */
export async function backupSqlite(dataDir: string, file: string): Promise<void> {
  const source = path.join(dataDir, DATABASE_FILE);
  if (!fs.existsSync(source)) throw new Error(`No database at ${source}`);
  const db = new Database(source, { fileMustExist: true, timeout: BUSY_TIMEOUT_MS });
  const temporary = `${file}.${process.pid}.partial`;
  try {
    // The copy holds password hashes: readable by its owner only, from its first byte.
    fs.closeSync(fs.openSync(temporary, 'wx', 0o600));
    await db.backup(temporary);
    // The copy inherits WAL mode; rollback mode makes it one self-contained file.
    const copy = new Database(temporary, { fileMustExist: true });
    copy.pragma('journal_mode = DELETE');
    copy.close();
    fs.renameSync(temporary, file);
  } catch (error) {
    for (const part of ['', '-wal', '-shm']) fs.rmSync(`${temporary}${part}`, { force: true });
    throw error;
  } finally {
    db.close();
  }
}

// FTS5 query that every name containing `text` satisfies: the grams searchGrams picks, each
// quoted, or for a term without a three-letter word its non-overlapping trigrams (and the last);
// the caller's instr check then keeps only exact substring matches.
export function trigramQuery(text: string): string {
  const grams = searchGrams(text);
  if (grams.length === 0) {
    const chars = [...text];
    for (let i = 0; i + 3 <= chars.length; i += 3) grams.push(chars.slice(i, i + 3).join(''));
    if (chars.length % 3 !== 0) grams.push(chars.slice(-3).join(''));
  }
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
  const plan = searchPlan(filter.search);
  if (plan.kind === 'none') {
    clauses.push('0');
  } else if (plan.kind === 'index') {
    // instr keeps the match exact after the index has narrowed it.
    clauses.push(
      'p.id IN (SELECT rowid FROM name_search WHERE name_search MATCH ?) AND instr(p.search_text, ?) > 0',
    );
    params.push(trigramQuery(plan.term), plan.term);
  } else if (plan.kind === 'scan') {
    clauses.push('instr(p.search_text, ?) > 0');
    params.push(plan.term);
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

// One count per database file of the writes made through any connection of this process that
// shares them. It is kept in JavaScript, so a cached answer reads it for nothing (asking each
// connection for its total_changes() cost ~0.5 µs apiece on every request), and it only grows.
interface LocalWrites {
  count: number;
  connections: number;
}
const localWrites = new Map<string, LocalWrites>();
const sharing = new WeakSet<Database.Database>();

type Method = (...args: unknown[]) => unknown;

// A statement that may write moves the count after each call, whatever its outcome: counting a
// failed write only costs a cache a fresh read.
function countWrites(statement: Database.Statement, local: LocalWrites): void {
  const target = statement as unknown as Record<'run' | 'get' | 'all' | 'iterate', Method>;
  for (const name of ['run', 'get', 'all'] as const) {
    const call = target[name];
    target[name] = function (this: unknown, ...args: unknown[]) {
      try {
        return call.apply(this, args);
      } finally {
        local.count++;
      }
    };
  }
  const iterate = target.iterate;
  target.iterate = function* (this: unknown, ...args: unknown[]) {
    try {
      for (const row of iterate.apply(this, args) as Iterable<unknown>) {
        local.count++;
        yield row;
      }
    } finally {
      local.count++;
    }
  };
}

/**
 * Makes the writes made through `db` visible at once to every store this process has on the same
 * file (otherwise they are seen within a millisecond, like another process's): statements
 * prepared on `db` from now on, and exec(), count as writes unless read-only. Call it before
 * preparing anything; the call it returns ends it, before `db` is closed.
 */
export function shareLocalWrites(db: Database.Database): () => void {
  if (sharing.has(db)) throw new Error('This connection already shares its writes.');
  sharing.add(db);
  const file = path.resolve(db.name);
  let local = localWrites.get(file);
  if (!local) localWrites.set(file, (local = { count: 0, connections: 0 }));
  const shared = local;
  shared.connections++;
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    if (!statement.readonly) countWrites(statement, shared);
    return statement;
  }) as typeof db.prepare;
  const exec = db.exec.bind(db);
  db.exec = (source: string) => {
    try {
      return exec(source);
    } finally {
      shared.count++;
    }
  };
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    if (--shared.connections === 0) localWrites.delete(file);
  };
}

export function openSqliteStore(dataDir: string): Store {
  const db = open(dataDir);
  const stopSharing = [shareLocalWrites(db)];
  try {
    migrate(db);
  } catch (error) {
    stopSharing[0]();
    db.close();
    throw error;
  }

  // Limit counters and known addresses go through a second connection that commits without
  // waiting for the disk: losing the last few counts in a power cut is harmless, and a flood of
  // attempts must not cost one fsync each on the event loop. Everything else stays FULL.
  const counters = new Database(path.join(dataDir, DATABASE_FILE), { timeout: BUSY_TIMEOUT_MS });
  counters.pragma('synchronous = NORMAL');
  counters.pragma('foreign_keys = ON');
  stopSharing.push(shareLocalWrites(counters));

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
  const sessionUser = db.prepare<
    [number, string, number],
    { id: number; email: string; password_hash: string }
  >(
    `SELECT id, email, password_hash FROM users WHERE id = ?
     AND NOT EXISTS (SELECT 1 FROM revoked_tokens WHERE jti = ? AND expires_at > ?)`,
  );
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

  function readProducts(sql: ProductSql): ProductRow[] {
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

  // One read transaction: products and their children from the same snapshot, even while
  // another process writes.
  const loadProducts = db.transaction(readProducts);

  const toUser = (row: { id: number; email: string; password_hash: string } | undefined) =>
    row && { id: row.id, email: row.email, passwordHash: row.password_hash };

  const addProducts = db.transaction((products: NewProduct[]) => {
    const ids = products.map((product) => {
      const text = searchText(product);
      const productId = insertProduct.get(product.categoryId, product.name, text)!.id;
      indexProduct.run(productId, text);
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
    });
    bumpCatalogueVersion(db);
    return ids;
  });

  const seedCatalogue = db.transaction(
    (list: NewCategory[], products: (categoryIds: number[]) => NewProduct[]): boolean => {
      if ((countCategories.get() as number) > 0) return false;
      const ids = list.map((c) => insertCategory.get(c.name, c.image)!.id);
      addProducts(products(ids));
      bumpCatalogueVersion(db);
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

  const catalogueVersion = db
    .prepare<[], number>('SELECT version FROM catalogue_state WHERE id = 1')
    .pluck();

  // An authenticated catalogue answer asks for the session and the catalogue version. Both are
  // remembered while the database is unchanged. A write through any connection of this process
  // moves the shared count and is seen at once. Another process's commit moves PRAGMA
  // data_version, which takes the WAL read lock (two fcntl calls, 1.5–3 µs under load): it is
  // read at most once a millisecond, so such a commit — a revocation, a removed user, a catalogue
  // change — reaches every request that starts a millisecond after it, as PostgreSQL's
  // notifications reach the other machines.
  const local = localWrites.get(path.resolve(db.name))!;
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const unchanged = {
    data: -1,
    writes: -1,
    checkedAt: -Infinity,
    version: undefined as number | undefined,
    sessions: new Map<string, UserRow>(),
  };
  function current(): typeof unchanged {
    const same = local.count === unchanged.writes;
    const now = performance.now();
    if (same && now - unchanged.checkedAt < OTHER_PROCESSES_SEEN_MS) return unchanged;
    const data = dataVersion.get() as number;
    unchanged.checkedAt = now;
    if (data !== unchanged.data || !same) {
      unchanged.data = data;
      unchanged.writes = local.count;
      unchanged.version = undefined;
      unchanged.sessions.clear();
    }
    return unchanged;
  }
  const versionOf = (state: typeof unchanged) =>
    (state.version ??= catalogueVersion.get() as number);
  function findSession(jti: string, userId: number, now: number) {
    const state = current();
    const key = `${userId} ${jti}`;
    let user = state.sessions.get(key);
    if (!user) {
      // Refusals are not remembered: a revoked token or a removed user is rare and stays so.
      user = toUser(sessionUser.get(userId, jti, now));
      if (!user) return undefined;
      if (state.sessions.size >= SESSIONS_REMEMBERED) state.sessions.clear();
      state.sessions.set(key, user);
    }
    return { user, catalogueVersion: versionOf(state) };
  }

  const migrations = db
    .prepare<[], number>('SELECT version FROM schema_migrations ORDER BY version')
    .pluck();
  const ping = db.prepare('SELECT 1').pluck();

  return {
    engine: 'sqlite',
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
    // The shared write count has seen the console's commit already.
    noteCatalogueVersion: () => undefined,
    // Always at hand: the database is a file of this machine, read without a promise.
    sessionAtHand: findSession,
    findSession,
    async sweep(now, knownSince) {
      return sweepLimits.immediate(now, knownSince) + sweepRevoked.run(now).changes;
    },
    async countProducts() {
      return countProducts.get() as number;
    },
    async addCategories(list) {
      return db
        .transaction(() => {
          const ids = list.map((c) => insertCategory.get(c.name, c.image)!.id);
          bumpCatalogueVersion(db);
          return ids;
        })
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
        bumpCatalogueVersion(db);
      }).immediate();
    },
    async catalogueVersion() {
      return versionOf(current());
    },
    async appliedMigrations() {
      return migrations.all();
    },
    async ping() {
      if (!db.open) throw new Error('The database is closed.');
      ping.get();
    },
    async close() {
      stopSharing.forEach((stop) => stop());
      if (counters.open) counters.close();
      if (db.open) db.close();
    },
  };
}
