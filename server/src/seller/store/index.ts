// Opens the seller console's store on the engine the shop runs on. The customer store has
// already brought the schema up to date (migrations) when this opens.
import { openPostgresSellerStore } from './postgres.js';
import { openSqliteSellerStore } from './sqlite.js';
import type { SellerStore } from './types.js';

export * from './types.js';

export async function openSellerStore(settings: {
  dataDir: string;
  databaseUrl: string | null;
}): Promise<SellerStore> {
  return settings.databaseUrl
    ? openPostgresSellerStore(settings.databaseUrl)
    : openSqliteSellerStore(settings.dataDir);
}
