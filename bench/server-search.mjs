// Backend benchmark: product search over 100,000 generated products at 64 connections, next to
// a bare Fastify route as the floor. Prints the figures; it is not a test.
//   node bench/server-search.mjs [--products 100000] [--duration 10] [--connections 64]
import autocannon from 'autocannon';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');
const { values } = parseArgs({
  options: {
    products: { type: 'string', default: '100000' },
    duration: { type: 'string', default: '10' },
    connections: { type: 'string', default: '64' },
  },
});
const PRODUCTS = Number(values.products);
const DURATION = Number(values.duration);
const CONNECTIONS = Number(values.connections);

function newest(dir) {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : fs.statSync(full).mtimeMs);
  }
  return latest;
}

const mainJs = path.join(serverDir, 'dist', 'src', 'main.js');
if (!fs.existsSync(mainJs) || fs.statSync(mainJs).mtimeMs < newest(path.join(serverDir, 'src'))) {
  console.log('building the server…');
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', serverDir],
    { stdio: 'inherit' },
  );
}

const freePort = () =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

async function waitFor(url, tries = 200) {
  for (let i = 0; i < tries; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`${url} did not come up`);
}

const children = [];
process.on('exit', () => children.forEach((child) => child.kill('SIGKILL')));

function start(script, env) {
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(child);
  return child;
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pendra-bench-'));
console.log(`generating ${PRODUCTS} products in ${dataDir}…`);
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
  {
    stdio: 'inherit',
  },
);

const apiPort = await freePort();
const floorPort = await freePort();
start(mainJs, {
  PORT: String(apiPort),
  HOST: '127.0.0.1',
  PENDRA_DATA_DIR: dataDir,
  PENDRA_WEB_DIR: path.join(dataDir, 'no-web'),
  PENDRA_LOG_LEVEL: 'info',
});
start(path.join(root, 'bench', 'server-floor.mjs'), { PORT: String(floorPort) });
const api = `http://127.0.0.1:${apiPort}`;
await waitFor(`${api}/api/categories/`);
await waitFor(`http://127.0.0.1:${floorPort}/floor`);

const credentials = { email: 'bench@example.com', password: 'Bench-passw0rd' };
const post = (p, body) =>
  fetch(api + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
await post('/api/auth/users/', credentials);
const { access } = await (await post('/api/auth/jwt/create/', credentials)).json();
const auth = { authorization: `Bearer ${access}` };

function run(url, headers, duration = DURATION) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, connections: CONNECTIONS, duration, headers, timeout: 30 },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

const cases = [
  { name: 'floor: bare Fastify route', url: `http://127.0.0.1:${floorPort}/floor`, headers: {} },
  {
    name: 'search "hashi deluxe grill"',
    url: `${api}/api/products/?search=${encodeURIComponent('hashi deluxe grill')}`,
    headers: auth,
  },
  {
    name: 'search "deluxe grill"',
    url: `${api}/api/products/?search=${encodeURIComponent('deluxe grill')}`,
    headers: auth,
  },
  {
    name: 'search "hashi" in category 5',
    url: `${api}/api/products/?categoryId=5&search=hashi`,
    headers: auth,
  },
  {
    name: 'search "kx" (2 letters: no index)',
    url: `${api}/api/products/?search=kx`,
    headers: auth,
  },
];

const rows = [];
for (const c of cases) {
  const sample = c.url.includes('/api/')
    ? await (await fetch(c.url, { headers: c.headers })).text()
    : '';
  const matches = sample ? JSON.parse(sample).length : null;
  await run(c.url, c.headers, 2); // warm-up
  const result = await run(c.url, c.headers);
  if (result.non2xx) throw new Error(`${c.name}: ${result.non2xx} answers were not 2xx`);
  rows.push({
    name: c.name,
    matches,
    bytes: sample.length,
    p50: result.latency.p50,
    p99: result.latency.p99,
    rps: result.requests.average,
    mbps: result.throughput.average / 1e6,
    done: result.requests.total,
    errors: result.errors,
  });
}

const floor = rows[0];
console.log(
  `\n${PRODUCTS} products, ${CONNECTIONS} connections, ${DURATION} s per case, nproc ${os.cpus().length}, node ${process.version}\n`,
);
console.log(
  '| case | matches | body bytes | p50 ms | p99 ms | req/s | MB/s | answered | errors | req/s vs floor | p99 vs floor |',
);
console.log('|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
for (const r of rows) {
  console.log(
    `| ${r.name} | ${r.matches ?? '–'} | ${r.bytes || '–'} | ${r.p50} | ${r.p99} | ${Math.round(r.rps)} | ${r.mbps.toFixed(1)} | ${r.done} | ${r.errors} | ${(r.rps / floor.rps).toFixed(3)} | ${(r.p99 / Math.max(floor.p99, 1)).toFixed(1)}× |`,
  );
}
fs.rmSync(dataDir, { recursive: true, force: true });
process.exit(0);
