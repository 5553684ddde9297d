// The seller console on PostgreSQL: a small pool of its own. Each write is one transaction that
// locks the rows it changes (the product before its variants, everywhere), so concurrent edits
// queue up and each history entry starts from the value the one before it left.
import pg from 'pg';
import { bumpCatalogueVersion, notifyUserChanged, searchConditions } from '../../store/postgres.js';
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
  type AuditEntry,
  type Change,
  type ConsoleCategory,
  type ConsolePicture,
  type ConsoleProduct,
  type ConsoleVariant,
  type SellerStore,
  type VariantFields,
  type WriteResult,
} from './types.js';

// bigint columns (ids, counts) as JavaScript numbers: ids stay far below 2^53.
const types = {
  // PostgreSQL's type number 20 is bigint, which pg hands over as a string by default. The store
  // compares ids with === and uses them as Map keys, so a string id would match no number. Other
  // types go on to pg's own parsers.
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === 20) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format as 'text');
  },
} as pg.CustomTypesConfig;

/**
 * Covers a client taken from the pool. Helpers that ask for this type run on the caller's
 * connection, so inside a transaction they see its uncommitted changes and share its locks.
 */
type Client = pg.ClientBase;

interface RawVariant {
  id: number;
  product_id: number;
  name: string;
  price_cents: number;
  stock_quantity: number;
  is_in_stock: boolean;
  description: string;
}

interface RawProduct {
  id: number;
  name: string;
  category_id: number;
  category_name: string;
  description: string;
  hidden: boolean;
}

const VARIANT_COLUMNS =
  'id, product_id, name, price_cents, stock_quantity, is_in_stock, description';
const PRODUCT_COLUMNS =
  'p.id, p.name, p.category_id, c.name AS category_name, p.description, p.hidden';
/**
 * Needs the categories table under the alias c, since the subquery refers to the outer row. The
 * count takes in hidden products too, and is a bigint that the type parser above turns into a
 * number.
 */
const CATEGORY_COLUMNS = `c.id, c.name, c.image,
  (SELECT count(*) FROM products p WHERE p.category_id = c.id) AS product_count`;

/**
 * Gives a stored row the same shape as the form's input, so that variantChanges can compare old
 * with new field by field.
 */
const rawFields = (v: RawVariant): VariantFields => ({
  name: v.name,
  priceCents: v.price_cents,
  stockQuantity: v.stock_quantity,
  isInStock: v.is_in_stock,
  description: v.description,
});

/**
 * The pictures come from another table, so the caller loads them first and passes them in, already
 * in display order.
 */
const toVariant = (v: RawVariant, pictures: ConsolePicture[]): ConsoleVariant => ({
  id: v.id,
  productId: v.product_id,
  name: v.name,
  priceCents: v.price_cents,
  stockQuantity: v.stock_quantity,
  isInStock: v.is_in_stock,
  description: v.description,
  pictures,
});

const toCategory = (c: {
  id: number;
  name: string;
  image: string;
  product_count: number;
}): ConsoleCategory => ({ id: c.id, name: c.name, image: c.image, productCount: c.product_count });

export async function openPostgresSellerStore(
  url: string,
  onCatalogueChange: (version: number) => void = () => undefined,
  poolSize = 4,
): Promise<SellerStore> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types,
    connectionTimeoutMillis: 5000,
    idleTimeoutMillis: 30_000,
    statement_timeout: 15_000,
    application_name: 'pendra-seller-console',
  });
  pool.on('error', () => undefined);

  // The catalogue version a transaction raised, told on once it is committed.
  const bumpedIn = new WeakMap<Client, number>();
  async function transaction<T>(work: (client: Client) => Promise<T>): Promise<T> {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      const bumped = bumpedIn.get(client);
      if (bumped !== undefined) onCatalogueChange(bumped);
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      bumpedIn.delete(client);
      client.release();
    }
  }

  /** One catalogue write: a Refusal inside rolls it back and is reported to the form. */
  async function write(work: (client: Client) => Promise<WriteResult>): Promise<WriteResult> {
    try {
      return await transaction(work);
    } catch (error) {
      if (error instanceof Refusal)
        return { kind: 'refused', field: error.field, message: error.message };
      throw error;
    }
  }

  async function audit(
    client: Client,
    actor: { id: number; email: string },
    subject: AuditEntry['subject'],
    subjectId: number,
    productId: number | null,
    action: string,
    label: string,
    changes: Change[],
  ): Promise<void> {
    await client.query(
      `INSERT INTO audit_log (actor_id, actor_email, subject, subject_id, product_id, action, label, changes)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
      [
        actor.id,
        actor.email,
        subject,
        subjectId,
        productId,
        action,
        label,
        JSON.stringify(changes),
      ],
    );
    bumpedIn.set(client, await bumpCatalogueVersion(client));
  }

  const one = async <R extends pg.QueryResultRow>(
    client: Client | pg.Pool,
    text: string,
    values: unknown[],
  ): Promise<R | undefined> => (await client.query<R>(text, values)).rows[0];

  async function productName(client: Client, id: number): Promise<string> {
    return (
      (await one<{ name: string }>(client, 'SELECT name FROM products WHERE id = $1', [id]))
        ?.name ?? ''
    );
  }

  /** Recomputes the search column from the product's and its variants' names. */
  async function reindex(client: Client, productId: number): Promise<void> {
    const { rows } = await client.query<{ name: string }>(
      `SELECT name FROM (SELECT name, 0 AS k, 0::bigint AS id FROM products WHERE id = $1
        UNION ALL SELECT name, 1, id FROM variants WHERE product_id = $1) n ORDER BY k, id`,
      [productId],
    );
    const text = rows
      .map((r) => r.name)
      .filter((name, i) => i === 0 || name !== '')
      .map(fold)
      .join('\n');
    await client.query('UPDATE products SET search_text = $1 WHERE id = $2', [text, productId]);
  }

  async function lockProduct(client: Client, id: number): Promise<RawProduct | undefined> {
    return one<RawProduct>(
      client,
      `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id
       WHERE p.id = $1 FOR UPDATE OF p`,
      [id],
    );
  }

  /**
   * The variant, locked after its product: the order every write takes them in. A write that
   * changes only a variant or its pictures takes the product too, as the trigger that rebuilds the
   * product's variants json locks it; taking it after the variant could deadlock.
   */
  async function lockVariant(client: Client, id: number): Promise<RawVariant | undefined> {
    const owner = await one<{ product_id: number }>(
      client,
      'SELECT product_id FROM variants WHERE id = $1',
      [id],
    );
    if (!owner) return undefined;
    await client.query('SELECT 1 FROM products WHERE id = $1 FOR UPDATE', [owner.product_id]);
    return one<RawVariant>(
      client,
      `SELECT ${VARIANT_COLUMNS} FROM variants WHERE id = $1 FOR UPDATE`,
      [id],
    );
  }

  async function categoryName(client: Client, id: number): Promise<string> {
    const row = await one<{ name: string }>(client, 'SELECT name FROM categories WHERE id = $1', [
      id,
    ]);
    if (!row) throw new Refusal('categoryId', 'Choose a category from the list.');
    return row.name;
  }

  async function insertVariant(client: Client, productId: number, v: VariantFields) {
    return (await one<{ id: number }>(
      client,
      `INSERT INTO variants (product_id, name, price_cents, stock_quantity, is_in_stock, description)
       VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
      [productId, v.name, v.priceCents, v.stockQuantity, v.isInStock, v.description],
    ))!.id;
  }

  async function picturesOf(client: Client, variantId: number) {
    return (
      await client.query<{ id: number; image: string }>(
        'SELECT id, image FROM variant_images WHERE variant_id = $1 ORDER BY position, id',
        [variantId],
      )
    ).rows;
  }

  async function loadProducts(rows: RawProduct[]): Promise<ConsoleProduct[]> {
    if (rows.length === 0) return [];
    const variants = (
      await pool.query<RawVariant>(
        `SELECT ${VARIANT_COLUMNS} FROM variants WHERE product_id = ANY($1::bigint[]) ORDER BY product_id, id`,
        [rows.map((r) => r.id)],
      )
    ).rows;
    const pictures = new Map<number, ConsolePicture[]>();
    const { rows: images } = await pool.query<{ id: number; variant_id: number; image: string }>(
      `SELECT id, variant_id, image FROM variant_images WHERE variant_id = ANY($1::bigint[])
       ORDER BY variant_id, position, id`,
      [variants.map((v) => v.id)],
    );
    for (const p of images) {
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
      hidden: r.hidden,
      variants: byProduct.get(r.id) ?? [],
    }));
  }

  const toAccount = (
    row:
      | {
          id: number;
          email: string;
          password_hash: string;
          role: Account['role'];
          must_change_password: boolean;
        }
      | undefined,
  ): Account | undefined =>
    row && {
      id: row.id,
      email: row.email,
      passwordHash: row.password_hash,
      role: row.role,
      mustChangePassword: row.must_change_password,
    };
  const ACCOUNT = 'SELECT id, email, password_hash, role, must_change_password FROM users';

  return {
    async findAccountByEmail(email) {
      return toAccount(await one(pool, `${ACCOUNT} WHERE email = $1`, [email]));
    },
    async findAccountById(id) {
      return toAccount(await one(pool, `${ACCOUNT} WHERE id = $1`, [id]));
    },
    async makeSeller(email, passwordHash, mustChangePassword) {
      return transaction(async (client) => {
        if (passwordHash !== null) {
          const created = await one<{ id: number }>(
            client,
            `INSERT INTO users (email, password_hash, role, must_change_password) VALUES ($1, $2, 'seller', $3)
             ON CONFLICT (email) DO NOTHING RETURNING id`,
            [email, passwordHash, mustChangePassword],
          );
          if (created) {
            await notifyUserChanged(client, created.id);
            return 'created';
          }
        }
        const existing = toAccount(
          await one(client, `${ACCOUNT} WHERE email = $1 FOR UPDATE`, [email]),
        );
        if (!existing) throw new Error('A new seller needs a password');
        if (passwordHash !== null) {
          await client.query(
            'UPDATE users SET password_hash = $1, must_change_password = $2 WHERE id = $3',
            [passwordHash, mustChangePassword, existing.id],
          );
          // A new password ends the console sessions opened with the old one.
          await client.query('DELETE FROM seller_sessions WHERE user_id = $1', [existing.id]);
        }
        await notifyUserChanged(client, existing.id);
        if (existing.role === 'seller') return 'already';
        await client.query("UPDATE users SET role = 'seller' WHERE id = $1", [existing.id]);
        return 'promoted';
      });
    },
    async demoteSeller(email) {
      return transaction(async (client) => {
        const row = await one<{ id: number }>(
          client,
          "UPDATE users SET role = 'customer', must_change_password = false WHERE email = $1 RETURNING id",
          [email],
        );
        if (!row) return false;
        await notifyUserChanged(client, row.id);
        await client.query('DELETE FROM seller_sessions WHERE user_id = $1', [row.id]);
        return true;
      });
    },
    async setPassword(userId, passwordHash, keepSession) {
      await transaction(async (client) => {
        await client.query(
          'UPDATE users SET password_hash = $1, must_change_password = false WHERE id = $2',
          [passwordHash, userId],
        );
        await notifyUserChanged(client, userId);
        await client.query('DELETE FROM seller_sessions WHERE user_id = $1 AND token_hash <> $2', [
          userId,
          keepSession,
        ]);
      });
    },

    async createSession(tokenHash, userId, now) {
      await pool.query(
        'INSERT INTO seller_sessions (token_hash, user_id, created_at, last_seen_at) VALUES ($1, $2, $3, $3)',
        [tokenHash, userId, now],
      );
    },
    async findSession(tokenHash) {
      const row = await one<{ user_id: number; last_seen_at: number }>(
        pool,
        'SELECT user_id, last_seen_at FROM seller_sessions WHERE token_hash = $1',
        [tokenHash],
      );
      return row && { userId: row.user_id, lastSeenAt: row.last_seen_at };
    },
    async touchSession(tokenHash, now) {
      await pool.query('UPDATE seller_sessions SET last_seen_at = $1 WHERE token_hash = $2', [
        now,
        tokenHash,
      ]);
    },
    async deleteSession(tokenHash) {
      await pool.query('DELETE FROM seller_sessions WHERE token_hash = $1', [tokenHash]);
    },
    async sweepSessions(idleSince) {
      await pool.query('DELETE FROM seller_sessions WHERE last_seen_at < $1', [idleSince]);
    },

    async listCategories() {
      const { rows } = await pool.query(
        `SELECT ${CATEGORY_COLUMNS} FROM categories c ORDER BY c.id`,
      );
      return rows.map(toCategory);
    },
    async getCategory(id) {
      const row = await one(pool, `SELECT ${CATEGORY_COLUMNS} FROM categories c WHERE c.id = $1`, [
        id,
      ]);
      return row && toCategory(row as Parameters<typeof toCategory>[0]);
    },
    async listProducts(query) {
      const clauses: string[] = [];
      const params: unknown[] = [];
      if (query.categoryId !== undefined) {
        params.push(query.categoryId);
        clauses.push(`p.category_id = $${params.length}`);
      }
      const term = query.search ? fold(query.search) : '';
      if (/[\u0000\n]/.test(term)) {
        clauses.push('false');
      } else if (term !== '') {
        clauses.push(...searchConditions(term, params));
      }
      const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
      const total = (await one<{ n: number }>(
        pool,
        `SELECT count(*) AS n FROM products p ${where}`,
        params,
      ))!.n;
      const { rows } = await pool.query<RawProduct>(
        `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id ${where}
         ORDER BY lower(p.name), p.id LIMIT $${params.length + 1} OFFSET $${params.length + 2}`,
        [...params, query.limit, query.offset],
      );
      return { total, products: await loadProducts(rows) };
    },
    async getProduct(id) {
      const row = await one<RawProduct>(
        pool,
        `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = $1`,
        [id],
      );
      return row ? (await loadProducts([row]))[0] : undefined;
    },
    async getVariant(id) {
      const client = await pool.connect();
      try {
        const v = await one<RawVariant>(
          client,
          `SELECT ${VARIANT_COLUMNS} FROM variants WHERE id = $1`,
          [id],
        );
        if (!v) return undefined;
        return {
          ...toVariant(v, await picturesOf(client, id)),
          productName: await productName(client, v.product_id),
        };
      } finally {
        client.release();
      }
    },
    async variantOfPicture(pictureId) {
      return (
        await one<{ variant_id: number }>(
          pool,
          'SELECT variant_id FROM variant_images WHERE id = $1',
          [pictureId],
        )
      )?.variant_id;
    },
    async listAudit({ productId, variantId, offset, limit }) {
      const clauses: string[] = [];
      const params: unknown[] = [];
      if (productId !== undefined) {
        params.push(productId);
        clauses.push(`product_id = $${params.length}`);
      }
      if (variantId !== undefined) {
        params.push(variantId);
        clauses.push(`subject = 'variant' AND subject_id = $${params.length}`);
      }
      const where = clauses.length ? `WHERE ${clauses.join(' AND ')}` : '';
      const total = (await one<{ n: number }>(
        pool,
        `SELECT count(*) AS n FROM audit_log ${where}`,
        params,
      ))!.n;
      const { rows } = await pool.query<{
        id: number;
        at: Date;
        actor_email: string;
        subject: AuditEntry['subject'];
        subject_id: number;
        product_id: number | null;
        action: string;
        label: string;
        changes: Change[];
      }>(
        `SELECT id, at, actor_email, subject, subject_id, product_id, action, label, changes
         FROM audit_log ${where} ORDER BY id DESC LIMIT $${params.length + 1} OFFSET $${params.length + 2}`,
        [...params, limit, offset],
      );
      return {
        total,
        entries: rows.map((r) => ({
          id: r.id,
          at: r.at.toISOString(),
          actorEmail: r.actor_email,
          subject: r.subject,
          subjectId: r.subject_id,
          productId: r.product_id,
          action: r.action,
          label: r.label,
          changes: r.changes,
        })),
      };
    },
    async catalogueVersion() {
      return (await one<{ version: number }>(
        pool,
        'SELECT version FROM catalogue_state WHERE id = 1',
        [],
      ))!.version;
    },

    async createCategory(actor, name, image) {
      return write(async (client) => {
        const id = (await one<{ id: number }>(
          client,
          'INSERT INTO categories (name, image) VALUES ($1, $2) RETURNING id',
          [name, image],
        ))!.id;
        await audit(client, actor, 'category', id, null, 'created', name, [
          { field: 'name', old: '', new: name },
          { field: 'picture', old: '', new: pictureName(image) },
        ]);
        return { kind: 'done', id };
      });
    },
    async renameCategory(actor, id, name) {
      return write(async (client) => {
        const before = await one<{ name: string }>(
          client,
          'SELECT name FROM categories WHERE id = $1 FOR UPDATE',
          [id],
        );
        if (!before) return { kind: 'missing' };
        if (before.name === name) return { kind: 'unchanged' };
        await client.query('UPDATE categories SET name = $1 WHERE id = $2', [name, id]);
        await audit(client, actor, 'category', id, null, 'renamed', name, [
          { field: 'name', old: before.name, new: name },
        ]);
        return { kind: 'done', id };
      });
    },
    async setCategoryPicture(actor, id, image) {
      return write(async (client) => {
        const before = await one<{ name: string; image: string }>(
          client,
          'SELECT name, image FROM categories WHERE id = $1 FOR UPDATE',
          [id],
        );
        if (!before) return { kind: 'missing' };
        await client.query('UPDATE categories SET image = $1 WHERE id = $2', [image, id]);
        await audit(client, actor, 'category', id, null, 'picture changed', before.name, [
          { field: 'picture', old: pictureName(before.image), new: pictureName(image) },
        ]);
        return { kind: 'done', id };
      });
    },
    async deleteCategory(actor, id) {
      return write(async (client) => {
        // The row lock waits for products being added to this category (their key lock).
        const before = await one<{ name: string }>(
          client,
          'SELECT name FROM categories WHERE id = $1 FOR UPDATE',
          [id],
        );
        if (!before) return { kind: 'missing' };
        const used = (await one<{ n: number }>(
          client,
          'SELECT count(*) AS n FROM products WHERE category_id = $1',
          [id],
        ))!.n;
        if (used > 0) throw categoryInUse(used);
        await client.query('DELETE FROM categories WHERE id = $1', [id]);
        await audit(client, actor, 'category', id, null, 'deleted', before.name, [
          { field: 'name', old: before.name, new: '' },
        ]);
        return { kind: 'done', id };
      });
    },
    async createProduct(actor, product, first) {
      return write(async (client) => {
        const category = await categoryName(client, product.categoryId);
        const id = (await one<{ id: number }>(
          client,
          `INSERT INTO products (category_id, name, description, search_text) VALUES ($1, $2, $3, '') RETURNING id`,
          [product.categoryId, product.name, product.description],
        ))!.id;
        const variantId = await insertVariant(client, id, first);
        await reindex(client, id);
        await audit(client, actor, 'product', id, id, 'created', product.name, [
          { field: 'name', old: '', new: product.name },
          { field: 'category', old: '', new: category },
          ...(product.description
            ? [{ field: 'description', old: '', new: product.description }]
            : []),
        ]);
        await audit(
          client,
          actor,
          'variant',
          variantId,
          id,
          'added',
          variantLabel(first.name, product.name),
          variantCreated(first),
        );
        return { kind: 'done', id };
      });
    },
    async updateProduct(actor, id, product) {
      return write(async (client) => {
        const before = await lockProduct(client, id);
        if (!before) return { kind: 'missing' };
        const category = await categoryName(client, product.categoryId);
        const changes: Change[] = [
          { field: 'name', old: before.name, new: product.name },
          { field: 'category', old: before.category_name, new: category },
          { field: 'description', old: before.description, new: product.description },
        ].filter((c) => c.old !== c.new);
        if (changes.length === 0) return { kind: 'unchanged' };
        await client.query(
          'UPDATE products SET name = $1, category_id = $2, description = $3 WHERE id = $4',
          [product.name, product.categoryId, product.description, id],
        );
        await reindex(client, id);
        await audit(client, actor, 'product', id, id, 'edited', product.name, changes);
        return { kind: 'done', id };
      });
    },
    async setProductHidden(actor, id, hidden) {
      return write(async (client) => {
        const before = await lockProduct(client, id);
        if (!before) return { kind: 'missing' };
        if (before.hidden === hidden) return { kind: 'unchanged' };
        await client.query('UPDATE products SET hidden = $1 WHERE id = $2', [hidden, id]);
        await audit(client, actor, 'product', id, id, hidden ? 'hidden' : 'shown', before.name, [
          { field: 'shown in the app', old: yesNo(hidden), new: yesNo(!hidden) },
        ]);
        return { kind: 'done', id };
      });
    },
    async addVariant(actor, productId, variant) {
      return write(async (client) => {
        const product = await lockProduct(client, productId);
        if (!product) return { kind: 'missing' };
        const id = await insertVariant(client, productId, variant);
        await reindex(client, productId);
        await audit(
          client,
          actor,
          'variant',
          id,
          productId,
          'added',
          variantLabel(variant.name, product.name),
          variantCreated(variant),
        );
        return { kind: 'done', id };
      });
    },
    async updateVariant(actor, id, variant) {
      return write(async (client) => {
        const before = await lockVariant(client, id);
        if (!before) return { kind: 'missing' };
        const changes = variantChanges(rawFields(before), variant);
        if (changes.length === 0) return { kind: 'unchanged' };
        await client.query(
          `UPDATE variants SET name = $1, price_cents = $2, stock_quantity = $3, is_in_stock = $4, description = $5
           WHERE id = $6`,
          [
            variant.name,
            variant.priceCents,
            variant.stockQuantity,
            variant.isInStock,
            variant.description,
            id,
          ],
        );
        if (before.name !== variant.name) await reindex(client, before.product_id);
        const label = variantLabel(variant.name, await productName(client, before.product_id));
        await audit(client, actor, 'variant', id, before.product_id, 'edited', label, changes);
        return { kind: 'done', id };
      });
    },
    async setStock(actor, id, stockQuantity) {
      return write(async (client) => {
        const before = await lockVariant(client, id);
        if (!before) return { kind: 'missing' };
        const after = { ...rawFields(before), stockQuantity, isInStock: stockQuantity > 0 };
        const changes = variantChanges(rawFields(before), after);
        if (changes.length === 0) return { kind: 'unchanged' };
        await client.query(
          'UPDATE variants SET stock_quantity = $1, is_in_stock = $2 WHERE id = $3',
          [stockQuantity, after.isInStock, id],
        );
        const label = variantLabel(before.name, await productName(client, before.product_id));
        await audit(client, actor, 'variant', id, before.product_id, 'stock set', label, changes);
        return { kind: 'done', id };
      });
    },
    async addPicture(actor, variantId, image) {
      return write(async (client) => {
        const variant = await lockVariant(client, variantId);
        if (!variant) return { kind: 'missing' };
        const list = await picturesOf(client, variantId);
        if (list.length >= MAX_PICTURES_PER_VARIANT) {
          throw new Refusal(
            'picture',
            `A variant can have ${MAX_PICTURES_PER_VARIANT} pictures at most. Remove one first.`,
          );
        }
        await renumber(client, list);
        const id = (await one<{ id: number }>(
          client,
          'INSERT INTO variant_images (variant_id, image, position) VALUES ($1, $2, $3) RETURNING id',
          [variantId, image, list.length + 1],
        ))!.id;
        const label = variantLabel(variant.name, await productName(client, variant.product_id));
        await audit(
          client,
          actor,
          'variant',
          variantId,
          variant.product_id,
          'picture added',
          label,
          [{ field: 'pictures', old: pictureList(list), new: pictureList([...list, { image }]) }],
        );
        return { kind: 'done', id };
      });
    },
    async movePicture(actor, pictureId, direction) {
      return write(async (client) => {
        const picture = await one<{ variant_id: number }>(
          client,
          'SELECT variant_id FROM variant_images WHERE id = $1',
          [pictureId],
        );
        if (!picture) return { kind: 'missing' };
        // Its variant may have gone since the picture was read: then so has the picture.
        const variant = await lockVariant(client, picture.variant_id);
        if (!variant) return { kind: 'missing' };
        const list = await picturesOf(client, picture.variant_id);
        const from = list.findIndex((p) => p.id === pictureId);
        const to = direction === 'up' ? from - 1 : from + 1;
        if (from === -1) return { kind: 'missing' };
        if (to < 0 || to >= list.length) return { kind: 'unchanged' };
        const moved = [...list];
        [moved[from], moved[to]] = [moved[to], moved[from]];
        await renumber(client, moved);
        const label = variantLabel(variant.name, await productName(client, variant.product_id));
        await audit(
          client,
          actor,
          'variant',
          variant.id,
          variant.product_id,
          'pictures reordered',
          label,
          [{ field: 'pictures', old: pictureList(list), new: pictureList(moved) }],
        );
        return { kind: 'done', id: pictureId };
      });
    },
    async removePicture(actor, pictureId) {
      return write(async (client) => {
        const picture = await one<{ variant_id: number }>(
          client,
          'SELECT variant_id FROM variant_images WHERE id = $1',
          [pictureId],
        );
        if (!picture) return { kind: 'missing' };
        // Its variant may have gone since the picture was read: then so has the picture.
        const variant = await lockVariant(client, picture.variant_id);
        if (!variant) return { kind: 'missing' };
        const list = await picturesOf(client, picture.variant_id);
        const deleted = await client.query('DELETE FROM variant_images WHERE id = $1', [pictureId]);
        if (deleted.rowCount === 0) return { kind: 'missing' };
        const label = variantLabel(variant.name, await productName(client, variant.product_id));
        await audit(
          client,
          actor,
          'variant',
          variant.id,
          variant.product_id,
          'picture removed',
          label,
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
      await pool.end();
    },
  };

  async function renumber(client: Client, list: { id: number }[]): Promise<void> {
    if (list.length === 0) return;
    await client.query(
      `UPDATE variant_images i SET position = t.n FROM unnest($1::bigint[]) WITH ORDINALITY AS t(id, n)
       WHERE i.id = t.id`,
      [list.map((p) => p.id)],
    );
  }
}
