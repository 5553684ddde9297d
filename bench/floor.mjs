// The platform floor for the web benchmarks: Expo SDK 56's default template, installed from npm
// and exported for the web in a temporary folder. The installed folder and its exports are kept
// under the system's temporary directory, keyed by the template version, so reruns take seconds.
//   node bench/floor.mjs [--fresh]     prepares the floor and prints its export's JavaScript sizes
//
// What it takes (checked on this machine): `npm pack` of the template, unpacked, then a plain
// `npm install`; the template's pins install and export as they are, so no `npx expo install`
// fix-up is needed. The expo CLI runs with EXPO_OFFLINE=1, so the only network it meets is the npm
// registry during the install.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { writeCompressed } from '../scripts/web-build.mjs';
import { jsFiles, gzipSize, kib } from './sizes.mjs';

export const FLOOR_TEMPLATE = 'expo-template-default';
export const FLOOR_VERSION = '56.0.36';

const log = (message) => console.log(`[floor] ${message}`);

export const expoEnv = () => ({
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
});

function floorHome(version) {
  return path.join(os.tmpdir(), `pendra-floor-${FLOOR_TEMPLATE}-${version}`);
}

/**
 * Installs the template once (cached) and returns its project folder. `fresh` throws the cache
 * away first.
 */
export function prepareFloor({ version = FLOOR_VERSION, fresh = false } = {}) {
  const home = floorHome(version);
  const project = path.join(home, 'project');
  const ready = path.join(home, 'installed');
  if (fresh) fs.rmSync(home, { recursive: true, force: true });
  if (fs.existsSync(ready)) return project;

  fs.rmSync(home, { recursive: true, force: true });
  fs.mkdirSync(home, { recursive: true });
  log(`fetching ${FLOOR_TEMPLATE}@${version} from npm…`);
  const tarball = execFileSync(
    'npm',
    ['pack', `${FLOOR_TEMPLATE}@${version}`, '--silent', '--pack-destination', home],
    { cwd: home, encoding: 'utf8' },
  )
    .trim()
    .split('\n')
    .pop();
  execFileSync('tar', ['xzf', path.join(home, tarball), '-C', home]);
  fs.renameSync(path.join(home, 'package'), project);
  // The template ships its ignore file under another name so npm keeps it; restore it.
  if (fs.existsSync(path.join(project, 'gitignore'))) {
    fs.renameSync(path.join(project, 'gitignore'), path.join(project, '.gitignore'));
  }
  log('installing its packages (npm install, ~40 s)…');
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: project,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: expoEnv(),
  });
  fs.writeFileSync(ready, new Date().toISOString());
  return project;
}

/**
 * Exports the floor for the web and returns the export folder.
 * `output`: "static" is the template as it comes (pages pre-rendered to HTML); "single" switches
 * only `web.output`, so the first screen is drawn by JavaScript as in the app, which is what the
 * start-up comparison needs. Both are cached by version and mode.
 */
export function exportFloor({ version = FLOOR_VERSION, output = 'static', fresh = false } = {}) {
  const project = prepareFloor({ version, fresh });
  const outDir = path.join(floorHome(version), `export-${output}`);
  if (!fresh && fs.existsSync(path.join(outDir, 'index.html'))) return outDir;
  fs.rmSync(outDir, { recursive: true, force: true });

  const appJson = path.join(project, 'app.json');
  const original = fs.readFileSync(appJson, 'utf8');
  const config = JSON.parse(original);
  const asShipped = config.expo.web?.output ?? 'static';
  if (output !== asShipped) {
    config.expo.web = { ...config.expo.web, output };
    fs.writeFileSync(appJson, JSON.stringify(config, null, 2));
  }
  log(`exporting it for the web (output "${output}")…`);
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: expoEnv(),
    });
  } finally {
    fs.writeFileSync(appJson, original);
  }
  return outDir;
}

/**
 * The floor's export (by default as shipped, output "static") with brotli and gzip copies beside
 * its files made the same way as the app's, so both are served compressed alike.
 */
export async function compressedFloor({ version = FLOOR_VERSION, output = 'static' } = {}) {
  const dir = exportFloor({ version, output });
  if (!fs.existsSync(path.join(dir, 'index.html.br'))) await writeCompressed(dir);
  return dir;
}

function main() {
  const { values } = parseArgs({ options: { fresh: { type: 'boolean', default: false } } });
  for (const output of ['static', 'single']) {
    const dir = exportFloor({ output, fresh: values.fresh && output === 'static' });
    const files = jsFiles(dir);
    const total = files.reduce((sum, f) => sum + gzipSize(f.file), 0);
    console.log(`floor (${FLOOR_TEMPLATE}@${FLOOR_VERSION}, web.output "${output}"): ${dir}`);
    for (const f of files) console.log(`  ${f.name}: ${kib(gzipSize(f.file))} KiB gzip`);
    console.log(`  all JavaScript: ${kib(total)} KiB gzip`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
