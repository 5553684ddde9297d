/*
 * Runs the start script as a child process over temporary data and web directories, checks over
 * HTTP what it serves, then sends SIGTERM and expects exit code 0.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startProcess, tempDir } from './helpers.js';

const startScript = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  'scripts',
  'start.mjs',
);

it('npm start serves the API, the pictures and a web build on one origin, and stops on SIGTERM', async () => {
  const webDir = tempDir('pendra-start-web-');
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Pendra start</title>');
  const dataDir = tempDir('pendra-start-data-');
  const running = await startProcess(startScript, {
    PENDRA_DATA_DIR: dataDir,
    PENDRA_WEB_DIR: webDir,
  });
  try {
    // The web directory holds only index.html, so a 200 for /orders/1 means a page path without a
    // file of its own is answered with that page.
    const page = await fetch(`${running.url}/orders/1`, { headers: { accept: 'text/html' } });
    assert.equal(page.status, 200);
    assert.match(await page.text(), /Pendra start/);
    assert.equal((await fetch(`${running.url}/static/portrait.png`)).status, 200);
    // The request carries no credentials; a 401 shows it reached the API, not the page fallback,
    // which would give 200.
    assert.equal((await fetch(`${running.url}/api/categories/`)).status, 401);
    assert.ok(fs.existsSync(path.join(dataDir, 'pendra.sqlite')));
  } finally {
    running.child.kill('SIGTERM');
  }
  assert.equal(await running.exited, 0);
});
