// The member's main roads at 4x CPU on the production edition, whose API is answered by the
// sandbox's handlers in a process of their own (scripts/bench_api_server.ts): sign-in, the
// member card and the claim history of 5,000 claims, each the median of three runs, with the
// long tasks of its window and the page's JavaScript heap; the bare page's press beside them.
/* global document, window, requestAnimationFrame -- these run inside the page */
import { spawn } from 'node:child_process';

export const ROAD_RUNS = 3;
const CPU_SLOWDOWN = 4;
const PASSWORD = 'Sandbox-2026';
const SIGN_IN_MEMBER = 'demo.member';
const HISTORY_MEMBER = 'demo.history';
/** The other lists claim history loads as it opens. */
const HISTORY_LISTS = [
  '/ViewClaims/ReceiptRequired',
  '/ViewClaims/ReverseClaims',
  '/ViewClaims/CrossReferences',
];

/** The addresses the roads' production build is built with, for an API server on `port`. */
export function roadsApiEnv(port) {
  const origin = `http://127.0.0.1:${port}`;
  return { VITE_API_URL: `${origin}/api/`, VITE_PORTAL_URL: `${origin}/portal/` };
}

/**
 * Starts the built API server (`node <file> <port>`) in a process group of its own and
 * resolves once it answers; `cleanups` gets its stop.
 */
export async function startApiServer(file, port, cleanups) {
  const server = spawn(process.execPath, [file, String(port)], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  server.stdout.on('data', (data) => (output += data));
  server.stderr.on('data', (data) => (output += data));
  let exited = false;
  server.once('exit', () => (exited = true));
  cleanups.push(() => {
    if (!exited) process.kill(-server.pid, 'SIGKILL');
  });
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (exited) throw new Error(`the API server stopped:\n${output.trim()}`);
    try {
      await fetch(`http://127.0.0.1:${port}/api/en/MinimumAppVersion`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`the API server did not answer on port ${port}:\n${output.trim()}`);
}

/** In the page, from before its first script: every long task, as [start, duration]. */
function recordLongTasks() {
  window.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.benchTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * In the page: waits for the next click, then, frame by frame, for each target to be drawn
 * (`selector` visible, with `text` when given). `window.benchRoad` resolves with the click's
 * time and each target's, in the page's milliseconds.
 */
function watchRoad(targets) {
  const drawn = (target) =>
    [...document.querySelectorAll(target.selector)].some(
      (element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (target.text === undefined || element.textContent.trim() === target.text),
    );
  window.benchRoad = new Promise((resolve) => {
    document.addEventListener(
      'click',
      (event) => {
        const times = {};
        const check = () => {
          for (const target of targets) {
            if (times[target.name] === undefined && drawn(target)) {
              times[target.name] = performance.now();
            }
          }
          if (targets.every((target) => times[target.name] !== undefined)) {
            resolve({ start: event.timeStamp, times });
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

/** In the page: the long tasks that ran between two of its times. */
function tasksBetween([from, to]) {
  return window.benchTasks
    .filter(([start, duration]) => start + duration > from && start < to)
    .map(([, duration]) => duration);
}

/** Count, longest and blocking time (the sum of each task's time past 50 ms) of long tasks. */
function taskFigures(durations) {
  return {
    count: durations.length,
    longest: Math.max(0, ...durations),
    blocking: durations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
  };
}

/** The page's JavaScript heap after a full collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Presses what `press` clicks and measures the road to `targets`: ms from the press to each
 * target, and the long tasks from the press to the last of them.
 */
async function road(page, targets, press) {
  await page.evaluate(watchRoad, targets);
  await press();
  const { start, times } = await page.evaluate(() => window.benchRoad);
  const end = Math.max(...Object.values(times));
  const durations = await page.evaluate(tasksBetween, [start, end]);
  const figures = Object.fromEntries(
    Object.entries(times).map(([name, time]) => [name, time - start]),
  );
  return { ...figures, tasks: taskFigures(durations) };
}

/** A phone-sized browser context of a returning visitor: the introduction seen, in English. */
export async function returningPhoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-CA',
  });
  await context.addInitScript(() => {
    localStorage.setItem('appIntroVersion', '1');
    localStorage.setItem('languageCode', '"en"');
  });
  return context;
}

async function phoneContext(browser) {
  const context = await returningPhoneContext(browser);
  await context.addInitScript(recordLongTasks);
  return context;
}

/** Opens the sign-in screen, unthrottled, with the member's credentials typed in. */
async function signInScreen(context, url, userId) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.getByLabel('User ID').fill(userId);
  await page.getByLabel('Password').fill(PASSWORD);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp, throttle };
}

const signInButton = (page) => page.getByRole('button', { name: 'Sign in', exact: true });

/** Leaves the dashboard's own dialogs: the allocation's offer, then the release notes. */
async function leaveDashboardDialogs(page, withNotes) {
  const allocation = page.getByRole('dialog', { name: 'Allocate your spending account' });
  await allocation.getByRole('button', { name: 'Not now' }).click();
  await allocation.waitFor({ state: 'hidden' });
  if (!withNotes) return;
  const notes = page.getByRole('dialog', { name: "What's new" });
  await notes.getByRole('button', { name: 'Close' }).last().click();
  await notes.waitFor({ state: 'hidden' });
}

/** One run of sign-in and the member card for the demo member. */
async function signInAndCardOnce(browser, url) {
  const context = await phoneContext(browser);
  try {
    const { page, cdp, throttle } = await signInScreen(context, url, SIGN_IN_MEMBER);
    await throttle(CPU_SLOWDOWN);
    const signIn = await road(
      page,
      [
        { name: 'tiles', selector: '[data-testid="home-page-0"] button' },
        { name: 'dialog', selector: '[role="dialog"]' },
      ],
      () => signInButton(page).click(),
    );
    const signInHeap = await heapAfterCollection(cdp);
    await throttle(1);
    await leaveDashboardDialogs(page, true);
    await page.waitForTimeout(500);
    await throttle(CPU_SLOWDOWN);
    const card = await road(
      page,
      [
        { name: 'heading', selector: 'h1', text: 'Benefits card' },
        { name: 'qr', selector: '.wm-ecard__qr path' },
      ],
      () =>
        page
          .getByTestId('home-page-0')
          .getByRole('button', { name: 'My benefits card', exact: true })
          .click(),
    );
    const cardHeap = await heapAfterCollection(cdp);
    return { signIn: { ...signIn, heap: signInHeap }, card: { ...card, heap: cardHeap } };
  } finally {
    await context.close();
  }
}

/** In the page: scrolls the claim list to its end a screen at a time, frame by frame. */
async function scrollClaimsToEnd() {
  const list = document.querySelector('[data-testid="claims-virtual-list"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const from = performance.now();
  let still = 0;
  let steps = 0;
  while (still < 10) {
    const before = list.scrollTop;
    list.scrollTop += list.clientHeight;
    await frame();
    steps += 1;
    still = list.scrollTop === before ? still + 1 : 0;
  }
  await frame();
  return {
    window: [from, performance.now()],
    steps,
    rows: list.querySelectorAll('.wm-claim-card').length,
  };
}

/** One run of the claim history of 5,000 claims. */
async function claimHistoryOnce(browser, url) {
  const context = await phoneContext(browser);
  try {
    const { page, cdp, throttle } = await signInScreen(context, url, HISTORY_MEMBER);
    await signInButton(page).click();
    await leaveDashboardDialogs(page, false);
    await page.getByTestId('home-page-0').getByRole('button', { name: 'My claims' }).click();
    const entry = page.getByRole('dialog').getByRole('button', { name: /^Claim history/ });
    await entry.waitFor();
    await throttle(CPU_SLOWDOWN);
    await page.evaluate(watchRoad, [{ name: 'cards', selector: '.wm-claim-card' }]);
    await entry.click();
    const { times } = await page.evaluate(() => window.benchRoad);
    const replyEnd = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/ViewClaims/Search')).responseEnd,
    );
    const firstCards = times.cards - replyEnd;
    const firstTasks = taskFigures(await page.evaluate(tasksBetween, [replyEnd, times.cards]));
    await page.waitForFunction(
      (paths) =>
        paths.every((path) =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes(path)),
        ),
      HISTORY_LISTS,
    );
    await page.waitForTimeout(500);
    const heapFirst = await heapAfterCollection(cdp);
    const scroll = await page.evaluate(scrollClaimsToEnd);
    const scrollTasks = taskFigures(await page.evaluate(tasksBetween, scroll.window));
    const heapEnd = await heapAfterCollection(cdp);
    return {
      firstCards,
      firstTasks,
      scrollTasks,
      steps: scroll.steps,
      rows: scroll.rows,
      heapFirst,
      heapEnd,
    };
  } finally {
    await context.close();
  }
}

/** One press of the bare page's button at 4x CPU: ms until its new count is drawn. */
async function barePressOnce(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByRole('button').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const pressed = await road(
      page,
      [{ name: 'count', selector: 'button', text: 'Pressed 1 times' }],
      () => page.getByRole('button').click(),
    );
    return { ...pressed, heap: await heapAfterCollection(cdp) };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Prints one figure: its median, each run, the bare page's median and ratio, and its target. */
function printFigure(label, runs, format, { bare, target } = {}) {
  const value = median(runs);
  const barePart =
    bare === undefined
      ? ''
      : `   bare ${format(median(bare))} (${(value / median(bare)).toFixed(2)}x)`;
  const targetPart = target === undefined ? '' : `   target ${target}`;
  console.log(
    `  ${label.padEnd(52)} ${format(value).padStart(9)}   (runs ${runs.map(format).join(', ')})` +
      `${barePart}${targetPart}`,
  );
}

function printTasks(label, runs, target) {
  printFigure(
    `${label}: long tasks`,
    runs.map((tasks) => tasks.count),
    String,
    { target },
  );
  printFigure(
    `${label}: longest task`,
    runs.map((tasks) => tasks.longest),
    ms,
  );
  printFigure(
    `${label}: blocking time`,
    runs.map((tasks) => tasks.blocking),
    ms,
  );
}

/** Measures every road `ROAD_RUNS` times and prints the medians. */
export async function memberRoads(urls, executablePath, cleanups, flags) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: flags });
  cleanups.push(() => browser.close());
  const runs = { bare: [], signIn: [], card: [], history: [] };
  for (let run = 0; run < ROAD_RUNS; run += 1) {
    runs.bare.push(await barePressOnce(browser, urls.bare));
    const { signIn, card } = await signInAndCardOnce(browser, urls.project);
    runs.signIn.push(signIn);
    runs.card.push(card);
    runs.history.push(await claimHistoryOnce(browser, urls.project));
    console.log(`  run ${run + 1} of ${ROAD_RUNS} done`);
  }
  const bare = runs.bare.map((press) => press.count);
  const of = (list, key) => list.map((entry) => entry[key]);

  console.log(`Medians of ${ROAD_RUNS} runs, ${CPU_SLOWDOWN}x CPU (bare page: a press redrawn)`);
  printFigure('sign-in press -> dashboard tiles', of(runs.signIn, 'tiles'), ms, {
    bare,
    target: '800 ms',
  });
  printFigure('sign-in press -> first dialog', of(runs.signIn, 'dialog'), ms, { bare });
  printTasks('sign-in (press to the later of both)', of(runs.signIn, 'tasks'), 'none over 100 ms');
  printFigure('sign-in: heap at the dialog', of(runs.signIn, 'heap'), mb, {
    bare: of(runs.bare, 'heap'),
  });
  printFigure('dashboard -> member card heading', of(runs.card, 'heading'), ms, {
    bare,
    target: '400 ms',
  });
  printFigure('dashboard -> member card QR code', of(runs.card, 'qr'), ms, { bare });
  printTasks('member card (tap to QR code)', of(runs.card, 'tasks'));
  printFigure('member card: heap', of(runs.card, 'heap'), mb);
  printFigure('claim history: reply -> first cards', of(runs.history, 'firstCards'), ms, {
    target: '100 ms',
  });
  printTasks('claim history, reply to first cards', of(runs.history, 'firstTasks'));
  printFigure(
    'claim history: longest task scrolling',
    runs.history.map((history) => history.scrollTasks.longest),
    ms,
    { target: '50 ms' },
  );
  printFigure(
    'claim history: tasks over 50 ms scrolling',
    runs.history.map((history) => history.scrollTasks.count),
    String,
    { target: 'none' },
  );
  printFigure(
    'claim history: scrolling blocking time',
    runs.history.map((h) => h.scrollTasks.blocking),
    ms,
  );
  printFigure('claim history: steps of a screen to the end', of(runs.history, 'steps'), String);
  printFigure('claim history: cards in the page at the end', of(runs.history, 'rows'), String);
  printFigure('claim history: heap after the first cards', of(runs.history, 'heapFirst'), mb);
  printFigure('claim history: heap at the end', of(runs.history, 'heapEnd'), mb);
  printFigure(
    'claim history: heap at the end / after first',
    runs.history.map((history) => history.heapEnd / history.heapFirst),
    (value) => `${value.toFixed(2)}x`,
    { target: '1.50x' },
  );
  console.log('  Heaps are measured after a full collection (the live objects).');
}
