// npm run bench: bundle sizes of the production edition, then Lighthouse and a start-up
// timing on the sandbox edition, served locally. Prints figures only; it judges nothing
// but the first-screen budget, and exits non-zero only when a step could not run.
/* global document -- signInReady runs inside the page */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureDependencies } from './ensure_dependencies.mjs';
import { findChromium } from './find_chromium.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const reports = join(root, '.reports');
const benchDist = join(reports, 'bench-dist');
const sandboxDist = join(root, 'dist-sandbox');

const FIRST_SCREEN_BUDGET_KB = 170;
const STARTUP_RUNS = 3;
const WATCHDOG_MS = 170_000;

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

function runVite(args) {
  const result = spawnSync('npx', ['vite', ...args], { cwd: root, stdio: 'inherit' });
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

/**
 * The scripts the first screen loads: index.html's module script and modulepreload links,
 * plus every chunk they import statically (from the build manifest).
 */
function firstScreenScripts(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const toFile = (url) => url.replace(/^\//, '').split(/[?#]/)[0];
  const wanted = new Set();
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (!/type=["']?module/.test(tag)) continue;
    const src = /\bsrc=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (src) wanted.add(toFile(src));
  }
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    if (!/rel=["']?modulepreload/.test(tag)) continue;
    const href = /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (href) wanted.add(toFile(href));
  }
  if (wanted.size === 0) throw new Error('index.html has no module script');

  const manifest = JSON.parse(readFileSync(join(folder, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const pending = [...wanted];
  while (pending.length > 0) {
    const chunk = byFile.get(pending.pop());
    for (const key of chunk?.imports ?? []) {
      const file = manifest[key]?.file;
      if (file && !wanted.has(file)) {
        wanted.add(file);
        pending.push(file);
      }
    }
  }
  return wanted;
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

  const total = initial.reduce((sum, row) => sum + row.gzip, 0);
  const within = total <= FIRST_SCREEN_BUDGET_KB * 1024;
  console.log(
    `First-screen JavaScript total: ${kb(total)} gzip of a ${FIRST_SCREEN_BUDGET_KB} KB budget ` +
      `— ${within ? 'within budget' : 'OVER BUDGET'}`,
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Serves dist-sandbox and resolves with its address once it answers. */
async function startPreview() {
  const port = await freePort();
  const args = ['vite', 'preview', '--mode', 'sandbox', '--port', String(port)];
  args.push('--strictPort', '--bypass-lock');
  // Its own process group, so that stopping it also stops the node process npx starts.
  const server = spawn('npx', args, {
    cwd: root,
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

async function runLighthouse(url, chromePath) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  cleanups.push(() => rmSync(userDataDir, { recursive: true, force: true }));
  const chrome = await launch({ chromePath, chromeFlags: CHROMIUM_FLAGS, userDataDir });
  cleanups.push(() => chrome.kill());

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
  writeFileSync(join(reports, 'bench-lighthouse.json'), JSON.stringify(lhr, null, 2));
  if (lhr.runtimeError) {
    throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  }
  const ms = (id) => {
    const value = lhr.audits[id]?.numericValue;
    return typeof value === 'number' ? `${Math.round(value)} ms` : 'n/a';
  };
  const score = lhr.categories.performance?.score;
  console.log(
    `Performance score:        ${typeof score === 'number' ? Math.round(score * 100) : 'n/a'}`,
  );
  console.log(`First contentful paint:   ${ms('first-contentful-paint')}`);
  console.log(`Total blocking time:      ${ms('total-blocking-time')}`);
  console.log(`Time to interactive:      ${ms('interactive')}`);
  console.log(`(full report: ${relative(root, join(reports, 'bench-lighthouse.json'))})`);
}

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

async function timeToSignIn(url, executablePath) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_FLAGS.filter((flag) => flag !== '--headless' && flag !== '--no-sandbox'),
  });
  cleanups.push(() => browser.close());

  const timings = [];
  for (let run = 0; run < STARTUP_RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'en-CA',
    });
    // A returning visitor: the introduction is already seen, so sign-in follows the splash.
    await context.addInitScript(() => {
      localStorage.setItem('appIntroVersion', '1');
      localStorage.setItem('languageCode', '"en"');
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const ready = await page.waitForFunction(signInReady, undefined, {
      polling: 'raf',
      timeout: 20_000,
    });
    timings.push(Math.round(await ready.jsonValue()));
    await context.close();
  }
  const sorted = [...timings].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `Sign-in screen interactive: ${median} ms (median of ${STARTUP_RUNS} loads: ` +
      `${timings.join(', ')} ms; includes the splash)`,
  );
}

async function main() {
  ensureDependencies(root);
  const chromePath = findChromium();
  mkdirSync(reports, { recursive: true });

  await step('Production edition: bundle sizes', bundleSizes);
  await step('Sandbox edition: build', () =>
    runVite(['build', '--mode', 'sandbox', '--logLevel', 'warn']),
  );
  const url = await step('Sandbox edition: serve', async () => {
    const address = await startPreview();
    console.log(`Serving ${relative(root, sandboxDist)} at ${address}`);
    return address;
  });
  await step('Lighthouse (mobile, simulated throttling)', () => runLighthouse(url, chromePath));
  await step('Start-up to sign-in (Playwright, 390 x 844)', () => timeToSignIn(url, chromePath));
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
