// Applies the pending migrations and prints the versions applied, without starting the server
// (which does the same at start). Reads PENDRA_DATABASE_URL or PENDRA_DATA_DIR like the server.
import { configFromEnv, parseDatabaseUrl } from '../config.js';
import { openStore } from '../store/index.js';

async function main(): Promise<void> {
  const databaseUrl = parseDatabaseUrl(process.env.PENDRA_DATABASE_URL);
  const { dataDir } = configFromEnv({ PENDRA_DATA_DIR: process.env.PENDRA_DATA_DIR });
  const store = await openStore({ dataDir, databaseUrl, databasePoolSize: 1 });
  try {
    console.log(`${store.engine}: migrations ${(await store.appliedMigrations()).join(', ')}`);
  } finally {
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.error(`migrate: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
