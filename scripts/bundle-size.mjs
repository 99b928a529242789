#!/usr/bin/env node
// Budget check of the built app: the JavaScript the first page loads (the scripts the page names
// or preloads, and every file they import outright) must stay under the limit; what is fetched
// later by import() counts only in the total.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';

const LIMIT_KB = 195.5;
const dist = new URL('../dist/', import.meta.url).pathname;

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1000;

export function firstPageScripts(html) {
  const found = new Set();
  const pattern = /<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g;
  for (const match of html.matchAll(pattern)) found.add(match[1]);
  return [...found];
}

/** The files `file` imports outright (not those it fetches later with import()). */
function staticImports(file) {
  const { body } = parseAst(readFileSync(join(dist, file), 'utf8'));
  return body
    .filter((node) => ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].includes(node.type) && node.source)
    .map((node) => node.source.value)
    .filter((source) => source.startsWith('.'))
    .map((source) => posix.normalize(posix.join(dirname(file), source)));
}

/** `files` and every file they import outright. */
function withStaticImports(files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return [...seen];
}

function allScripts(dir = 'assets') {
  return readdirSync(join(dist, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(dist, path)).isDirectory()) return allScripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = withStaticImports(firstPageScripts(html));
const firstKb = first.reduce((sum, f) => sum + gzipKb(f), 0);
const totalKb = allScripts().reduce((sum, f) => sum + gzipKb(f), 0);

console.log(`bundle: first page ${firstKb.toFixed(1)} KB gzip (${first.length} files), everything ${totalKb.toFixed(1)} KB gzip, limit ${LIMIT_KB} KB`);
if (firstKb > LIMIT_KB) {
  console.error(`bundle: the first page's JavaScript is over the ${LIMIT_KB} KB budget`);
  process.exit(1);
}
