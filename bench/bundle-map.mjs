// What a web bundle is made of: reads a bundle's source map and attributes every byte of the
// minified output to the source it came from, grouped by package (or by app folder), with the
// gzip size of each group's bytes compressed on their own (an estimate: gzip across groups
// shares a dictionary, so the column sums to a bit more than the file's real gzip size).
//   node bench/bundle-map.mjs <file.js> [more.js…] [--top 40] [--files]
// Export with source maps first:
//   EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir /tmp/x --source-maps external
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one mappings line's segments into [generatedColumn, sourceIndex | -1]. */
function decodeLine(line, state) {
  const segments = [];
  let i = 0;
  while (i < line.length) {
    const fields = [];
    while (i < line.length && line[i] !== ',') {
      let value = 0;
      let shift = 0;
      let more;
      do {
        const digit = B64_VALUE.get(line[i++]);
        if (digit === undefined) throw new Error('bad source map mappings');
        more = digit & 32;
        value += (digit & 31) << shift;
        shift += 5;
      } while (more);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++; // the comma
    state.column += fields[0];
    if (fields.length >= 4) {
      state.source += fields[1];
      state.sourceLine += fields[2];
      state.sourceColumn += fields[3];
      if (fields.length >= 5) state.name += fields[4];
      segments.push([state.column, state.source]);
    } else {
      segments.push([state.column, -1]);
    }
  }
  return segments;
}

/** Where a source path belongs: "npm:<package>" or "app:<top folder>". */
export function groupOf(source) {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = normalised.slice(at + 'node_modules/'.length).split('/');
    return `npm:${rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]}`;
  }
  const parts = normalised.replace(/^(\.\.\/)+|^\/+/, '').split('/');
  const top = parts.find((p) => p && p !== '.' && p !== 'work' && p !== 'main') ?? normalised;
  return `app:${parts.length > 1 ? top : normalised}`;
}

/**
 * Reads `file` and `file.map`; returns the bytes of the output per source and per group.
 * Bytes outside any mapped segment count as "(unmapped)" (module wrappers, the runtime).
 */
export function analyseBundle(file) {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
  if (map.sections) throw new Error('indexed source maps are not handled');
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const state = { column: 0, source: 0, sourceLine: 0, sourceColumn: 0, name: 0 };
  const chunks = new Map(); // source label -> array of code pieces
  const add = (label, text) => {
    if (!text) return;
    let list = chunks.get(label);
    if (!list) chunks.set(label, (list = []));
    list.push(text);
  };
  for (let l = 0; l < lines.length; l++) {
    state.column = 0;
    const line = lines[l];
    const segments = l < mappingLines.length ? decodeLine(mappingLines[l], state) : [];
    let cursor = 0;
    if (segments.length === 0) {
      add('(unmapped)', line);
      continue;
    }
    if (segments[0][0] > 0) add('(unmapped)', line.slice(0, segments[0][0]));
    for (let s = 0; s < segments.length; s++) {
      const [column, source] = segments[s];
      const end = s + 1 < segments.length ? segments[s + 1][0] : line.length;
      cursor = end;
      add(
        source >= 0 ? (map.sources[source] ?? '(unknown)') : '(unmapped)',
        line.slice(column, end),
      );
    }
    if (cursor < line.length) add('(unmapped)', line.slice(cursor));
  }
  const bySource = new Map();
  for (const [label, pieces] of chunks) bySource.set(label, pieces.join(''));
  return { code, bySource };
}

const gzipSize = (text) => zlib.gzipSync(text, { level: 9 }).length;

/** Groups sources (by package / app folder); each entry {group, bytes, gzip, files}. */
export function summarise(bySource) {
  const groups = new Map();
  for (const [source, text] of bySource) {
    const group = source.startsWith('(') ? source : groupOf(source);
    let entry = groups.get(group);
    if (!entry) groups.set(group, (entry = { group, texts: [], files: [] }));
    entry.texts.push(text);
    entry.files.push({ source, bytes: Buffer.byteLength(text) });
  }
  return [...groups.values()]
    .map(({ group, texts, files }) => {
      const all = texts.join('');
      return {
        group,
        bytes: Buffer.byteLength(all),
        gzip: gzipSize(all),
        files: files.sort((a, b) => b.bytes - a.bytes),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { top: { type: 'string', default: '40' }, files: { type: 'boolean', default: false } },
  });
  if (positionals.length === 0) {
    console.error('usage: node bench/bundle-map.mjs <bundle.js> [more.js…] [--top N] [--files]');
    process.exit(2);
  }
  for (const file of positionals) {
    const { code, bySource } = analyseBundle(file);
    const rows = summarise(bySource);
    console.log(
      `\n${path.basename(file)}: ${(Buffer.byteLength(code) / 1024).toFixed(1)} KiB, gzip ${(gzipSize(code) / 1024).toFixed(1)} KiB, ${bySource.size} sources`,
    );
    console.log('| group | minified KiB | gzip KiB (alone) | files |');
    console.log('|---|---:|---:|---:|');
    for (const row of rows.slice(0, Number(values.top))) {
      console.log(
        `| ${row.group} | ${(row.bytes / 1024).toFixed(1)} | ${(row.gzip / 1024).toFixed(1)} | ${row.files.length} |`,
      );
      if (values.files) {
        for (const f of row.files.slice(0, 8)) {
          console.log(`|   ${f.source} | ${(f.bytes / 1024).toFixed(1)} | | |`);
        }
      }
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
