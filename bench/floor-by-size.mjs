// What bytes alone cost: the backend benchmark's floor (a bare Fastify route) answering with its
// body padded to the sizes the catalogue's answers have on the wire, each measured right after
// the unpadded floor. Prints the figures; it is not a test.
//   node bench/floor-by-size.mjs [--duration 10] [--connections 64] [--pads 200,500,700,1000]
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: {
    duration: { type: 'string', default: '10' },
    connections: { type: 'string', default: '64' },
    pads: { type: 'string', default: '200,500,700,1020' },
  },
});

const port = await new Promise((resolve) => {
  const probe = net.createServer().listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address();
    probe.close(() => resolve(free));
  });
});
const child = spawn(process.execPath, [path.join(root, 'bench', 'server-floor.mjs')], {
  env: { ...process.env, PORT: String(port) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
process.on('exit', () => child.kill('SIGKILL'));
await new Promise((resolve) => child.stdout.once('data', resolve));

const run = (url, duration) =>
  new Promise((resolve, reject) =>
    autocannon(
      {
        url,
        connections: Number(values.connections),
        duration,
        headers: { 'accept-encoding': 'gzip, deflate, br, zstd' },
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    ),
  );
async function measure(pathName) {
  const url = `http://127.0.0.1:${port}${pathName}`;
  await run(url, 2);
  const result = await run(url, Number(values.duration));
  return {
    wire: Math.round(result.throughput.total / result.requests.total),
    rps: result.requests.average,
  };
}

console.log(
  `${os.cpus()[0].model}, nproc ${os.availableParallelism()}, node ${process.version}; ${values.connections} connections, ${values.duration} s a case\n`,
);
console.log('| bytes a response on the wire | req/s | floor just before | vs floor |');
console.log('|---:|---:|---:|---:|');
for (const pad of values.pads.split(',').map(Number)) {
  const floor = await measure('/floor');
  const padded = await measure(`/floor/${pad}`);
  console.log(
    `| ${padded.wire} | ${Math.round(padded.rps)} | ${Math.round(floor.rps)} (${floor.wire} bytes) | ${(padded.rps / floor.rps).toFixed(3)} |`,
  );
}
child.kill();
