/*
 * Checks how the settings are read: parseEnv on plain text, loadDevConfig on .env files written
 * into a temporary folder. Each call gets its own environment object and folder, so neither
 * process.env nor the project's own files reach the compared values, and the folder goes away even
 * when an expectation fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadDevConfig, parseEnv } from './config';

describe('settings', () => {
  it('reads .env lines the way the build does', () => {
    const env = parseEnv(
      ['# comment', 'A=1', 'export B = two words', 'C="quoted # kept"', "D='x'", 'E=abc== # note', 'F=', 'not a line'].join('\n'),
    );
    // `E` splits at its first `=`, so `abc==` keeps its padding; its note goes because a space
    // stands before the `#`. `F=` stays as empty text, while a line without `=` adds no key.
    expect(env).toEqual({ A: '1', B: 'two words', C: 'quoted # kept', D: 'x', E: 'abc==', F: '' });
  });

  it('takes the credentials from the files, lets the environment override, and checks numbers', () => {
    const root = mkdtempSync(join(tmpdir(), 'hogar-env-'));
    try {
      writeFileSync(join(root, '.env'), 'VITE_IBM_CLIENT_ID=file-id\nVITE_IBM_CLIENT_SECRET=file-secret\nDEV_PORT=9000\n');
      writeFileSync(join(root, '.env.local'), 'VITE_IBM_CLIENT_SECRET=local-secret\n');
      // Later sources win key by key: .env.local replaces the secret but leaves the id, and the
      // environment's 9100 beats the file's 9000.
      expect(loadDevConfig({ DEV_PORT: '9100' }, root)).toMatchObject({
        clientId: 'file-id',
        clientSecret: 'local-secret',
        port: 9100,
        delayMs: 0,
      });
      expect(() => loadDevConfig({ DEV_PORT: '80a' }, root)).toThrow(/DEV_PORT/);
      expect(() => loadDevConfig({ DEV_DELAY_MS: '-5' }, root)).toThrow(/DEV_DELAY_MS/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('puts the demo pages ten ports above the app unless told, and knows the page origins the app is built with', () => {
    const root = mkdtempSync(join(tmpdir(), 'hogar-env-'));
    try {
      writeFileSync(join(root, '.env'), 'VITE_SERVER_URL=https://api.example\nVITE_IDENTITY_PORTAL_URL=/demo/identidad\nVITE_PAGES_ORIGIN=\n');
      expect(loadDevConfig({ DEV_PORT: '9100' }, root)).toMatchObject({ port: 9100, pagesPort: 9110, pageOrigins: [], serverOrigin: 'https://api.example' });
      // Port 0 stays 0 for the pages too; adding ten would turn "any free port" into the fixed
      // port 10.
      expect(loadDevConfig({ DEV_PORT: '0' }, root).pagesPort).toBe(0);
      const set = loadDevConfig(
        { DEV_PAGES_PORT: '9300', VITE_WEB_STORE_URL: 'https://tienda.example/hogar', VITE_DORVEL_STORE_URL_IOS: 'https://apps.example/d?x=1', VITE_PAGES_ORIGIN: 'http://paginas.example:81' },
        root,
      );
      expect(set.pagesPort).toBe(9300);
      // Paths and queries are cut off. The server address from .env is a VITE_*_URL as well, but
      // must not appear here.
      expect([...set.pageOrigins].sort()).toEqual(['http://paginas.example:81', 'https://apps.example', 'https://tienda.example']);
      expect(() => loadDevConfig({ DEV_PAGES_PORT: '70000' }, root)).toThrow(/DEV_PAGES_PORT/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
