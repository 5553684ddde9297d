import cluster from 'node:cluster';
import os from 'node:os';
import { buildServer } from './app.js';
import { ConfigError, configFromEnv, type Config } from './config.js';

// Requests in flight at SIGTERM get this long to finish before their connections are cut.
const DRAIN_MS = 10_000;

/** One server process: serves until SIGTERM/SIGINT, then drains, closes the database and exits. */
async function serve(config: Config): Promise<void> {
  const app = await buildServer(config);
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'draining');
    const cut = setTimeout(() => {
      app.log.warn('requests still open after the drain time: closing their connections');
      app.server.closeAllConnections();
    }, DRAIN_MS);
    cut.unref();
    // close() stops accepting, waits for the requests in flight, then closes the database.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  await app.listen({ port: config.port, host: config.host });
}

function primaryLog(msg: string, fields: Record<string, unknown> = {}, level = 30): void {
  console.log(
    JSON.stringify({
      level,
      time: Date.now(),
      pid: process.pid,
      hostname: os.hostname(),
      msg,
      ...fields,
    }),
  );
}

/** Starts `count` server processes on the one port and keeps that many running. */
function supervise(count: number): void {
  const ready = new Set<number>();
  let stopping = false;
  let failed = false;
  const stopAll = (signal: string) => {
    if (stopping) return;
    stopping = true;
    primaryLog('stopping workers', { signal });
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    setTimeout(() => process.exit(1), DRAIN_MS + 5000).unref();
  };
  cluster.on('listening', (worker) => ready.add(worker.id));
  cluster.on('exit', (worker, code, signal) => {
    const listened = ready.delete(worker.id);
    if (!stopping && !listened) {
      // It died while starting (bad settings, database away): starting more would do the same.
      primaryLog('a worker could not start; stopping', { code, signal }, 60);
      failed = true;
      stopAll('worker failure');
    } else if (!stopping) {
      primaryLog('worker died; starting another', { code, signal }, 50);
      cluster.fork();
    }
    if (stopping && Object.keys(cluster.workers ?? {}).length === 0) process.exit(failed ? 1 : 0);
  });
  process.on('SIGTERM', () => stopAll('SIGTERM'));
  process.on('SIGINT', () => stopAll('SIGINT'));
  primaryLog('starting workers', { workers: count });
  for (let i = 0; i < count; i++) cluster.fork();
}

async function main(): Promise<void> {
  const config = configFromEnv();
  if (cluster.isPrimary && config.workers > 1) supervise(config.workers);
  else await serve(config);
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) {
    console.error(`pendra-server: ${error.message}`);
  } else {
    console.error('pendra-server: could not start:', error);
  }
  process.exit(1);
});
