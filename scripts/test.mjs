// The whole test suite, in the order a failure is cheapest to find: types, lint, pinned versions,
// unit and component tests, the backend, the browser journeys, then the phone bundles.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';

process.env.EXPO_NO_TELEMETRY = '1';
process.env.CI = process.env.CI || '1';

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  // The SDK's pinned versions, checked against the list that ships with expo (no network).
  ['pinned versions', 'env', ['EXPO_OFFLINE=1', 'npx', 'expo', 'install', '--check']],
  ['unit and component tests', 'npm', ['run', 'test:unit', '--', '--ci']],
  ['backend tests', 'npm', ['run', 'test:server']],
  ['browser journeys', 'npm', ['run', 'test:e2e'], () => ensureChromium()],
  ['phone bundles', 'npm', ['run', 'test:bundles']],
];

const only = process.argv.slice(2);
const results = [];
for (const [name, cmd, args, before] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  let ok = true;
  try {
    before?.();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    ok = false;
  }
  if (ok) ok = spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;
  results.push([name, ok, ((Date.now() - started) / 1000).toFixed(0)]);
}

console.log('\n=== summary ===');
for (const [name, ok, seconds] of results)
  console.log(`${ok ? 'pass' : 'FAIL'}  ${name} (${seconds} s)`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
