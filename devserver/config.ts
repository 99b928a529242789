import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Settings of the development back end. The gateway credentials are the same VITE_* values the
// app is built with, so the app and this server always agree; process.env overrides the files.

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface DevConfig {
  clientId: string;
  clientSecret: string;
  port: number;
  /** The demo pages' own origin is this port of the same back end; 0 picks a free one. */
  pagesPort: number;
  /** Origins of absolute page addresses the app is built with (VITE_*), framed besides the demo pages. */
  pageOrigins: string[];
  /** The back end's origin the app is built with (VITE_SERVER_URL), when it is not the app's own. */
  serverOrigin: string | null;
  delayMs: number;
  distDir: string;
  demoDir: string;
}

/** Reads KEY=VALUE lines; `#` starts a comment line, values may be quoted. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    out[m[1]] = value;
  }
  return out;
}

function readEnvFiles(root: string): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    const file = join(root, name);
    if (existsSync(file)) Object.assign(merged, parseEnv(readFileSync(file, 'utf8')));
  }
  return merged;
}

function wholeNumber(name: string, text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > max) throw new Error(`${name} must be a whole number from 0 to ${max}`);
  return n;
}

/** The origin of an absolute http(s) address; none for a path (it lives on the demo pages origin). */
function originOf(value: string | undefined): string | null {
  try {
    const url = new URL(value ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origin of VITE_PAGES_ORIGIN and of every absolute http(s) VITE_*_URL value but the back end's own. */
function configuredPageOrigins(all: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const [name, value] of Object.entries(all)) {
    const pageSetting = /^VITE_\w+_URL(_\w+)?$/.test(name) || name === 'VITE_PAGES_ORIGIN';
    const origin = pageSetting && name !== 'VITE_SERVER_URL' ? originOf(value) : null;
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** The demo pages' port when DEV_PAGES_PORT is not set: ten above the app's, or a free one with it. */
export function defaultPagesPort(port: number): number {
  return port === 0 ? 0 : port + 10;
}

export function loadDevConfig(
  env: Record<string, string | undefined> = process.env,
  root: string = projectRoot,
): DevConfig {
  const all: Record<string, string | undefined> = { ...readEnvFiles(root), ...env };
  const port = wholeNumber('DEV_PORT', all.DEV_PORT, 8080, 65535);
  return {
    clientId: all.VITE_IBM_CLIENT_ID ?? '',
    clientSecret: all.VITE_IBM_CLIENT_SECRET ?? '',
    port,
    pagesPort: wholeNumber('DEV_PAGES_PORT', all.DEV_PAGES_PORT, defaultPagesPort(port), 65535),
    pageOrigins: configuredPageOrigins(all),
    serverOrigin: originOf(all.VITE_SERVER_URL),
    delayMs: wholeNumber('DEV_DELAY_MS', all.DEV_DELAY_MS, 0, 600_000),
    // Another build folder can be served (DEV_DIST_DIR), so several builds can be tried side by side.
    distDir: all.DEV_DIST_DIR ? resolve(root, all.DEV_DIST_DIR) : join(root, 'dist'),
    demoDir: join(root, 'devserver', 'demo'),
  };
}

export const devConfig: DevConfig = loadDevConfig();
