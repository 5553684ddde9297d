/*
 * Tests the password hashing pool alone and then behind the sign-up endpoint. The pool tests cover
 * a hash and its check, the order in which waiting jobs run and the refusal past the queue limit.
 * The server test fills a tiny pool with parallel sign-ups and then uses the per-address limit to
 * see which of them were counted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createHashPool, HashPoolBusy } from '../src/auth/hashPool.js';
import { hashPassword, verifyPassword } from '../src/auth/passwords.js';
import { call, PASSWORD, startServer } from './helpers.js';

/**
 * A cost of 1024 in place of the 32768 in stored hashes keeps the queue test quick; only the order
 * matters there.
 */
const CHEAP = { N: 2 ** 10, r: 8, p: 1, keyLength: 32 };

describe('password hashing pool', () => {
  it('hashes off the main thread and checks what it hashed', async () => {
    const pool = createHashPool(2, 4);
    try {
      const stored = await hashPassword(pool, PASSWORD);
      assert.match(stored, /^scrypt\$32768\$8\$1\$/);
      assert.equal(await verifyPassword(pool, PASSWORD, stored), true);
      assert.equal(await verifyPassword(pool, 'Str0ng!pasS', stored), false);
    } finally {
      await pool.close();
    }
  });

  it('serves waiting sign-ins before waiting sign-ups and refuses past its queue', async () => {
    const pool = createHashPool(1, 3);
    try {
      const finished: string[] = [];
      const job = (name: string, priority: 'sign-in' | 'sign-up') =>
        pool.derive(name, Buffer.alloc(16), CHEAP, priority).then(() => finished.push(name));
      // With one worker and room for three, up-1 runs while up-2 to up-4 wait, which leaves no
      // place for up-5.
      const jobs = [job('up-1', 'sign-up'), job('up-2', 'sign-up'), job('up-3', 'sign-up')];
      jobs.push(job('up-4', 'sign-up'));
      await assert.rejects(pool.derive('up-5', Buffer.alloc(16), CHEAP, 'sign-up'), HashPoolBusy);
      assert.equal(pool.hasRoom('sign-up'), false);
      // a sign-in has a queue of its own, and goes next
      assert.equal(pool.hasRoom('sign-in'), true);
      jobs.push(job('in-1', 'sign-in'));
      await Promise.all(jobs);
      // The running job is not interrupted: in-1 came last but goes ahead of the three waiting
      // sign-ups, right after up-1.
      assert.deepEqual(finished, ['up-1', 'in-1', 'up-2', 'up-3', 'up-4']);
    } finally {
      await pool.close();
    }
  });

  it('answers 503 with Retry-After when the pool is full, and counts nothing for it', async () => {
    const server = await startServer({ hashWorkers: 1, hashQueue: 1, signUpMaxPerIp: 3 });
    try {
      const signUp = (n: number) =>
        call(server, 'POST', '/api/auth/users/', {
          json: { email: `busy-${n}@example.com`, password: PASSWORD },
        });
      const replies = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map(signUp));
      const created = replies.filter((r) => r.status === 201).length;
      const busy = replies.filter((r) => r.status === 503);
      // Each of the eight has to be either made or refused as busy; a 429 here would mean that
      // refusals used up the limit.
      assert.equal(created + busy.length, 8, replies.map((r) => r.status).join());
      assert.ok(busy.length >= 1);
      for (const reply of busy) {
        assert.equal(reply.headers.get('retry-after'), '5');
        assert.equal(typeof reply.body.detail, 'string');
      }
      // only the accounts made were counted against the address's three
      const later = [];
      // Sent one after another so the pool stays free. With two created in the burst, n runs over
      // 10 and 11 and the answers must be 201 and then 429.
      for (let n = 10; n < 10 + (3 - created) + 1; n++) later.push((await signUp(n)).status);
      assert.deepEqual(later, [...Array(3 - created).fill(201), 429]);
    } finally {
      await server.close();
    }
  });
});
