// Runs the browser journeys against one real shop started for the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/chromium.mjs';
import { startShop } from './support/server.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
ensureChromium();

const shop = await startShop({ quiet: true });
let status = 1;
try {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.test.mjs'))
    .filter((f) => process.argv.length <= 2 || process.argv.slice(2).some((a) => f.includes(a)))
    .map((f) => `${here}${f}`);
  // The test files run one at a time because they share this shop's data, and they find the shop
  // through the two E2E variables.
  const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: shop.baseUrl, E2E_DATA_DIR: shop.dataDir },
  });
  // A child ended by a signal has a null status, which becomes 1 so that the run still fails.
  status = result.status ?? 1;
} finally {
  await shop.stop();
}
process.exit(status);
