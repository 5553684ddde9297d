import { buildServer } from './app.js';
import { ConfigError, configFromEnv } from './config.js';

async function main(): Promise<void> {
  const config = configFromEnv();
  const app = await buildServer(config);
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  await app.listen({ port: config.port, host: config.host });
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) {
    console.error(`pendra-server: ${error.message}`);
  } else {
    console.error('pendra-server: could not start:', error);
  }
  process.exit(1);
});
