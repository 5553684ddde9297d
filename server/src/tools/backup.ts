// A consistent copy of the SQLite database while the server keeps running:
//   npm run backup -w server -- FILE
// Reads PENDRA_DATA_DIR like the server. PostgreSQL is backed up with its own tools (pg_dump).
import path from 'node:path';
import { ConfigError, configFromEnv, parseDatabaseUrl } from '../config.js';
import { backupSqlite, DATABASE_FILE } from '../store/sqlite.js';

async function main(): Promise<void> {
  const target = process.argv[2];
  if (!target || process.argv.length > 3) {
    throw new ConfigError('usage: npm run backup -w server -- FILE');
  }
  if (parseDatabaseUrl(process.env.PENDRA_DATABASE_URL)) {
    throw new ConfigError(
      'PENDRA_DATABASE_URL is set: back up PostgreSQL with pg_dump (see server/README.md)',
    );
  }
  const { dataDir } = configFromEnv({ PENDRA_DATA_DIR: process.env.PENDRA_DATA_DIR });
  // npm runs workspace scripts in server/: a relative FILE means the folder npm was started in.
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), target);
  const started = Date.now();
  await backupSqlite(dataDir, file);
  console.log(
    `${path.join(dataDir, DATABASE_FILE)} copied to ${file} in ${Date.now() - started} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(`backup: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
