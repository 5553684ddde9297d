// What the seller console reads and writes: its records and the store interface, with the
// pure parts both engines share (what a change looks like in the history).
import { centsToPrice } from '../../store/types.js';

export type Role = 'customer' | 'seller';

export const MAX_PICTURES_PER_VARIANT = 10;

export interface Actor {
  id: number;
  email: string;
}

export interface Account {
  id: number;
  email: string;
  passwordHash: string;
  role: Role;
  mustChangePassword: boolean;
}

export interface ConsoleCategory {
  id: number;
  name: string;
  image: string;
  productCount: number;
}

export interface ConsolePicture {
  id: number;
  image: string;
}

export interface ConsoleVariant {
  id: number;
  productId: number;
  name: string;
  priceCents: number;
  stockQuantity: number;
  isInStock: boolean;
  description: string;
  pictures: ConsolePicture[];
}

export interface ConsoleProduct {
  id: number;
  name: string;
  categoryId: number;
  categoryName: string;
  description: string;
  hidden: boolean;
  variants: ConsoleVariant[];
}

export interface ProductPage {
  total: number;
  products: ConsoleProduct[];
}

export interface ProductQuery {
  search?: string;
  categoryId?: number;
  offset: number;
  limit: number;
}

export interface ProductFields {
  name: string;
  categoryId: number;
  description: string;
}

export interface VariantFields {
  name: string;
  priceCents: number;
  stockQuantity: number;
  isInStock: boolean;
  description: string;
}

export interface Change {
  field: string;
  old: string;
  new: string;
}

export interface AuditEntry {
  id: number;
  at: string;
  actorEmail: string;
  subject: 'category' | 'product' | 'variant';
  subjectId: number;
  productId: number | null;
  action: string;
  label: string;
  changes: Change[];
}

/** What a write did: done (with the new row's id where one was made), or why it did nothing. */
export type WriteResult =
  | { kind: 'done'; id: number }
  | { kind: 'unchanged' }
  | { kind: 'missing' }
  | { kind: 'refused'; field: string; message: string };

export interface SellerStore {
  findAccountByEmail(email: string): Promise<Account | undefined>;
  findAccountById(id: number): Promise<Account | undefined>;
  /** Creates a seller, or makes an existing account one; a null hash keeps the current password. */
  makeSeller(
    email: string,
    passwordHash: string | null,
    mustChangePassword: boolean,
  ): Promise<'created' | 'promoted' | 'already'>;
  /** Makes a seller a customer again and ends their console sessions; false for an unknown e-mail. */
  demoteSeller(email: string): Promise<boolean>;
  setPassword(userId: number, passwordHash: string, keepSession: string): Promise<void>;

  createSession(tokenHash: string, userId: number, now: number): Promise<void>;
  findSession(tokenHash: string): Promise<{ userId: number; lastSeenAt: number } | undefined>;
  touchSession(tokenHash: string, now: number): Promise<void>;
  deleteSession(tokenHash: string): Promise<void>;
  sweepSessions(idleSince: number): Promise<void>;

  listCategories(): Promise<ConsoleCategory[]>;
  getCategory(id: number): Promise<ConsoleCategory | undefined>;
  listProducts(query: ProductQuery): Promise<ProductPage>;
  getProduct(id: number): Promise<ConsoleProduct | undefined>;
  getVariant(id: number): Promise<(ConsoleVariant & { productName: string }) | undefined>;
  variantOfPicture(pictureId: number): Promise<number | undefined>;
  listAudit(query: {
    productId?: number;
    variantId?: number;
    offset: number;
    limit: number;
  }): Promise<{
    total: number;
    entries: AuditEntry[];
  }>;
  catalogueVersion(): Promise<number>;

  createCategory(actor: Actor, name: string, image: string): Promise<WriteResult>;
  renameCategory(actor: Actor, id: number, name: string): Promise<WriteResult>;
  setCategoryPicture(actor: Actor, id: number, image: string): Promise<WriteResult>;
  deleteCategory(actor: Actor, id: number): Promise<WriteResult>;
  createProduct(actor: Actor, product: ProductFields, first: VariantFields): Promise<WriteResult>;
  updateProduct(actor: Actor, id: number, product: ProductFields): Promise<WriteResult>;
  setProductHidden(actor: Actor, id: number, hidden: boolean): Promise<WriteResult>;
  addVariant(actor: Actor, productId: number, variant: VariantFields): Promise<WriteResult>;
  updateVariant(actor: Actor, id: number, variant: VariantFields): Promise<WriteResult>;
  /** Sets the count and keeps the in-stock flag in step with it (0 → out of stock). */
  setStock(actor: Actor, id: number, stockQuantity: number): Promise<WriteResult>;
  addPicture(actor: Actor, variantId: number, image: string): Promise<WriteResult>;
  movePicture(actor: Actor, pictureId: number, direction: 'up' | 'down'): Promise<WriteResult>;
  removePicture(actor: Actor, pictureId: number): Promise<WriteResult>;
  close(): Promise<void>;
}

/** Thrown inside a write to roll it back and tell the form why. */
export class Refusal extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

export const yesNo = (flag: boolean) => (flag ? 'yes' : 'no');

/** The fields that differ, as the history shows them. */
export function variantChanges(before: VariantFields, after: VariantFields): Change[] {
  const pairs: [string, string, string][] = [
    ['name', before.name, after.name],
    ['price', centsToPrice(before.priceCents), centsToPrice(after.priceCents)],
    ['stock', String(before.stockQuantity), String(after.stockQuantity)],
    ['in stock', yesNo(before.isInStock), yesNo(after.isInStock)],
    ['description', before.description, after.description],
  ];
  return pairs.filter(([, a, b]) => a !== b).map(([field, a, b]) => ({ field, old: a, new: b }));
}

/** A new variant's fields as changes from nothing. */
export function variantCreated(v: VariantFields): Change[] {
  const changes: Change[] = [
    { field: 'name', old: '', new: v.name },
    { field: 'price', old: '', new: centsToPrice(v.priceCents) },
    { field: 'stock', old: '', new: String(v.stockQuantity) },
    { field: 'in stock', old: '', new: yesNo(v.isInStock) },
    { field: 'description', old: '', new: v.description },
  ];
  return changes.filter((c) => c.new !== '');
}

export const pictureName = (image: string) => image.slice(image.lastIndexOf('/') + 1);
export const pictureList = (list: { image: string }[]) =>
  list.map((p) => pictureName(p.image)).join(', ');

export function categoryInUse(count: number): Refusal {
  return new Refusal(
    'category',
    `${count} ${count === 1 ? 'product uses' : 'products use'} this category. Move ${count === 1 ? 'it' : 'them'} to another category first.`,
  );
}

export const variantLabel = (variantName: string, productName: string) =>
  `${variantName} of ${productName}`;
