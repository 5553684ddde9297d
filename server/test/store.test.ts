import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import pg from 'pg';
import { serverRoot } from '../src/config.js';
import { SEED_CATEGORIES } from '../src/seed.js';
import { fold, openStore, searchText, type Store } from '../src/store/index.js';
import { notifyUserChanged, POSTGRES_MIGRATIONS } from '../src/store/postgres.js';
import { openSellerStore } from '../src/seller/store/index.js';
import {
  DATABASE_FILE,
  OTHER_PROCESSES_SEEN_MS,
  shareLocalWrites,
  SQLITE_MIGRATIONS,
} from '../src/store/sqlite.js';
import { generateProducts } from '../src/tools/catalogue-generator.js';
import { ENGINES, SQLITE, type Database as TestDatabase } from './helpers.js';

const run = promisify(execFile);
const migrateTool = path.join(serverRoot, 'dist', 'src', 'tools', 'migrate.js');

/**
 * The pool size comes after the spread, so 2 wins over any value in the engine's own settings.
 */
const open = (database: TestDatabase) => openStore({ ...database.settings, databasePoolSize: 2 });

// Only versions and names are compared, in order, so the SQL of a step may differ between engines.
// A step added to one list alone fails here.
it('both engines know the same migration steps', () => {
  assert.deepEqual(
    SQLITE_MIGRATIONS.map((m) => [m.version, m.name]),
    POSTGRES_MIGRATIONS.map((m) => [m.version, m.name]),
  );
});

for (const engine of ENGINES) {
  describe(`migrations (${engine.name})`, () => {
    // The SQLite list serves as the expectation for both engines, which holds because the test
    // above keeps the two lists equal.
    const all = SQLITE_MIGRATIONS.map((m) => m.version);

    it('bring a fresh database to the current schema, and a restart applies nothing again', async () => {
      const database = await engine.fresh();
      const first = await open(database);
      assert.deepEqual(await first.appliedMigrations(), all);
      assert.equal(await first.catalogueVersion(), 1);
      await first.close();
      const again = await open(database);
      assert.deepEqual(await again.appliedMigrations(), all);
      await again.close();
    });

    it('apply each step once when several processes start together', async () => {
      const database = await engine.fresh();
      // Real processes are used so that the runs share nothing but the database. A process that
      // exits with an error rejects its promise and fails the test, and each one must print the
      // full list of versions, whichever of them did the work.
      const results = await Promise.all(
        Array.from({ length: 4 }, () =>
          run(process.execPath, [migrateTool], { env: { ...process.env, ...database.env } }),
        ),
      );
      for (const { stdout } of results) {
        assert.equal(stdout.trim(), `${engine.name}: migrations ${all.join(', ')}`);
      }
    });
  });
}

describe('the previous release’s SQLite database', () => {
  // Reads the schema straight from the file, without the store. Sorting by name makes two files
  // comparable whatever order their objects were created in, and the SQL text is part of the
  // comparison, so a migrated table must match a fresh one in its wording too.
  const schemaOf = (file: string) => {
    const db = new Database(file);
    try {
      return {
        objects: db
          .prepare(
            "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
          )
          .all(),
        version: db.pragma('user_version', { simple: true }),
      };
    } finally {
      db.close();
    }
  };

  // user_version 1: the first release; 2: the release that added the limit tables.
  for (const marked of [1, 2]) {
    it(`is carried from user_version ${marked} to the current schema with its data, the same schema a fresh one gets`, async () => {
      const old = await SQLITE.fresh();
      const file = path.join(old.settings.dataDir, DATABASE_FILE);
      const db = new Database(file);
      db.exec(
        fs.readFileSync(path.join(serverRoot, 'test', 'fixtures', 'previous-release.sql'), 'utf8'),
      );
      // The second case is built from the same fixture by running the second step's SQL by hand
      // and setting the marker. The token expires a minute ahead, so it still counts as revoked
      // when the store is asked about it below.
      if (marked === 2) {
        db.exec(SQLITE_MIGRATIONS[1].sql);
        db.pragma('user_version = 2');
        db.prepare(
          "INSERT INTO revoked_tokens (jti, expires_at) VALUES ('kept-from-before', ?)",
        ).run(Date.now() + 60_000);
      }
      // The raw connection is closed before the store opens the same file, so the migration meets
      // the old database with no other connection on it.
      db.close();

      const store = await open(old);
      try {
        assert.deepEqual(
          await store.appliedMigrations(),
          SQLITE_MIGRATIONS.map((m) => m.version),
        );
        assert.equal((await store.findUserByEmail('old@example.com'))?.id, 1);
        assert.deepEqual(await store.listAddresses(1), [
          { id: 1, label: 'Home', city: 'Nairobi', isDefault: true },
        ]);
        // The mixed-case, partial term must find a row that was written before the migration, so
        // old products have to be searchable and not just present.
        assert.deepEqual(
          (await store.listProducts({ search: 'OLD cyl' })).map((p) => p.name),
          ['Old Cylinder'],
        );
        if (marked === 2)
          assert.equal(await store.isTokenRevoked('kept-from-before', Date.now()), true);
        // The version is compared with its own earlier value because the number an upgraded
        // database starts from is not fixed here.
        const before = await store.catalogueVersion();
        await store.addCategories([{ name: 'New', image: 'categories/safety.png' }]);
        assert.equal(await store.catalogueVersion(), before + 1);
      } finally {
        await store.close();
      }

      // Opening and closing a store once is enough to write the current schema to the second file;
      // both stores are closed by the time the files are compared.
      const fresh = await SQLITE.fresh();
      await (await open(fresh)).close();
      assert.deepEqual(schemaOf(file), schemaOf(path.join(fresh.settings.dataDir, DATABASE_FILE)));
    });
  }

  it('refuses a database from a newer server', async () => {
    const database = await SQLITE.fresh();
    // The first open creates the schema_migrations table that the next statement inserts into.
    await (await open(database)).close();
    const db = new Database(path.join(database.settings.dataDir, DATABASE_FILE));
    db.prepare(
      "INSERT INTO schema_migrations (version, name) VALUES (999, 'from the future')",
    ).run();
    db.close();
    await assert.rejects(open(database), /newer server/);
  });
});

describe('search gives the same answers on both engines', () => {
  // The order of this array matters: the expected ids below are computed as index + 1, so the
  // first name pushed after the 3000 generated products must get id 3001.
  const products = generateProducts(3000, [1, 2, 3, 4, 5, 6], 7);
  // A few names that stress case folding and the characters LIKE and the full-text syntax treat
  // specially.
  products.push(
    { categoryId: 1, name: 'ŞAHIN Über Gas', variants: [] },
    { categoryId: 2, name: 'Regulator 100% Brass_Edition', variants: [] },
    { categoryId: 3, name: 'Hose "Quoted" \\ Back', variants: [] },
  );
  // Filled in the before hook, in the order of ENGINES. The test bodies read it only when they
  // run, after the hook, so it must not be used while the tests are being declared.
  const stores: Store[] = [];
  before(async () => {
    for (const engine of ENGINES) {
      const store = await open(await engine.fresh());
      await store.addCategories(SEED_CATEGORIES);
      await store.addProducts(products);
      stores.push(store);
    }
  });
  after(async () => {
    for (const store of stores) await store.close();
  });

  const terms = [
    'hashi deluxe grill',
    'deluxe grill',
    // Words joined by spaces: grams across them, with and without three-letter words.
    'k-gas deluxe cylinder',
    'pro gas 1',
    'i d',
    'hashi  deluxe',
    '1.5 m',
    'über gas',
    'HASHI',
    'kg',
    'k',
    'x',
    'kx',
    '6 kg',
    '13',
    'eco cylinder 1',
    'ola energy',
    'über',
    'ŞAHİN',
    'şahin',
    '100%',
    '%',
    '_',
    'brass_e',
    '"quoted"',
    '\\',
    'hose "q',
    'zzz',
    '   ',
    'gas\u0000',
  ];
  for (const term of terms) {
    for (const categoryId of [undefined, 5]) {
      it(`${JSON.stringify(term)}${categoryId ? ' in category 5' : ''}`, async () => {
        const needle = fold(term);
        // The expected answer is a plain substring match over the folded text, which no index or
        // query syntax can influence. For example, '%' may match only products whose text holds a
        // percent sign, where an unescaped LIKE would return all 3003. A term with a NUL character
        // is expected to find nothing.
        const expected = products
          .map((product, index) => ({ product, id: index + 1 }))
          .filter(({ product }) => categoryId === undefined || product.categoryId === categoryId)
          .filter(
            ({ product }) => !needle.includes('\u0000') && searchText(product).includes(needle),
          )
          .map(({ id }) => id);
        for (const store of stores) {
          const found = (await store.listProducts({ search: term, categoryId })).map((p) => p.id);
          // Ids are compared as ordered lists, so the stores must also return products by
          // ascending id. The message gives just the two counts.
          assert.deepEqual(
            found,
            expected,
            `${store.engine}: ${found.length} vs ${expected.length}`,
          );
        }
      });
    }
  }

  it('returns every product with its variants and pictures in the same order', async () => {
    // The names rely on ENGINES listing SQLite first and PostgreSQL second.
    const [sqlite, postgres] = await Promise.all(
      stores.map((s) => s.listProducts({ search: 'deluxe' })),
    );
    // Without this check two empty results would count as equal.
    assert.ok(sqlite.length > 10);
    assert.deepEqual(postgres, sqlite);
  });
});

for (const engine of ENGINES) {
  it(`every catalogue write raises the catalogue version (${engine.name})`, async () => {
    const store = await open(await engine.fresh());
    try {
      // One reading is taken at the start and one after each step: 1 when fresh, 2 after the
      // category, 3 after the products, 4 after the deletion, and still 4 after a product listing
      // and a new user.
      const versions = [await store.catalogueVersion()];
      const [categoryId] = await store.addCategories([
        { name: 'A', image: 'categories/safety.png' },
      ]);
      versions.push(await store.catalogueVersion());
      // The three products go into the single category made above; its id is repeated to fill a
      // list of six, the length also used for the search products.
      await store.addProducts(generateProducts(3, Array(6).fill(categoryId)));
      versions.push(await store.catalogueVersion());
      await store.deleteAllProducts();
      versions.push(await store.catalogueVersion());
      // Reading and customer writes leave it alone.
      await store.listProducts({});
      await store.createUser('v@example.com', 'x');
      versions.push(await store.catalogueVersion());
      assert.deepEqual(versions, [1, 2, 3, 4, 4]);
    } finally {
      await store.close();
    }
  });
}

it('a user change announced by another process reaches the PostgreSQL store’s user cache', async () => {
  const database = await ENGINES[1].fresh();
  const store = await open(database);
  const other = new pg.Client({ connectionString: database.settings.databaseUrl! });
  await other.connect();
  try {
    const user = (await store.createUser('before@example.com', 'x'))!;
    // This read makes sure the store has looked the user up by id before the change, so the loop
    // below tests that a remembered value is dropped.
    assert.equal((await store.findUserById(user.id))?.email, 'before@example.com');
    // The update and the announcement share one transaction on a separate connection, so the store
    // cannot see the new email before COMMIT.
    await other.query('BEGIN');
    await other.query("UPDATE users SET email = 'after@example.com' WHERE id = $1", [user.id]);
    await notifyUserChanged(other, user.id);
    await other.query('COMMIT');
    // The announcement arrives at its own pace, so the test asks every 20 ms and gives up after
    // five seconds.
    const deadline = Date.now() + 5000;
    while ((await store.findUserById(user.id))?.email !== 'after@example.com') {
      assert.ok(Date.now() < deadline, 'the cached user was never dropped');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    await other.end();
    await store.close();
  }
});

it('the SQLite store sees this process’s console writes at once, another connection’s within a millisecond', async () => {
  const database = await SQLITE.fresh();
  const store = await open(database);
  const seller = await openSellerStore(database.settings);
  const outside = new Database(path.join(database.settings.dataDir, DATABASE_FILE));
  const actor = { id: 1, email: 'console@example.com' };
  try {
    const first = await store.catalogueVersion();
    assert.equal(
      (await seller.createCategory(actor, 'Made in the console', 'made.png')).kind,
      'done',
    );
    assert.equal(await store.catalogueVersion(), first + 1);
    outside.prepare('UPDATE catalogue_state SET version = version + 1 WHERE id = 1').run();
    await new Promise((resolve) => setTimeout(resolve, 2 * OTHER_PROCESSES_SEEN_MS));
    assert.equal(await store.catalogueVersion(), first + 2);
  } finally {
    outside.close();
    await seller.close();
    await store.close();
  }
});

it('the SQLite store sees at once a write made through any call of a sharing connection', async () => {
  const database = await SQLITE.fresh();
  const store = await open(database);
  const connection = new Database(path.join(database.settings.dataDir, DATABASE_FILE));
  const stop = shareLocalWrites(connection);
  const BUMP = 'UPDATE catalogue_state SET version = version + 1 WHERE id = 1';
  const writes: [string, () => unknown][] = [
    ['run', () => connection.prepare(BUMP).run()],
    ['get', () => connection.prepare(`${BUMP} RETURNING version`).get()],
    ['all', () => connection.prepare(`${BUMP} RETURNING version`).all()],
    ['iterate', () => [...connection.prepare(`${BUMP} RETURNING version`).iterate()]],
    ['exec', () => connection.exec(BUMP)],
  ];
  try {
    for (const [name, write] of writes) {
      const before = await store.catalogueVersion();
      write();
      assert.equal(await store.catalogueVersion(), before + 1, name);
    }
  } finally {
    stop();
    connection.close();
    await store.close();
  }
});

it('the SQLite store is not fooled when a sharing connection leaves and another writes as much', async () => {
  const database = await SQLITE.fresh();
  const store = await open(database);
  const file = path.join(database.settings.dataDir, DATABASE_FILE);
  const [left, stays] = [new Database(file), new Database(file)];
  const stops = [left, stays].map((connection) => shareLocalWrites(connection));
  const bump = (connection: Database.Database) =>
    connection.prepare('UPDATE catalogue_state SET version = version + 1 WHERE id = 1').run();
  try {
    const first = await store.catalogueVersion();
    bump(left);
    assert.equal(await store.catalogueVersion(), first + 1);
    stops[0]();
    // A connection leaving takes nothing back: the write after it must still be seen at once.
    bump(stays);
    assert.equal(await store.catalogueVersion(), first + 2);
  } finally {
    stops[1]();
    left.close();
    stays.close();
    await store.close();
  }
});
