// Sign-in limits against guessing and against locking the owner out, as a customer and an
// attacker on different loopback addresses see them. Prints figures; it is not a test.
//   node bench/sign-in-limits.mjs [--server path/to/main.js] [--flood 200500]
import http from 'node:http';

import {
  label,
  loopback,
  options,
  PASSWORD,
  pool,
  postStatus,
  signIn,
  signUp,
  startServer,
} from './hardening-support.mjs';

const opts = options({ flood: { type: 'string', default: '200500' } });
const FLOOD = Number(opts.flood);
const WRONG = 'Wr0ng#guess';

console.log(`server: ${label(opts.mainJs)}`);

// 1. Ten wrong passwords from ten addresses, then the owner with the right one.
{
  const server = await startServer(opts.mainJs);
  await signUp(server, 'owner@example.com');
  const phone = '127.0.0.50';
  const first = await signIn(server, 'owner@example.com', PASSWORD, phone);
  for (let i = 0; i < 10; i++) await signIn(server, 'owner@example.com', WRONG, `127.0.2.${i + 1}`);
  const own = await signIn(server, 'owner@example.com', PASSWORD, phone);
  const fresh = await signIn(server, 'owner@example.com', PASSWORD, '127.0.0.51');
  console.log('\n10 wrong passwords from 10 addresses, then the right one:');
  console.log(
    `  owner's phone (signed in there before: ${first.status}): ${own.status}${own.headers?.['retry-after'] ? ` (Retry-After ${own.headers['retry-after']} s)` : ''}`,
  );
  console.log(`  a new address: ${fresh.status}`);
  await server.stop();
}

// 2. An attacker whose address is already refused keeps trying one e-mail.
{
  const server = await startServer(opts.mainJs);
  await signUp(server, 'victim@example.com');
  const attacker = '127.0.3.1';
  for (let i = 0; i < 30; i++) await signIn(server, `junk${i}@example.com`, WRONG, attacker);
  const statuses = [];
  for (let i = 0; i < 20; i++)
    statuses.push((await signIn(server, 'victim@example.com', WRONG, attacker)).status);
  const owner = await signIn(server, 'victim@example.com', PASSWORD, '127.0.3.2');
  console.log('\nan address past its limit (30 failures) tries one e-mail 20 more times:');
  console.log(`  its answers: ${[...new Set(statuses)].join(', ')}`);
  console.log(`  the owner from another address with the right password: ${owner.status}`);
  await server.stop();
}

// 3. The e-mail is held; then a flood of made-up e-mails from one address.
{
  const server = await startServer(opts.mainJs);
  await signUp(server, 'held@example.com');
  // hold the e-mail: 10 failures from 10 addresses (none of which ever signed in)
  for (let i = 0; i < 10; i++) await signIn(server, 'held@example.com', WRONG, `127.0.4.${i + 1}`);
  const heldBefore = await signIn(server, 'held@example.com', PASSWORD, '127.0.4.200');
  const rssBefore = server.rssMb();
  const agent = new http.Agent({ keepAlive: true, maxSockets: 32, localAddress: '127.0.5.1' });
  const counts = new Map();
  const started = performance.now();
  await pool(FLOOD, 32, async (i) => {
    const status = await postStatus(server, agent, '/api/auth/jwt/create/', {
      email: `junk-${i}@flood.example`,
      password: WRONG,
    });
    counts.set(status, (counts.get(status) ?? 0) + 1);
  });
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const rssAfter = server.rssMb();
  const heldAfter = await signIn(server, 'held@example.com', PASSWORD, '127.0.4.201');
  console.log(`\n${FLOOD} made-up e-mails from one address after the e-mail was held:`);
  console.log(
    `  the e-mail from a new address before the flood: ${heldBefore.status}; after it: ${heldAfter.status}`,
  );
  console.log(
    `  flood: ${seconds.toFixed(1)} s (${Math.round(FLOOD / seconds)} req/s), answers ${[...counts].map(([s, n]) => `${s}×${n}`).join(' ')}`,
  );
  console.log(
    `  server RSS ${rssBefore.toFixed(0)} → ${rssAfter.toFixed(0)} MB (+${(rssAfter - rssBefore).toFixed(0)})`,
  );
  await server.stop();
}

// 4. Distributed guessing of one e-mail: how many guesses get checked in 15 minutes' window.
{
  const server = await startServer(opts.mainJs);
  await signUp(server, 'target@example.com');
  const results = await pool(200, 8, (i) =>
    signIn(server, 'target@example.com', `${WRONG}${i}`, loopback(i)),
  );
  const checked = results.filter((r) => r.status === 401).length;
  console.log(
    `\n200 guesses at one e-mail from 200 addresses: ${checked} checked, ${results.length - checked} refused`,
  );
  await server.stop();
}
