// Opens the engine the settings name: PostgreSQL when a database URL is given, else SQLite in the
// data folder. Migrations run as part of opening, on either engine.
import { openPostgresStore } from './postgres.js';
import { openSqliteStore } from './sqlite.js';
import type { Store } from './types.js';

export * from './types.js';

export interface StoreSettings {
  dataDir: string;
  databaseUrl: string | null;
  databasePoolSize: number;
  onBackgroundError?: (error: Error) => void;
}

export async function openStore(settings: StoreSettings): Promise<Store> {
  if (settings.databaseUrl) {
    return openPostgresStore({
      url: settings.databaseUrl,
      poolSize: settings.databasePoolSize,
      onBackgroundError: settings.onBackgroundError,
    });
  }
  return openSqliteStore(settings.dataDir);
}
