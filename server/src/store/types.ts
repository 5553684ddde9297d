// What routes know of the database: these rows and the Store interface. Each engine implements it
// in its own module (sqlite.ts, postgres.ts) with its SQL and its migrations beside it.

export type Engine = 'sqlite' | 'postgresql';

export interface UserRow {
  id: number;
  email: string;
  passwordHash: string;
}

/** Who an authenticated request speaks for, checked once per request. */
export interface Session {
  user: UserRow;
  /**
   * The catalogue version as of the same check, where the engine had it at hand: a catalogue
   * answer to this request then needs no second read.
   */
  catalogueVersion?: number;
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

/** One step of an engine's schema, applied once, in order, never undone. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export interface Store {
  readonly engine: Engine;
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
   * a refused attempt is not counted. Expired windows start again at 1. Shared by every process
   * on the database.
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
  /**
   * The user a bearer token speaks for: undefined when the token id is revoked or the user is
   * gone. Asked on every authenticated request; a revocation or a removed user committed before
   * the call, by any process, is always seen. Answered without a promise where the engine has
   * it at hand: the one question every cached answer asks, kept to a plain call.
   */
  findSession(
    jti: string,
    userId: number,
    now: number,
  ): Session | undefined | Promise<Session | undefined>;
  /**
   * findSession's answer when the engine has it without asking the database over the network
   * (SQLite: always; PostgreSQL: while its listener is up), else null.
   */
  sessionAtHand(jti: string, userId: number, now: number): Session | undefined | null;
  /** A catalogue version committed by another part of this process (the seller console). */
  noteCatalogueVersion(version: number): void;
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
  /**
   * The catalogue's version: raised in the same transaction as every catalogue write, by any
   * process. Answers from memory while the database is unchanged (PostgreSQL: told by NOTIFY;
   * SQLite: PRAGMA data_version), so it is cheap enough to ask on every request.
   */
  catalogueVersion(): Promise<number>;
  /** Versions of the migrations applied, in order. */
  appliedMigrations(): Promise<number[]>;
  /** Resolves when the database answers a trivial query. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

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

/**
 * The text every search looks in: the product's and its variants' names, folded, one per line.
 * Names with NUL or line breaks are refused, so a term can never match across two names.
 */
export function searchText(product: NewProduct): string {
  const names = [product.name, ...product.variants.map((v) => v.name).filter((n) => n !== '')];
  if (names.some((name) => /[\u0000\n]/.test(name))) {
    throw new Error(
      `Product and variant names may not contain NUL or line breaks: ${JSON.stringify(product.name)}`,
    );
  }
  return names.map(fold).join('\n');
}

/** How a search term is matched, the same on every engine. */
export type SearchPlan =
  | { kind: 'none' }
  | { kind: 'all' }
  | { kind: 'scan'; term: string }
  | { kind: 'index'; term: string };

export function searchPlan(search: string | undefined): SearchPlan {
  if (search === undefined || search === '') return { kind: 'all' };
  const term = fold(search);
  // Names never hold NUL or line breaks, and neither engine's text can carry NUL.
  if (term.includes('\u0000') || term.includes('\n')) return { kind: 'none' };
  // A trigram index answers terms of three characters or more; shorter ones scan the names.
  return [...term].length >= 3 ? { kind: 'index', term } : { kind: 'scan', term };
}

const WORD = /[\p{L}\p{N}]+/gu;
const WORD_CHAR = /^[\p{L}\p{N}]$/u;

/**
 * The trigrams a search asks the index for; each engine then keeps exact substring matches only.
 * A gram across a space (a word's last letter, the space, the next word's first) pairs two words
 * and is far rarer than the grams inside common words: for "hashi deluxe grill" over 100,000
 * products "i d" and "e g" leave 62 candidates for 18 answers, where the six grams inside the words
 * cost six times as much to intersect. One such gram alone is not narrow enough, so the first gram
 * of each word joins it; without any, each word's non-overlapping grams (and its last). Only
 * letters and digits appear, as pg_trgm indexes nothing else; empty when no word has three.
 */
export function searchGrams(term: string): string[] {
  const chars = [...term];
  const across = new Set<string>();
  for (let i = 1; i + 1 < chars.length; i++) {
    if (chars[i] === ' ' && WORD_CHAR.test(chars[i - 1]) && WORD_CHAR.test(chars[i + 1])) {
      across.add(`${chars[i - 1]} ${chars[i + 1]}`);
    }
  }
  if (across.size >= 2) return [...across];
  const grams = new Set(across);
  for (const word of term.match(WORD) ?? []) {
    const letters = [...word];
    if (letters.length < 3) continue;
    if (across.size > 0) {
      grams.add(letters.slice(0, 3).join(''));
      continue;
    }
    for (let i = 0; i + 3 <= letters.length; i += 3) grams.add(letters.slice(i, i + 3).join(''));
    if (letters.length % 3 !== 0) grams.add(letters.slice(-3).join(''));
  }
  return [...grams];
}
