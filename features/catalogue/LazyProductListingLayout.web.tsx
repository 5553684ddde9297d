import { lazy, Suspense } from 'react';

import type { ProductListingLayoutProps } from './ProductListingLayout';

export type { ProductListingLayoutProps as LazyProductListingLayoutProps };

// The grid is shared by two tabs: behind its own import() it is a chunk of its own, fetched with
// the first tab that shows it, rather than part of what every screen loads first.
const ProductListingLayout = lazy(() =>
  import('./ProductListingLayout').then((module) => ({ default: module.ProductListingLayout })),
);

export function LazyProductListingLayout(props: ProductListingLayoutProps) {
  return (
    <Suspense fallback={null}>
      <ProductListingLayout {...props} />
    </Suspense>
  );
}
