// A PostgreSQL cluster for one test or benchmark run: a temporary folder, a free loopback port, a
// random password, removed again by stop(). On Debian run as root it installs Debian's postgresql
// package when no PostgreSQL is found; elsewhere it says what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const INSTALL_HINT =
  'The backend tests run against PostgreSQL too. Install it (Debian or Ubuntu: apt-get install -y postgresql; ' +
  'any other system: PostgreSQL 13 or newer with its contrib modules) or point PENDRA_TEST_DATABASE_URL at a ' +
  'server where the role may create databases.';

function newestVersionDir(base) {
  if (!fs.existsSync(base)) return null;
  const versions = fs
    .readdirSync(base)
    .filter((name) => /^\d+$/.test(name) && fs.existsSync(path.join(base, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(base, versions[0], 'bin') : null;
}

export function findPostgresBin() {
  if (process.env.PENDRA_POSTGRES_BIN) return process.env.PENDRA_POSTGRES_BIN;
  const debian = newestVersionDir('/usr/lib/postgresql');
  if (debian) return debian;
  const found = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' });
  return found.status === 0 ? path.dirname(found.stdout.trim()) : null;
}

function ensurePostgresBin() {
  let bin = findPostgresBin();
  if (!bin && process.getuid?.() === 0 && fs.existsSync('/etc/debian_version')) {
    console.log("No PostgreSQL found: installing Debian's postgresql package.");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync(
      'apt-get',
      ['install', '-y', '--no-install-recommends', 'postgresql', 'postgresql-contrib'],
      {
        stdio: 'inherit',
        env,
      },
    );
    bin = findPostgresBin();
  }
  if (!bin) throw new Error(INSTALL_HINT);
  return bin;
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });

/** Starts the cluster; resolves to { url, stop() } with url naming the `postgres` database. */
export async function startThrowawayPostgres({ maxConnections = 400 } = {}) {
  const bin = ensurePostgresBin();
  const isRoot = process.getuid?.() === 0;
  let uid = null;
  let gid = null;
  if (isRoot) {
    // The server refuses to run as root; Debian's package makes the postgres user.
    const id = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    if (id.status !== 0)
      throw new Error(`Running as root, but there is no postgres user. ${INSTALL_HINT}`);
    uid = Number(id.stdout.trim());
    gid = Number(spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).stdout.trim());
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pendra-postgres-'));
  const data = path.join(dir, 'data');
  const passwordFile = path.join(dir, 'password');
  const password = randomBytes(18).toString('base64url');
  fs.writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (isRoot) {
    fs.chownSync(dir, uid, gid);
    fs.chownSync(passwordFile, uid, gid);
  }
  const run = (tool, args) => {
    const command = isRoot ? 'runuser' : path.join(bin, tool);
    const full = isRoot ? ['-u', 'postgres', '--', path.join(bin, tool), ...args] : args;
    const result = spawnSync(command, full, { encoding: 'utf8', cwd: dir });
    if (result.status !== 0) {
      throw new Error(`${tool} failed (${result.status}): ${result.stderr || result.stdout}`);
    }
  };
  const port = await freePort();
  try {
    run('initdb', [
      '-D',
      data,
      '-U',
      'pendra',
      `--pwfile=${passwordFile}`,
      '-A',
      'scram-sha-256',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
      '--no-sync',
    ]);
    // A throwaway cluster: durability across a power cut is not what these runs check, so
    // syncing to disk is off (a server process killed with SIGKILL still loses nothing).
    const settings = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      `-c max_connections=${maxConnections}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c shared_buffers=256MB',
    ].join(' ');
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(dir, 'server.log'),
      '-w',
      '-t',
      '60',
      '-o',
      settings,
      'start',
    ]);
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  let stopped = false;
  return {
    url: `postgres://pendra:${password}@127.0.0.1:${port}/postgres`,
    port,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
