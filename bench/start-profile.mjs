// Where a cold start's time goes, app and floor: one fresh context each at CPU ×4 (after one
// unmeasured warm-up), a DevTools trace from navigation to the first screen drawn. Prints the main
// thread's tasks of 4 ms or more and what ran inside them (script evaluation, timers, layout…),
// the requests, and the sampled CPU time per package and per source file, read through the
// scripts' source maps (the app's build keeps them; the floor's has none). Not a target: it says
// which part of the start-up to cut.
//   node bench/start-profile.mjs [--rate 4] [--which app|floor|both] [--top 30] [--save trace.json]
//   node bench/start-profile.mjs --from trace-app.json    analyses a saved trace again, with a
//                                                         timeline per 50 ms and inclusive times
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { appExport } from './app-export.mjs';
import { groupOf } from './bundle-map.mjs';
import { compressedFloor } from './floor.mjs';
import {
  firstScreenAt,
  launch,
  phonePage,
  serveExport,
  throttleCpu,
  watchFirstScreen,
} from './support.mjs';
import { FLOOR_FIRST_TEXT, SIGN_IN } from './web-weight.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
];

// Trace events worth naming inside a task; script events carry their file.
const SCRIPT_EVENTS = new Set(['EvaluateScript', 'v8.compile']);
const NAMED_EVENTS = new Set([
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'Commit',
  'MinorGC',
  'MajorGC',
]);

async function readStream(cdp, handle) {
  const parts = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle, size: 1 << 20 });
    parts.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  const trace = JSON.parse(parts.join(''));
  return trace.traceEvents ?? trace;
}

async function tracedRun(browser, baseUrl, target, rate) {
  const { context, page } = await phonePage(browser);
  try {
    await watchFirstScreen(context, target);
    const cdp = await throttleCpu(page, rate);
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: CATEGORIES },
    });
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    const drawn = await firstScreenAt(page, 120_000);
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    const { stream } = await complete;
    return { drawn, events: await readStream(cdp, stream) };
  } finally {
    await context.close();
  }
}

/** Looks a script position up in the chunk's source map; null without one. */
function sourceMapper(dir) {
  const maps = new Map();
  return async (url, line, column) => {
    if (!dir || !url.includes('/_expo/static/js/')) return null;
    const file = path.join(dir, new URL(url).pathname);
    if (!maps.has(file)) {
      let consumer = null;
      if (fs.existsSync(`${file}.map`)) {
        const { SourceMapConsumer } = await import('source-map');
        consumer = await new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
      }
      maps.set(file, consumer);
    }
    return maps.get(file)?.originalPositionFor({ line: line + 1, column }).source ?? null;
  };
}

const threadOf = (e) => `${e.pid}:${e.tid}`;

/** The page's renderer main thread: the CrRendererMain with the most events. */
function mainThread(events) {
  const candidates = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map(threadOf);
  const counts = new Map(candidates.map((t) => [t, 0]));
  for (const e of events)
    if (counts.has(threadOf(e))) counts.set(threadOf(e), counts.get(threadOf(e)) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0][0];
}

function printTasks(onMain, t0, endTs) {
  const ms = (ts) => ((ts - t0) / 1000).toFixed(0);
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= t0 - 1000 && e.ts <= endTs)
    .sort((a, b) => a.ts - b.ts);
  console.log('\nmain-thread tasks ≥ 4 ms (start ms, duration ms: what ran inside, ms)');
  let busy = 0;
  for (const task of tasks) {
    busy += task.dur;
    if (task.dur < 4000) continue;
    const byName = new Map();
    for (const e of onMain) {
      if (e === task || e.ph !== 'X' || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur)
        continue;
      const file = e.args?.data?.url ?? e.args?.fileName;
      const key = SCRIPT_EVENTS.has(e.name)
        ? `${e.name}(${file ? path.basename(file).slice(0, 28) : '?'})`
        : NAMED_EVENTS.has(e.name)
          ? e.name
          : null;
      if (key) byName.set(key, (byName.get(key) ?? 0) + e.dur);
    }
    const inside = [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, d]) => `${k} ${(d / 1000).toFixed(0)}`)
      .join(', ');
    console.log(
      `  ${ms(task.ts).padStart(5)}  ${(task.dur / 1000).toFixed(0).padStart(4)}  ${inside}`,
    );
  }
  console.log(`main thread busy until drawn: ${(busy / 1000).toFixed(0)} ms`);
}

function printRequests(events, t0, endTs) {
  const ms = (ts) => ((ts - t0) / 1000).toFixed(0);
  const requests = new Map();
  for (const e of events
    .filter((ev) => ev.ts >= t0 && ev.ts <= endTs)
    .sort((a, b) => a.ts - b.ts)) {
    const id = e.args?.data?.requestId;
    if (e.name === 'ResourceSendRequest') requests.set(id, { url: e.args.data.url, sent: e.ts });
    if (e.name === 'ResourceFinish' && requests.has(id)) requests.get(id).done = e.ts;
  }
  console.log('\nrequests until drawn (sent → finished ms)');
  for (const r of requests.values()) {
    const done = r.done ? ms(r.done).padStart(5) : '    –';
    console.log(`  ${ms(r.sent).padStart(5)} → ${done}  ${r.url.slice(0, 90)}`);
  }
}

/** The CPU samples of the main thread between t0 and endTs: [{ts, dt, stack: node[]}]. */
function samplesOf(events, thread, t0, endTs) {
  // The samples are written by the profiler's own thread, under the profile's id.
  const profile = events.find((e) => e.name === 'Profile' && threadOf(e) === thread);
  const pid = Number(thread.split(':')[0]);
  const nodes = new Map();
  const ids = [];
  const deltas = [];
  for (const chunk of events) {
    if (chunk.name !== 'ProfileChunk' || chunk.pid !== pid || chunk.id !== profile?.id) continue;
    const data = chunk.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    ids.push(...(data.cpuProfile?.samples ?? []));
    deltas.push(...(data.timeDeltas ?? []));
  }
  const out = [];
  let ts = profile?.args?.data?.startTime ?? 0;
  for (let i = 0; i < ids.length; i++) {
    ts += deltas[i] ?? 0;
    if (ts < t0 || ts > endTs) continue;
    const stack = [];
    for (let n = nodes.get(ids[i]); n; n = nodes.get(n.parent)) stack.push(n.callFrame ?? {});
    out.push({ ts, dt: (deltas[i + 1] ?? 0) / 1000, stack });
  }
  return out;
}

async function printCpu(samples, t0, dir, top, detailed) {
  const map = sourceMapper(dir);
  const labelOf = async (frame) => {
    if (frame.functionName?.startsWith('(')) return frame.functionName;
    if (!frame.url) return `(native ${frame.functionName || '?'})`;
    return (
      (await map(frame.url, frame.lineNumber, frame.columnNumber)) ??
      path.basename(new URL(frame.url).pathname)
    );
  };
  const add = (table, key, dt) => table.set(key, (table.get(key) ?? 0) + dt);
  const bySource = new Map();
  const byGroup = new Map();
  const byBucket = new Map();
  const inclusive = new Map();
  let total = 0;
  for (const { ts, dt, stack } of samples) {
    total += dt;
    const label = await labelOf(stack[0]);
    add(bySource, label, dt);
    add(byGroup, label.includes('/') ? groupOf(label) : label, dt);
    if (!detailed) continue;
    const bucket = Math.floor((ts - t0) / 50_000) * 50;
    if (!byBucket.has(bucket)) byBucket.set(bucket, new Map());
    const fn = stack[0].functionName && !label.startsWith('(') ? `:${stack[0].functionName}` : '';
    add(byBucket.get(bucket), `${label.split('/').slice(-2).join('/')}${fn}`, dt);
    // The app's own functions, once per sample wherever they are on the stack.
    const seen = new Set();
    for (const frame of stack) {
      if (!frame.url) continue;
      const source = await labelOf(frame);
      if (source.includes('node_modules') || !source.includes('/')) continue;
      const key = `${source}${frame.functionName ? `:${frame.functionName}` : ''}`;
      if (!seen.has(key)) add(inclusive, key, dt);
      seen.add(key);
    }
  }
  const show = (title, table) => {
    console.log(`\n${title} (sampled ms, ${total.toFixed(0)} in all)`);
    for (const [k, v] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
    }
  };
  if (detailed) {
    console.log('\nper 50 ms from navigation: the functions with the most self time (ms)');
    for (const [bucket, table] of [...byBucket].sort((a, b) => a[0] - b[0])) {
      const best = [...table].sort((a, b) => b[1] - a[1]).slice(0, 4);
      console.log(
        `  ${String(bucket).padStart(5)}  ${best.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(' | ')}`,
      );
    }
  }
  show('self time per package / app folder', byGroup);
  show('self time per source file', bySource);
  if (detailed) show("inclusive time of the app's own functions", inclusive);
}

async function analyse(label, { events, drawn }, dir, top, detailed = false) {
  const thread = mainThread(events);
  const onMain = events.filter((e) => threadOf(e) === thread);
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  const t0 = nav?.ts ?? Math.min(...onMain.filter((e) => e.ts > 0).map((e) => e.ts));
  const endTs = t0 + drawn * 1000;
  console.log(`\n## ${label}: first screen drawn at ${drawn.toFixed(0)} ms`);
  printTasks(onMain, t0, endTs);
  printRequests(events, t0, endTs);
  await printCpu(samplesOf(events, thread, t0, endTs), t0, dir, top, detailed);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      rate: { type: 'string', default: '4' },
      which: { type: 'string', default: 'both' },
      top: { type: 'string', default: '30' },
      save: { type: 'string' },
      from: { type: 'string' },
    },
  });
  const top = Number(values.top);
  if (values.from) {
    const run = JSON.parse(fs.readFileSync(values.from, 'utf8'));
    await analyse(path.basename(values.from), run, process.env.PENDRA_BENCH_WEB_DIR, top, true);
    process.exit(0);
  }
  const builds = [
    ['app', values.which !== 'floor' ? await appExport() : null, SIGN_IN],
    [
      'floor',
      values.which !== 'app' ? await compressedFloor({ output: 'single' }) : null,
      FLOOR_FIRST_TEXT,
    ],
  ];
  const browser = await launch();
  try {
    for (const [label, dir, target] of builds) {
      if (!dir) continue;
      const shop = await serveExport(dir);
      try {
        await tracedRun(browser, shop.baseUrl, target, 1);
        const run = await tracedRun(browser, shop.baseUrl, target, Number(values.rate));
        if (values.save) {
          fs.writeFileSync(
            values.save.replace(/(\.json)?$/, `-${label}.json`),
            JSON.stringify(run),
          );
        }
        await analyse(label, run, dir, top);
      } finally {
        await shop.stop();
      }
    }
  } finally {
    await browser.close();
  }
  process.exit(0);
}
