// One account adds addresses as fast as it can, then lists them over and over while another
// customer loads the categories. Prints figures; it is not a test.
//   node bench/address-flood.mjs [--server path/to/main.js] [--seconds 30]
import autocannon from 'autocannon';

import {
  label,
  options,
  pool,
  request,
  signIn,
  signUp,
  startServer,
} from './hardening-support.mjs';

const opts = options({ seconds: { type: 'string', default: '30' } });
const SECONDS = Number(opts.seconds);

/**
 * The account has to exist before it can sign in; the bearer token comes from the sign-in answer.
 */
const token = async (server, email) => {
  await signUp(server, email);
  return (await signIn(server, email)).body.access;
};

/**
 * Wraps autocannon's callback in a promise that resolves with its figures; durations are in
 * seconds.
 */
function load(url, headers, connections = 8, duration = 10) {
  return new Promise((resolve, reject) =>
    autocannon({ url, headers, connections, duration }, (error, result) =>
      error ? reject(error) : resolve(result),
    ),
  );
}

console.log(`server: ${label(opts.mainJs)}`);
/**
 * The two loads that overlap below hold 16 connections from one machine, so the limit per address
 * is set well above that.
 */
const server = await startServer(opts.mainJs, {
  env: { PENDRA_MAX_CONNECTIONS_PER_IP: '1000' },
});
const flooder = await token(server, 'flooder@example.com');
const customer = await token(server, 'customer@example.com');

/**
 * The baseline, measured before the other account has any addresses.
 */
const alone = await load(`${server.url}/api/categories/`, { authorization: `Bearer ${customer}` });

const started = performance.now();
const statuses = new Map();
// There is no fixed number of requests: the deadline ends the run, 30 s giving started + 30000 ms.
// Each label is 'Flat <i> ' plus 30 letters, so the list grows in bytes as well as in entries.
await pool(
  Infinity,
  8,
  async (i) => {
    const reply = await request(server, {
      method: 'POST',
      path: '/api/addresses/',
      headers: { authorization: `Bearer ${flooder}` },
      json: { label: `Flat ${i} ${'x'.repeat(30)}`, city: 'Nairobi' },
    });
    // Counts answers per status, so refusals appear in the figures beside successes.
    statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
  },
  started + SECONDS * 1000,
);
const list = await request(server, {
  path: '/api/addresses/',
  headers: { authorization: `Bearer ${flooder}` },
});
console.log(
  `\n${SECONDS} s of new addresses on one account: answers ${[...statuses].map(([s, n]) => `${s}×${n}`).join(' ')}`,
);
console.log(
  `  the list: ${Array.isArray(list.body) ? list.body.length : '?'} addresses, ${(list.bytes / 1024).toFixed(1)} KiB`,
);

/**
 * Deliberately not awaited yet: the list load runs for 12 s, and after a 1 s head start the 10 s
 * categories load fits inside it, ending at about 11 s. Changing one duration means checking the
 * others, or the two stop overlapping.
 */
const listing = load(`${server.url}/api/addresses/`, { authorization: `Bearer ${flooder}` }, 8, 12);
await new Promise((resolve) => setTimeout(resolve, 1000));
const during = await load(`${server.url}/api/categories/`, { authorization: `Bearer ${customer}` });
const flood = await listing;
console.log(
  `  another customer's categories: ${Math.round(alone.requests.average)} req/s alone, ${Math.round(during.requests.average)} req/s while the list is fetched at ${Math.round(flood.requests.average)} req/s (p99 ${during.latency.p99} ms)`,
);
await server.stop();
