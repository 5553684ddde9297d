/*
 * Checks that whatever product id is given, the request stays under /api/products/. Ids that can
 * be encoded are followed to the path the server receives; the rest must throw while the path is
 * built.
 */
import { testServerForFile } from '@/testing/testServer';

import { protectedApi } from './client';
import { PRODUCT_DETAIL_URLS } from './urls';

const server = testServerForFile({ pointClients: true });

describe('a product id is one path segment of the request', () => {
  // The percent sign is encoded as well, so '%2E%2E' arrives as %252E%252E and is not resolved as
  // '..'. Three dots have no special meaning and pass unchanged.
  it.each([
    [12, '/api/products/12/'],
    ['12', '/api/products/12/'],
    ['../auth/users/me', '/api/products/..%2Fauth%2Fusers%2Fme/'],
    ['12?x=1', '/api/products/12%3Fx%3D1/'],
    ['12#top', '/api/products/12%23top/'],
    ['%2E%2E', '/api/products/%252E%252E/'],
    ['...', '/api/products/.../'],
    ['a b', '/api/products/a%20b/'],
  ])('%j reaches %s', async (id, path) => {
    await protectedApi('t').get(PRODUCT_DETAIL_URLS.product(id));
    expect(server.received.map((r) => r.url)).toEqual([path]);
  });

  // URL parsing resolves these (also as %2E) against the path, so no encoding keeps them in place.
  it.each(['.', '..', ''])('%j is refused before any request', (id) => {
    expect(() => PRODUCT_DETAIL_URLS.product(id)).toThrow(`"${id}" is not a valid id`);
    expect(server.received).toHaveLength(0);
  });
});
