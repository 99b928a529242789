#!/usr/bin/env node
/* global window, document, location, requestAnimationFrame, Element -- the page-side functions run in the browser */
// Sign-in-to-home benchmark. Builds the app into a temporary folder, starts the development back
// end with a fixed delay D on every answer, and drives Debian's chromium from the press of
// "INGRESAR" to the home fully drawn for the convergent-plan customer. The home's requests go one
// after another, so the best possible time is about (requests in the chain) × D; the ratio says
// how much the app itself adds. Not part of npm test.
//
//   npm run bench                 D = 100 ms, 5 runs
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
const TARGET = 1.1;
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
function watchSignIn() {
  window.__bench = {};
  const everyFrame = () => {
    if (document.querySelector('[data-testid="allNewHome"][aria-busy="false"]')) window.__bench.drawn = performance.now() - window.__bench.start;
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

async function oneRun(browser, url, customer) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(watchSignIn);
  await page.goto(url + '/login');
  const number = page.getByTestId('login-numeroDocumento');
  await number.waitFor();
  if (customer.typeDoc !== 'DNI') throw new Error('the benchmark customer signs in with a DNI');
  await number.fill(customer.nroDoc);
  await page.getByTestId('login-contrasena').fill(customer.password);
  // Only the sign-in and the home count: forget what start-up asked for.
  await dev(url, 'DELETE', '/__dev/requests');
  await page.getByTestId('login-ingresar').click();
  await page.waitForFunction(() => window.__bench.drawn !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__bench.drawn);
  if (process.env.BENCH_VERBOSE) {
    const timings = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= window.__bench.start)
        .map((e) => `${e.name.replace(location.origin, '')} ${(e.startTime - window.__bench.start).toFixed(0)}-${(e.responseEnd - window.__bench.start).toFixed(0)}`),
    );
    console.log(`bench: run ${ms.toFixed(0)} ms\n  ${timings.join('\n  ')}`);
  }
  const requests = (await dev(url, 'GET', '/__dev/requests')) ?? [];
  await context.close();
  return { ms, requests: requests.map((r) => r.path.replace('/v3/', '')) };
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
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, backEnd.url, backEnd.customer));

  const chain = runs[0].requests;
  const ms = median(runs.map((r) => r.ms));
  const ratio = ms / (chain.length * DELAY_MS);
  const first = firstPageGzipKb(outDir);
  console.log(`bench: D = ${DELAY_MS} ms, ${RUNS} runs, sign-in as the convergent-plan customer`);
  console.log(`bench: requests in the chain: ${chain.length} (${chain.join(' → ')})`);
  console.log(`bench: INGRESAR to home drawn: ${ms.toFixed(0)} ms median (runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')})`);
  console.log(`bench: ratio time / (requests × D) = ${ratio.toFixed(3)} (target ≤ ${TARGET.toFixed(2)})`);
  console.log(`bench: first page script: ${first.kb.toFixed(1)} KB gzip (${first.files} files)`);
  if (runs.some((r) => r.requests.join() !== chain.join())) console.log('bench: note: the request chain differed between runs');
  process.exitCode = ratio <= TARGET ? 0 : 1;
} finally {
  await browser?.close();
  backEnd?.child.kill('SIGTERM');
  if (!prebuilt) rmSync(outDir, { recursive: true, force: true });
}
