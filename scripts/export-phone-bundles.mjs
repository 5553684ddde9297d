// Builds the Android and iOS bundles into a temporary folder: the cheapest guard against
// web-only code (window, document, localStorage) slipping into the phone build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'pendra-phone-'));
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
  { stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
);
rmSync(out, { recursive: true, force: true });
process.exit(result.status ?? 1);
