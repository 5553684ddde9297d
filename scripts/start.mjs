// `npm start`: builds what is out of date (the web export, the server), then runs the server in
// the foreground on http://localhost:8080 (PORT), serving the API, the pictures and the web app.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, builtWith } from './web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const log = (message) => console.log(`[start] ${message}`);

const APP_SOURCES = [
  'routes',
  'shell',
  'api',
  'stores',
  'validation',
  'features',
  'theme',
  'ui',
  'public',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'scripts/web-build.mjs',
  'scripts/public-env.js',
  'scripts/react-native-web-lazy.js',
];
const SKIP = new Set(['node_modules', '.expo', 'dist']);

function newest(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of fs.readdirSync(target)) {
    if (!SKIP.has(entry)) latest = Math.max(latest, newest(path.join(target, entry)));
  }
  return latest;
}

const mtime = (file) => (fs.existsSync(file) ? fs.statSync(file).mtimeMs : 0);

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status === 0;
}

// 1. The web export, unless the server is pointed at another web folder.
const webDir = path.join(root, 'dist');
const servesDefaultWeb =
  !process.env.PENDRA_WEB_DIR || path.resolve(process.env.PENDRA_WEB_DIR) === webDir;
if (servesDefaultWeb) {
  const index = path.join(webDir, 'index.html');
  const sourcesTime = Math.max(...APP_SOURCES.map((name) => newest(path.join(root, name))));
  // A build made with other EXPO_PUBLIC_* values (the backend origin …) is out of date too.
  const sameSettings = builtWith(webDir);
  if (mtime(index) < sourcesTime || !sameSettings) {
    log(
      !fs.existsSync(index)
        ? 'exporting the web app…'
        : sameSettings
          ? 'the web app changed: exporting it again…'
          : 'the EXPO_PUBLIC_* settings changed: exporting the web app again…',
    );
    // Export beside the live folder and swap it in, so a server already running on dist/ (or a
    // failed export) never meets a half-written build.
    const next = path.join(root, `dist.next-${process.pid}`);
    let ok = true;
    try {
      await buildWeb(next, { previousDir: webDir });
    } catch (error) {
      console.error(error);
      ok = false;
    }
    if (ok) {
      const old = path.join(root, `dist.old-${process.pid}`);
      if (fs.existsSync(webDir)) fs.renameSync(webDir, old);
      fs.renameSync(next, webDir);
      fs.rmSync(old, { recursive: true, force: true });
    } else {
      fs.rmSync(next, { recursive: true, force: true });
      log(
        'the web export FAILED (see above); the API still starts, and pages answer 503 until a build exists',
      );
    }
  }
}

// 2. The server's compiled output.
const serverDir = path.join(root, 'server');
const mainJs = path.join(serverDir, 'dist', 'src', 'main.js');
const serverSources = Math.max(
  newest(path.join(serverDir, 'src')),
  mtime(path.join(serverDir, 'tsconfig.json')),
);
if (mtime(mainJs) < serverSources) {
  log('building the server…');
  if (
    !run(process.execPath, [
      path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'),
      '-p',
      serverDir,
    ])
  ) {
    log('the server build failed');
    process.exit(1);
  }
}

// 3. The server in the foreground; the environment (PORT, PENDRA_*) passes through.
const child = spawn(process.execPath, [mainJs], { cwd: root, stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 128 + ({ SIGINT: 2, SIGTERM: 15 }[signal] ?? 1) : 1));
});
