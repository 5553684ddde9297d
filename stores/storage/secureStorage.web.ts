import type { TextStorage } from './TextStorage';
import { watchOtherTabs } from './watchOtherTabs';

/*
 * Browsers have no keychain. Values are sealed with AES-GCM under a key that WebCrypto creates as
 * non-extractable and that lives only in IndexedDB, so the text in localStorage is ciphertext and
 * script can use the key but never read it out. The entry's name is bound in as additional data,
 * so a sealed value moved under another name fails to open.
 */

const DB_NAME = 'pendra-secure-storage';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';
const PREFIX = 'pendra-secure:';
const FORMAT = 'v1';

let keyPromise: Promise<CryptoKey> | null = null;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Secure storage needs a secure context (HTTPS or localhost)');
  return s;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('Secure storage needs IndexedDB'));
  }
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() rather than put(): if another tab made a key meanwhile, keep theirs.
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      return (await request(
        db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
      )) as CryptoKey;
    }
  } finally {
    db.close();
  }
}

function getKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const encoder = new TextEncoder();

async function seal(name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    await getKey(),
    encoder.encode(value),
  );
  return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function open(name: string, text: string): Promise<string> {
  const [format, iv, data] = text.split('.');
  if (format !== FORMAT || !iv || !data)
    throw new Error('Stored secure value has an unknown format');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
    await getKey(),
    fromBase64(data),
  );
  return new TextDecoder().decode(plain);
}

export const secureStorage: TextStorage = {
  async getItem(key) {
    const text = localStorage.getItem(PREFIX + key);
    return text === null ? null : open(key, text);
  },
  async setItem(key, value) {
    localStorage.setItem(PREFIX + key, await seal(key, value));
  },
  async removeItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
  watch: (key, onChange) => watchOtherTabs(PREFIX + key, onChange),
};
