// Sign-up flood: how fast one address learns whether accounts exist, and what a flood of new
// accounts from many addresses does to a real customer's sign-in and to picture downloads.
// Prints figures; it is not a test.
//   node bench/sign-up-flood.mjs [--server path/to/main.js] [--lanes 64]
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import {
  label,
  loopback,
  median,
  options,
  PASSWORD,
  postStatus,
  request,
  root,
  signIn,
  signUp,
  sleep,
  startServer,
} from './hardening-support.mjs';

const opts = options({ lanes: { type: 'string', default: '64' } });
const LANES = Number(opts.lanes);

console.log(`server: ${label(opts.mainJs)}`);

const pictures = fs
  .readdirSync(path.join(root, 'server', 'static', 'products'))
  .map((name) => `/static/products/${name}`);

/**
 * A real customer (each sign-in another account, so no limit is reached) and a picture never
 * fetched before, measured alone and then while `flood` runs; the flood stops when they are done.
 */
async function customerDuring(server, flood) {
  let account = 0;
  let picture = 0;
  const sample = async () => {
    const signInMs = [];
    const pictureMs = [];
    const statuses = new Set();
    for (let i = 0; i < 6; i++) {
      const reply = await signIn(
        server,
        `customer${account++}@example.com`,
        PASSWORD,
        '127.0.0.200',
      );
      statuses.add(reply.status);
      signInMs.push(reply.ms);
      const fetched = await request(server, { path: pictures[picture++], from: '127.0.0.201' });
      statuses.add(fetched.status);
      pictureMs.push(fetched.ms);
    }
    return {
      signIn: `${median(signInMs).toFixed(0)} ms (max ${Math.max(...signInMs).toFixed(0)})`,
      picture: `${median(pictureMs).toFixed(1)} ms (max ${Math.max(...pictureMs).toFixed(1)})`,
      statuses: [...statuses],
    };
  };
  const alone = await sample();
  const control = { stop: false };
  const running = flood(control);
  await sleep(2000);
  const during = await sample();
  control.stop = true;
  const summary = await running;
  return { alone, during, summary };
}

// 1. "Already exists" answers for one address.
{
  const server = await startServer(opts.mainJs);
  await signUp(server, 'known@example.com');
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16, localAddress: '127.0.6.1' });
  const counts = new Map();
  const deadline = performance.now() + 5000;
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      while (performance.now() < deadline) {
        const status = await postStatus(server, agent, '/api/auth/users/', {
          email: 'known@example.com',
          password: PASSWORD,
        });
        counts.set(status, (counts.get(status) ?? 0) + 1);
      }
    }),
  );
  agent.destroy();
  const exists = counts.get(400) ?? 0;
  console.log('\none address asks about an existing account for 5 s:');
  console.log(
    `  ${Math.round(exists / 5)} "already exists" answers/s (${exists} in all); answers ${[...counts].map(([s, n]) => `${s}×${n}`).join(' ')}`,
  );
  await server.stop();
}

// 2. New accounts from many addresses, as fast as they are answered, for SECONDS seconds.
{
  const server = await startServer(opts.mainJs);
  for (let i = 0; i < 12; i++)
    await signUp(server, `customer${i}@example.com`, loopback(30_000 + i));
  const { alone, during, summary } = await customerDuring(server, async (control) => {
    const counts = new Map();
    const started = performance.now();
    const deadline = started + 120_000;
    await Promise.all(
      Array.from({ length: LANES }, async (_, lane) => {
        for (let i = lane; !control.stop && performance.now() < deadline; i += LANES) {
          const reply = await signUp(server, `flood-${i}@example.com`, loopback(i % 20_000));
          counts.set(reply.status, (counts.get(reply.status) ?? 0) + 1);
        }
      }),
    );
    return { counts, seconds: (performance.now() - started) / 1000 };
  });
  const created = summary.counts.get(201) ?? 0;
  console.log(
    `\n${LANES} lanes of new accounts from 20,000 addresses (${summary.seconds.toFixed(0)} s):`,
  );
  console.log(
    `  ${created} accounts (${Math.round(created / summary.seconds)}/s); answers ${[...summary.counts].map(([s, n]) => `${s}×${n}`).join(' ')}`,
  );
  console.log(
    `  a customer's sign-in: ${alone.signIn} alone, ${during.signIn} during the flood (answers ${during.statuses.join(', ')})`,
  );
  console.log(`  a picture: ${alone.picture} alone, ${during.picture} during the flood`);
  await server.stop();
}
