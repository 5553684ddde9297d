// The console's additions to the shop's schema: the seller role, hidden products, product
// descriptions, picture order, console sessions, the audit log and the catalogue version.
import type Database from 'better-sqlite3';

/** Added to the shop's schema once, in one transaction (the customer store calls it on open). */
const CONSOLE_SCHEMA = `
ALTER TABLE users ADD COLUMN role TEXT NOT NULL DEFAULT 'customer' CHECK (role IN ('customer', 'seller'));
ALTER TABLE users ADD COLUMN must_change_password INTEGER NOT NULL DEFAULT 0;
ALTER TABLE products ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
ALTER TABLE products ADD COLUMN description TEXT NOT NULL DEFAULT '';
ALTER TABLE variant_images ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
CREATE TABLE seller_sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);
CREATE INDEX seller_sessions_by_user ON seller_sessions(user_id);
CREATE TABLE audit_log (
  id INTEGER PRIMARY KEY,
  at TEXT NOT NULL,
  actor_id INTEGER,
  actor_email TEXT NOT NULL,
  subject TEXT NOT NULL CHECK (subject IN ('category', 'product', 'variant')),
  subject_id INTEGER NOT NULL,
  product_id INTEGER,
  action TEXT NOT NULL,
  label TEXT NOT NULL,
  changes TEXT NOT NULL
);
CREATE INDEX audit_by_product ON audit_log(product_id, id);
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 1);
`;

/** Brings an open shop database up to the console's schema; a no-op when it is there already. */
export function applyConsoleSchema(db: Database.Database): void {
  const present = db
    .prepare<[], number>("SELECT count(*) FROM sqlite_master WHERE name = 'audit_log'")
    .pluck();
  if (present.get()) return;
  db.transaction(() => {
    // Another process may have added it between the check and taking the write lock.
    if (!present.get()) db.exec(CONSOLE_SCHEMA);
  }).immediate();
}
