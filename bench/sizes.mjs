// Size helpers shared by the web benchmarks. Sizes are gzip level 9, in KiB (1024 bytes).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const cache = new Map();

export function gzipSize(file) {
  let size = cache.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    cache.set(file, size);
  }
  return size;
}

export const kib = (bytes) => (bytes / 1024).toFixed(1);

/** Every .js file of a web export (source maps excluded), as {name, file} with paths from the root. */
export function jsFiles(exportDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        found.push({
          name: `/${path.relative(exportDir, full).split(path.sep).join('/')}`,
          file: full,
        });
      }
    }
  };
  walk(exportDir);
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The script addresses index.html loads, in order, without repeats: its script tags, and the
 * scripts and chunks its starter (start-….js) fetches after the first frame.
 */
export function indexScripts(exportDir) {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const found = [];
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    found.push(src);
    if (/\/start-[0-9a-f]+\.js$/.test(src)) {
      const starter = fs.readFileSync(fileOf(exportDir, src), 'utf8');
      for (const [, address] of starter.matchAll(/"(\/_expo\/[^"]+\.js)"/g)) found.push(address);
    }
  }
  return [...new Set(found)];
}

/** Maps an address from the page (e.g. /_expo/static/js/web/entry-….js) to its file. */
export function fileOf(exportDir, address) {
  const pathname = decodeURIComponent(new URL(address, 'http://x').pathname);
  return path.join(exportDir, ...pathname.split('/').filter(Boolean));
}
