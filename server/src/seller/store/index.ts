// Opens the seller console's store on the engine the shop runs on.
import { openSqliteSellerStore } from './sqlite.js';
import type { SellerStore } from './types.js';

export * from './types.js';

export function openSellerStore(dataDir: string): SellerStore {
  return openSqliteSellerStore(dataDir);
}
