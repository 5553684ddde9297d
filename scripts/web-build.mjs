// The web build as it is served: Expo's export, then what a first visit on a slow phone network
// needs from the files — the first screen's chunks preloaded by the page, a service worker that
// keeps the shell and the hashed files, and brotli and gzip copies of everything compressible.
//   node scripts/web-build.mjs <folder> [--clear] [--keep-source-maps]
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const { publicEnv } = require('./public-env.js');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What an export was built with, kept beside its files (a dot file: never served). */
export const BUILD_RECORD = '.build.json';

// The routes a first visit draws before the sign-in screen: the root layout, the tab layout the
// router loads with it, the introduction (closed right after the first drawing) and sign-in.
export const FIRST_SCREEN_ROUTES = [
  'routes/_layout.tsx',
  'routes/(screens)/(protected)/(tabs)/_layout.tsx',
  'routes/(screens)/(public)/index.tsx',
  'routes/(screens)/(public)/auth/sign-in.tsx',
];

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;
// Content-hashed file names (Metro's chunks and assets): the same name always holds the same bytes.
export const HASHED_NAME = /[.-][0-9a-f]{32}[.@]/;
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|txt|ico|ttf|otf|eot)$/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir) {
  const found = [];
  const walk = (current) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(full);
    }
  };
  walk(dir);
  return found.sort();
}

const address = (dir, file) => `/${path.relative(dir, file).split(path.sep).join('/')}`;

/** The record written by the last build of `dir`, or null. */
export function readBuildRecord(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, BUILD_RECORD), 'utf8'));
  } catch {
    return null;
  }
}

/** True when `dir` was built with exactly the EXPO_PUBLIC_* values of `env`. */
export function builtWith(dir, env = process.env) {
  const record = readBuildRecord(dir);
  return record !== null && JSON.stringify(record.publicEnv) === JSON.stringify(publicEnv(env));
}

/**
 * Which chunk holds each of `sources` (paths from the repository root), read from the export's
 * source maps. Returns the chunks' addresses, in the order of `sources`, without repeats.
 */
export function chunksHolding(dir, sources) {
  const owners = new Map();
  for (const file of filesUnder(path.join(dir, SCRIPTS_DIR))) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const source of map.sources ?? []) {
      owners.set(source.replace(/^\/+/, ''), address(dir, file.slice(0, -'.map'.length)));
    }
  }
  const found = [];
  for (const source of sources) {
    const owner = owners.get(source);
    if (!owner) throw new Error(`no chunk of the export holds ${source}`);
    if (!found.includes(owner)) found.push(owner);
  }
  return found;
}

/**
 * Drops the scripts' comments pointing at their source maps, and the maps themselves unless
 * `keepFiles` (the benchmarks read them; the scripts stay byte for byte as served).
 */
export function dropSourceMaps(dir, { keepFiles = false } = {}) {
  for (const file of filesUnder(dir)) {
    if (file.endsWith('.js.map')) {
      if (!keepFiles) fs.rmSync(file);
    } else if (file.endsWith('.js')) {
      const code = fs.readFileSync(file, 'utf8');
      const plain = code.replace(MAP_COMMENT, '');
      if (plain !== code) fs.writeFileSync(file, plain);
    }
  }
}

// The splash's picture, written into the page: it is drawn with the page itself, before any
// other file has arrived.
export const SPLASH_PICTURE = '/core/icon.svg';

/** A data: address for an SVG document (only the characters that need it escaped). */
export function svgDataUrl(svg) {
  const compact = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/"/g, "'");
  return `data:image/svg+xml,${compact.replace(/[%#<>?\[\]\\^`{|}]/g, encodeURIComponent)}`;
}

export function inlineSplashPicture(html, dir) {
  const svg = fs.readFileSync(path.join(dir, ...SPLASH_PICTURE.split('/')), 'utf8');
  const attribute = `src="${SPLASH_PICTURE}"`;
  if (!html.includes(attribute)) throw new Error(`index.html has no picture ${attribute}`);
  return html.replace(attribute, `src="${svgDataUrl(svg)}"`);
}

/**
 * The order the page runs its scripts in: the shared ones, then the first screen's route chunks,
 * then the entry (the last of the page's own, which starts the app). A chunk only defines its
 * modules, so run before the entry it makes the router find those routes already loaded: it
 * draws them in its first pass instead of suspending on each one and revealing it later.
 */
export function startOrder(sources, chunks) {
  const entry = sources[sources.length - 1];
  const shared = sources.slice(0, -1);
  return [...shared, ...chunks.filter((c) => !sources.includes(c)), entry];
}

/**
 * Replaces the page's script tags with preloads of the scripts and the first screen's route
 * chunks (fetched while the splash is painted, side by side) and one small starter that, once the
 * page has drawn its first frame, runs them in `startOrder`: a browser that already has the
 * scripts cannot run them before the splash. The starter is a file of its own, named by its
 * content: the page has no inline script.
 */
export function startAfterFirstPaint(html, dir, chunks) {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length === 0) throw new Error('index.html loads no script');
  const scripts = startOrder(
    tags.map((m) => m[1]),
    chunks,
  );
  const code =
    '(function(){var started=false;function start(){if(started)return;started=true;' +
    `${JSON.stringify(scripts)}.forEach(function(src){var s=document.createElement("script");` +
    's.src=src;s.async=false;document.body.appendChild(s);});}' +
    // The frame after the first one: the first has then been drawn. A hidden tab draws no
    // frame, so there it starts at once.
    'if(document.visibilityState==="hidden"){setTimeout(start,0);}else{requestAnimationFrame(' +
    'function(){requestAnimationFrame(function(){setTimeout(start,0);});});}' +
    'document.addEventListener("visibilitychange",function(){if(document.visibilityState==="hidden")start();});})();\n';
  const name = `start-${crypto.createHash('md5').update(code).digest('hex')}.js`;
  fs.writeFileSync(path.join(dir, SCRIPTS_DIR, name), code);
  const starter = `/${SCRIPTS_DIR.split(path.sep).join('/')}/${name}`;
  let out = html;
  for (const m of tags) out = out.replace(m[0], '');
  const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`);
  out = out.replace('</head>', `${preloads.join('')}</head>`);
  return out.replace('</body>', `<script src="${starter}" defer></script></body>`);
}

const sha256 = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/**
 * What the page needs from a strict Content-Security-Policy: no inline script; the first-paint
 * style by its hash; react-native-web's style element, created empty and filled through the CSSOM
 * (the hash of the empty text); the splash picture as a data: address; the service worker and
 * the manifest from this origin; the backend, when it lives elsewhere.
 */
export function cspNeeds(html, env = process.env) {
  const inline = (tag) =>
    [...html.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
      (m) => sha256(m[1]),
    );
  if (inline('script').length) throw new Error('index.html has an inline script');
  const api = env.EXPO_PUBLIC_API_ORIGIN ? new URL(env.EXPO_PUBLIC_API_ORIGIN).origin : null;
  return {
    'script-src': ["'self'"],
    'style-src': ["'self'", ...inline('style'), sha256('')],
    'img-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'connect-src': ["'self'", ...(api ? [api] : [])],
  };
}

/**
 * Addresses of this origin that are not the app's page: the backend, the catalogue pictures, the
 * seller console (pages of its own, served by the same server) and the health check.
 */
export const NOT_APP_PAGES = /^\/(api|static|seller)(\/|$)|^\/healthz\/?$/;

// workbox-build writes the route's test into the worker as source text: the list goes in as a
// literal, since the worker has no access to this module.
const appPageLoad = new Function(
  'match',
  `return match.request.mode === 'navigate' && !${NOT_APP_PAGES}.test(match.url.pathname);`,
);

/** Whether the worker answers a page load of `pathname` (offline: with the app's page). */
export function isAppPageLoad(pathname) {
  return appPageLoad({ request: { mode: 'navigate' }, url: { pathname } });
}

/**
 * The service worker: the page and every script precached (the shell drawn offline, no script
 * over the network on a return visit), hashed pictures cached when first used, pages from the
 * network first, and nothing under /api/ ever touched.
 */
export async function writeServiceWorker(dir) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    swDest: path.join(dir, 'sw.js'),
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'manifest.webmanifest',
      'core/icon.svg',
      'favicon.ico',
    ],
    // A hashed name fetched for the page is the same file: the precache may take it from the
    // HTTP cache instead of downloading it again.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The precache answers only its own addresses, so "/" is not served from it ahead of the network.
    directoryIndex: '__none__',
    ignoreURLParametersMatching: [/.*/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // A new release waits; the page tells it to take over when it is opened again.
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        // The app's page loads: the network first (a new release shows at once), the precached
        // page offline. Other pages of this origin are left to the browser.
        urlPattern: appPageLoad,
        handler: 'NetworkOnly',
        // Offline, the page that belongs with the precached scripts.
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          url.pathname.startsWith('/assets/') &&
          /[.-][0-9a-f]{32}[.@]/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pendra-assets',
          expiration: { maxEntries: 80 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  return { count, size, warnings };
}

/** Writes `<file>.br` (quality 11) and `<file>.gz` (level 9) beside every compressible file. */
export async function writeCompressed(dir) {
  const files = filesUnder(dir).filter(
    (f) => COMPRESSIBLE.test(f) && !f.endsWith('.map') && !path.basename(f).startsWith('.'),
  );
  await Promise.all(
    files.map(async (file) => {
      const bytes = fs.readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: 9 }),
      ]);
      // A sibling no smaller than the file would only cost the visitor the decoding.
      for (const [suffix, packed] of [
        ['.br', br],
        ['.gz', gz],
      ]) {
        if (packed.length < bytes.length) fs.writeFileSync(file + suffix, packed);
        else fs.rmSync(file + suffix, { force: true });
      }
    }),
  );
  return files.length;
}

/** Runs Expo's web export of this project into `outDir` (source maps beside the scripts). */
export function expoExport(outDir, { env = process.env, clear = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  args.push('--source-maps', 'external');
  if (clear) args.push('--clear');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export exited with ${result.status}`);
}

/**
 * The whole web build into `outDir`. The transform cache is cleared when `previousDir` (the build
 * this one replaces, by default `outDir` itself) was built with other EXPO_PUBLIC_* values.
 */
export async function buildWeb(
  outDir,
  { env = process.env, keepSourceMaps = false, clear, previousDir = outDir } = {},
) {
  const previous = readBuildRecord(previousDir);
  const settings = publicEnv(env);
  const stale =
    previous !== null && JSON.stringify(previous.publicEnv) !== JSON.stringify(settings);
  expoExport(outDir, { env, clear: clear ?? stale });
  return finishWebBuild(outDir, { env, keepSourceMaps });
}

/** Everything after Expo's export; `dir` holds a fresh export with its source maps. */
export async function finishWebBuild(dir, { env = process.env, keepSourceMaps = false } = {}) {
  const preloads = chunksHolding(dir, FIRST_SCREEN_ROUTES);
  dropSourceMaps(dir, { keepFiles: keepSourceMaps });
  const indexFile = path.join(dir, 'index.html');
  const page = inlineSplashPicture(fs.readFileSync(indexFile, 'utf8'), dir);
  const html = startAfterFirstPaint(page, dir, preloads);
  fs.writeFileSync(indexFile, html);
  const worker = await writeServiceWorker(dir);
  await writeCompressed(dir);
  const record = {
    publicEnv: publicEnv(env),
    preloads,
    precached: worker.count,
    csp: cspNeeds(html, env),
  };
  fs.writeFileSync(path.join(dir, BUILD_RECORD), `${JSON.stringify(record, null, 2)}\n`);
  return record;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      clear: { type: 'boolean', default: false },
      'keep-source-maps': { type: 'boolean', default: false },
    },
  });
  if (positionals.length !== 1) {
    console.error('usage: node scripts/web-build.mjs <folder> [--clear] [--keep-source-maps]');
    process.exit(2);
  }
  const record = await buildWeb(path.resolve(positionals[0]), {
    clear: values.clear || undefined,
    keepSourceMaps: values['keep-source-maps'],
  });
  console.log(JSON.stringify(record, null, 2));
}
