// Starts the real shop (web build + backend + SQLite) the way `npm start` does, on a free port
// with a data folder of its own, so every run begins from a fresh database.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with code ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the server did not answer ${url} within ${timeoutMs} ms`);
}

/**
 * @param {{ port?: number, dataDir?: string, env?: Record<string, string>, quiet?: boolean }} [options]
 */
export async function startShop(options = {}) {
  const port = options.port ?? (await freePort());
  const ownDataDir = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'pendra-e2e-data-'));
  const child = spawn(process.execPath, [join(root, 'scripts/start.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      PENDRA_DATA_DIR: dataDir,
      // Journeys sign up and in many times from one address.
      PENDRA_SIGNIN_MAX_PER_IP: '100000',
      PENDRA_SIGNIN_MAX_PER_EMAIL: '100000',
      PENDRA_SIGNIN_MAX_PER_EMAIL_AND_IP: '100000',
      PENDRA_SIGNUP_MAX_PER_IP: '100000',
      ...options.env,
    },
    stdio: ['ignore', options.quiet === false ? 'inherit' : 'ignore', 'inherit'],
  });
  const baseUrl = `http://localhost:${port}`;
  await waitUntilUp(`${baseUrl}/api/categories/`, child, 180_000);
  return {
    baseUrl,
    port,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      if (ownDataDir && options.keepData !== true)
        rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
