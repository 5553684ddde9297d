// Runs in a worker thread of the hashing pool: one scrypt at a time, off the main thread and off
// libuv's shared pool (which file reads and DNS use).
import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';

export interface HashJob {
  id: number;
  password: string;
  salt: Uint8Array;
  keyLength: number;
  N: number;
  r: number;
  p: number;
}

export type HashResult = { id: number; key: Uint8Array } | { id: number; error: string };

parentPort!.on('message', (job: HashJob) => {
  try {
    const maxmem = 256 * job.N * job.r + 1024 * 1024;
    const key = scryptSync(job.password.normalize('NFC'), job.salt, job.keyLength, {
      N: job.N,
      r: job.r,
      p: job.p,
      maxmem,
    });
    parentPort!.postMessage({ id: job.id, key } satisfies HashResult);
  } catch (error) {
    parentPort!.postMessage({ id: job.id, error: String(error) } satisfies HashResult);
  }
});
