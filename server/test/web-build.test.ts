/*
 * Exercises the web build script in two ways. One test runs it as a child process for two backend
 * origins and inspects the output directories; the others import its helper functions and check
 * them against small tables of cases. Those cover when a build counts as current, which paths the
 * worker answers and the order of the start scripts.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { tempDir } from './helpers.js';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * Blocks until the build ends. The origin is placed over the inherited environment, so a value set
 * in the caller's shell cannot leak in, and a failure shows the last 2000 characters of the error
 * output.
 */
function build(outDir: string, origin: string): void {
  const result = spawnSync(
    process.execPath,
    [path.join(repoRoot, 'scripts', 'web-build.mjs'), outDir],
    {
      cwd: repoRoot,
      env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin },
      encoding: 'utf8',
    },
  );
  assert.equal(result.status, 0, result.stderr.slice(-2000));
}

/**
 * Joins the scripts into one string, so a check for an origin does not depend on which chunk it
 * ended up in.
 */
function scriptsText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

it('two builds with different backend origins each ship their own', { timeout: 300_000 }, () => {
  const origins = ['https://one.pendra.example', 'https://two.pendra.example'];
  const dirs = origins.map(() => tempDir('pendra-web-build-'));
  // Both builds finish before either is checked, so anything the second run carried over from the
  // first would show up as the wrong origin.
  origins.forEach((origin, i) => build(dirs[i], origin));
  origins.forEach((origin, i) => {
    const text = scriptsText(dirs[i]);
    assert.ok(text.includes(origin), `build ${i + 1} holds ${origin}`);
    // With two entries, 1 - i picks the other one: 1 for 0 and 0 for 1.
    const other = origins[1 - i];
    assert.ok(!text.includes(other), `build ${i + 1} holds no trace of ${other}`);
    const record = JSON.parse(fs.readFileSync(path.join(dirs[i], '.build.json'), 'utf8'));
    assert.equal(record.publicEnv.EXPO_PUBLIC_API_ORIGIN, origin);
    // Served as it is built: compressed copies, the page's preloads and the worker.
    for (const file of ['index.html.br', 'index.html.gz', 'sw.js']) {
      assert.ok(fs.existsSync(path.join(dirs[i], file)), file);
    }
    assert.equal(record.preloads.length, 4);
  });
  dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
});

it('a build counts as current only for the EXPO_PUBLIC_* values it was made with', async () => {
  const { builtWith, BUILD_RECORD } = await import(path.join(repoRoot, 'scripts', 'web-build.mjs'));
  const dir = tempDir('pendra-web-record-');
  // Each case gives a label, an environment and whether the build is current. HOME in the first
  // case shows that variables without the EXPO_PUBLIC_ prefix are ignored.
  const cases: [string, Record<string, string>, boolean][] = [
    ['the same values', { EXPO_PUBLIC_API_ORIGIN: 'https://a.example', HOME: '/root' }, true],
    ['another origin', { EXPO_PUBLIC_API_ORIGIN: 'https://b.example' }, false],
    [
      'one more setting',
      { EXPO_PUBLIC_API_ORIGIN: 'https://a.example', EXPO_PUBLIC_TEAM: 'x' },
      false,
    ],
    ['the origin unset', {}, false],
  ];
  // Must run before the record is written below, while the directory is still empty.
  assert.equal(builtWith(dir, {}), false, 'no record: not current');
  fs.writeFileSync(
    path.join(dir, BUILD_RECORD),
    JSON.stringify({ publicEnv: { EXPO_PUBLIC_API_ORIGIN: 'https://a.example' } }),
  );
  for (const [what, env, current] of cases) assert.equal(builtWith(dir, env), current, what);
});

it("the worker answers only the app's own page loads, never the backend's or the console's", async () => {
  const { isAppPageLoad } = await import(path.join(repoRoot, 'scripts', 'web-build.mjs'));
  // '/sellers' next to '/seller' shows that the console's prefix has to match a whole path
  // segment, not just the first letters.
  const cases: [string, boolean][] = [
    ['/', true],
    ['/home', true],
    ['/auth/sign-in', true],
    ['/products/12', true],
    ['/sellers', true],
    ['/seller', false],
    ['/seller/', false],
    ['/seller/products', false],
    ['/seller/sign-in', false],
    ['/api/products/', false],
    ['/api', false],
    ['/static/portrait.png', false],
    ['/healthz', false],
  ];
  for (const [pathname, answered] of cases) {
    assert.equal(isAppPageLoad(pathname), answered, pathname);
  }
});

it("runs the first screen's route chunks after the shared scripts and before the entry", async () => {
  const { startOrder } = await import(path.join(repoRoot, 'scripts', 'web-build.mjs'));
  // Each case holds a label, the page's scripts, the route chunks and the expected order. In the
  // last one '/common.js' is in both lists and must come out once, in its shared place.
  const cases: [string, string[], string[], string[]][] = [
    [
      'runtime, common, entry',
      ['/runtime.js', '/common.js', '/entry.js'],
      ['/layout.js', '/sign-in.js'],
      ['/runtime.js', '/common.js', '/layout.js', '/sign-in.js', '/entry.js'],
    ],
    ['the entry alone', ['/entry.js'], ['/sign-in.js'], ['/sign-in.js', '/entry.js']],
    [
      'a route kept in a page script',
      ['/common.js', '/entry.js'],
      ['/common.js', '/sign-in.js'],
      ['/common.js', '/sign-in.js', '/entry.js'],
    ],
  ];
  for (const [what, sources, chunks, order] of cases) {
    assert.deepEqual(startOrder(sources, chunks), order, what);
  }
});
