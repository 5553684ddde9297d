// Backend benchmark: the catalogue over 100,000 generated products at 64 connections, on SQLite and
// on PostgreSQL (a throwaway cluster), next to a bare Fastify route as the floor. Repeated answers
// (cache hits, 304s) with one worker; uncached searches (answer cache off) with 1, 4 and one
// worker per core. Prints the figures; it is not a test.
//   node bench/server-search.mjs [--products 100000] [--duration 10] [--connections 64]
//                                [--engines sqlite,postgresql] [--setups 2,3]
import autocannon from 'autocannon';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createRequire } from 'node:module';

/**
 * Taken from this module's own location and not from the working directory, so the script can be
 * started from any folder.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');
const { startThrowawayPostgres } = await import(
  path.join(serverDir, 'scripts', 'throwaway-postgres.mjs')
);
/**
 * Resolves `pg` as the server's package.json would, so the benchmark uses the driver installed for
 * the server even if the root has none.
 */
const pg = createRequire(path.join(serverDir, 'package.json'))('pg');

const { values } = parseArgs({
  options: {
    products: { type: 'string', default: '100000' },
    duration: { type: 'string', default: '10' },
    connections: { type: 'string', default: '64' },
    engines: { type: 'string', default: 'sqlite,postgresql' },
    // Some of the five server set-ups only, by number (1,2,…), to look at one figure again.
    setups: { type: 'string' },
  },
});
const PRODUCTS = Number(values.products);
const DURATION = Number(values.duration);
const CONNECTIONS = Number(values.connections);
const ENGINES = values.engines.split(',').filter(Boolean);
const SETUPS = values.setups?.split(',').map(Number);
const AUTO = os.availableParallelism();
const SECRET = 'bench-secret-that-is-long-enough-for-hs256-0123456789';
// What a browser says it can decode: answers come as customers get them (compressed above 1 KiB).
const BROWSER = { 'accept-encoding': 'gzip, deflate, br, zstd' };

/**
 * Latest modification time of the files below a folder, in milliseconds. Folders are only walked
 * through; their own times do not count, and an empty folder gives 0.
 */
function newest(dir) {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : fs.statSync(full).mtimeMs);
  }
  return latest;
}

const mainJs = path.join(serverDir, 'dist', 'src', 'main.js');
// Builds when there is no compiled entry file or when some file under `src` is newer than it. The
// servers and the product generator below both run from `dist`, so stale output would measure old
// code.
if (!fs.existsSync(mainJs) || fs.statSync(mainJs).mtimeMs < newest(path.join(serverDir, 'src'))) {
  console.log('building the server…');
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', serverDir],
    { stdio: 'inherit' },
  );
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves in the callback of
 * close(), so the probe has let go of the port before a server tries to bind it.
 */
const freePort = () =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/**
 * Refused connections and answers outside the 2xx range both count as not ready. The pauses alone
 * add up to 600 × 50 ms, so it gives up after 30 seconds or a little more.
 */
async function waitFor(url, tries = 600) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Every started process is kept here until it has ended, so the exit handler can kill whatever is
 * still running if the benchmark stops halfway.
 */
const children = new Set();
let cluster = null;
process.on('exit', () => {
  children.forEach((child) => child.kill('SIGKILL'));
  cluster?.stop();
});
// A signal's default action ends Node without the 'exit' event. Going through process.exit makes
// the handler above run, so that an interrupted benchmark leaves no servers behind.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/**
 * Starts a server process and resolves once `workers` of its processes are listening. Its log goes
 * to a file, as in production: read through a pipe here it would cost this process (the load
 * generator) time that the floor's run does not pay.
 */
function startServer(env, workers, logFile) {
  // Mode 'w' empties the file, so listening lines from an earlier server are not counted for this
  // one.
  const log = fs.openSync(logFile, 'w');
  const child = spawn(process.execPath, [mainJs], {
    env: { ...process.env, ...env },
    stdio: ['ignore', log, 'inherit'],
  });
  // The child has its own copy of the descriptor, so closing this one does not stop its log; it
  // only keeps descriptors from piling up here.
  fs.closeSync(log);
  children.add(child);
  return new Promise((resolve, reject) => {
    const exited = (code) => reject(new Error(`server exited with ${code}`));
    child.once('exit', exited);
    const poll = setInterval(() => {
      // Fastify logs this line at info level, which is why the environment below sets that level.
      // With 4 workers the start counts as complete once the text has appeared 4 times.
      const listening = fs.readFileSync(logFile, 'utf8').match(/Server listening at/g)?.length ?? 0;
      if (listening < workers) return;
      clearInterval(poll);
      child.off('exit', exited);
      resolve(child);
    }, 50);
  });
}

/**
 * The listener is attached before the signal is sent, so a quick exit is not missed. The child
 * leaves `children` only after it has ended, and until then the exit handler can still kill it.
 */
async function stopServer(child) {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
  children.delete(child);
}

function run(url, headers, duration = DURATION) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, connections: CONNECTIONS, duration, headers, timeout: 30 },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

async function measure(name, url, headers, expect = 200) {
  let sample = '';
  if (url.includes('/api/')) {
    const response = await fetch(url, { headers });
    if (response.status !== expect) throw new Error(`${name}: ${response.status}, not ${expect}`);
    sample = await response.text();
  }
  await run(url, headers, 2); // warm-up
  const result = await run(url, headers);
  const wanted = result[`${String(expect)[0]}xx`];
  if (result.errors || wanted !== result.requests.total) {
    throw new Error(`${name}: ${result.requests.total - wanted} answers were not ${expect}`);
  }
  return {
    name,
    matches: sample ? JSON.parse(sample).length : null,
    bytes: sample.length,
    // Headers and body as read off the socket (compressed when the answer is).
    wire: Math.round(result.throughput.total / result.requests.total),
    p50: result.latency.p50,
    p99: result.latency.p99,
    rps: result.requests.average,
    done: result.requests.total,
  };
}

const floorPort = await freePort();
const floorChild = spawn(process.execPath, [path.join(root, 'bench', 'server-floor.mjs')], {
  env: { ...process.env, PORT: String(floorPort) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
children.add(floorChild);
await waitFor(`http://127.0.0.1:${floorPort}/floor`);
// The machine's speed drifts over a run of several minutes (a shared virtual machine): the floor
// is measured again before each server set-up and before each case held against it, and each
// case is compared with the floor measured just before it.
const floors = [];
async function measureFloor() {
  console.log('floor: bare Fastify route…');
  const floor = await measure(
    'floor: bare Fastify route',
    `http://127.0.0.1:${floorPort}/floor`,
    BROWSER,
  );
  floors.push(floor);
  return floor;
}

const credentials = { email: 'bench@example.com', password: 'Bench-passw0rd' };
const selective = `/api/products/?search=${encodeURIComponent('hashi deluxe grill')}`;
const rows = [];
let postgresVersion = null;

for (const engine of ENGINES) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pendra-bench-'));
  const env = {
    HOST: '127.0.0.1',
    PENDRA_DATA_DIR: dataDir,
    PENDRA_WEB_DIR: path.join(dataDir, 'no-web'),
    PENDRA_LOG_LEVEL: 'info',
    PENDRA_JWT_SECRET: SECRET,
    // One sign-in per server start; the limits are not what is measured here.
    PENDRA_SIGNIN_MAX_PER_IP: '1000000',
  };
  if (engine === 'postgresql') {
    cluster ??= await startThrowawayPostgres();
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    postgresVersion = (await admin.query('SHOW server_version')).rows[0].server_version;
    await admin.query('DROP DATABASE IF EXISTS pendra_bench WITH (FORCE)');
    await admin.query('CREATE DATABASE pendra_bench');
    await admin.end();
    const url = new URL(cluster.url);
    url.pathname = '/pendra_bench';
    env.PENDRA_DATABASE_URL = url.toString();
  }
  console.log(`${engine}: generating ${PRODUCTS} products…`);
  execFileSync(
    process.execPath,
    [
      path.join(serverDir, 'dist', 'src', 'tools', 'generate-products.js'),
      '--data-dir',
      dataDir,
      '--count',
      String(PRODUCTS),
      '--replace',
    ],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (engine === 'postgresql') {
    const client = new pg.Client({ connectionString: env.PENDRA_DATABASE_URL });
    await client.connect();
    await client.query('VACUUM ANALYZE');
    await client.end();
  }

  const setups = [
    { workers: 1, cache: true, cases: 'repeated' },
    { workers: 1, cache: false, cases: 'uncached' },
    { workers: 4, cache: false, cases: 'selective' },
    { workers: AUTO, cache: false, cases: 'selective' },
    { workers: AUTO, cache: true, cases: 'repeated' },
  ].filter((_, i) => !SETUPS || SETUPS.includes(i + 1));
  let auth = null;
  for (const setup of setups) {
    let floor = await measureFloor();
    rows.push({ ...floor, floor, kind: 'floor' });
    const port = await freePort();
    const child = await startServer(
      {
        ...env,
        PORT: String(port),
        PENDRA_WORKERS: String(setup.workers),
        PENDRA_CATALOGUE_CACHE_MB: setup.cache ? '32' : '0',
        // Each of many workers keeps few connections, below the cluster's max_connections.
        PENDRA_DATABASE_POOL_SIZE: setup.workers > 4 ? '4' : '8',
      },
      setup.workers,
      path.join(dataDir, 'server.log'),
    );
    const api = `http://127.0.0.1:${port}`;
    const post = (p, body) =>
      fetch(api + p, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    if (!auth) {
      await post('/api/auth/users/', credentials);
      const { access } = await (await post('/api/auth/jwt/create/', credentials)).json();
      auth = { ...BROWSER, authorization: `Bearer ${access}` };
    }
    const label = `${engine}, ${setup.workers} worker${setup.workers > 1 ? 's' : ''}${setup.workers === AUTO ? ' (auto)' : ''}, cache ${setup.cache ? 'on' : 'off'}`;
    const cases = [];
    if (setup.cases === 'repeated') {
      // The body is not needed, only its tag: cancelling closes the connection instead of leaving
      // a large answer stalled on it for the rest of the run.
      const etagOf = async (p) => {
        const response = await fetch(api + p, { headers: auth });
        await response.body?.cancel();
        return response.headers.get('etag');
      };
      cases.push(
        ['categories (cache hit)', '/api/categories/', auth, 200, 'repeated'],
        ['search "hashi deluxe grill" (cache hit)', selective, auth, 200, 'repeated'],
        [
          'category 5 list (304)',
          '/api/products/?categoryId=5',
          { ...auth, 'if-none-match': await etagOf('/api/products/?categoryId=5') },
          304,
          'repeated',
        ],
        [
          'whole list (304)',
          '/api/products/',
          { ...auth, 'if-none-match': await etagOf('/api/products/') },
          304,
          'repeated',
        ],
      );
    } else if (setup.cases === 'uncached') {
      cases.push(
        ['search "hashi deluxe grill"', selective, auth, 200, 'selective'],
        [
          'search "deluxe grill"',
          `/api/products/?search=${encodeURIComponent('deluxe grill')}`,
          auth,
          200,
        ],
        ['search "hashi" in category 5', '/api/products/?categoryId=5&search=hashi', auth, 200],
        ['search "kx" (2 letters: no index)', '/api/products/?search=kx', auth, 200],
      );
    } else {
      cases.push(['search "hashi deluxe grill"', selective, auth, 200, 'selective']);
    }
    for (const [index, [name, p, headers, expect, kind]] of cases.entries()) {
      // The cases held against the floor each get one of their own, measured just before.
      if (kind === 'repeated' && index > 0) {
        floor = await measureFloor();
        rows.push({ ...floor, floor, kind: 'floor' });
      }
      console.log(`${label}: ${name}…`);
      const row = await measure(name, api + p, headers, expect);
      rows.push({ ...row, floor, engine, workers: setup.workers, cache: setup.cache, kind });
    }
    await stopServer(child);
    fs.rmSync(path.join(dataDir, 'server.log'), { force: true });
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
}

const load = os
  .loadavg()
  .map((l) => l.toFixed(1))
  .join(' ');
console.log(
  `\n${PRODUCTS} products, ${CONNECTIONS} connections, ${DURATION} s per case after a 2 s warm-up; ` +
    `${os.cpus()[0]?.model ?? 'unknown CPU'}, nproc ${os.cpus().length}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, ` +
    `load average at the end ${load}; node ${process.version}` +
    (postgresVersion ? `; PostgreSQL ${postgresVersion} (throwaway cluster, fsync off)` : '') +
    '\n',
);
console.log(
  '| engine | workers | cache | case | matches | body bytes | bytes a response on the wire | p50 ms | p99 ms | req/s | answered | req/s vs floor |',
);
console.log('|---|---:|---|---|---:|---:|---:|---:|---:|---:|---:|---:|');
for (const r of rows) {
  if (r.kind === 'floor') {
    console.log(
      `| – | – | – | ${r.name} | – | – | ${r.wire} | ${r.p50} | ${r.p99} | ${Math.round(r.rps)} | ${r.done} | 1.000 |`,
    );
    continue;
  }
  console.log(
    `| ${r.engine} | ${r.workers}${r.workers === AUTO ? ' (auto)' : ''} | ${r.cache ? 'on' : 'off'} | ${r.name} | ${r.matches ?? '–'} | ${r.bytes || '–'} | ${r.wire} | ${r.p50} | ${r.p99} | ${Math.round(r.rps)} | ${r.done} | ${(r.rps / r.floor.rps).toFixed(3)} |`,
  );
}
const floorRates = floors.map((f) => f.rps);
console.log(
  `\nfloor over the run: ${Math.round(Math.min(...floorRates))}–${Math.round(Math.max(...floorRates))} req/s (${floors.length} measurements)`,
);

console.log('\n| engine | target | figure | verdict |');
console.log('|---|---|---|---|');
const verdict = (met) => (met ? 'met' : '**missed**');
for (const engine of ENGINES) {
  const mine = rows.filter((r) => r.kind !== 'floor' && r.engine === engine);
  for (const r of mine.filter((row) => row.kind === 'repeated')) {
    const ratio = r.rps / r.floor.rps;
    console.log(
      `| ${engine} | ${r.name}, ${r.workers} worker${r.workers > 1 ? 's' : ''}: ≥ 0.5× floor req/s, p99 ≤ 20 ms | ${ratio.toFixed(2)}×, p99 ${r.p99} ms | ${verdict(ratio >= 0.5 && r.p99 <= 20)} |`,
    );
  }
  const uncached = (workers) =>
    mine.find((r) => r.kind === 'selective' && !r.cache && r.workers === workers);
  const auto = uncached(AUTO);
  if (auto) {
    console.log(
      `| ${engine} | uncached "hashi deluxe grill", ${AUTO} workers (auto): p99 ≤ 50 ms | p99 ${auto.p99} ms (${Math.round(auto.rps)} req/s) | ${verdict(auto.p99 <= 50)} |`,
    );
  }
  const one = uncached(1);
  const four = uncached(4);
  if (one && four) {
    const scale = four.rps / one.rps;
    console.log(
      `| ${engine} | uncached "hashi deluxe grill": 4 workers ≥ 3× 1 worker | ${Math.round(four.rps)} / ${Math.round(one.rps)} req/s = ${scale.toFixed(2)}× | ${verdict(scale >= 3)} |`,
    );
  }
}
process.exit(0);
