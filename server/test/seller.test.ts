import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { serverRoot } from '../src/config.js';
import { openSellerStore, type SellerStore } from '../src/seller/store/index.js';
import { call, ENGINES, newUser, signIn, startServer, type TestServer } from './helpers.js';
import {
  consoleSignIn,
  fieldError,
  makeSeller,
  page,
  PNG,
  post,
  sellerStoreOf,
  setCookieLine,
  trySignIn,
  upload,
  type ConsoleSession,
} from './consoleHelpers.js';

/**
 * The first three suites each create this account on their own server. The history test expects
 * every audit entry of its product to carry this address, so changes to that product under another
 * account would break it.
 */
const SELLER = 'owner@duka.example';

for (const engine of ENGINES) {
  describe(`who reaches the console (${engine.name})`, () => {
    let server: TestServer;
    let store: SellerStore;
    let session: ConsoleSession;
    let customerToken: string;
    let sellerAppToken: string;
    let variantId: number;

    before(async () => {
      server = await startServer({}, engine);
      store = await sellerStoreOf(server);
      await makeSeller(store, SELLER);
      session = await consoleSignIn(server, SELLER);
      customerToken = await newUser(server, 'mteja@example.com');
      // A seller can shop too: the app's token of a seller still never opens the console.
      sellerAppToken = await signIn(server, SELLER);
      variantId = (await store.listProducts({ offset: 0, limit: 1 })).products[0].variants[0].id;
    });
    after(async () => {
      await store.close();
      await server.close();
    });

    const routes: [string, () => string][] = [
      ['GET', () => '/seller/products'],
      ['GET', () => '/seller/categories'],
      ['GET', () => '/seller/history'],
      ['GET', () => `/seller/variants/${variantId}`],
      ['POST', () => `/seller/variants/${variantId}/stock`],
    ];
    const roles: [string, string, number][] = [
      // role, how it calls, expected: GET / POST
      ['nobody', 'anonymous', 0],
      ['a customer', 'customer bearer', 403],
      ['a seller through the app', 'seller bearer', 403],
      ['a seller in the console', 'console', 0],
    ];
    for (const [role, how, fixed] of roles) {
      for (const [method, route] of routes) {
        it(`${role}: ${method} ${route().replace(/\d+/, ':id')}`, async () => {
          const headers: Record<string, string> = {};
          if (how === 'customer bearer') headers.authorization = `Bearer ${customerToken}`;
          if (how === 'seller bearer') headers.authorization = `Bearer ${sellerAppToken}`;
          const reply = await page(server, method, route(), {
            session: how === 'console' || how === 'seller bearer' ? session : null,
            headers,
            form:
              method === 'POST'
                ? { _csrf: session.formToken, stockQuantity: '7', back: '/seller/products' }
                : undefined,
          });
          if (fixed) return assert.equal(reply.status, fixed);
          if (how === 'anonymous') {
            if (method === 'GET') {
              assert.equal(reply.status, 303);
              assert.match(reply.location ?? '', /^\/seller\/sign-in\?next=/);
            } else assert.equal(reply.status, 401);
          } else {
            assert.equal(reply.status, method === 'GET' ? 200 : 303);
          }
        });
      }
    }

    it("a customer's own e-mail and password do not open the console", async () => {
      const reply = await trySignIn(server, 'mteja@example.com');
      assert.equal(reply.status, 403);
      assert.match(reply.text, /not a seller account/);
      assert.equal(setCookieLine(reply.headers, 'pendra_seller'), undefined);
    });

    it('a console session is no bearer token for the app, nor does its cookie count there', async () => {
      const asBearer = await call(server, 'GET', '/api/products/', { token: session.cookie });
      assert.equal(asBearer.status, 401);
      const asCookie = await call(server, 'GET', '/api/products/', {
        headers: { cookie: `pendra_seller=${session.cookie}` },
      });
      assert.equal(asCookie.status, 401);
    });

    it('a demoted seller is turned away at the next request', async () => {
      await makeSeller(store, 'helper@duka.example');
      const helper = await consoleSignIn(server, 'helper@duka.example');
      assert.equal(await store.demoteSeller('helper@duka.example'), true);
      const reply = await page(server, 'GET', '/seller/products', { session: helper });
      assert.equal(reply.status, 303);
      assert.equal((await trySignIn(server, 'helper@duka.example')).status, 403);
    });

    it('sends its session cookie HttpOnly, SameSite=Strict, scoped to the console, Secure over HTTPS', async () => {
      const plain = setCookieLine((await trySignIn(server, SELLER)).headers, 'pendra_seller')!;
      assert.match(plain, /; Path=\/seller; HttpOnly; SameSite=Strict$/);
      const proxied = await startServer({ trustProxy: ['127.0.0.1'] }, engine);
      try {
        const store2 = await sellerStoreOf(proxied);
        await makeSeller(store2, SELLER);
        await store2.close();
        const https = await trySignIn(proxied, SELLER, undefined, { 'x-forwarded-proto': 'https' });
        assert.match(setCookieLine(https.headers, 'pendra_seller')!, /; Secure$/);
      } finally {
        await proxied.close();
      }
    });

    it('sends a strict content policy and lets no cross-origin caller in, not even the app', async () => {
      const reply = await page(server, 'GET', '/seller/sign-in', {
        headers: { origin: 'http://localhost:8081' },
      });
      assert.match(
        reply.headers.get('content-security-policy') ?? '',
        /default-src 'none'.*frame-ancestors 'none'/,
      );
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(reply.headers.get('access-control-allow-origin'), null);
      const preflight = await page(server, 'OPTIONS', '/seller/products', {
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });
      assert.equal(preflight.status, 403);
    });
  });

  describe(`sign-out, idle sessions and the shared sign-in limits (${engine.name})`, () => {
    let server: TestServer;
    let store: SellerStore;
    before(async () => {
      server = await startServer({ sellerIdleMs: 1500, signInMaxPerEmail: 3 }, engine);
      store = await sellerStoreOf(server);
      await makeSeller(store, SELLER);
    });
    after(async () => {
      await store.close();
      await server.close();
    });

    it('sign-out ends the session on the server, not only in the browser', async () => {
      const session = await consoleSignIn(server, SELLER);
      const out = await post(server, session, '/seller/sign-out');
      assert.equal(out.status, 303);
      const replay = await post(server, session, `/seller/products/1/hide`);
      assert.equal(replay.status, 401);
      assert.equal((await store.getProduct(1))!.hidden, false);
    });

    it('a session ends after its idle time', async () => {
      const session = await consoleSignIn(server, SELLER);
      await new Promise((r) => setTimeout(r, 1700));
      assert.equal((await page(server, 'GET', '/seller/products', { session })).status, 303);
    });

    it('counts console and app sign-in failures on one limit', async () => {
      const email = 'counted@duka.example';
      await makeSeller(store, email);
      await call(server, 'POST', '/api/auth/jwt/create/', { json: { email, password: 'wrong-1' } });
      await trySignIn(server, email, 'wrong-2');
      const third = await trySignIn(server, email, 'wrong-3');
      assert.equal(third.status, 401);
      const right = await trySignIn(server, email);
      assert.equal(right.status, 429);
      assert.ok(Number(right.headers.get('retry-after')) > 0);
      const app = await call(server, 'POST', '/api/auth/jwt/create/', {
        json: { email, password: 'x' },
      });
      assert.equal(app.status, 429);
    });
  });

  describe(`changing the catalogue (${engine.name})`, () => {
    let server: TestServer;
    let store: SellerStore;
    let session: ConsoleSession;
    let customer: string;
    let productId: number;
    let variantId: number;
    const auditCount = async () => (await store.listAudit({ offset: 0, limit: 1 })).total;
    const uploads = () => {
      const dir = path.join(server.dataDir, 'pictures');
      return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
    };

    before(async () => {
      server = await startServer({}, engine);
      store = await sellerStoreOf(server);
      await makeSeller(store, SELLER);
      session = await consoleSignIn(server, SELLER);
      customer = await newUser(server, 'mteja@example.com');
      const categories = await store.listCategories();
      const created = await post(server, session, '/seller/products/new', {
        name: '<script>alert(1)</script> Jiko',
        categoryId: String(categories[0].id),
        description: 'Two burners & a <b>grill</b>',
        variant_name: 'Small',
        variant_price: '1150',
        variant_stockQuantity: '5',
        variant_isInStock: 'yes',
      });
      assert.equal(created.status, 303, created.text);
      productId = Number(/\/seller\/products\/(\d+)/.exec(created.location!)![1]);
      variantId = (await store.getProduct(productId))!.variants[0].id;
    });
    after(async () => {
      await store.close();
      await server.close();
    });

    it('tells this process the catalogue version each write commits, as other processes hear it', async () => {
      const told: number[] = [];
      const own = await openSellerStore({
        ...server.database.settings,
        onCatalogueChange: (version) => told.push(version),
      });
      const actor = (await own.findAccountByEmail(SELLER))!;
      const { stockQuantity } = (await own.getVariant(variantId))!;
      try {
        const used = (await own.getProduct(productId))!.categoryId;
        // Refused: nothing is committed, so nothing is told.
        assert.equal((await own.deleteCategory(actor, used)).kind, 'refused');
        assert.deepEqual(told, []);
        assert.equal((await own.setStock(actor, variantId, stockQuantity + 1)).kind, 'done');
        // SQLite's own connections see the write without being told.
        assert.deepEqual(told, engine.name === 'postgresql' ? [await own.catalogueVersion()] : []);
      } finally {
        // The tests after this one expect the stock as it was.
        await own.setStock(actor, variantId, stockQuantity);
        await own.close();
      }
    });

    it('stores the price as the app reads it, escapes names in the console and leaves them as text in the app', async () => {
      const detail = await call(server, 'GET', `/api/products/${productId}/`, { token: customer });
      assert.equal(detail.body.name, '<script>alert(1)</script> Jiko');
      assert.equal(detail.body.variants[0].price, '1150.00');
      // The variant has no description of its own, so the product's shows.
      assert.equal(detail.body.variants[0].description, 'Two burners & a <b>grill</b>');
      const html = (await page(server, 'GET', `/seller/products/${productId}`, { session })).text;
      assert.ok(!html.includes('<script>alert(1)</script>'));
      assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt; Jiko'));
      assert.ok(html.includes('Two burners &amp; a &lt;b&gt;grill&lt;/b&gt;'));
      const found = await call(server, 'GET', '/api/products/?search=jiko', { token: customer });
      assert.ok(found.body.some((p: { id: number }) => p.id === productId));
    });

    it('refuses a form without its token, or with a wrong or foreign one, and changes nothing', async () => {
      await makeSeller(store, 'other@duka.example');
      const other = await consoleSignIn(server, 'other@duka.example');
      const before = await auditCount();
      const cases: [string, Record<string, string>, Record<string, string>][] = [
        ['no token', { stockQuantity: '0' }, {}],
        ['a wrong token', { _csrf: 'x'.repeat(43), stockQuantity: '0' }, {}],
        ["another seller's token", { _csrf: other.formToken, stockQuantity: '0' }, {}],
        [
          'the right token from another site',
          { _csrf: session.formToken, stockQuantity: '0' },
          { 'sec-fetch-site': 'same-site' },
        ],
      ];
      for (const [what, form, headers] of cases) {
        const reply = await page(server, 'POST', `/seller/variants/${variantId}/stock`, {
          session,
          form,
          headers,
        });
        assert.equal(reply.status, 403, what);
      }
      const noToken = new FormData();
      noToken.set('picture', new Blob([new Uint8Array(PNG)]), 'a.png');
      const picture = await page(server, 'POST', `/seller/variants/${variantId}/pictures`, {
        session,
        body: noToken,
      });
      assert.equal(picture.status, 403);
      assert.equal((await store.getVariant(variantId))!.stockQuantity, 5);
      assert.equal((await store.getVariant(variantId))!.pictures.length, 0);
      assert.equal(await auditCount(), before);
    });

    const badFields: [string, Record<string, string>, string, RegExp][] = [
      ['an empty price', { price: '' }, 'price', /Enter a price/],
      ['a negative price', { price: '-5' }, 'price', /cannot be negative/],
      ['three decimals', { price: '12.345' }, 'price', /two decimal places/],
      ['a comma', { price: '1,150' }, 'price', /digits with a point/],
      ['an exponent', { price: '1e3' }, 'price', /digits with a point/],
      ['a price too large', { price: '1000000000' }, 'price', /below/],
      ['negative stock', { stockQuantity: '-1' }, 'stockQuantity', /cannot be negative/],
      ['fractional stock', { stockQuantity: '1.5' }, 'stockQuantity', /whole number/],
      ['stock as words', { stockQuantity: 'many' }, 'stockQuantity', /whole number/],
      ['empty stock', { stockQuantity: '' }, 'stockQuantity', /how many/],
      ['stock too large', { stockQuantity: '1000000000' }, 'stockQuantity', /at most/],
      ['an empty name', { name: '  ' }, 'name', /Enter a name/],
      ['a name with a line break', { name: 'a\nb' }, 'name', /line breaks/],
    ];
    for (const [what, change, fieldName, message] of badFields) {
      it(`refuses ${what} with a message next to the field and stores nothing`, async () => {
        const before = await store.getVariant(variantId);
        const count = await auditCount();
        const form = {
          name: 'Small',
          price: '1150.00',
          stockQuantity: '5',
          isInStock: 'yes',
          ...change,
        };
        const reply = await post(server, session, `/seller/variants/${variantId}`, form);
        assert.equal(reply.status, 400);
        assert.match(fieldError(reply.text, fieldName) ?? '', message);
        assert.match(reply.text, new RegExp(`id="${fieldName}"[^>]*aria-invalid="true"`));
        assert.deepEqual(await store.getVariant(variantId), before);
        assert.equal(await auditCount(), count);
      });
    }

    it('refuses bad stock from the list with the message beside that variant', async () => {
      const reply = await post(server, session, `/seller/variants/${variantId}/stock`, {
        stockQuantity: '-3',
        back: `/seller/products?search=jiko`,
      });
      assert.equal(reply.status, 400);
      assert.match(fieldError(reply.text, `stock-${variantId}`) ?? '', /cannot be negative/);
      assert.equal((await store.getVariant(variantId))!.stockQuantity, 5);
    });

    const badUploads: [string, { bytes: Buffer; name: string; type?: string } | null, RegExp][] = [
      ['no file', null, /Choose a picture/],
      ['an empty file', { bytes: Buffer.alloc(0), name: 'empty.png' }, /Choose a picture/],
      [
        'a GIF',
        { bytes: Buffer.from('GIF89a\x01\x00\x01\x00'), name: 'a.gif', type: 'image/gif' },
        /PNG, JPEG or WebP/,
      ],
      [
        'an SVG',
        {
          bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
          name: 'a.svg',
          type: 'image/svg+xml',
        },
        /PNG, JPEG or WebP/,
      ],
      [
        'a page named .png and sent as image/png',
        { bytes: Buffer.from('<html><script>alert(1)</script>'), name: 'x.png', type: 'image/png' },
        /PNG, JPEG or WebP/,
      ],
      [
        'a picture over 2 MB',
        {
          bytes: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]),
          name: 'big.png',
          type: 'image/png',
        },
        /larger than 2 MB/,
      ],
    ];
    for (const [what, file, message] of badUploads) {
      it(`refuses ${what} as a picture and stores nothing`, async () => {
        const files = uploads();
        const count = await auditCount();
        const reply = await upload(server, session, `/seller/variants/${variantId}/pictures`, file);
        assert.equal(reply.status, 400);
        assert.match(fieldError(reply.text, 'picture') ?? '', message);
        assert.equal((await store.getVariant(variantId))!.pictures.length, 0);
        assert.deepEqual(uploads(), files);
        assert.equal(await auditCount(), count);
      });
    }

    it('stores pictures under names of its own, serves them as pictures only, and keeps their order', async () => {
      const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);
      const webp = Buffer.concat([
        Buffer.from('RIFF'),
        Buffer.alloc(4),
        Buffer.from('WEBPVP8 '),
        Buffer.alloc(32),
      ]);
      for (const [bytes, name] of [
        [PNG, '../../../../etc/passwd.png'],
        [jpeg, 'photo.jpg'],
        [webp, 'pic.webp'],
      ] as const) {
        const reply = await upload(server, session, `/seller/variants/${variantId}/pictures`, {
          bytes,
          name,
          type: 'text/html',
        });
        assert.equal(reply.status, 303, reply.text);
      }
      assert.deepEqual(
        uploads()
          .map((f) => path.extname(f))
          .sort(),
        ['.jpg', '.png', '.webp'],
      );
      assert.ok(!fs.existsSync(path.join(server.dataDir, 'etc')));

      const variant = (await store.getVariant(variantId))!;
      const detail = await call(server, 'GET', `/api/products/${productId}/`, { token: customer });
      // Absolute or relative to the API's origin, each address leads to the stored file.
      const images: string[] = detail.body.variants[0].images.map(
        (i: { image: string }) => new URL(i.image, server.url).href,
      );
      assert.deepEqual(
        images,
        variant.pictures.map((p) => `${server.url}/static/${p.image}`),
      );
      const served = await fetch(images[0]);
      assert.equal(served.headers.get('content-type'), 'image/png');
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
      assert.equal(
        (await fetch(`${server.url}/static/uploads/..%2F..%2Fpendra.sqlite`)).status,
        404,
      );

      assert.equal(
        (await post(server, session, `/seller/pictures/${variant.pictures[2].id}/up`)).status,
        303,
      );
      assert.equal(
        (await post(server, session, `/seller/pictures/${variant.pictures[0].id}/remove`)).status,
        303,
      );
      const after = (await store.getVariant(variantId))!.pictures.map((p) => p.id);
      assert.deepEqual(after, [variant.pictures[2].id, variant.pictures[1].id]);
    });

    it('hides a product from the app and shows it again, keeping its history', async () => {
      const version = await store.catalogueVersion();
      // The app's cached answer (and its ETag) from before the change must not be served after it.
      const before = await call(server, 'GET', '/api/products/?search=jiko', { token: customer });
      assert.ok(before.body.some((p: { id: number }) => p.id === productId));
      const etag = before.headers.get('etag')!;
      assert.equal((await post(server, session, `/seller/products/${productId}/hide`)).status, 303);
      assert.ok((await store.catalogueVersion()) > version);
      const list = await call(server, 'GET', '/api/products/?search=jiko', {
        token: customer,
        headers: { 'if-none-match': etag },
      });
      assert.equal(list.status, 200);
      assert.notEqual(list.headers.get('etag'), etag);
      assert.ok(list.body.length > 0 && !list.body.some((p: { id: number }) => p.id === productId));
      assert.equal(
        (await call(server, 'GET', `/api/products/${productId}/`, { token: customer })).status,
        404,
      );
      await post(server, session, `/seller/products/${productId}/show`);
      assert.equal(
        (await call(server, 'GET', `/api/products/${productId}/`, { token: customer })).status,
        200,
      );
      const history = await store.listAudit({ productId, offset: 0, limit: 50 });
      const actions = history.entries.map((e) => e.action);
      assert.deepEqual(actions.slice(0, 2), ['shown', 'hidden']);
      assert.ok(history.entries.every((e) => e.actorEmail === SELLER));
    });

    it('refuses to delete a category while products use it, saying how many', async () => {
      const [category] = await store.listCategories();
      const reply = await post(server, session, `/seller/categories/${category.id}/delete`);
      assert.equal(reply.status, 409);
      assert.match(reply.text, new RegExp(`${category.productCount} products use this category`));
      assert.ok(await store.getCategory(category.id));
    });

    it('keeps the last of concurrent stock edits and an audit entry for each', async () => {
      const count = await auditCount();
      const values = Array.from({ length: 16 }, (_, i) => String(100 + i));
      const replies = await Promise.all(
        values.map((value) =>
          post(server, session, `/seller/variants/${variantId}/stock`, {
            stockQuantity: value,
            back: '/seller/products',
          }),
        ),
      );
      assert.ok(replies.every((r) => r.status === 303));
      const entries = (
        await store.listAudit({ variantId, offset: 0, limit: 16 })
      ).entries.reverse();
      assert.equal(await auditCount(), count + values.length);
      const stock = (e: (typeof entries)[number]) => e.changes.find((c) => c.field === 'stock')!;
      // Each edit saw the one before it: no change was lost in between.
      for (let i = 1; i < entries.length; i++)
        assert.equal(stock(entries[i]).old, stock(entries[i - 1]).new);
      assert.deepEqual(entries.map((e) => stock(e).new).sort(), values);
      const last = stock(entries[entries.length - 1]).new;
      assert.equal(String((await store.getVariant(variantId))!.stockQuantity), last);
    });

    it('comes back only to console pages after a change', async () => {
      const cases: [string, string][] = [
        ['/seller/products?search=jiko&page=2', '/seller/products?search=jiko&page=2&done=stock'],
        ['https://evil.example/seller/', '/seller/products?done=stock'],
        ['//evil.example/seller/', '/seller/products?done=stock'],
        ['/seller/../api/products/', '/seller/products?done=stock'],
        ['/seller/%2E%2e/api/products/', '/seller/products?done=stock'],
      ];
      for (const [back, expected] of cases) {
        const reply = await post(server, session, `/seller/variants/${variantId}/stock`, {
          stockQuantity: String(Math.floor(Math.random() * 1000) + 1),
          back,
        });
        assert.equal(reply.location, `${expected}#stock-${variantId}`, back);
      }
    });

    it('takes forms and uploads only', async () => {
      const count = await auditCount();
      const reply = await page(server, 'POST', `/seller/variants/${variantId}/stock`, {
        session,
        body: JSON.stringify({ _csrf: session.formToken, stockQuantity: 3 }),
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(reply.status, 415);
      assert.match(reply.headers.get('content-type') ?? '', /text\/html/);
      assert.equal(await auditCount(), count);
    });

    it('setting the stock to 0 marks the variant out of stock in the app', async () => {
      await post(server, session, `/seller/variants/${variantId}/stock`, {
        stockQuantity: '0',
        back: '/seller/products',
      });
      const detail = await call(server, 'GET', `/api/products/${productId}/`, { token: customer });
      assert.equal(detail.status, 200, detail.text);
      assert.equal(detail.body.variants[0].stockQuantity, 0);
      assert.equal(detail.body.variants[0].isInStock, false);
    });
  });

  describe(`seller accounts from the command line (${engine.name})`, () => {
    const tool = path.join(serverRoot, 'dist', 'src', 'tools', 'seller.js');
    let server: TestServer;
    const run = (args: string[], input?: string) =>
      spawnSync(process.execPath, [tool, ...args], {
        env: { ...process.env, ...server.database.env },
        input: input ?? '',
        encoding: 'utf8',
      });

    before(async () => {
      server = await startServer({}, engine);
    });
    after(() => server.close());

    it('adds a seller with a password from standard input and never prints it', async () => {
      const result = run(['add', 'Mama.Mboga@Example.com'], 'Sokoni#2026\n');
      assert.equal(result.status, 0, result.stderr);
      assert.ok(!result.stdout.includes('Sokoni#2026'));
      assert.ok(!result.stderr.includes('Sokoni#2026'));
      const session = await consoleSignIn(server, 'mama.mboga@example.com', 'Sokoni#2026');
      assert.equal((await page(server, 'GET', '/seller/products', { session })).status, 200);
    });

    it('gives a new seller a one-time password that must be replaced before anything else', async () => {
      const result = run(['add', 'new@duka.example']);
      assert.equal(result.status, 0, result.stderr);
      const oneTime = /One-time password: (\S+)/.exec(result.stdout)?.[1];
      assert.ok(oneTime);
      const signedIn = await trySignIn(server, 'new@duka.example', oneTime);
      assert.equal(signedIn.location, '/seller/password');
      const cookie = /pendra_seller=([^;]+)/.exec(
        setCookieLine(signedIn.headers, 'pendra_seller')!,
      )![1];
      const session = { cookie, formToken: '' };
      assert.equal(
        (await page(server, 'GET', '/seller/products', { session })).location,
        '/seller/password',
      );
      const form = await page(server, 'GET', '/seller/password', { session });
      session.formToken = /name="_csrf" value="([^"]+)"/.exec(form.text)![1];
      const refused = await post(server, session, '/seller/products/1/hide');
      assert.equal(refused.status, 403);
      const changed = await post(server, session, '/seller/password', {
        current: oneTime,
        password: 'Mpya-Siri-2026',
        again: 'Mpya-Siri-2026',
      });
      assert.equal(changed.status, 303);
      assert.equal((await page(server, 'GET', '/seller/products', { session })).status, 200);
      assert.equal((await trySignIn(server, 'new@duka.example', oneTime)).status, 401);
    });

    it('promotes a customer keeping their password, and removes the role again', async () => {
      await newUser(server, 'mteja@example.com');
      assert.equal((await trySignIn(server, 'mteja@example.com')).status, 403);
      const added = run(['add', 'mteja@example.com']);
      assert.equal(added.status, 0, added.stderr);
      assert.ok(!/One-time password/.test(added.stdout));
      assert.equal((await trySignIn(server, 'mteja@example.com')).status, 303);
      const removed = run(['remove', 'mteja@example.com']);
      assert.equal(removed.status, 0, removed.stderr);
      assert.equal((await trySignIn(server, 'mteja@example.com')).status, 403);
      // The app still signs the customer in.
      assert.ok(await signIn(server, 'mteja@example.com'));
    });

    it('explains what it needs', () => {
      const cases: [string[], RegExp][] = [
        [[], /usage/],
        [['add'], /usage/],
        [['add', 'not-an-email'], /not an e-mail address/],
        [['remove', 'nobody@example.com'], /No account/],
      ];
      for (const [args, message] of cases) {
        const result = run(args);
        assert.notEqual(result.status, 0);
        assert.match(result.stderr, message);
      }
      const weak = run(['add', 'weak@example.com'], 'short\n');
      assert.notEqual(weak.status, 0);
      assert.match(weak.stderr, /at least 8/);
    });
  });
}
