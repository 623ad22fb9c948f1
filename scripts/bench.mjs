// npm run bench: bundle sizes of the production edition, then Lighthouse and the time to the
// sign-in screen on it, each beside the same figures for a bare page of the same stack (React,
// MobX, Vite) built and measured in the same run, with the ratios. Prints figures only; it
// judges nothing but the first-screen budget, and exits non-zero only when a step could not run.
// BENCH_PORT (default 4420) is the project's port; the bare page is served on the next one.
/* global document -- this runs inside the page */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureDependencies } from './ensure_dependencies.mjs';
import { findChromium } from './find_chromium.mjs';
import { FIRST_SCREEN_BUDGET_KB, firstScreenScripts } from './first_screen.mjs';
import { memberRoads, returningPhoneContext, roadsApiEnv, startApiServer } from './bench_roads.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const reports = join(root, '.reports');
const benchDist = join(reports, 'bench-dist');
const bareRoot = join(reports, 'bench-bare');
const bareDist = join(bareRoot, 'dist');

const LIGHTHOUSE_RUNS = 3;
const STARTUP_RUNS = 3;
const WATCHDOG_MS = 600_000;
const PORT = Number(process.env.BENCH_PORT ?? 4420);
/** Lighthouse's slow 4G, applied for real (not simulated) to the start-up timing. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

// Offline-safe: nothing in the browser may phone home while we measure.
const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

class StepError extends Error {}

/** Things to undo before exiting, newest first. */
const cleanups = [];

async function cleanUp() {
  while (cleanups.length > 0) {
    try {
      await cleanups.pop()();
    } catch {
      // best effort: keep undoing the rest
    }
  }
}

async function step(title, action) {
  console.log(`\n=== ${title}`);
  try {
    return await action();
  } catch (error) {
    if (error instanceof StepError) throw error;
    throw new StepError(`${title} failed: ${error instanceof Error ? error.message : error}`);
  }
}

function runVite(args, cwd = root, env = process.env) {
  const result = spawnSync('npx', ['vite', ...args], { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`"vite ${args.join(' ')}" exited with ${result.status ?? result.signal}`);
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .filter((file) => !file.startsWith('.vite/'));
}

function sizes(folder, file) {
  const content = readFileSync(join(folder, file));
  return { file, raw: content.length, gzip: gzipSync(content).length };
}

function printTable(title, rows) {
  console.log(`${title}:`);
  if (rows.length === 0) console.log('  (none)');
  const width = Math.max(0, ...rows.map((row) => row.file.length));
  for (const row of rows) {
    console.log(
      `  ${row.file.padEnd(width)}  ${kb(row.gzip).padStart(9)} gzip  (${kb(row.raw)} raw)`,
    );
  }
}

/** Screens whose own download is worth watching, by their entry module. */
const SCREENS = {
  'Provider search (with its map library)': 'src/modules/providerSearch/providerSearch_screen.tsx',
};

/**
 * What opening a screen downloads beyond the first screen: its chunk, the chunks it imports
 * statically that the first screen has not loaded, and their CSS.
 */
function screenSizes(folder, firstScreen) {
  const manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'));
  return Object.entries(SCREENS).map(([name, entry]) => {
    const files = new Set();
    const pending = [entry];
    while (pending.length > 0) {
      const chunk = manifest[pending.pop()];
      if (!chunk || firstScreen.has(chunk.file) || files.has(chunk.file)) continue;
      files.add(chunk.file);
      for (const css of chunk.css ?? []) files.add(css);
      pending.push(...(chunk.imports ?? []));
    }
    const rows = [...files].map((file) => sizes(folder, file));
    return {
      file: name,
      raw: rows.reduce((sum, row) => sum + row.raw, 0),
      gzip: rows.reduce((sum, row) => sum + row.gzip, 0),
    };
  });
}

function bundleSizes() {
  runVite(['build', '--outDir', benchDist, '--emptyOutDir', '--manifest', '--logLevel', 'warn']);
  const files = filesUnder(benchDist);
  const firstScreen = firstScreenScripts(benchDist);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const initial = scripts.filter((file) => firstScreen.has(file)).map((f) => sizes(benchDist, f));
  const lazy = scripts.filter((file) => !firstScreen.has(file)).map((f) => sizes(benchDist, f));
  const ofType = (ending) =>
    files.filter((file) => file.endsWith(ending)).map((f) => sizes(benchDist, f));

  printTable('First-screen JavaScript', initial);
  printTable('Lazily loaded JavaScript', lazy);
  printTable('WebAssembly', ofType('.wasm'));
  printTable('CSS', ofType('.css'));
  printTable('Screens loaded on demand (scripts and CSS)', screenSizes(benchDist, firstScreen));

  const total = initial.reduce((sum, row) => sum + row.gzip, 0);
  const within = total <= FIRST_SCREEN_BUDGET_KB * 1024;
  console.log(
    `First-screen JavaScript total: ${kb(total)} gzip of a ${FIRST_SCREEN_BUDGET_KB} KB budget ` +
      `— ${within ? 'within budget' : 'OVER BUDGET'}`,
  );
  return total;
}

// The bare page: one MobX store, one observer component, a heading and a button.
const BARE_FILES = {
  'index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Bare page</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`,
  'main.jsx': `import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

class Counter {
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
  increment() {
    this.count += 1;
  }
}
const counter = new Counter();

const Page = observer(function Page() {
  return (
    <main>
      <h1>Bare page</h1>
      <button type="button" onClick={() => counter.increment()}>
        Pressed {counter.count} times
      </button>
    </main>
  );
});

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
`,
  'vite.config.mjs': `import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({ plugins: [react()], build: { outDir: 'dist', emptyOutDir: true } });
`,
};

function buildBarePage() {
  rmSync(bareRoot, { recursive: true, force: true });
  mkdirSync(bareRoot, { recursive: true });
  for (const [file, content] of Object.entries(BARE_FILES)) {
    writeFileSync(join(bareRoot, file), content);
  }
  runVite(['build', '--logLevel', 'warn'], bareRoot);
  const scripts = filesUnder(bareDist).filter((file) => file.endsWith('.js'));
  const total = scripts.reduce((sum, file) => sum + sizes(bareDist, file).gzip, 0);
  console.log(`Bare page JavaScript total: ${kb(total)} gzip`);
  return total;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Serves a built folder (`vite preview` of the config in `cwd`) and resolves with its address. */
async function startPreview({ cwd, outDir, port, mode, env = process.env }) {
  const args = ['vite', 'preview', '--outDir', outDir, '--port', String(port)];
  if (mode !== undefined) args.push('--mode', mode);
  args.push('--strictPort', '--bypass-lock');
  // Its own process group, so that stopping it also stops the node process npx starts.
  const server = spawn('npx', args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  server.stdout.on('data', (data) => (output += data));
  server.stderr.on('data', (data) => (output += data));
  let exited = false;
  const done = new Promise((resolve) => server.once('exit', resolve));
  done.then(() => (exited = true));
  cleanups.push(async () => {
    if (exited) return;
    process.kill(-server.pid, 'SIGTERM');
    await Promise.race([done, sleep(3_000)]);
    if (!exited) process.kill(-server.pid, 'SIGKILL');
  });

  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (exited) throw new Error(`vite preview stopped before it answered:\n${output.trim()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return url;
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  throw new Error(`vite preview did not answer at ${url} within 30 s:\n${output.trim()}`);
}

/** The Lighthouse figures reported, by audit id (numeric values). */
const LIGHTHOUSE_FIGURES = [
  ['first-contentful-paint', 'First contentful paint', 'ms'],
  ['largest-contentful-paint', 'Largest contentful paint', 'ms'],
  ['total-blocking-time', 'Total blocking time', 'ms'],
  ['interactive', 'Time to interactive', 'ms'],
  ['mainthread-work-breakdown', 'Main-thread work', 'ms'],
  ['total-byte-weight', 'Transferred', 'bytes'],
];

async function openChrome(chromePath) {
  const { launch } = await import('chrome-launcher');
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  cleanups.push(() => rmSync(userDataDir, { recursive: true, force: true }));
  const chrome = await launch({ chromePath, chromeFlags: CHROMIUM_FLAGS, userDataDir });
  cleanups.push(() => chrome.kill());
  return chrome;
}

/** One Lighthouse run: the score (0–100) and the figures, by audit id. */
async function lighthouseOnce(url, chrome, reportName) {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  writeFileSync(join(reports, reportName), JSON.stringify(lhr, null, 2));
  if (lhr.runtimeError) {
    throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  }
  const figures = { score: Math.round((lhr.categories.performance?.score ?? 0) * 100) };
  for (const [id] of LIGHTHOUSE_FIGURES) figures[id] = lhr.audits[id]?.numericValue;
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of each figure over the runs, the project and the bare page taking turns. */
async function runLighthouse(urls, chromePath) {
  const chrome = await openChrome(chromePath);
  const runs = { project: [], bare: [] };
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    for (const page of ['project', 'bare']) {
      runs[page].push(await lighthouseOnce(urls[page], chrome, `bench-lighthouse-${page}.json`));
    }
  }
  const medians = (list) =>
    Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((r) => r[key]))]));
  const project = medians(runs.project);
  const bare = medians(runs.bare);
  console.log(`Median of ${LIGHTHOUSE_RUNS} runs each    project     bare page   ratio`);
  const row = (label, a, b, format) =>
    console.log(
      `  ${label.padEnd(26)} ${format(a).padStart(9)}   ${format(b).padStart(9)}   ${ratio(a, b)}`,
    );
  row('Performance score', project.score, bare.score, String);
  for (const [id, label, unit] of LIGHTHOUSE_FIGURES) {
    row(label, project[id], bare[id], unit === 'ms' ? msText : kb);
  }
  console.log(
    `  Scores of each run: project ${runs.project.map((r) => r.score).join(', ')}; ` +
      `bare page ${runs.bare.map((r) => r.score).join(', ')}`,
  );
  console.log(`(full reports: ${relative(root, reports)}/bench-lighthouse-*.json)`);
}

const msText = (value) => (typeof value === 'number' ? `${Math.round(value)} ms` : 'n/a');
const ratio = (a, b) =>
  typeof a === 'number' && typeof b === 'number' && b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a';

/**
 * Milliseconds from navigation start until a main element other than the splash is
 * visible and its first button or heading takes focus. A heading is not focusable by
 * itself, so it gets tabindex="-1" for the attempt; the page is thrown away afterwards.
 */
function signInReady() {
  const main = [...document.querySelectorAll('main')].find(
    (element) =>
      !element.classList.contains('splash-page') &&
      element.checkVisibility() &&
      element.getBoundingClientRect().height > 0,
  );
  if (!main) return false;
  const target = main.querySelector('button, [role="button"], h1, h2, h3, h4, h5, h6');
  if (!target) return false;
  if (!target.matches('button, [role="button"]') && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus();
  return document.activeElement === target ? performance.now() : false;
}

/** Opens the page once at 4x CPU (and maybe a slow network): ms until its first screen is ready. */
async function loadOnce(context, url, slowNetwork) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Nothing from the HTTP cache: every load downloads everything again.
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page.waitForFunction(signInReady, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  const ms = Math.round(await ready.jsonValue());
  await page.close();
  return ms;
}

/**
 * Milliseconds to the first screen for a returning visitor: the introduction already seen and
 * the device's database kept from an earlier visit (a first load, not counted), but nothing in
 * the HTTP cache.
 */
async function timeToFirstScreen(browser, url, slowNetwork) {
  const context = await returningPhoneContext(browser);
  try {
    await loadOnce(context, url, false);
    const timings = [];
    for (let run = 0; run < STARTUP_RUNS; run += 1) {
      timings.push(await loadOnce(context, url, slowNetwork));
    }
    return timings;
  } finally {
    await context.close();
  }
}

async function timeToSignIn(urls, executablePath) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_FLAGS.filter((flag) => flag !== '--headless' && flag !== '--no-sandbox'),
  });
  cleanups.push(() => browser.close());

  console.log(
    `Median of ${STARTUP_RUNS} loads each, ${CPU_SLOWDOWN}x CPU   sign-in (project)   ` +
      `first screen (bare page)   ratio`,
  );
  for (const slowNetwork of [false, true]) {
    const project = await timeToFirstScreen(browser, urls.project, slowNetwork);
    const bare = await timeToFirstScreen(browser, urls.bare, slowNetwork);
    const label = slowNetwork ? 'slow 4G network' : 'unthrottled network';
    console.log(
      `  ${label.padEnd(32)} ${msText(median(project)).padStart(9)}   ` +
        `${msText(median(bare)).padStart(9)}   ${ratio(median(project), median(bare))}` +
        `   (loads: ${project.join(', ')} ms / ${bare.join(', ')} ms)`,
    );
  }
  console.log(
    '  The sign-in time includes the splash, which stays four seconds after its local reads.',
  );
}

const roadsDist = join(reports, 'bench-roads-dist');
const apiDist = join(reports, 'bench-api');

/**
 * The roads' production build, its API answered by the sandbox's handlers in a server of its
 * own on the port after the bare page's; the build is served on the port after that.
 */
async function measureRoads(bareUrl, chromePath) {
  const apiPort = PORT + 2;
  const env = { ...process.env, ...roadsApiEnv(apiPort) };
  runVite([
    'build',
    '--ssr',
    'scripts/bench_api_server.ts',
    '--outDir',
    apiDist,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  await startApiServer(join(apiDist, 'bench_api_server.js'), apiPort, cleanups);
  runVite(['build', '--outDir', roadsDist, '--emptyOutDir', '--logLevel', 'warn'], root, env);
  const project = await startPreview({ cwd: root, outDir: roadsDist, port: PORT + 3, env });
  console.log(`API at http://127.0.0.1:${apiPort}/api/, production edition at ${project}`);
  const flags = CHROMIUM_FLAGS.filter((flag) => flag !== '--headless' && flag !== '--no-sandbox');
  await memberRoads({ project, bare: bareUrl }, chromePath, cleanups, flags);
}

async function main() {
  ensureDependencies(root);
  const chromePath = findChromium();
  mkdirSync(reports, { recursive: true });

  await step('Production edition: bundle sizes', bundleSizes);
  await step('Bare page (React + MobX + Vite): build', buildBarePage);
  const urls = await step('Serve both', async () => {
    const project = await startPreview({ cwd: root, outDir: benchDist, port: PORT });
    const bare = await startPreview({ cwd: bareRoot, outDir: 'dist', port: PORT + 1 });
    console.log(`Production edition at ${project}, bare page at ${bare}`);
    return { project, bare };
  });
  await step('Lighthouse (mobile, simulated slow 4G and 4x CPU)', () =>
    runLighthouse(urls, chromePath),
  );
  await step('Start-up to the first screen (Playwright, 390 x 844)', () =>
    timeToSignIn(urls, chromePath),
  );
  await step(
    `The member's roads, production edition on a back end of its own, ${CPU_SLOWDOWN}x CPU`,
    () => measureRoads(urls.bare, chromePath),
  );
}

const started = Date.now();
let exitCode = 0;
const watchdog = setTimeout(async () => {
  console.error(`\nbench: gave up after ${WATCHDOG_MS / 1000} s.`);
  await cleanUp();
  process.exit(1);
}, WATCHDOG_MS);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await cleanUp();
    process.exit(1);
  });
}

try {
  await main();
  console.log(`\nBenchmark finished in ${Math.round((Date.now() - started) / 1000)} s.`);
} catch (error) {
  console.error(`\nbench: ${error instanceof Error ? error.message : error}`);
  exitCode = 1;
} finally {
  clearTimeout(watchdog);
  await cleanUp();
}
process.exit(exitCode);
