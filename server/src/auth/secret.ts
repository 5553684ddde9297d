import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ConfigError } from '../config.js';

export const SECRET_FILE = 'jwt-secret';
const MIN_SECRET_LENGTH = 32;

/**
 * The HS256 signing key: the configured secret, or one generated on first start and kept
 * beside the database, readable by its owner only. There is deliberately no built-in value.
 */
export function resolveJwtSecret(configured: string | undefined, dataDir: string): Uint8Array {
  if (configured !== undefined) {
    if (configured.length < MIN_SECRET_LENGTH) {
      throw new ConfigError(
        `PENDRA_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`,
      );
    }
    return new TextEncoder().encode(configured);
  }
  const file = path.join(dataDir, SECRET_FILE);
  if (!fs.existsSync(file)) {
    // Written whole under another name, then linked into place: several processes starting at
    // once all end up with the one secret that won, never with a half-written file.
    const partial = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
    fs.writeFileSync(partial, randomBytes(32).toString('base64url') + '\n', {
      flag: 'wx',
      mode: 0o600,
    });
    try {
      fs.linkSync(partial, file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      fs.rmSync(partial, { force: true });
    }
  }
  const mode = fs.statSync(file).mode & 0o777;
  if (mode & 0o077) fs.chmodSync(file, 0o600);
  const secret = fs.readFileSync(file, 'utf8').trim();
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new ConfigError(`${file} holds no usable secret; delete it to have a new one made`);
  }
  return new TextEncoder().encode(secret);
}
