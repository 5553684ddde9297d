// Uploaded pictures: accepted by their first bytes (never by name or declared type), stored under
// a name the server makes up, and served back with that type only.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;
/** Stored picture paths start with this, below the /static address the app reads them from. */
export const UPLOAD_PREFIX = 'uploads/';

const KINDS = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
} as const;
export type PictureKind = keyof typeof KINDS;

export function pictureKind(bytes: Buffer): PictureKind | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')))
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

export function contentTypeOf(name: string): string | null {
  const match = STORED_NAME.exec(name);
  return match ? KINDS[match[1] as PictureKind] : null;
}

export function picturesDir(dataDir: string): string {
  return path.join(dataDir, 'pictures');
}

/**
 * Writes the picture under a fresh random name (never an existing file: 'wx') and returns its
 * stored path. The file is complete on disk before the path is handed to the database.
 */
export function savePicture(dir: string, bytes: Buffer, kind: PictureKind): string {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  const fd = fs.openSync(path.join(dir, name), 'wx', 0o600);
  try {
    fs.writeSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  return UPLOAD_PREFIX + name;
}

/** Removes a file written by savePicture whose record could not be stored. */
export function discardPicture(dir: string, stored: string): void {
  const name = stored.slice(UPLOAD_PREFIX.length);
  if (STORED_NAME.test(name)) fs.rmSync(path.join(dir, name), { force: true });
}
