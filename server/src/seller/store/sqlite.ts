// The seller console on SQLite: its own connection to the shop's database file. better-sqlite3
// runs each write as one synchronous immediate transaction, so no other request interleaves.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import {
  bumpCatalogueVersion,
  DATABASE_FILE,
  shareLocalWrites,
  trigramQuery,
} from '../../store/sqlite.js';
import { fold } from '../../store/types.js';
import {
  categoryInUse,
  MAX_PICTURES_PER_VARIANT,
  pictureList,
  pictureName,
  Refusal,
  variantChanges,
  variantCreated,
  variantLabel,
  yesNo,
  type Account,
  type Actor,
  type AuditEntry,
  type Change,
  type ConsolePicture,
  type ConsoleProduct,
  type ConsoleVariant,
  type Role,
  type SellerStore,
  type VariantFields,
  type WriteResult,
} from './types.js';

/**
 * Mirrors the columns named in accountColumns, so the two must change together. SQLite has no
 * boolean type, so flags in these raw rows arrive as 0 or 1 and are converted before they leave
 * the store.
 */
interface RawAccount {
  id: number;
  email: string;
  password_hash: string;
  role: Role;
  must_change_password: number;
}

/**
 * category_name comes from the join with categories, not from the products table; updateProduct
 * uses it as the old value in the audit entry.
 */
interface RawProduct {
  id: number;
  name: string;
  category_id: number;
  category_name: string;
  description: string;
  hidden: number;
}

interface RawVariant {
  id: number;
  product_id: number;
  name: string;
  price_cents: number;
  stock_quantity: number;
  is_in_stock: number;
  description: string;
}

/**
 * product_id is null for category entries. changes is the JSON text written by audit(), which
 * listAudit parses back into Change objects.
 */
interface RawAudit {
  id: number;
  at: string;
  actor_email: string;
  subject: AuditEntry['subject'];
  subject_id: number;
  product_id: number | null;
  action: string;
  label: string;
  changes: string;
}

/**
 * Gives a stored row the same shape as the incoming VariantFields, so that updateVariant and
 * setStock can hand variantChanges two comparable values.
 */
const rawFields = (v: RawVariant): VariantFields => ({
  name: v.name,
  priceCents: v.price_cents,
  stockQuantity: v.stock_quantity,
  isInStock: v.is_in_stock === 1,
  description: v.description,
});

/**
 * An absent row passes straight through as undefined, so the account lookups need no check of
 * their own.
 */
const toAccount = (row: RawAccount | undefined): Account | undefined =>
  row && {
    id: row.id,
    email: row.email,
    passwordHash: row.password_hash,
    role: row.role,
    mustChangePassword: row.must_change_password === 1,
  };

export function openSqliteSellerStore(dataDir: string): SellerStore {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // Writers of other processes wait for their turn, as the customer store's do.
  const db = new Database(path.join(dataDir, DATABASE_FILE), { timeout: 10_000 });
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // The console's edits reach the customer store's cached answers and sessions at once.
  const stopSharing = shareLocalWrites(db);

  const accountColumns = 'id, email, password_hash, role, must_change_password';
  const accountByEmail = db.prepare<[string], RawAccount>(
    `SELECT ${accountColumns} FROM users WHERE email = ?`,
  );
  const accountById = db.prepare<[number], RawAccount>(
    `SELECT ${accountColumns} FROM users WHERE id = ?`,
  );

  const productColumns = `p.id, p.name, p.category_id, c.name AS category_name, p.description, p.hidden`;
  const productById = db.prepare<[number], RawProduct>(
    `SELECT ${productColumns} FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
  );
  const variantColumns =
    'id, product_id, name, price_cents, stock_quantity, is_in_stock, description';
  const variantById = db.prepare<[number], RawVariant>(
    `SELECT ${variantColumns} FROM variants WHERE id = ?`,
  );
  const variantsOf = db.prepare<[string], RawVariant>(
    `SELECT ${variantColumns} FROM variants WHERE product_id IN (SELECT value FROM json_each(?))
     ORDER BY product_id, id`,
  );
  const picturesOf = db.prepare<[string], { id: number; variant_id: number; image: string }>(
    `SELECT id, variant_id, image FROM variant_images WHERE variant_id IN (SELECT value FROM json_each(?))
     ORDER BY variant_id, position, id`,
  );
  const categoryColumns = `c.id, c.name, c.image,
    (SELECT count(*) FROM products p WHERE p.category_id = c.id) AS product_count`;
  const categories = db.prepare<
    [],
    { id: number; name: string; image: string; product_count: number }
  >(`SELECT ${categoryColumns} FROM categories c ORDER BY c.id`);
  const categoryById = db.prepare<
    [number],
    { id: number; name: string; image: string; product_count: number }
  >(`SELECT ${categoryColumns} FROM categories c WHERE c.id = ?`);

  const version = db
    .prepare<[], number>('SELECT version FROM catalogue_state WHERE id = 1')
    .pluck();
  const insertAudit = db.prepare<
    [string, number, string, string, number, number | null, string, string, string]
  >(
    `INSERT INTO audit_log (at, actor_id, actor_email, subject, subject_id, product_id, action, label, changes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  function audit(
    actor: Actor,
    subject: AuditEntry['subject'],
    subjectId: number,
    productId: number | null,
    action: string,
    label: string,
    changes: Change[],
  ): void {
    insertAudit.run(
      new Date().toISOString(),
      actor.id,
      actor.email,
      subject,
      subjectId,
      productId,
      action,
      label,
      JSON.stringify(changes),
    );
    bumpCatalogueVersion(db);
  }

  // The search column and its trigram index hold the product's and its variants' names.
  const indexedText = db
    .prepare<[number], string>('SELECT search_text FROM products WHERE id = ?')
    .pluck();
  const namesOf = db
    .prepare<[number], string>('SELECT name FROM variants WHERE product_id = ? ORDER BY id')
    .pluck();
  const productName = db
    .prepare<[number], string>('SELECT name FROM products WHERE id = ?')
    .pluck();
  const setSearchText = db.prepare<[string, number]>(
    'UPDATE products SET search_text = ? WHERE id = ?',
  );
  const unindex = db.prepare<[number, string]>(
    "INSERT INTO name_search (name_search, rowid, search_text) VALUES ('delete', ?, ?)",
  );
  const index = db.prepare<[number, string]>(
    'INSERT INTO name_search (rowid, search_text) VALUES (?, ?)',
  );
  function reindex(productId: number): void {
    const names = [productName.get(productId)!, ...namesOf.all(productId).filter((n) => n !== '')];
    const text = names.map(fold).join('\n');
    const old = indexedText.get(productId)!;
    if (old === text) return;
    unindex.run(productId, old);
    setSearchText.run(text, productId);
    index.run(productId, text);
  }

  function loadProducts(rows: RawProduct[]): ConsoleProduct[] {
    if (rows.length === 0) return [];
    const variants = variantsOf.all(JSON.stringify(rows.map((r) => r.id)));
    const pictures = new Map<number, ConsolePicture[]>();
    for (const p of picturesOf.all(JSON.stringify(variants.map((v) => v.id)))) {
      let list = pictures.get(p.variant_id);
      if (!list) pictures.set(p.variant_id, (list = []));
      list.push({ id: p.id, image: p.image });
    }
    const byProduct = new Map<number, ConsoleVariant[]>();
    for (const v of variants) {
      let list = byProduct.get(v.product_id);
      if (!list) byProduct.set(v.product_id, (list = []));
      list.push(toVariant(v, pictures.get(v.id) ?? []));
    }
    return rows.map((r) => ({
      id: r.id,
      name: r.name,
      categoryId: r.category_id,
      categoryName: r.category_name,
      description: r.description,
      hidden: r.hidden === 1,
      variants: byProduct.get(r.id) ?? [],
    }));
  }

  const toVariant = (v: RawVariant, pictures: ConsolePicture[]): ConsoleVariant => ({
    id: v.id,
    productId: v.product_id,
    name: v.name,
    priceCents: v.price_cents,
    stockQuantity: v.stock_quantity,
    isInStock: v.is_in_stock === 1,
    description: v.description,
    pictures,
  });

  const productStatements = new Map<
    string,
    { page: Database.Statement; count: Database.Statement }
  >();
  function productSql(where: string) {
    let found = productStatements.get(where);
    if (!found) {
      found = {
        page: db.prepare(
          `SELECT ${productColumns} FROM products p JOIN categories c ON c.id = p.category_id ${where}
           ORDER BY lower(p.name), p.id LIMIT ? OFFSET ?`,
        ),
        count: db.prepare(`SELECT count(*) FROM products p ${where}`).pluck(),
      };
      productStatements.set(where, found);
    }
    return found;
  }

  /** Runs `work` as one immediate transaction; a Refusal inside it rolls back and is reported. */
  function write(work: () => WriteResult): WriteResult {
    try {
      return db.transaction(work).immediate();
    } catch (error) {
      if (error instanceof Refusal)
        return { kind: 'refused', field: error.field, message: error.message };
      throw error;
    }
  }

  function requireCategory(id: number): string {
    const row = categoryById.get(id);
    if (!row) throw new Refusal('categoryId', 'Choose a category from the list.');
    return row.name;
  }

  const insertVariant = db.prepare<
    [number, string, number, number, number, string],
    { id: number }
  >(
    `INSERT INTO variants (product_id, name, price_cents, stock_quantity, is_in_stock, description)
     VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
  );
  function addVariantRow(productId: number, v: VariantFields): number {
    return insertVariant.get(
      productId,
      v.name,
      v.priceCents,
      v.stockQuantity,
      v.isInStock ? 1 : 0,
      v.description,
    )!.id;
  }
  const labelOf = (variantName: string, productId: number) =>
    variantLabel(variantName, productName.get(productId) ?? '');

  const pictureById = db.prepare<[number], { id: number; variant_id: number; image: string }>(
    'SELECT id, variant_id, image FROM variant_images WHERE id = ?',
  );
  const picturesOfVariant = db.prepare<[number], { id: number; image: string }>(
    'SELECT id, image FROM variant_images WHERE variant_id = ? ORDER BY position, id',
  );
  const setPosition = db.prepare<[number, number]>(
    'UPDATE variant_images SET position = ? WHERE id = ?',
  );

  return {
    async findAccountByEmail(email) {
      return toAccount(accountByEmail.get(email));
    },
    async findAccountById(id) {
      return toAccount(accountById.get(id));
    },
    async makeSeller(email, passwordHash, mustChangePassword) {
      return db
        .transaction((): 'created' | 'promoted' | 'already' => {
          const existing = accountByEmail.get(email);
          if (!existing) {
            if (passwordHash === null) throw new Error('A new seller needs a password');
            db.prepare(
              "INSERT INTO users (email, password_hash, role, must_change_password) VALUES (?, ?, 'seller', ?)",
            ).run(email, passwordHash, mustChangePassword ? 1 : 0);
            return 'created';
          }
          if (passwordHash !== null) {
            db.prepare(
              'UPDATE users SET password_hash = ?, must_change_password = ? WHERE id = ?',
            ).run(passwordHash, mustChangePassword ? 1 : 0, existing.id);
            // A new password ends the console sessions opened with the old one.
            db.prepare('DELETE FROM seller_sessions WHERE user_id = ?').run(existing.id);
          }
          if (existing.role === 'seller') return 'already';
          db.prepare("UPDATE users SET role = 'seller' WHERE id = ?").run(existing.id);
          return 'promoted';
        })
        .immediate();
    },
    async demoteSeller(email) {
      return db
        .transaction(() => {
          const existing = accountByEmail.get(email);
          if (!existing) return false;
          db.prepare(
            "UPDATE users SET role = 'customer', must_change_password = 0 WHERE id = ?",
          ).run(existing.id);
          db.prepare('DELETE FROM seller_sessions WHERE user_id = ?').run(existing.id);
          return true;
        })
        .immediate();
    },
    async setPassword(userId, passwordHash, keepSession) {
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, must_change_password = 0 WHERE id = ?').run(
          passwordHash,
          userId,
        );
        db.prepare('DELETE FROM seller_sessions WHERE user_id = ? AND token_hash <> ?').run(
          userId,
          keepSession,
        );
      }).immediate();
    },

    async createSession(tokenHash, userId, now) {
      db.prepare(
        'INSERT INTO seller_sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
      ).run(tokenHash, userId, now, now);
    },
    async findSession(tokenHash) {
      const row = db
        .prepare<[string], { user_id: number; last_seen_at: number }>(
          'SELECT user_id, last_seen_at FROM seller_sessions WHERE token_hash = ?',
        )
        .get(tokenHash);
      return row && { userId: row.user_id, lastSeenAt: row.last_seen_at };
    },
    async touchSession(tokenHash, now) {
      db.prepare('UPDATE seller_sessions SET last_seen_at = ? WHERE token_hash = ?').run(
        now,
        tokenHash,
      );
    },
    async deleteSession(tokenHash) {
      db.prepare('DELETE FROM seller_sessions WHERE token_hash = ?').run(tokenHash);
    },
    async sweepSessions(idleSince) {
      db.prepare('DELETE FROM seller_sessions WHERE last_seen_at < ?').run(idleSince);
    },

    async listCategories() {
      return categories.all().map((c) => ({
        id: c.id,
        name: c.name,
        image: c.image,
        productCount: c.product_count,
      }));
    },
    async getCategory(id) {
      const c = categoryById.get(id);
      return c && { id: c.id, name: c.name, image: c.image, productCount: c.product_count };
    },
    async listProducts(query) {
      const clauses: string[] = [];
      const params: unknown[] = [];
      if (query.categoryId !== undefined) {
        clauses.push('p.category_id = ?');
        params.push(query.categoryId);
      }
      const term = query.search ? fold(query.search) : '';
      if (/[\u0000\n]/.test(term)) {
        clauses.push('0');
      } else if ([...term].length >= 3) {
        clauses.push(
          'p.id IN (SELECT rowid FROM name_search WHERE name_search MATCH ?) AND instr(p.search_text, ?) > 0',
        );
        params.push(trigramQuery(term), term);
      } else if (term !== '') {
        clauses.push('instr(p.search_text, ?) > 0');
        params.push(term);
      }
      const sql = productSql(clauses.length ? `WHERE ${clauses.join(' AND ')}` : '');
      const total = sql.count.get(...params) as number;
      const rows = sql.page.all(...params, query.limit, query.offset) as RawProduct[];
      return { total, products: loadProducts(rows) };
    },
    async getProduct(id) {
      const row = productById.get(id);
      return row ? loadProducts([row])[0] : undefined;
    },
    async getVariant(id) {
      const v = variantById.get(id);
      if (!v) return undefined;
      return {
        ...toVariant(v, picturesOfVariant.all(id)),
        productName: productName.get(v.product_id) ?? '',
      };
    },
    async variantOfPicture(pictureId) {
      return pictureById.get(pictureId)?.variant_id;
    },
    async listAudit({ productId, variantId, offset, limit }) {
      const clauses: string[] = [];
      const params: number[] = [];
      if (productId !== undefined) {
        clauses.push('product_id = ?');
        params.push(productId);
      }
      if (variantId !== undefined) {
        clauses.push("subject = 'variant' AND subject_id = ?");
        params.push(variantId);
      }
      const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
      const total = db
        .prepare(`SELECT count(*) FROM audit_log ${where}`)
        .pluck()
        .get(...params) as number;
      const rows = db
        .prepare(
          `SELECT id, at, actor_email, subject, subject_id, product_id, action, label, changes
           FROM audit_log ${where} ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(...params, limit, offset) as RawAudit[];
      return {
        total,
        entries: rows.map((r) => ({
          id: r.id,
          at: r.at,
          actorEmail: r.actor_email,
          subject: r.subject,
          subjectId: r.subject_id,
          productId: r.product_id,
          action: r.action,
          label: r.label,
          changes: JSON.parse(r.changes) as Change[],
        })),
      };
    },
    async catalogueVersion() {
      return version.get() as number;
    },

    async createCategory(actor, name, image) {
      return write(() => {
        const id = db
          .prepare<[string, string], { id: number }>(
            'INSERT INTO categories (name, image) VALUES (?, ?) RETURNING id',
          )
          .get(name, image)!.id;
        audit(actor, 'category', id, null, 'created', name, [
          { field: 'name', old: '', new: name },
          { field: 'picture', old: '', new: pictureName(image) },
        ]);
        return { kind: 'done', id };
      });
    },
    async renameCategory(actor, id, name) {
      return write(() => {
        const before = categoryById.get(id);
        if (!before) return { kind: 'missing' };
        if (before.name === name) return { kind: 'unchanged' };
        db.prepare('UPDATE categories SET name = ? WHERE id = ?').run(name, id);
        audit(actor, 'category', id, null, 'renamed', name, [
          { field: 'name', old: before.name, new: name },
        ]);
        return { kind: 'done', id };
      });
    },
    async setCategoryPicture(actor, id, image) {
      return write(() => {
        const before = categoryById.get(id);
        if (!before) return { kind: 'missing' };
        db.prepare('UPDATE categories SET image = ? WHERE id = ?').run(image, id);
        audit(actor, 'category', id, null, 'picture changed', before.name, [
          {
            field: 'picture',
            old: pictureName(before.image),
            new: pictureName(image),
          },
        ]);
        return { kind: 'done', id };
      });
    },
    async deleteCategory(actor, id) {
      return write(() => {
        const before = categoryById.get(id);
        if (!before) return { kind: 'missing' };
        if (before.product_count > 0) throw categoryInUse(before.product_count);
        db.prepare('DELETE FROM categories WHERE id = ?').run(id);
        audit(actor, 'category', id, null, 'deleted', before.name, [
          { field: 'name', old: before.name, new: '' },
        ]);
        return { kind: 'done', id };
      });
    },
    async createProduct(actor, product, first) {
      return write(() => {
        const category = requireCategory(product.categoryId);
        const id = db
          .prepare<[number, string, string], { id: number }>(
            "INSERT INTO products (category_id, name, description, search_text) VALUES (?, ?, ?, '') RETURNING id",
          )
          .get(product.categoryId, product.name, product.description)!.id;
        index.run(id, '');
        const variantId = addVariantRow(id, first);
        reindex(id);
        audit(actor, 'product', id, id, 'created', product.name, [
          { field: 'name', old: '', new: product.name },
          { field: 'category', old: '', new: category },
          ...(product.description
            ? [{ field: 'description', old: '', new: product.description }]
            : []),
        ]);
        audit(
          actor,
          'variant',
          variantId,
          id,
          'added',
          labelOf(first.name, id),
          variantCreated(first),
        );
        return { kind: 'done', id };
      });
    },
    async updateProduct(actor, id, product) {
      return write(() => {
        const before = productById.get(id);
        if (!before) return { kind: 'missing' };
        const category = requireCategory(product.categoryId);
        const changes: Change[] = [
          { field: 'name', old: before.name, new: product.name },
          { field: 'category', old: before.category_name, new: category },
          { field: 'description', old: before.description, new: product.description },
        ].filter((c) => c.old !== c.new);
        if (changes.length === 0) return { kind: 'unchanged' };
        db.prepare(
          'UPDATE products SET name = ?, category_id = ?, description = ? WHERE id = ?',
        ).run(product.name, product.categoryId, product.description, id);
        reindex(id);
        audit(actor, 'product', id, id, 'edited', product.name, changes);
        return { kind: 'done', id };
      });
    },
    async setProductHidden(actor, id, hidden) {
      return write(() => {
        const before = productById.get(id);
        if (!before) return { kind: 'missing' };
        if ((before.hidden === 1) === hidden) return { kind: 'unchanged' };
        db.prepare('UPDATE products SET hidden = ? WHERE id = ?').run(hidden ? 1 : 0, id);
        audit(actor, 'product', id, id, hidden ? 'hidden' : 'shown', before.name, [
          { field: 'shown in the app', old: yesNo(hidden), new: yesNo(!hidden) },
        ]);
        return { kind: 'done', id };
      });
    },
    async addVariant(actor, productId, variant) {
      return write(() => {
        if (!productById.get(productId)) return { kind: 'missing' };
        const id = addVariantRow(productId, variant);
        reindex(productId);
        audit(
          actor,
          'variant',
          id,
          productId,
          'added',
          labelOf(variant.name, productId),
          variantCreated(variant),
        );
        return { kind: 'done', id };
      });
    },
    async updateVariant(actor, id, variant) {
      return write(() => {
        const before = variantById.get(id);
        if (!before) return { kind: 'missing' };
        const changes = variantChanges(rawFields(before), variant);
        if (changes.length === 0) return { kind: 'unchanged' };
        db.prepare(
          `UPDATE variants SET name = ?, price_cents = ?, stock_quantity = ?, is_in_stock = ?, description = ?
           WHERE id = ?`,
        ).run(
          variant.name,
          variant.priceCents,
          variant.stockQuantity,
          variant.isInStock ? 1 : 0,
          variant.description,
          id,
        );
        if (before.name !== variant.name) reindex(before.product_id);
        audit(
          actor,
          'variant',
          id,
          before.product_id,
          'edited',
          labelOf(variant.name, before.product_id),
          changes,
        );
        return { kind: 'done', id };
      });
    },
    async setStock(actor, id, stockQuantity) {
      return write(() => {
        const before = variantById.get(id);
        if (!before) return { kind: 'missing' };
        const after: VariantFields = {
          name: before.name,
          priceCents: before.price_cents,
          stockQuantity,
          isInStock: stockQuantity > 0,
          description: before.description,
        };
        const changes = variantChanges(rawFields(before), after);
        if (changes.length === 0) return { kind: 'unchanged' };
        db.prepare('UPDATE variants SET stock_quantity = ?, is_in_stock = ? WHERE id = ?').run(
          stockQuantity,
          after.isInStock ? 1 : 0,
          id,
        );
        audit(
          actor,
          'variant',
          id,
          before.product_id,
          'stock set',
          labelOf(before.name, before.product_id),
          changes,
        );
        return { kind: 'done', id };
      });
    },
    async addPicture(actor, variantId, image) {
      return write(() => {
        const variant = variantById.get(variantId);
        if (!variant) return { kind: 'missing' };
        const list = picturesOfVariant.all(variantId);
        if (list.length >= MAX_PICTURES_PER_VARIANT) {
          throw new Refusal(
            'picture',
            `A variant can have ${MAX_PICTURES_PER_VARIANT} pictures at most. Remove one first.`,
          );
        }
        list.forEach((p, i) => setPosition.run(i + 1, p.id));
        const id = db
          .prepare<[number, string, number], { id: number }>(
            'INSERT INTO variant_images (variant_id, image, position) VALUES (?, ?, ?) RETURNING id',
          )
          .get(variantId, image, list.length + 1)!.id;
        audit(
          actor,
          'variant',
          variantId,
          variant.product_id,
          'picture added',
          labelOf(variant.name, variant.product_id),
          [{ field: 'pictures', old: pictureList(list), new: pictureList([...list, { image }]) }],
        );
        return { kind: 'done', id };
      });
    },
    async movePicture(actor, pictureId, direction) {
      return write(() => {
        const picture = pictureById.get(pictureId);
        if (!picture) return { kind: 'missing' };
        const list = picturesOfVariant.all(picture.variant_id);
        const from = list.findIndex((p) => p.id === pictureId);
        const to = direction === 'up' ? from - 1 : from + 1;
        if (to < 0 || to >= list.length) return { kind: 'unchanged' };
        const moved = [...list];
        [moved[from], moved[to]] = [moved[to], moved[from]];
        moved.forEach((p, i) => setPosition.run(i + 1, p.id));
        const variant = variantById.get(picture.variant_id)!;
        audit(
          actor,
          'variant',
          variant.id,
          variant.product_id,
          'pictures reordered',
          labelOf(variant.name, variant.product_id),
          [{ field: 'pictures', old: pictureList(list), new: pictureList(moved) }],
        );
        return { kind: 'done', id: pictureId };
      });
    },
    async removePicture(actor, pictureId) {
      return write(() => {
        const picture = pictureById.get(pictureId);
        if (!picture) return { kind: 'missing' };
        const list = picturesOfVariant.all(picture.variant_id);
        db.prepare('DELETE FROM variant_images WHERE id = ?').run(pictureId);
        const variant = variantById.get(picture.variant_id)!;
        audit(
          actor,
          'variant',
          variant.id,
          variant.product_id,
          'picture removed',
          labelOf(variant.name, variant.product_id),
          [
            {
              field: 'pictures',
              old: pictureList(list),
              new: pictureList(list.filter((p) => p.id !== pictureId)),
            },
          ],
        );
        return { kind: 'done', id: pictureId };
      });
    },
    async close() {
      stopSharing();
      if (db.open) db.close();
    },
  };
}
