import { Worker } from 'node:worker_threads';
import type { HashJob, HashResult } from './hashWorker.js';

/** Every worker is busy and the queue is full: the caller answers 503 with Retry-After. */
export class HashPoolBusy extends Error {
  constructor() {
    super('password hashing is at capacity');
  }
}

/** Sign-ins are served before sign-ups, so a flood of new accounts cannot hold customers out. */
export type HashPriority = 'sign-in' | 'sign-up';

export interface HashPool {
  derive(
    password: string,
    salt: Uint8Array,
    params: { N: number; r: number; p: number; keyLength: number },
    priority: HashPriority,
  ): Promise<Buffer>;
  /** Whether a job of this priority would be taken now rather than refused. */
  hasRoom(priority: HashPriority): boolean;
  /** Jobs running and waiting, for the benchmarks and tests. */
  load(): { running: number; waiting: number };
  close(): Promise<void>;
}

interface Pending {
  job: HashJob;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

const workerFile = new URL('./hashWorker.js', import.meta.url);

/**
 * A fixed number of worker threads for scrypt, each with one job at a time, and a bounded queue
 * per priority. Beyond the queue a job is refused at once rather than left to pile up.
 */
export function createHashPool(size: number, queueLimit: number): HashPool {
  const queues: Record<HashPriority, Pending[]> = { 'sign-in': [], 'sign-up': [] };
  const idle: Worker[] = [];
  const running = new Map<Worker, Pending>();
  let nextId = 1;
  let closed = false;

  const settle = (worker: Worker, result: HashResult) => {
    const pending = running.get(worker);
    running.delete(worker);
    if (pending && pending.job.id === result.id) {
      if ('key' in result) pending.resolve(Buffer.from(result.key));
      else pending.reject(new Error(result.error));
    }
    idle.push(worker);
    pump();
  };

  const spawn = () => {
    const worker = new Worker(workerFile);
    worker.on('message', (result: HashResult) => settle(worker, result));
    worker.on('error', (error) => {
      running.get(worker)?.reject(error);
      running.delete(worker);
    });
    worker.on('exit', () => {
      running.get(worker)?.reject(new Error('hashing worker stopped'));
      running.delete(worker);
      const at = idle.indexOf(worker);
      if (at !== -1) idle.splice(at, 1);
      if (!closed) {
        idle.push(spawn());
        pump();
      }
    });
    return worker;
  };

  function pump() {
    while (idle.length > 0) {
      const next = queues['sign-in'].shift() ?? queues['sign-up'].shift();
      if (!next) return;
      const worker = idle.pop()!;
      running.set(worker, next);
      worker.postMessage(next.job);
    }
  }

  for (let i = 0; i < size; i++) idle.push(spawn());

  const hasRoom = (priority: HashPriority) =>
    idle.length > 0 || queues[priority].length < queueLimit;

  return {
    hasRoom,
    derive(password, salt, params, priority) {
      if (closed) return Promise.reject(new Error('hashing pool closed'));
      if (!hasRoom(priority)) return Promise.reject(new HashPoolBusy());
      const queue = queues[priority];
      return new Promise<Buffer>((resolve, reject) => {
        queue.push({ job: { id: nextId++, password, salt, ...params }, resolve, reject });
        pump();
      });
    },
    load() {
      return {
        running: running.size,
        waiting: queues['sign-in'].length + queues['sign-up'].length,
      };
    },
    async close() {
      closed = true;
      for (const queue of Object.values(queues)) {
        for (const pending of queue.splice(0)) pending.reject(new Error('hashing pool closed'));
      }
      const workers = [...idle, ...running.keys()];
      idle.length = 0;
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
