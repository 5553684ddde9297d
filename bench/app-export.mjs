// A fresh web export of this app for the benchmarks, in a temporary folder (never dist/, which
// `npm start` owns). It is exported with external source maps so the weight benchmark can say what
// the first screen's JavaScript is made of; the maps' comments are stripped from the scripts
// afterwards, so the files are byte for byte those of a plain `expo export`.
//   node bench/app-export.mjs      exports and prints the folder
// PENDRA_BENCH_WEB_DIR=<folder> makes every benchmark use that export instead (run-all exports once).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoEnv } from './floor.mjs';
import { jsFiles } from './sizes.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

let exported = null;

/** Returns the folder of a fresh web export of the app (one per process). */
export function appExport() {
  if (process.env.PENDRA_BENCH_WEB_DIR) return process.env.PENDRA_BENCH_WEB_DIR;
  if (exported) return exported;
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pendra-bench-web-'));
  console.log(`[app] exporting the app for the web into ${outDir}…`);
  const started = Date.now();
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', 'external'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: expoEnv() },
  );
  for (const { file } of jsFiles(outDir)) {
    const code = fs.readFileSync(file, 'utf8');
    const plain = code.replace(MAP_COMMENT, '');
    if (plain !== code) fs.writeFileSync(file, plain);
  }
  console.log(`[app] exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.on('exit', () => {
    if (!process.env.PENDRA_BENCH_KEEP_WEB) fs.rmSync(outDir, { recursive: true, force: true });
  });
  exported = outDir;
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.env.PENDRA_BENCH_KEEP_WEB = '1';
  console.log(appExport());
}
