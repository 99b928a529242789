#!/usr/bin/env node
/* global window, document, location, requestAnimationFrame, Element -- the page-side functions run in the browser */
// Sign-in-to-home benchmark. Builds the app into a temporary folder, starts the development back
// end with a fixed delay D on every answer, and drives Debian's chromium from the press of
// "INGRESAR" to the home fully drawn for the convergent-plan customer. Its floor is measured in the
// same run: the requests that sign-in made, replayed one after another by a bare page of the same
// origin in the same browser against the same back end, so loopback and server time count on both
// sides and the ratio app/floor says what the app itself adds. Not part of npm test.
//
//   npm run bench                 D = 100 ms, 5 runs, at 1× and at 4× CPU (Chromium's throttling)
//   BENCH_CPU=4 npm run bench     only the throttled run (any rate)
//   BENCH_DELAY_MS=200 BENCH_RUNS=3 npm run bench
//   BENCH_DIST_DIR=/tmp/my-build npm run bench   measure a build made beforehand
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 100);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_RATES = process.env.BENCH_CPU ? [Number(process.env.BENCH_CPU)] : [1, 4];
/** The most the app may add over its floor, per CPU slow-down. */
const TARGETS = { 1: 1.05, 4: 1.15 };
/** What "home drawn" means: the home's frame, no longer busy once its load has ended. */
const HOME_DRAWN_SELECTOR = '[data-testid="allNewHome"][aria-busy="false"]';
/** A bare page of the app's origin (the back end's plain 404), from which the floor's requests go. */
const FLOOR_PAGE = '/bench-floor.txt';
const root = new URL('..', import.meta.url).pathname;

function build(outDir) {
  const done = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (done.status !== 0) throw new Error('build failed');
}

/** The scripts the first page loads: the entry and what it preloads. */
function firstPageGzipKb(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
  return { kb: bytes / 1000, files: files.size };
}

/** Starts the back end on a free port; resolves with its address and the convergent-plan customer. */
function startBackEnd(outDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['devserver/main.ts'], {
      cwd: root,
      env: { ...process.env, DEV_DIST_DIR: outDir, DEV_PORT: '0', DEV_DELAY_MS: String(DELAY_MS), DEV_LOG: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('the development back end did not start')), 30000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const url = /Hogar: (http\S+)/.exec(out)?.[1];
      // The sample list names the convergent plan with two lines first ("A …").
      const a = /^\s+A .*?\s(DNI|CEX)\s+(\d+)\s+(\d{6})\s/m.exec(out);
      if (url && a) {
        clearTimeout(timer);
        resolve({ child, url, customer: { typeDoc: a[1], nroDoc: a[2], password: a[3] } });
      }
    });
    child.on('exit', (code) => reject(new Error(`the development back end stopped (${code})`)));
  });
}

async function dev(url, method, path, body) {
  const reply = await fetch(url + path, { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });
  return reply.json().catch(() => null);
}

/**
 * In the page: the time from the press of INGRESAR to the frame that paints the home with its
 * load ended. Checked once a frame, so watching costs the app nothing measurable.
 */
function watchSignIn(homeDrawnSelector) {
  let drawn;
  window.__bench = { drawn: new Promise((resolve) => (drawn = resolve)) };
  const everyFrame = () => {
    if (document.querySelector(homeDrawnSelector)) drawn(performance.now() - window.__bench.start);
    else requestAnimationFrame(everyFrame);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="login-ingresar"]')) return;
      window.__bench.start = performance.now();
      requestAnimationFrame(everyFrame);
    },
    true,
  );
}

/** A page in a fresh context, its processor slowed `cpu` times. */
async function newPage(browser, cpu) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

// Set by the browser itself; a page cannot send them.
const browserHeaders = /^(host|connection|content-length|accept-encoding|accept-language|user-agent|referer|origin|cookie|sec-.*)$/;

/** The app's run; also returns its /v3 requests as sent, for the floor to replay. */
async function appRun(browser, url, customer, cpu) {
  const { context, page } = await newPage(browser, cpu);
  await page.addInitScript(watchSignIn, HOME_DRAWN_SELECTOR);
  await page.goto(url + '/login');
  const number = page.getByTestId('login-numeroDocumento');
  await number.waitFor();
  if (customer.typeDoc !== 'DNI') throw new Error('the benchmark customer signs in with a DNI');
  await number.fill(customer.nroDoc);
  await page.getByTestId('login-contrasena').fill(customer.password);
  // Only the sign-in and the home count: forget what start-up asked for.
  await dev(url, 'DELETE', '/__dev/requests');
  const sent = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/v3/')) sent.push(request);
  });
  // Playwright's own page scripts go in before the press: waiting with them afterwards (e.g.
  // waitForFunction, which polls every frame) would cost the app's run a script the floor's does not run.
  await page.evaluate(() => window.__bench.start);
  await page.getByTestId('login-ingresar').click();
  const ms = await page.evaluate(() =>
    Promise.race([window.__bench.drawn, new Promise((_, fail) => setTimeout(() => fail(new Error('the home was not drawn within 60 s')), 60000))]),
  );
  if (process.env.BENCH_VERBOSE) {
    const timings = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= window.__bench.start)
        .map((e) => `${e.name.replace(location.origin, '')} ${(e.startTime - window.__bench.start).toFixed(0)}-${(e.responseEnd - window.__bench.start).toFixed(0)}`),
    );
    console.log(`bench: run ${ms.toFixed(0)} ms\n  ${timings.join('\n  ')}`);
  }
  const chain = [];
  for (const request of sent) {
    const headers = Object.fromEntries(Object.entries(await request.allHeaders()).filter(([name]) => !browserHeaders.test(name)));
    chain.push({ url: request.url(), method: request.method(), headers, body: request.postData() ?? undefined });
  }
  const requests = (await dev(url, 'GET', '/__dev/requests')) ?? [];
  await context.close();
  return { ms, chain, requests: requests.map((r) => r.path.replace('/v3/', '')) };
}

/** In the bare page: the chain sent one after another, each answer read before the next leaves. */
async function sendInSeries(chain) {
  const start = performance.now();
  const statuses = [];
  for (const request of chain) {
    const reply = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
    await reply.json().catch(() => null);
    statuses.push(reply.status);
  }
  return { ms: performance.now() - start, statuses };
}

async function floorRun(browser, url, chain, cpu) {
  const { context, page } = await newPage(browser, cpu);
  await page.goto(url + FLOOR_PAGE);
  const result = await page.evaluate(sendInSeries, chain);
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench: Debian chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');
  process.exit(1);
}

const prebuilt = process.env.BENCH_DIST_DIR;
const outDir = prebuilt ?? mkdtempSync(join(tmpdir(), 'hogar-bench-'));
let backEnd;
let browser;
try {
  if (!prebuilt) build(outDir);
  backEnd = await startBackEnd(outDir);
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const first = firstPageGzipKb(outDir);
  console.log(`bench: D = ${DELAY_MS} ms, ${RUNS} runs per CPU rate, sign-in as the convergent-plan customer`);
  let met = true;
  for (const cpu of CPU_RATES) {
    // One pair first, not counted: the back end compresses and caches the scripts on first use.
    await floorRun(browser, backEnd.url, (await appRun(browser, backEnd.url, backEnd.customer, cpu)).chain, cpu);
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const app = await appRun(browser, backEnd.url, backEnd.customer, cpu);
      runs.push({ ...app, floor: await floorRun(browser, backEnd.url, app.chain, cpu) });
    }
    const chain = runs[0].requests;
    const appMs = median(runs.map((r) => r.ms));
    const floorMs = median(runs.map((r) => r.floor.ms));
    const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
    console.log(`bench: ${cpu}× CPU: requests in the chain: ${chain.length} (${chain.join(' → ')})`);
    console.log(`bench: ${cpu}× CPU: INGRESAR to home drawn: ${appMs.toFixed(0)} ms median (runs: ${list(runs.map((r) => r.ms))})`);
    console.log(`bench: ${cpu}× CPU: floor, the chain sent in series by a bare page: ${floorMs.toFixed(0)} ms median (runs: ${list(runs.map((r) => r.floor.ms))})`);
    if (DELAY_MS === 0) {
      // Without a delay the floor is loopback alone: the app's own time is the figure that means something.
      console.log(`bench: ${cpu}× CPU: D = 0: no ratio; the app's own time is ${appMs.toFixed(0)} ms`);
    } else {
      const ratio = median(runs.map((r) => r.ms / r.floor.ms));
      const target = TARGETS[cpu];
      console.log(`bench: ${cpu}× CPU: ratio app / floor = ${ratio.toFixed(3)} (median of pairs${target ? `; target ≤ ${target.toFixed(2)}` : ''})`);
      if (target && ratio > target) met = false;
    }
    if (runs.some((r) => r.requests.join() !== chain.join())) console.log(`bench: ${cpu}× CPU: note: the request chain differed between runs`);
    if (runs.some((r) => r.floor.statuses.some((status) => status >= 400))) console.log(`bench: ${cpu}× CPU: note: the back end refused a request of the floor`);
  }
  console.log(`bench: first page script: ${first.kb.toFixed(1)} KB gzip (${first.files} files)`);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser?.close();
  backEnd?.child.kill('SIGTERM');
  if (!prebuilt) rmSync(outDir, { recursive: true, force: true });
}
