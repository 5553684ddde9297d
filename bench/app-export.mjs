// A fresh web build of this app for the benchmarks, in a temporary folder (never dist/, which
// `npm start` owns), made by the same steps as `npm start`'s (scripts/web-build.mjs): compressed
// copies, preloads, service worker. The source maps stay beside the scripts so the weight
// benchmark can say what the first screen's JavaScript is made of; the scripts themselves are
// byte for byte those `npm start` serves.
//   node bench/app-export.mjs      builds and prints the folder
// PENDRA_BENCH_WEB_DIR=<folder> makes every benchmark use that build instead (run-all builds once).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/web-build.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let exported = null;

/** Returns the folder of a fresh web build of the app (one per process). */
export async function appExport() {
  if (process.env.PENDRA_BENCH_WEB_DIR) return process.env.PENDRA_BENCH_WEB_DIR;
  if (exported) return exported;
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pendra-bench-web-'));
  console.log(`[app] building the web app into ${outDir}…`);
  const started = Date.now();
  await buildWeb(outDir, { keepSourceMaps: true });
  console.log(`[app] built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.on('exit', () => {
    if (!process.env.PENDRA_BENCH_KEEP_WEB) fs.rmSync(outDir, { recursive: true, force: true });
  });
  exported = outDir;
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.env.PENDRA_BENCH_KEEP_WEB = '1';
  console.log(await appExport());
}
