import Fastify, { LogController } from 'fastify';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { it } from 'node:test';
import { laterChildLogger } from '../src/http/requestLogger.js';

it("a request's logger is made on first use and writes what pino's child would", async () => {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  const app = Fastify({
    logger: { level: 'info', stream },
    // As in the server: no per-request lines from Fastify, whose logging would make the child.
    logController: new LogController({ disableRequestLogging: true }),
    // The server's own, handed a parent that counts the children it makes.
    childLoggerFactory(logger, bindings, options) {
      const counting = Object.create(logger, {
        child: {
          value: (...args: Parameters<typeof logger.child>) => (made++, logger.child(...args)),
        },
      });
      return laterChildLogger.call(this, counting, bindings, options);
    },
    genReqId: () => 'req-1',
  });
  let made = 0;
  app.get('/quiet', async (request) => ({ level: request.log.level }));
  app.get('/talks', async (request) => {
    request.log.debug('below the level');
    request.log.warn({ order: 7 }, 'something to see');
    request.log.child({ part: 'inner' }).error('from a child');
    return {};
  });
  try {
    const quiet = await app.inject({ url: '/quiet' });
    assert.deepEqual(quiet.json(), { level: 'info' });
    assert.equal(made, 0);
    await app.inject({ url: '/talks' });
    assert.equal(made, 1);
    const said = lines
      .filter((line) => line.reqId === 'req-1')
      .map(({ level, msg, order, part }) => ({ level, msg, order, part }));
    assert.deepEqual(said, [
      { level: 40, msg: 'something to see', order: 7, part: undefined },
      { level: 50, msg: 'from a child', order: undefined, part: 'inner' },
    ]);
  } finally {
    await app.close();
  }
});
