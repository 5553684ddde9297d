import { SignJWT, UnsecuredJWT } from 'jose';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { Config } from '../src/config.js';
import { openStore } from '../src/store/index.js';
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

/**
 * The servers under test must run with this same secret. Otherwise the tokens signed below would
 * be refused for their signature, and the cases about expiry, id and user would pass without
 * testing anything.
 */
const key = new TextEncoder().encode(TEST_SECRET);
/**
 * The exp claim of a JWT counts whole seconds, while Date.now() gives milliseconds, hence the
 * division and the rounding down.
 */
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
        'a password of 129 characters',
        { email: 'long@b.co', password: 'Aa1!'.repeat(32) + 'x' },
        { password: ['Password must be at most 128 characters long.'] },
      ],
      [
        'a password with an unpaired surrogate',
        { email: 'lone@b.co', password: 'Kettle#2024\ud800' },
        { password: ['Password contains a character that is not valid text.'] },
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

    // The app's sign-up rules, first failing message only (the form shows one per field), then
    // the list of common passwords; a weak account cannot be made by any other client either.
    const passwords: [string, string | null][] = [
      ['Ab1!xyz', 'Password must be at least 8 characters long'],
      ['12345678', 'Password must contain at least one uppercase letter'],
      ['        ', 'Password must contain at least one uppercase letter'],
      ['abcdefgh', 'Password must contain at least one uppercase letter'],
      ['ABCDEFGH', 'Password must contain at least one lowercase letter'],
      ['Abcdefgh', 'Password must contain at least one number'],
      ['Abcdefg1', 'Password must contain at least one special character'],
      // an accented letter or a space is a special character, as in the app
      ['Kettle2024é', null],
      ['Kettle 2024', null],
      // 7 characters with an emoji (two UTF-16 units) make 8, as the app counts
      ['Ab1😀xyz', null],
      ['Password1!', 'This password is too common. Please choose another one'],
      ['P@ssw0rd', 'This password is too common. Please choose another one'],
      ['!!Qwerty123', 'This password is too common. Please choose another one'],
      ['Kettle#2024gas', null],
    ];
    for (const [password, message] of passwords) {
      it(`sign-up password ${JSON.stringify(password)}: ${message ?? 'accepted'}`, async () => {
        const email = `pw-${Math.random().toString(36).slice(2)}@b.co`;
        const reply = await call(server, 'POST', '/api/auth/users/', { json: { email, password } });
        if (message === null) {
          assert.equal(reply.status, 201, reply.text);
        } else {
          assert.equal(reply.status, 400);
          assert.deepEqual(reply.body, { password: [message] });
        }
      });
    }

    it('accepts passwords of exactly 8 and 128 characters', async () => {
      for (const [email, password] of [
        ['eight@b.co', 'Kq7#mzup'],
        ['max@b.co', 'Kq7#' + 'b'.repeat(124)],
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
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId), jti: 'x'.repeat(22), exp: now() + 600 }, new TextEncoder().encode('x'.repeat(40)))}`,
          }),
        ],
        [
          'alg none',
          async () => ({
            authorization: `Bearer ${new UnsecuredJWT({ token_type: 'access', sub: String(userId), jti: 'x'.repeat(22) }).setExpirationTime(now() + 600).encode()}`,
          }),
        ],
        [
          'HS512 with the right secret',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId), jti: 'x'.repeat(22), exp: now() + 600 }, key, 'HS512')}`,
          }),
        ],
        [
          'an expired token',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId), jti: 'x'.repeat(22), exp: now() - 10 })}`,
          }),
        ],
        [
          'a token without expiry',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId), jti: 'x'.repeat(22) })}`,
          }),
        ],
        [
          'a token without an id',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: String(userId), exp: now() + 600 })}`,
          }),
        ],
        [
          'a token for a user that does not exist',
          async () => ({
            authorization: `Bearer ${await sign({ token_type: 'access', sub: '999999', jti: 'x'.repeat(22), exp: now() + 600 })}`,
          }),
        ],
        [
          'a valid signature over another payload',
          async () => {
            const [header, , signature] = valid.split('.');
            const payload = Buffer.from(
              JSON.stringify({
                token_type: 'access',
                sub: String(userId + 1),
                jti: 'x'.repeat(22),
                exp: now() + 600,
              }),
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

      it('a token the server made itself works, and carries an expiry and an id', async () => {
        const [, payload] = valid.split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
        assert.equal(claims.sub, String(userId));
        assert.ok(claims.exp > now() + 24 * 3600);
        assert.match(claims.jti, /^[\w-]{22}$/);
        assert.equal(
          (await call(server, 'GET', '/api/auth/users/me/', { token: valid })).status,
          200,
        );
      });
    });
  });

  describe(`sign-in and sign-up limits (${engine.name})`, () => {
    // Small limits so each scenario runs in a moment; one proxy hop so X-Forwarded-For names the
    // client address of each attempt.
    const limits = {
      signInMaxPerPair: 3,
      signInMaxPerIp: 6,
      signInMaxPerEmail: 4,
      signInWindowMs: 60_000,
      signUpMaxPerIp: 100,
      trustProxy: 1,
    } as const;

    type Step =
      | [email: string, password: 'right' | 'wrong', from: string, status: number]
      | { signUp: string; from: string; status: number }
      | { flood: number };

    const scenarios: [string, Partial<Config>, Step[]][] = [
      [
        'a pair is held after its failures, the right password included; the owner elsewhere is not',
        {},
        [
          ['amina@example.com', 'wrong', '198.51.100.1', 401],
          ['AMINA@example.com', 'wrong', '198.51.100.1', 401],
          ['Amina@Example.com', 'wrong', '198.51.100.1', 401],
          ['amina@example.com', 'right', '198.51.100.1', 429],
          ['amina@example.com', 'right', '198.51.100.2', 200],
        ],
      ],
      [
        'an address is held after failures across e-mails',
        {},
        [
          ...[1, 2, 3, 4, 5, 6].map((n): Step => [
            `nobody${n}@example.com`,
            'wrong',
            '198.51.100.1',
            401,
          ]),
          ['amina@example.com', 'right', '198.51.100.1', 429],
          ['amina@example.com', 'right', '2001:db8:1:2::7', 200],
        ],
      ],
      [
        "an e-mail's failures hold back new addresses only, never one the owner signed in from",
        {},
        [
          ['amina@example.com', 'right', '203.0.113.7', 200],
          ...[1, 2, 3, 4].map((n): Step => ['amina@example.com', 'wrong', `198.51.100.${n}`, 401]),
          ['amina@example.com', 'right', '198.51.100.99', 429],
          ['amina@example.com', 'right', '203.0.113.7', 200],
        ],
      ],
      [
        'one IPv6 /64 is one address',
        {},
        [
          ...[1, 2, 3].map((n): Step => ['amina@example.com', 'wrong', `2001:db8:0:1::${n}`, 401]),
          ['amina@example.com', 'right', '2001:db8:0:1:ffff::1', 429],
          ['amina@example.com', 'right', '2001:db8:0:2::1', 200],
        ],
      ],
      [
        'a refused attempt is not counted again',
        {},
        [
          ...[1, 2, 3].map((): Step => ['amina@example.com', 'wrong', '198.51.100.1', 401]),
          ...[1, 2, 3, 4, 5, 6, 7, 8].map((): Step => [
            'amina@example.com',
            'wrong',
            '198.51.100.1',
            429,
          ]),
          // the address has 3 failures, not 11: three more e-mails may still be tried from it
          ['nobody1@example.com', 'wrong', '198.51.100.1', 401],
          ['nobody2@example.com', 'wrong', '198.51.100.1', 401],
          ['nobody3@example.com', 'wrong', '198.51.100.1', 401],
          ['nobody4@example.com', 'wrong', '198.51.100.1', 429],
          // and the e-mail has 3, not 11: a new address still gets in
          ['amina@example.com', 'right', '198.51.100.2', 200],
        ],
      ],
      [
        "a success clears the pair's failures and is not counted as one",
        {},
        [
          ['amina@example.com', 'wrong', '198.51.100.1', 401],
          ['amina@example.com', 'wrong', '198.51.100.1', 401],
          ['amina@example.com', 'right', '198.51.100.1', 200],
          ['amina@example.com', 'wrong', '198.51.100.1', 401],
          ['amina@example.com', 'wrong', '198.51.100.1', 401],
          ['amina@example.com', 'wrong', '198.51.100.1', 401],
          ['amina@example.com', 'right', '198.51.100.1', 429],
        ],
      ],
      [
        'a flood of made-up e-mails from many addresses does not reset a counter',
        {},
        [
          ...[1, 2, 3].map((): Step => ['amina@example.com', 'wrong', '198.51.100.1', 401]),
          { flood: 100 },
          ['amina@example.com', 'right', '198.51.100.1', 429],
        ],
      ],
      [
        'sign-ups are limited per address, "already exists" answers included',
        { signUpMaxPerIp: 3 },
        [
          { signUp: 'new1@example.com', from: '198.51.100.1', status: 201 },
          { signUp: 'new1@example.com', from: '198.51.100.1', status: 400 },
          { signUp: 'new2@example.com', from: '198.51.100.1', status: 201 },
          { signUp: 'new3@example.com', from: '198.51.100.1', status: 429 },
          { signUp: 'new3@example.com', from: '198.51.100.2', status: 201 },
        ],
      ],
    ];

    for (const [name, settings, steps] of scenarios) {
      it(name, async () => {
        const server = await startServer({ ...limits, ...settings }, engine);
        try {
          await signUp(server, 'amina@example.com');
          const attempt = (email: string, password: string, from: string) =>
            call(server, 'POST', '/api/auth/jwt/create/', {
              json: { email, password },
              headers: { 'x-forwarded-for': from },
            });
          for (const [index, step] of steps.entries()) {
            if ('flood' in step) {
              const lanes = Array.from({ length: 8 }, async (_, lane) => {
                for (let n = lane; n < step.flood; n += 8) {
                  const reply = await attempt(`junk${n}@example.com`, 'wrong', `192.0.2.${n}`);
                  assert.equal(reply.status, 401);
                }
              });
              await Promise.all(lanes);
              continue;
            }
            const reply =
              'signUp' in step
                ? await call(server, 'POST', '/api/auth/users/', {
                    json: { email: step.signUp, password: PASSWORD },
                    headers: { 'x-forwarded-for': step.from },
                  })
                : await attempt(step[0], step[1] === 'right' ? PASSWORD : 'Wr0ng!pass', step[2]);
            const expected = 'signUp' in step ? step.status : step[3];
            assert.equal(reply.status, expected, `step ${index + 1}: ${reply.text}`);
            if (expected === 429) {
              assert.equal(typeof reply.body.detail, 'string');
              const retry = Number(reply.headers.get('retry-after'));
              assert.ok(retry > 0 && retry <= 3600, `Retry-After ${retry}`);
            }
          }
        } finally {
          await server.close();
        }
      });
    }

    it('lets the pair in again once the window has passed', async () => {
      const server = await startServer(
        { ...limits, signInMaxPerPair: 1, signInWindowMs: 1000 },
        engine,
      );
      try {
        await signUp(server, 'juma@example.com');
        const wrong = { email: 'juma@example.com', password: 'Wr0ng!pass' };
        assert.equal(
          (await call(server, 'POST', '/api/auth/jwt/create/', { json: wrong })).status,
          401,
        );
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

    it('ignores forwarding headers unless a proxy is trusted', async () => {
      const server = await startServer({ ...limits, trustProxy: false }, engine);
      try {
        await signUp(server, 'amina@example.com');
        const from = (ip: string) =>
          call(server, 'POST', '/api/auth/jwt/create/', {
            json: { email: 'amina@example.com', password: 'Wr0ng!pass' },
            headers: { 'x-forwarded-for': ip },
          });
        for (const ip of ['198.51.100.1', '198.51.100.2', '198.51.100.3'])
          assert.equal((await from(ip)).status, 401);
        // all three came from 127.0.0.1: one pair, now held
        assert.equal((await from('198.51.100.4')).status, 429);
      } finally {
        await server.close();
      }
    });

    it('keeps the counters in the database: a restart does not reset them', async () => {
      const first = await startServer(limits, engine);
      await signUp(first, 'amina@example.com');
      for (let n = 0; n < 3; n++) {
        await call(first, 'POST', '/api/auth/jwt/create/', {
          json: { email: 'amina@example.com', password: 'Wr0ng!pass' },
        });
      }
      await first.close();
      const second = await startServer(limits, engine, first.database);
      try {
        const reply = await call(second, 'POST', '/api/auth/jwt/create/', {
          json: { email: 'amina@example.com', password: PASSWORD },
        });
        assert.equal(reply.status, 429);
      } finally {
        await second.close();
      }
    });
  });

  describe(`sign-out revokes the token (${engine.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer({}, engine);
      await signUp(server, 'wanjiku@example.com');
    });
    after(() => server.close());

    it("refuses the revoked token with the usual 401, while the customer's other sessions go on", async () => {
      const phone = await signIn(server, 'wanjiku@example.com');
      const laptop = await signIn(server, 'wanjiku@example.com');
      const revoked = await call(server, 'POST', '/api/auth/jwt/revoke/', { token: phone });
      assert.equal(revoked.status, 204);
      for (const path of ['/api/auth/users/me/', '/api/addresses/', '/api/categories/']) {
        const reply = await call(server, 'GET', path, { token: phone });
        assert.equal(reply.status, 401, path);
        assert.deepEqual(reply.body, {
          detail: 'Your session is not valid or has expired. Please sign in again.',
        });
        assert.equal(reply.headers.get('www-authenticate'), 'Bearer');
        assert.equal((await call(server, 'GET', path, { token: laptop })).status, 200, path);
      }
      // revoking again is refused like any other use of it
      assert.equal(
        (await call(server, 'POST', '/api/auth/jwt/revoke/', { token: phone })).status,
        401,
      );
      assert.equal((await call(server, 'POST', '/api/auth/jwt/revoke/')).status, 401);
    });

    it('keeps a revocation until the token expires, then sweeps it', async () => {
      const first = await startServer({}, engine);
      await signUp(first, 'nafula@example.com');
      const token = await signIn(first, 'nafula@example.com');
      assert.equal((await call(first, 'POST', '/api/auth/jwt/revoke/', { token })).status, 204);
      await first.close();
      const second = await startServer({}, engine, first.database);
      try {
        assert.equal((await call(second, 'GET', '/api/auth/users/me/', { token })).status, 401);
      } finally {
        await second.close();
      }
      const store = await openStore({ ...first.database.settings, databasePoolSize: 1 });
      try {
        const [, payload] = token.split('.');
        const { jti, exp } = JSON.parse(Buffer.from(payload, 'base64url').toString());
        assert.equal(await store.isTokenRevoked(jti, Date.now()), true);
        assert.ok((await store.sweep(exp * 1000 + 1, 0)) >= 1);
        assert.equal(await store.isTokenRevoked(jti, 0), false);
      } finally {
        await store.close();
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
        // Request lines are written apart from pino's; they keep its envelope.
        const envelope = ({ level, pid, hostname }: Record<string, unknown>) => ({
          level,
          pid,
          hostname,
        });
        const other = entries.find((entry) => entry.msg !== 'request');
        assert.ok(other, 'no line from pino itself to compare with');
        for (const entry of requests) {
          assert.deepEqual(envelope(entry), { ...envelope(other), level: 30 });
          assert.ok(Number.isInteger(entry.time) && Math.abs(entry.time - Date.now()) < 60_000);
        }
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
