export { ProductListingLayout as LazyProductListingLayout } from './ProductListingLayout';
export type { ProductListingLayoutProps as LazyProductListingLayoutProps } from './ProductListingLayout';
