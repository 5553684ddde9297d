// Opens the seller console's store on the engine the shop runs on. The customer store has
// already brought the schema up to date (migrations) when this opens.
import { openPostgresSellerStore } from './postgres.js';
import { openSqliteSellerStore } from './sqlite.js';
import type { SellerStore } from './types.js';

export * from './types.js';

export async function openSellerStore(settings: {
  dataDir: string;
  databaseUrl: string | null;
  /**
   * Told each catalogue version the console commits, so this process's own answers follow at
   * once on PostgreSQL (other processes hear of it by NOTIFY). SQLite sees its own writes anyway.
   */
  onCatalogueChange?: (version: number) => void;
}): Promise<SellerStore> {
  return settings.databaseUrl
    ? openPostgresSellerStore(settings.databaseUrl, settings.onCatalogueChange)
    : openSqliteSellerStore(settings.dataDir);
}
