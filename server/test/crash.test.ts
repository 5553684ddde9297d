/*
 * Checks, for each database engine, that an address the server has confirmed survives a sudden
 * kill. Eight lanes post addresses to a real server process and note the ones answered with 201.
 * The process is then killed while the lanes are still writing, and a second one is started with
 * the same settings. What the second one lists has to contain each noted address under its id and
 * label.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { it } from 'node:test';
import { ENGINES, PASSWORD, startProcess, TEST_SECRET } from './helpers.js';

const main = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'main.js');

const post = (url: string, body: unknown, token?: string) =>
  fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

for (const engine of ENGINES) {
  it(`keeps every acknowledged address when the server is killed with SIGKILL mid-stream (${engine.name})`, async () => {
    const database = await engine.fresh();
    // Both processes get the same values, so the second opens the same database and still accepts
    // the token issued by the first.
    const env = {
      ...database.env,
      PENDRA_JWT_SECRET: TEST_SECRET,
      PENDRA_WEB_DIR: path.join(database.settings.dataDir, 'no-web'),
      // one account writes thousands of addresses here
      PENDRA_MAX_ADDRESSES: '100000',
    };
    const first = await startProcess(main, env);
    await post(`${first.url}/api/auth/users/`, { email: 'crash@example.com', password: PASSWORD });
    const session = (await (
      await post(`${first.url}/api/auth/jwt/create/`, {
        email: 'crash@example.com',
        password: PASSWORD,
      })
    ).json()) as { access: string };
    const token = session.access;

    const acknowledged = new Map<number, string>();
    let sent = 0;
    let stop = false;
    const worker = async (lane: number) => {
      while (!stop && sent < 5000) {
        // Nothing is awaited between the check and the increment, so no two lanes share a number.
        // In the request below sent is already one higher: label #6 goes with 7 and asks to be the
        // default.
        const label = `lane ${lane} #${sent++}`;
        try {
          const reply = await post(
            `${first.url}/api/addresses/`,
            { label, city: 'Nairobi', isDefault: sent % 7 === 0 },
            token,
          );
          // An address counts only once its 201 and the whole body have arrived; other statuses
          // are passed over.
          if (reply.status === 201) {
            const body = (await reply.json()) as { id: number; label: string };
            acknowledged.set(body.id, body.label);
          }
        } catch {
          // the connection died with the server: this one was never acknowledged
        }
      }
    };
    const lanes = Array.from({ length: 8 }, (_, lane) => worker(lane));
    // Waits for enough confirmed writes, so that the kill lands on a server in the middle of its
    // work.
    while (acknowledged.size < 150) await new Promise((resolve) => setTimeout(resolve, 5));
    first.child.kill('SIGKILL');
    await first.exited;
    // Set only after the exit, so that the lanes do not wind down before the kill. Until then
    // their requests fail into the catch.
    stop = true;
    await Promise.all(lanes);
    assert.ok(acknowledged.size >= 150);

    const second = await startProcess(main, env);
    try {
      const reply = await fetch(`${second.url}/api/addresses/`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(reply.status, 200);
      const stored = new Map<number, string>(
        ((await reply.json()) as { id: number; label: string }[]).map(
          (a: { id: number; label: string }) => [a.id, a.label],
        ),
      );
      for (const [id, label] of acknowledged)
        assert.equal(stored.get(id), label, `address ${id} lost`);
      // More may be stored than was noted, as a write can be saved and its answer lost in the
      // kill.
      assert.ok(stored.size >= acknowledged.size);
    } finally {
      second.child.kill('SIGTERM');
      await second.exited;
    }
  });
}
