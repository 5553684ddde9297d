import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { chooseEncoding, withVary } from '../src/http/encoding.js';
import { generateProducts } from '../src/tools/catalogue-generator.js';
import { call, newUser, rawRequest, startServer, tempDir, type TestServer } from './helpers.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const ENTRY = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/public/core/icon.0123456789abcdef0123456789abcdef.png';

/**
 * Any encoding other than br or gzip, undefined included, is read as plain text. A body that does
 * not match its announced encoding makes zlib throw or gives text that fails the comparison.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/** A web build as the export step leaves it: brotli and gzip copies beside the text files. */
function webBuild(): { dir: string; contents: Map<string, string> } {
  const dir = tempDir('pendra-web-');
  const contents = new Map<string, string>([
    ['index.html', `<!doctype html><title>Pendra</title>${'<div></div>'.repeat(200)}`],
    [ENTRY, `console.log(${JSON.stringify('app '.repeat(500))});`],
    ['sw.js', `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`],
    ['core/icon.svg', `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`],
  ]);
  // The map keys are paths relative to the build directory, so the same key names the file on disk
  // and looks up the expected text later.
  for (const [name, text] of contents) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
  }
  fs.mkdirSync(path.join(dir, path.dirname(PICTURE)), { recursive: true });
  // The picture gets no .br or .gz neighbour and no entry in contents, which is why its row in the
  // table expects no encoding and has null for the file.
  fs.writeFileSync(path.join(dir, PICTURE), Buffer.alloc(4096, 7));
  return { dir, contents };
}

describe('web build files: encoding and caching', () => {
  let server: TestServer;
  let build: ReturnType<typeof webBuild>;
  before(async () => {
    // The directory has to exist before startServer is given its path.
    build = webBuild();
    server = await startServer({ webDir: build.dir });
  });
  after(() => server.close());

  const page = 'text/html,application/xhtml+xml,*/*;q=0.8';
  // [what, address, file it answers with, Accept-Encoding, encoding sent, Cache-Control]
  const cases: [string, string, string | null, string, string | undefined, string][] = [
    ['a hashed script', `/${ENTRY}`, ENTRY, 'gzip, deflate, br, zstd', 'br', IMMUTABLE],
    ['a hashed script', `/${ENTRY}`, ENTRY, 'gzip', 'gzip', IMMUTABLE],
    ['a hashed script', `/${ENTRY}`, ENTRY, 'br;q=0, gzip;q=0.5', 'gzip', IMMUTABLE],
    ['a hashed script', `/${ENTRY}`, ENTRY, 'identity', undefined, IMMUTABLE],
    ['a hashed script', `/${ENTRY}`, ENTRY, '', undefined, IMMUTABLE],
    ['the page', '/', 'index.html', 'br, gzip', 'br', 'no-cache'],
    ['the page for a deep link', '/products/12', 'index.html', 'gzip', 'gzip', 'no-cache'],
    ['the page for a deep link', '/orders/1', 'index.html', '', undefined, 'no-cache'],
    ['the service worker', '/sw.js', 'sw.js', 'br, gzip', 'br', 'no-cache'],
    ['an unhashed picture', '/core/icon.svg', 'core/icon.svg', 'gzip', 'gzip', 'no-cache'],
    [
      'a hashed picture (already compressed)',
      `/${PICTURE}`,
      null,
      'br, gzip',
      undefined,
      IMMUTABLE,
    ],
  ];
  // The rows cover the choice of encoding as well as caching. With "br;q=0, gzip;q=0.5" brotli is
  // ruled out by its zero weight, so gzip is expected although a .br copy exists.
  for (const [what, address, file, acceptEncoding, encoding, cacheControl] of cases) {
    it(`${what} asked with "${acceptEncoding}" comes ${encoding ?? 'as it is'}`, async () => {
      const headers: Record<string, string> = { accept: page };
      // An empty string in the table stands for a request with no Accept-Encoding header at all,
      // and the plain file is expected then.
      if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
      const reply = await rawRequest(server, address, headers);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(reply.headers['cache-control'], cacheControl);
      // The length has to count the bytes sent, so for a br reply it is the size of the compressed
      // body and not of the text.
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      // The picture has one form only, so there is no Vary header to require and no text to
      // compare.
      if (file === null) return;
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      // The text is looked up here and not in the table, because the table is built while the
      // tests are being collected, before the hook has filled build.
      assert.equal(decode(encoding, reply.body), build.contents.get(file));
    });
  }

  it('gives each encoding its own ETag and answers a revalidation with 304', async () => {
    const tags = new Set<string>();
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      for (const address of ['/', `/${ENTRY}`]) {
        const headers = { accept: page, 'accept-encoding': acceptEncoding };
        const first = await rawRequest(server, address, headers);
        const etag = String(first.headers.etag);
        tags.add(etag);
        // The second request repeats the same Accept-Encoding, since a tag belongs to one encoding
        // of one address.
        const again = await rawRequest(server, address, { ...headers, 'if-none-match': etag });
        assert.equal(again.status, 304, `${address} ${acceptEncoding}`);
        assert.equal(again.body.length, 0);
      }
    }
    // Three encodings times two addresses give six tags; two forms sharing a tag would leave fewer
    // in the set.
    assert.equal(tags.size, 6);
  });
});

/** A server of its own for the describe block around it, with one customer signed in. */
function signedIn(email: string) {
  const state = {} as { server: TestServer; token: string };
  before(async () => {
    state.server = await startServer();
    state.token = await newUser(state.server, email);
  });
  after(() => state.server.close());
  const get = (urlPath: string, headers: Record<string, string> = {}) =>
    rawRequest(state.server, urlPath, { authorization: `Bearer ${state.token}`, ...headers });
  return { state, get };
}

describe('API answers: compressed above the threshold only', () => {
  const { state, get } = signedIn('compress@example.com');
  const list = (acceptEncoding: string) =>
    get('/api/addresses/', { 'accept-encoding': acceptEncoding });

  it('sends a short list as it is and a long one compressed, with the same content', async () => {
    const short = await list('br, gzip');
    assert.equal(short.status, 200);
    assert.equal(short.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(short.text), []);

    for (let i = 0; i < 12; i++) {
      const added = await call(state.server, 'POST', '/api/addresses/', {
        token: state.token,
        json: { label: `Home ${i}`, city: `Ruiru, near Spur Mall, Mwangaza Apartments ${i}` },
      });
      assert.equal(added.status, 201);
    }
    const plain = await list('identity');
    assert.ok(plain.body.length > 1024, `${plain.body.length} bytes`);
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const encoding of ['br', 'gzip']) {
      const packed = await list(encoding);
      assert.equal(packed.headers['content-encoding'], encoding);
      assert.match(String(packed.headers.vary), /accept-encoding/i);
      assert.ok(packed.body.length < plain.body.length);
      assert.deepEqual(JSON.parse(decode(encoding, packed.body)), JSON.parse(plain.text));
    }
  });
});

describe('which encoding an Accept-Encoding header gets', () => {
  const cases: [string | undefined, 'br' | 'gzip' | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['br;q=2', null],
    ['br;q=abc, gzip;q=0.1', 'gzip'],
    [' br ; q=0.8 , gzip ; q=0.9 ', 'gzip'],
    [',,;', null],
  ];
  for (const [header, expected] of cases) {
    it(`${JSON.stringify(header)} → ${expected ?? 'as it is'}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }

  it('adds to Vary without repeating a name', () => {
    assert.equal(withVary(undefined, 'Accept-Encoding'), 'Accept-Encoding');
    assert.equal(withVary('Origin', 'Accept-Encoding'), 'Origin, Accept-Encoding');
    assert.equal(withVary('origin, accept-encoding', 'Accept-Encoding'), 'origin, accept-encoding');
    assert.equal(
      withVary(['Origin', 'Cookie'], 'Accept-Encoding'),
      'Origin, Cookie, Accept-Encoding',
    );
  });
});

describe('catalogue answers: compressed once, then sent from memory', () => {
  const { state, get } = signedIn('catalogue-compress@example.com');

  it('sends the list in the encoding asked for, the same content each time', async () => {
    const plain = await get('/api/products/');
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.body.length > 1024, `${plain.body.length} bytes`);
    assert.match(String(plain.headers.vary), /accept-encoding/i);
    for (const [acceptEncoding, expected] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0', undefined],
    ] as const) {
      const first = await get('/api/products/', { 'accept-encoding': acceptEncoding });
      const again = await get('/api/products/', { 'accept-encoding': acceptEncoding });
      for (const reply of [first, again]) {
        assert.equal(reply.status, 200);
        assert.equal(reply.headers['content-encoding'], expected, acceptEncoding);
        assert.equal(reply.headers.etag, plain.headers.etag);
        assert.match(String(reply.headers.vary), /accept-encoding/i);
        assert.deepEqual(JSON.parse(decode(expected, reply.body)), JSON.parse(plain.text));
      }
      assert.deepEqual(again.body, first.body);
    }
  });

  it('compresses a large list off the event loop to the same content', async () => {
    await state.server.app.store.addProducts(generateProducts(300, [1, 2, 3, 4, 5, 6], 3));
    const plain = await get('/api/products/');
    assert.ok(plain.body.length > 64 * 1024, `${plain.body.length} bytes`);
    for (const encoding of ['br', 'gzip']) {
      const packed = await get('/api/products/', { 'accept-encoding': encoding });
      assert.equal(packed.headers['content-encoding'], encoding);
      assert.deepEqual(JSON.parse(decode(encoding, packed.body)), JSON.parse(plain.text));
    }
  });

  it('keeps a short answer as it is, and says what it varies on in a 304 too', async () => {
    const short = await get('/api/categories/', { 'accept-encoding': 'br, gzip' });
    assert.equal(short.status, 200);
    assert.ok(short.body.length < 1024);
    assert.equal(short.headers['content-encoding'], undefined);
    const again = await get('/api/categories/', {
      'accept-encoding': 'br, gzip',
      origin: 'https://elsewhere.example',
      'if-none-match': String(short.headers.etag),
    });
    assert.equal(again.status, 304);
    assert.match(String(again.headers.vary), /origin/i);
    assert.match(String(again.headers.vary), /accept-encoding/i);
  });

  it('tags no refusal: a missing product is not kept by the browser', async () => {
    const missing = await get('/api/products/999999/', { 'accept-encoding': 'br' });
    assert.equal(missing.status, 404);
    assert.equal(missing.headers.etag, undefined);
    assert.equal(missing.headers['cache-control'], 'no-store');
  });
});
