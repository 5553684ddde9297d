import { pathSegment } from './pathSegment';

// Paths are relative to a client's prefix and carry their own trailing slash.

export const AUTH_URLS = {
  signUp: 'users/',
  signIn: 'jwt/create/',
  revoke: 'jwt/revoke/',
  user: 'auth/users/me/',
} as const;

export const PRODUCT_LISTING_URLS = {
  products: 'products/',
  productDetail: 'products/{id}',
} as const;

export const CATEGORIES_URLS = {
  categories: 'categories/',
} as const;

export const PRODUCT_DETAIL_URLS = {
  product: (id: string | number) => `products/${pathSegment(id)}/`,
} as const;

export const PROTILE_URLS = {
  address: 'addresses/',
} as const;
