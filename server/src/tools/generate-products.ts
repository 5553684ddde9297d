// Fills a database with generated products (for benchmarks and large-catalogue journeys):
//   node server/dist/src/tools/generate-products.js --data-dir DIR --count 5000 [--replace] [--seed 1]
// With PENDRA_DATABASE_URL set it fills that PostgreSQL database instead of the data folder.
// The seed catalogue is loaded first if the folder is new; --replace drops all products before.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { configFromEnv, parseDatabaseUrl } from '../config.js';
import { seedIfEmpty } from '../seed.js';
import { openStore } from '../store/index.js';
import { generateProducts } from './catalogue-generator.js';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'data-dir': { type: 'string' },
      count: { type: 'string', default: '1000' },
      replace: { type: 'boolean', default: false },
      seed: { type: 'string', default: '1' },
    },
  });
  const count = Number(values.count);
  if (!Number.isInteger(count) || count < 0) throw new Error('--count must be a whole number');
  const databaseUrl = parseDatabaseUrl(process.env.PENDRA_DATABASE_URL);
  const dataDir = values['data-dir'] ? path.resolve(values['data-dir']) : configFromEnv({}).dataDir;
  const store = await openStore({ dataDir, databaseUrl, databasePoolSize: 2 });
  try {
    await seedIfEmpty(store);
    if (values.replace) await store.deleteAllProducts();
    const categoryIds = (await store.listCategories()).map((c) => c.id).slice(0, 6);
    const started = Date.now();
    const batch = 2000;
    const offset = (await store.countProducts()) + 1;
    for (let done = 0; done < count; done += batch) {
      await store.addProducts(
        generateProducts(
          Math.min(batch, count - done),
          categoryIds,
          Number(values.seed),
          offset + done,
        ),
      );
    }
    console.log(
      `${count} products added to ${databaseUrl ? 'PostgreSQL' : dataDir} in ${Date.now() - started} ms; ${await store.countProducts()} in all`,
    );
  } finally {
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
