/*
 * Checks the product and category API on each engine against the seed data, then the addresses
 * given for pictures. The catalogue tests share one server and one signed-in token, and none of
 * them is meant to change a product, so the full seed list stays the yardstick throughout. Most
 * requests go through the products helper, which insists on a 200 before handing back the list.
 * The picture tests start servers with different settings, because there the proxy and
 * public-origin settings matter rather than the engine.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { defaultConfig } from '../src/config.js';
import { SEED_CATEGORIES, SEED_PRODUCTS } from '../src/seed.js';
import { call, newUser, rawRequest, startServer, type TestServer, ENGINES } from './helpers.js';

/**
 * Keeps the order of the reply, so callers that do not care about order sort the result
 * themselves.
 */
const names = (products: { name: string }[]) => products.map((p) => p.name);

for (const engine of ENGINES) {
  describe(`catalogue (${engine.name})`, () => {
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startServer({}, engine);
      token = await newUser(server, 'catalogue@example.com');
    });
    after(() => server.close());

    // query carries its own question mark, or is empty for the whole list. The status is checked
    // here so that an error reply is reported as such, with its text, and never mistaken for a
    // list.
    const products = async (query = '') => {
      const reply = await call(server, 'GET', `/api/products/${query}`, { token });
      assert.equal(reply.status, 200, reply.text);
      return reply.body as any[];
    };

    it('lists every seeded product as the app reads it, ordered by id', async () => {
      const list = await products();
      assert.ok(Array.isArray(list));
      assert.equal(list.length, SEED_PRODUCTS.length);
      // The ids are compared with a numerically sorted copy. The comparator is needed because the
      // default sort compares as text and would put 10 before 9.
      assert.deepEqual(
        list.map((p) => p.id),
        [...list.map((p) => p.id)].sort((a, b) => a - b),
      );
      for (const product of list) {
        assert.equal(typeof product.id, 'number');
        assert.equal(typeof product.name, 'string');
        assert.ok(product.variants.length > 0);
        for (const variant of product.variants) {
          assert.deepEqual(Object.keys(variant).sort(), [
            'description',
            'id',
            'images',
            'isInStock',
            'name',
            'price',
            'stockQuantity',
          ]);
          assert.equal(typeof variant.id, 'number');
          // Prices travel as text with exactly two decimals, such as '1250.00', so a plain number
          // or '1250.5' fails.
          assert.match(variant.price, /^\d+\.\d{2}$/);
          assert.equal(typeof variant.isInStock, 'boolean');
          assert.ok(Number.isInteger(variant.stockQuantity) && variant.stockQuantity >= 0);
          assert.ok(variant.description.length > 20);
          assert.ok(variant.images.length > 0);
          for (const image of variant.images) {
            assert.equal(typeof image.id, 'number');
            assert.ok(image.image.startsWith('/static/products/'), image.image);
          }
        }
      }
    });

    // These checks guard the seed data as much as the API: each situation must occur at least
    // once, or the screens could not be tried against it.
    it('carries the stock situations and picture counts the screens must handle', async () => {
      const variants = (await products()).flatMap((p) => p.variants);
      assert.ok(variants.some((v) => v.isInStock === false));
      // A variant can be marked in stock with a quantity of 0, so the flag must not be worked out
      // from the quantity.
      assert.ok(variants.some((v) => v.isInStock === true && v.stockQuantity === 0));
      assert.ok(variants.some((v) => v.images.length >= 2));
      assert.ok(variants.some((v) => !v.price.endsWith('.00')));
      assert.ok((await products()).some((p) => p.variants[0].isInStock === false));
    });

    it('serves every picture that a record names, and the portrait', async () => {
      const cats = (await call(server, 'GET', '/api/categories/', { token })).body as any[];
      const urls = [
        ...cats.map((c) => c.image),
        ...(await products()).flatMap((p) =>
          p.variants.flatMap((v: any) => v.images.map((i: any) => i.image)),
        ),
      ];
      urls.push('/static/portrait.png');
      // The Set fetches each address once, however many records name it. The requests carry no
      // token, so pictures must be readable without signing in.
      for (const url of new Set(urls)) {
        const response = await fetch(server.url + url);
        assert.equal(response.status, 200, url);
        assert.equal(response.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await response.arrayBuffer());
        // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
        // show that a real picture came back under the image type.
        assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
      }
    });

    it('lists the categories with picture addresses relative to the API origin', async () => {
      const reply = await call(server, 'GET', '/api/categories/', { token });
      assert.equal(reply.status, 200);
      assert.deepEqual(
        reply.body.map((c: any) => c.name),
        SEED_CATEGORIES.map((c) => c.name),
      );
      for (const category of reply.body) {
        assert.deepEqual(Object.keys(category).sort(), ['id', 'image', 'name']);
        assert.ok(category.image.startsWith('/static/categories/'));
      }
    });

    it('filters by category, by search and by both', async () => {
      const refills = await products('?categoryId=2');
      // The length is checked first because every() is true for an empty list, so a filter that
      // returned nothing would pass the next check.
      assert.ok(refills.length > 3);
      assert.ok(refills.every((p) => p.categoryId === 2));
      assert.deepEqual(names(await products('?search=k-gas')), [
        'K-Gas Cylinder',
        'K-Gas Refill',
        'K-Gas Regulator',
      ]);
      // Category 2 cuts the three K-Gas products above down to the refill, so both conditions must
      // hold together. The upper-case term shows again that case is ignored.
      assert.deepEqual(names(await products('?categoryId=2&search=K-GAS')), ['K-Gas Refill']);
      // An unknown category is an empty list, not an error.
      assert.deepEqual(await products('?categoryId=999'), []);
    });

    const searches: [string, string[]][] = [
      ['gAs LeAk', ['LPG Gas Leak Detector']],
      // variant names count: "Glass top" is a variant of the two-burner cooker
      ['glass', ['Two-Burner Table Cooker']],
      ['50 kg', ['K-Gas Cylinder', 'Afrigas Cylinder', 'K-Gas Refill', 'Afrigas Refill']],
      // short terms take the scanning path
      ['×', ['Fire Blanket']],
      ['zz', []],
      ['', SEED_PRODUCTS.map((p) => p.name)],
    ];
    for (const [term, expected] of searches) {
      it(`search "${term}" matches product and variant names case-insensitively`, async () => {
        const found = names(await products(`?search=${encodeURIComponent(term)}`));
        // Both sides are sorted copies, so ranking does not matter, but a product listed twice
        // because two of its variants match would still fail.
        assert.deepEqual([...found].sort(), [...expected].sort());
      });
    }

    // Terms that mean something to SQL, to LIKE patterns or to full-text queries. Each must be
    // looked for literally and find nothing; '%' taken as a wildcard, for instance, would match
    // every product.
    const tricks = [
      "' OR 1=1 --",
      '%',
      '_',
      '%%%',
      '"',
      '""gas""',
      'gas*',
      'NEAR(gas kg)',
      'gas OR kg',
      '\\',
      "'); DROP TABLE products; --",
      '../../etc/passwd',
      '\u0000gas',
      'ka\u0301',
    ];
    for (const term of tricks) {
      it(`search ${JSON.stringify(term)} is plain text`, async () => {
        assert.deepEqual(await products(`?search=${encodeURIComponent(term)}`), []);
      });
    }

    // Has to stay after the loop above: tests in a suite run in order, and this one shows that
    // none of those terms changed the products table.
    it('still lists everything after the tricks', async () => {
      assert.equal((await products()).length, SEED_PRODUCTS.length);
    });

    it('rejects query values of the wrong shape with field messages', async () => {
      // Each query breaks one rule, a repeated parameter included, and names the field that must
      // be blamed. The long term has 201 characters.
      for (const [query, field] of [
        ['?categoryId=abc', 'categoryId'],
        ['?categoryId=1%20OR%201=1', 'categoryId'],
        ['?categoryId=-1', 'categoryId'],
        ['?categoryId=1&categoryId=2', 'categoryId'],
        ['?search=a&search=b', 'search'],
        [`?search=${'x'.repeat(201)}`, 'search'],
      ]) {
        const reply = await call(server, 'GET', `/api/products/${query}`, { token });
        assert.equal(reply.status, 400, query);
        assert.deepEqual(Object.keys(reply.body), [field]);
        assert.equal(typeof reply.body[field][0], 'string');
      }
    });

    it('returns one product with its variants, with or without the trailing slash', async () => {
      const first = (await products())[0];
      for (const suffix of ['/', '']) {
        const reply = await call(server, 'GET', `/api/products/${first.id}${suffix}`, { token });
        assert.equal(reply.status, 200);
        // A single product must equal its entry in the list, field for field, so the two routes
        // cannot drift apart.
        assert.deepEqual(reply.body, first);
      }
    });

    // Some of these would slip through a loose conversion: Number('1e3') is 1000, and the very
    // long one is beyond the integers a number holds exactly.
    for (const id of [
      '0',
      '99999',
      '1.5',
      '1e3',
      'abc',
      '1%20OR%201=1',
      "1'",
      '%2e%2e',
      '99999999999999999999999',
      '-1',
    ]) {
      it(`product id ${id} is 404`, async () => {
        // A raw request sends the path as written. URL parsing, as fetch does it, treats %2e%2e as
        // '..' and would shorten the path before it reached the server.
        const reply = await rawRequest(server, `/api/products/${id}/`, {
          authorization: `Bearer ${token}`,
        });
        assert.equal(reply.status, 404);
        // An id of the wrong form gets the same answer as one that does not exist, unlike a bad
        // query value, which is a 400.
        assert.deepEqual(JSON.parse(reply.text), { detail: 'Not found.' });
      });
    }
  });
}

describe('picture addresses', () => {
  let server: TestServer;
  let proxied: TestServer;
  before(async () => {
    server = await startServer();
    // Trusts one proxy hop, so forwarding headers carry weight on this server, which makes it the
    // harder case for the first test below.
    proxied = await startServer({ trustProxy: 1 });
  });
  after(async () => {
    await server.close();
    await proxied.close();
  });

  const firstImage = async (target: TestServer, headers: Record<string, string>) => {
    // The helper runs more than once against the same server, so a random address avoids the
    // duplicate e-mail refusal.
    const token = await newUser(target, `pictures-${Math.random()}@example.com`);
    const reply = await rawRequest(target, '/api/categories/', {
      authorization: `Bearer ${token}`,
      ...headers,
    });
    // For any status but 200 the image is null, so the caller's comparison fails plainly instead
    // of throwing while reading an error body.
    return {
      status: reply.status,
      image: reply.status === 200 ? JSON.parse(reply.text)[0].image : null,
    };
  };

  it('never echo the Host or forwarding headers: they stay relative', async () => {
    // Covers a changed Host, forwarding headers without a trusted proxy, and the same headers with
    // one. An address built from any of them could send the app's picture requests to a host of
    // the sender's choosing.
    for (const [target, headers] of [
      [server, { host: 'evil.example' }],
      [server, { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'evil.example' }],
      [proxied, { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'evil.example' }],
    ] as const) {
      assert.equal((await firstImage(target, headers)).image, '/static/categories/cylinders.png');
    }
  });

  it('use the fixed public origin when one is set', async () => {
    // With publicOrigin set, addresses become absolute, but the origin comes from the setting
    // alone; the differing Host header must leave no trace.
    const fixed = await startServer({ publicOrigin: 'https://pendra.example' });
    try {
      assert.equal(
        (await firstImage(fixed, { host: 'other.example' })).image,
        'https://pendra.example/static/categories/cylinders.png',
      );
    } finally {
      await fixed.close();
    }
  });

  it('name only files that exist in the static folder', () => {
    const staticDir = defaultConfig().staticDir;
    // Seed records hold paths relative to the static folder. The portrait belongs to no record, so
    // it is added by hand.
    const files = [
      ...SEED_CATEGORIES.map((c) => c.image),
      ...SEED_PRODUCTS.flatMap((p) => p.variants.flatMap((v) => v.images)),
      'portrait.png',
    ];
    for (const file of files) assert.ok(fs.existsSync(path.join(staticDir, file)), file);
  });
});
