// The records that cross the wire, under the backend's own field names. Decoded bodies are kept
// as they come: fields the app does not read are neither checked nor dropped.

/** The backend's ids are numbers; screens turn them into decimal text where they need text. */
export type Id = number;

/** The decoded sign-in response, kept whole: fields the app does not read are stored too. */
export type Session = {
  access: string;
  email?: string;
  [field: string]: unknown;
};

/** The signed-in user as the backend returns it; the app reads none of its fields. */
export type User = Record<string, unknown>;

export type ProductImage = {
  id: Id;
  image: string;
};

export type ProductVariant = {
  id: Id;
  name: string;
  /** Decimal text or a number; use its integer part (`integerPrice`). */
  price: string | number;
  /** May be absent on the product detail. */
  images?: ProductImage[];
  isInStock: boolean;
  stockQuantity: number;
  description: string;
};

export type Product = {
  id: Id;
  name: string;
  /** The first one is the product's default variant. */
  variants: ProductVariant[];
};

export type Category = {
  id: Id;
  name: string;
  image: string;
};

/** A saved address as the backend returns it (`is_default`, while the new-address body sends `isDefault`). */
export type Address = {
  id: Id;
  label: string;
  city: string;
  is_default: boolean;
};

export type SignInBody = {
  email: string;
  password: string;
};

export type SignUpBody = SignInBody;

export type NewAddressBody = {
  label: string;
  city: string;
  isDefault: boolean;
};

/** The decoded body of a rejected sign-in or sign-up: message texts, usually one key per field. */
export type AuthErrorBody = Record<string, string | string[]>;
