import { SignJWT, UnsecuredJWT } from 'jose';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import {
  call,
  newUser,
  PASSWORD,
  signIn,
  signUp,
  startServer,
  TEST_SECRET,
  type TestServer,
  ENGINES,
} from './helpers.js';

const key = new TextEncoder().encode(TEST_SECRET);
const now = () => Math.floor(Date.now() / 1000);

for (const engine of ENGINES) {
  describe(`sign-up, sign-in and the signed-in user (${engine.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer({}, engine);
    });
    after(() => server.close());

    it('signs up, signs in with any letter case and returns the user', async () => {
      const created = await call(server, 'POST', '/api/auth/users/', {
        json: { email: 'Wanjiru@Example.co.ke', password: PASSWORD },
      });
      assert.equal(created.status, 201);
      assert.deepEqual(Object.keys(created.body).sort(), ['email', 'id']);
      assert.equal(created.body.email, 'wanjiru@example.co.ke');
      assert.equal(typeof created.body.id, 'number');

      const session = await call(server, 'POST', '/api/auth/jwt/create/', {
        json: { email: 'WANJIRU@example.co.ke', password: PASSWORD },
      });
      assert.equal(session.status, 200);
      assert.deepEqual(Object.keys(session.body).sort(), ['access', 'email']);
      assert.equal(session.body.email, 'wanjiru@example.co.ke');
      assert.match(session.body.access, /^[\w-]+\.[\w-]+\.[\w-]+$/);

      const me = await call(server, 'GET', '/api/auth/users/me/', { token: session.body.access });
      assert.equal(me.status, 200);
      assert.deepEqual(me.body, { id: created.body.id, email: 'wanjiru@example.co.ke' });
    });

    it('refuses a second account for the same e-mail in any letter case', async () => {
      await signUp(server, 'otieno@example.com');
      const again = await call(server, 'POST', '/api/auth/users/', {
        json: { email: 'OTIENO@example.com', password: PASSWORD },
      });
      assert.equal(again.status, 400);
      assert.deepEqual(again.body, { email: ['A user with this email already exists.'] });
    });

    const signUpRejections: [string, unknown, Record<string, string[]>][] = [
      [
        'an empty object',
        {},
        { email: ['Email is required.'], password: ['Password is required.'] },
      ],
      [
        'an array',
        [{ email: 'a@b.co', password: PASSWORD }],
        { email: ['Email is required.'], password: ['Password is required.'] },
      ],
      ['null', null, { email: ['Email is required.'], password: ['Password is required.'] }],
      [
        'a number for the e-mail',
        { email: 42, password: PASSWORD },
        { email: ['Please enter a valid email address.'] },
      ],
      [
        'a malformed e-mail',
        { email: 'not-an-email', password: PASSWORD },
        { email: ['Please enter a valid email address.'] },
      ],
      [
        'an e-mail with spaces',
        { email: ' a@b.co', password: PASSWORD },
        { email: ['Please enter a valid email address.'] },
      ],
      [
        'a password of 7 characters',
        { email: 'seven@b.co', password: 'Ab1!xyz' },
        { password: ['Password must be at least 8 characters long.'] },
      ],
      [
        'a password of 129 characters',
        { email: 'long@b.co', password: 'a'.repeat(129) },
        { password: ['Password must be at most 128 characters long.'] },
      ],
      [
        'an object for the password',
        { email: 'obj@b.co', password: { length: 9 } },
        { password: ['Password must be text.'] },
      ],
    ];
    for (const [name, body, expected] of signUpRejections) {
      it(`rejects a sign-up with ${name}`, async () => {
        const reply = await call(server, 'POST', '/api/auth/users/', { json: body });
        assert.equal(reply.status, 400);
        assert.deepEqual(reply.body, expected);
      });
    }

    it('accepts passwords of exactly 8 and 128 characters', async () => {
      for (const [email, password] of [
        ['eight@b.co', 'abcdefgh'],
        ['max@b.co', 'b'.repeat(128)],
      ]) {
        const reply = await call(server, 'POST', '/api/auth/users/', { json: { email, password } });
        assert.equal(reply.status, 201, reply.text);
        assert.equal(typeof (await signIn(server, email, password)), 'string');
      }
    });

    it('answers a wrong password and an unknown e-mail with the same 401', async () => {
      await signUp(server, 'kamau@example.com');
      const expected = { detail: 'No active account found with the given credentials' };
      for (const body of [
        { email: 'kamau@example.com', password: 'wrong-password' },
        { email: 'nobody@example.com', password: PASSWORD },
      ]) {
        const reply = await call(server, 'POST', '/api/auth/jwt/create/', { json: body });
        assert.equal(reply.status, 401);
        assert.deepEqual(reply.body, expected);
      }
    });

    it('rejects a sign-in body of the wrong shape with field messages', async () => {
      const reply = await call(server, 'POST', '/api/auth/jwt/create/', {
        json: { email: ['a@b.co'] },
      });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body, {
        email: ['Email must be text.'],
        password: ['Password is required.'],
      });
    });

    describe('protected routes refuse anything but a valid access token', () => {
      let userId: number;
      let valid: string;
      before(async () => {
        valid = await newUser(server, 'token-owner@example.com');
        userId = (await call(server, 'GET', '/api/auth/users/me/', { token: valid })).body.id;
      });

      const sign = (claims: Record<string, unknown>, secret = key, alg = 'HS256') =>
        new SignJWT(claims).setProtectedHeader({ alg, typ: 'JWT' }).sign(secret);

      const cases: [string, () => Promise<Record<string, string>>][] = [
        ['no header', async () => ({})],
        ['an empty bearer', async () => ({ authorization: 'Bearer ' })],
        ['another scheme', async () => ({ authorization: `Basic ${valid}` })],
        ['garbage', async () => ({ authorization: 'Bearer not.a.token' })],
        [
          'a token signed with another secret',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId), exp: now() + 600 }, new TextEncoder().encode('x'.repeat(40)))}`,
          }),
        ],
        [
          'alg none',
          async () => ({
            authorization: `Bearer ${new UnsecuredJWT({ token_type: 'access', sub: String(userId) }).setExpirationTime(now() + 600).encode()}`,
          }),
        ],
        [
          'HS512 with the right secret',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId), exp: now() + 600 }, key, 'HS512')}`,
          }),
        ],
        [
          'an expired token',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId), exp: now() - 10 })}`,
          }),
        ],
        [
          'a token without expiry',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId) })}`,
          }),
        ],
        [
          'a token for a user that does not exist',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: '999999', exp: now() + 600 })}`,
          }),
        ],
        [
          'a valid signature over another payload',
          async () => {
            const [header, , signature] = valid.split('.');
            const payload = Buffer.from(
              JSON.stringify({ token_type: 'access', sub: String(userId + 1), exp: now() + 600 }),
            ).toString('base64url');
            return { authorization: `Bearer ${header}.${payload}.${signature}` };
          },
        ],
      ];
      for (const [name, headers] of cases) {
        it(`401 for ${name}`, async () => {
          for (const path of [
            '/api/auth/users/me/',
            '/api/products/',
            '/api/addresses/',
            '/api/categories/',
          ]) {
            const reply = await call(server, 'GET', path, { headers: await headers() });
            assert.equal(reply.status, 401, `${path}: ${reply.text}`);
            assert.equal(typeof reply.body.detail, 'string');
            assert.equal(reply.headers.get('www-authenticate'), 'Bearer');
          }
        });
      }

      it('a token the server made itself works, and carries an expiry', async () => {
        const [, payload] = valid.split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
        assert.equal(claims.sub, String(userId));
        assert.ok(claims.exp > now() + 24 * 3600);
        assert.equal(
          (await call(server, 'GET', '/api/auth/users/me/', { token: valid })).status,
          200,
        );
      });
    });
  });

  describe(`sign-in rate limits (${engine.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(
        { signInMaxPerEmail: 3, signInMaxPerIp: 6, signInWindowMs: 60_000 },
        engine,
      );
      await signUp(server, 'amina@example.com');
      await signUp(server, 'baraka@example.com');
    });
    after(() => server.close());

    const attempt = (email: string, password: string, headers: Record<string, string> = {}) =>
      call(server, 'POST', '/api/auth/jwt/create/', { json: { email, password }, headers });

    it('locks an e-mail in any letter case after its limit, even for the right password, then the IP', async () => {
      assert.equal((await attempt('amina@example.com', 'wrong')).status, 401);
      assert.equal((await attempt('AMINA@example.com', 'wrong')).status, 401);
      assert.equal((await attempt('Amina@Example.com', PASSWORD)).status, 200);
      const locked = await attempt('amina@example.com', PASSWORD);
      assert.equal(locked.status, 429);
      assert.equal(typeof locked.body.detail, 'string');
      assert.ok(Number(locked.headers.get('retry-after')) > 0);
      // Another e-mail from the same address still gets through until the IP limit (6 attempts).
      assert.equal((await attempt('baraka@example.com', PASSWORD)).status, 200);
      // Forwarding headers are not trusted by default, so they do not open a new IP bucket.
      assert.equal(
        (await attempt('baraka@example.com', PASSWORD, { 'x-forwarded-for': '203.0.113.9' }))
          .status,
        200,
      );
      const ipLocked = await attempt('baraka@example.com', PASSWORD, {
        'x-forwarded-for': '203.0.113.10',
      });
      assert.equal(ipLocked.status, 429);
      assert.deepEqual(ipLocked.body, locked.body);
    });
  });

  describe(`sign-in rate limit window and trusted proxies (${engine.name})`, () => {
    it('lets the e-mail in again once the window has passed', async () => {
      const server = await startServer(
        {
          signInMaxPerEmail: 1,
          signInMaxPerIp: 100,
          signInWindowMs: 1000,
        },
        engine,
      );
      try {
        await signUp(server, 'juma@example.com');
        assert.equal(typeof (await signIn(server, 'juma@example.com')), 'string');
        const locked = await call(server, 'POST', '/api/auth/jwt/create/', {
          json: { email: 'juma@example.com', password: PASSWORD },
        });
        assert.equal(locked.status, 429);
        await new Promise((resolve) => setTimeout(resolve, 1100));
        assert.equal(typeof (await signIn(server, 'juma@example.com')), 'string');
      } finally {
        await server.close();
      }
    });

    it('counts per forwarded client address only when trust-proxy is on', async () => {
      const server = await startServer(
        {
          signInMaxPerEmail: 100,
          signInMaxPerIp: 1,
          signInWindowMs: 60_000,
          trustProxy: true,
        },
        engine,
      );
      try {
        const from = (ip: string) =>
          call(server, 'POST', '/api/auth/jwt/create/', {
            json: { email: 'x@example.com', password: 'whatever1' },
            headers: { 'x-forwarded-for': ip },
          });
        assert.equal((await from('198.51.100.1')).status, 401);
        assert.equal((await from('198.51.100.1')).status, 429);
        assert.equal((await from('198.51.100.2')).status, 401);
      } finally {
        await server.close();
      }
    });
  });

  describe(`request log (${engine.name})`, () => {
    it('writes one line per request and never a password, token, query or body', async () => {
      const lines: string[] = [];
      const logStream = new Writable({
        write(chunk, _encoding, done) {
          lines.push(...String(chunk).split('\n').filter(Boolean));
          done();
        },
      });
      const server = await startServer({ logLevel: 'info', logStream }, engine);
      try {
        const secretPassword = 'Very$ecretPassw0rd';
        await signUp(server, 'logged@example.com', secretPassword);
        const token = await signIn(server, 'logged@example.com', secretPassword);
        const listed = await call(server, 'GET', '/api/products/?search=hiddenterm', { token });
        await call(server, 'POST', '/api/addresses/', {
          token,
          json: { label: 'PrivateLabel', city: 'Kisumu' },
        });
        await call(server, 'POST', '/api/auth/jwt/create/', {
          json: { email: 'logged@example.com', password: 'WrongSecretPw' },
        });
        // Every line is JSON, and each request line carries the id the response was sent with.
        const entries = lines.map((line) => JSON.parse(line));
        const requests = entries.filter((entry) => entry.msg === 'request');
        assert.ok(requests.every((entry) => typeof entry.reqId === 'string' && entry.reqId));
        assert.equal(new Set(requests.map((entry) => entry.reqId)).size, requests.length);
        assert.equal(requests[2].reqId, listed.headers.get('x-request-id'));
        assert.deepEqual(
          requests.map((entry) => `${entry.method} ${entry.path} ${entry.status}`),
          [
            'POST /api/auth/users/ 201',
            'POST /api/auth/jwt/create/ 200',
            'GET /api/products/ 200',
            'POST /api/addresses/ 201',
            'POST /api/auth/jwt/create/ 401',
          ],
        );
        const all = lines.join('\n');
        for (const secret of [
          secretPassword,
          'WrongSecretPw',
          token,
          token.split('.')[2],
          'hiddenterm',
          'PrivateLabel',
          'Bearer',
          'logged@example.com',
        ]) {
          assert.ok(!all.includes(secret), `log contains ${secret}`);
        }
      } finally {
        await server.close();
      }
    });
  });
}
