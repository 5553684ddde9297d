import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { answerFromMemory } from '../src/http/fromMemory.js';
import { call, ENGINES, newUser, rawRequest, startServer, type TestServer } from './helpers.js';

for (const engine of ENGINES) {
  describe(`catalogue answers from memory (${engine.name})`, () => {
    const lines: Record<string, unknown>[] = [];
    let fast: TestServer;
    let framework: TestServer;
    let token: string;
    before(async () => {
      const logStream = new Writable({
        write(chunk, _encoding, done) {
          for (const line of String(chunk).split('\n').filter(Boolean))
            lines.push(JSON.parse(line));
          done();
        },
      });
      fast = await startServer({ logLevel: 'info', logStream }, engine);
      // The same shop with every request through Fastify, to compare with.
      framework = await startServer({ answerFromMemory: false }, engine, fast.database);
      token = await newUser(fast, 'memory@example.com');
    });
    after(async () => {
      await fast.close();
      await framework.close();
    });
    const served = () => fast.app.answeredFromMemory!();
    const ask = (
      server: TestServer,
      urlPath: string,
      headers: Record<string, string> = {},
      method = 'GET',
    ) => rawRequest(server, urlPath, { authorization: `Bearer ${token}`, ...headers }, method);
    const withoutIdAndDate = ({ 'x-request-id': id, date, ...rest }: Record<string, unknown>) => {
      assert.match(String(id), /^[\w-]{36}$/);
      assert.ok(date);
      return rest;
    };

    it('are what Fastify answers, byte for byte, and the line logged is the same', async () => {
      const cases: [string, Record<string, string>][] = [
        ['/api/categories/', {}],
        ['/api/products/?search=gas', { 'accept-encoding': 'br' }],
        ['/api/products/?search=gas', { 'accept-encoding': 'gzip, deflate' }],
        ['/api/products/?search=gas', {}],
        ['/api/products/?categoryId=2&search=', { 'accept-encoding': 'gzip, deflate, br, zstd' }],
        ['/api/products/1/', { 'accept-encoding': 'br;q=0, gzip' }],
      ];
      for (const [urlPath, headers] of cases) {
        // The first asking makes the answer, through the routes; from then on it is in memory.
        await ask(fast, urlPath, headers);
        for (const tagged of [false, true]) {
          const etag = (await ask(framework, urlPath, headers)).headers.etag!;
          const asked = tagged ? { ...headers, 'if-none-match': etag } : headers;
          const before = served();
          const mine = await ask(fast, urlPath, asked);
          const theirs = await ask(framework, urlPath, asked);
          assert.equal(served(), before + 1, `${urlPath} ${JSON.stringify(asked)}`);
          assert.equal(mine.status, tagged ? 304 : 200);
          assert.equal(mine.status, theirs.status);
          assert.deepEqual(withoutIdAndDate(mine.headers), withoutIdAndDate(theirs.headers));
          assert.ok(mine.body.equals(theirs.body), urlPath);
          const line = lines.find((entry) => entry.reqId === mine.headers['x-request-id']);
          assert.deepEqual(
            line && { method: line.method, path: line.path, status: line.status, msg: line.msg },
            { method: 'GET', path: urlPath.split('?')[0], status: mine.status, msg: 'request' },
          );
        }
      }
    });

    it('leaves to Fastify whatever is not a plain ask of an answer at hand', async () => {
      await ask(fast, '/api/categories/');
      const cases: [string, string, Record<string, string>, string, number][] = [
        ['from an origin', '/api/categories/', { origin: 'http://localhost:8081' }, 'GET', 200],
        ['a HEAD', '/api/categories/', {}, 'HEAD', 200],
        ['with a body', '/api/categories/', { 'content-length': '0' }, 'GET', 200],
        ['with a query', '/api/categories/?x=1', {}, 'GET', 200],
        ['without the slash', '/api/categories', {}, 'GET', 200],
        ['spelt otherwise', '/api/%63ategories/', {}, 'GET', 200],
        ['a bad Host', '/api/categories/', { host: 'bad_host!' }, 'GET', 400],
        ['a bad query', '/api/products/?categoryId=x', {}, 'GET', 400],
        ['no token', '/api/categories/', { authorization: '' }, 'GET', 401],
        ['a token never seen', '/api/categories/', { authorization: 'Bearer a.b.c' }, 'GET', 401],
        ['no such product', '/api/products/999999/', {}, 'GET', 404],
      ];
      for (const [name, urlPath, headers, method, status] of cases) {
        const before = served();
        const answer = await ask(fast, urlPath, headers, method);
        assert.equal(answer.status, status, name);
        assert.equal(served(), before, name);
      }
      const cors = await ask(fast, '/api/categories/', { origin: 'http://localhost:8081' });
      assert.equal(cors.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.equal(cors.headers.vary, 'Origin, Accept-Encoding');
    });

    it('stops at once for a token signed out', async () => {
      const other = await newUser(fast, 'leaving@example.com');
      const asOther = { authorization: `Bearer ${other}` };
      await ask(fast, '/api/categories/', asOther);
      const before = served();
      assert.equal((await ask(fast, '/api/categories/', asOther)).status, 200);
      assert.equal(served(), before + 1);
      assert.equal(
        (await call(fast, 'POST', '/api/auth/jwt/revoke/', { token: other })).status,
        204,
      );
      assert.equal((await ask(fast, '/api/categories/', asOther)).status, 401);
      assert.equal(served(), before + 1);
    });
  });
}

describe('answers from memory, when making one fails', () => {
  it('leave the request to the framework, and the process stands', async () => {
    const errors: unknown[] = [];
    const server = http.createServer((_request, response) => response.end('from the framework'));
    answerFromMemory(server, {
      answer: () => {
        throw new Error('broken');
      },
      passes: () => true,
      requestId: () => 'id',
      commonHeaders: [],
      log: () => undefined,
      onError: (error) => errors.push(error),
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const answer = await fetch(`http://127.0.0.1:${port}/api/categories/`);
      assert.equal(await answer.text(), 'from the framework');
      assert.equal((errors[0] as Error).message, 'broken');
    } finally {
      server.close();
    }
  });
});
