// The backend tests on both engines: SQLite in temporary folders, PostgreSQL on the server named
// by PENDRA_TEST_DATABASE_URL or, when none answers there, on a throwaway cluster started here.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { startThrowawayPostgres } from './throwaway-postgres.mjs';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testDir = path.join(serverDir, 'dist', 'test');
const only = process.argv.slice(2);
const files = fs
  .readdirSync(testDir)
  .filter((name) => name.endsWith('.test.js'))
  .filter((name) => !only.length || only.some((part) => name.includes(part)))
  .map((name) => path.join(testDir, name));

async function answers(url) {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 3000 });
  try {
    await client.connect();
    await client.query('SELECT 1');
    return true;
  } catch {
    return false;
  } finally {
    await client.end().catch(() => undefined);
  }
}

let cluster = null;
let url = process.env.PENDRA_TEST_DATABASE_URL;
if (url && (await answers(url))) {
  console.log('PostgreSQL: the server named by PENDRA_TEST_DATABASE_URL');
} else {
  if (url) console.log('PENDRA_TEST_DATABASE_URL does not answer: starting a throwaway cluster');
  cluster = await startThrowawayPostgres();
  url = cluster.url;
  console.log(`PostgreSQL: throwaway cluster on 127.0.0.1:${cluster.port}`);
}

const stop = () => {
  try {
    cluster?.stop();
  } catch (error) {
    console.error(`could not stop the throwaway PostgreSQL: ${error.message}`);
  }
};
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, PENDRA_TEST_DATABASE_URL: url },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  stop();
  process.exit(code ?? (signal ? 1 : 0));
});
