// Shared by the backend hardening benchmarks: start one server process (this checkout's build, or
// any other build's main.js given with --server, e.g. an older release for the "before" figures),
// and speak plain HTTP to it from chosen loopback addresses, so that 127.0.0.x stand for
// different customers' networks. Every target is on this machine.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');

function newest(dir) {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : fs.statSync(full).mtimeMs);
  }
  return latest;
}

/** This checkout's server, built when its sources are newer than the build. */
function ownMainJs() {
  const mainJs = path.join(serverDir, 'dist', 'src', 'main.js');
  if (!fs.existsSync(mainJs) || fs.statSync(mainJs).mtimeMs < newest(path.join(serverDir, 'src'))) {
    console.log('building the server…');
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', serverDir],
      { stdio: 'inherit' },
    );
  }
  return mainJs;
}

/** --server PATH (a main.js) and the script's own options. */
export function options(own = {}) {
  const { values } = parseArgs({
    options: { server: { type: 'string' }, ...own },
  });
  return { ...values, mainJs: values.server ? path.resolve(values.server) : ownMainJs() };
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const freePort = () =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const children = new Set();
process.on('exit', () => children.forEach((child) => child.kill('SIGKILL')));

/**
 * Starts the server with a fresh data folder. `nofile` lowers its open-files limit (prlimit), so
 * that running out of descriptors takes thousands of connections rather than tens of thousands.
 */
export async function startServer(mainJs, { env = {}, nofile } = {}) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pendra-bench-'));
  process.on('exit', () => fs.rmSync(dataDir, { recursive: true, force: true }));
  const command = nofile ? 'prlimit' : process.execPath;
  const args = nofile ? [`--nofile=${nofile}`, process.execPath, mainJs] : [mainJs];
  const child = spawn(command, args, {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PENDRA_DATA_DIR: dataDir,
      PENDRA_WEB_DIR: path.join(dataDir, 'no-web'),
      PENDRA_LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.add(child);
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      await fetch(`${url}/api/categories/`);
      break;
    } catch {
      if (i > 400) throw new Error('the server did not come up');
      await sleep(50);
    }
  }
  return {
    url,
    port,
    pid: child.pid,
    /** Resident memory of the server process, in MB (prlimit execs node in its own place). */
    rssMb() {
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)[1]) / 1024;
    },
    async stop() {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      children.delete(child);
    },
  };
}

/**
 * A JSON POST over `agent` (a keep-alive pool, so a flood is not bounded by connection set-up);
 * resolves to the status only, 0 when the connection failed. The body is drained unread.
 */
export function postStatus(server, agent, urlPath, json) {
  return new Promise((resolve) => {
    const body = JSON.stringify(json);
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path: urlPath,
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

/** One request over a fresh connection from `from` (a loopback address). */
export function request(
  server,
  { method = 'GET', path: urlPath, headers = {}, json, from = '127.0.0.1', timeoutMs = 60_000 },
) {
  return new Promise((resolve) => {
    const body = json === undefined ? undefined : JSON.stringify(json);
    const started = performance.now();
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: urlPath,
        localAddress: from,
        agent: false,
        headers: {
          ...(body
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
            : {}),
          ...headers,
        },
        timeout: timeoutMs,
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let parsed;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          resolve({
            status: res.statusCode,
            headers: res.headers,
            body: parsed,
            text,
            bytes: Buffer.concat(chunks).length,
            ms: performance.now() - started,
          });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      resolve({ status: 0, error: error.message, ms: performance.now() - started }),
    );
    req.end(body);
  });
}

export const PASSWORD = 'Kettle#2024gas';

export async function signUp(server, email, from = '127.0.0.1') {
  return request(server, {
    method: 'POST',
    path: '/api/auth/users/',
    json: { email, password: PASSWORD },
    from,
  });
}

export async function signIn(server, email, password = PASSWORD, from = '127.0.0.1') {
  return request(server, {
    method: 'POST',
    path: '/api/auth/jwt/create/',
    json: { email, password },
    from,
  });
}

/** The i-th of 65,000 distinct loopback addresses (127.1.x.y). */
export const loopback = (i) =>
  `127.${1 + Math.floor(i / 65_000)}.${Math.floor((i % 65_000) / 250)}.${(i % 250) + 1}`;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
    : NaN;
};

/** Runs `work(i)` for i in [0, count) with at most `lanes` at once, stopping at `deadline`. */
export async function pool(count, lanes, work, deadline = Infinity) {
  let next = 0;
  const results = [];
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < count && performance.now() < deadline) {
        const i = next++;
        results[i] = await work(i);
      }
    }),
  );
  return results;
}

export function label(mainJs) {
  return mainJs.startsWith(root) ? 'this checkout' : mainJs;
}
