/*
 * Checks which path is taken from the address a page was opened at, and which scene that path
 * leads to. A path without a scene gives null, so finding a path and knowing it are tested
 * separately.
 */
import { describe, expect, test } from 'vitest';
import { initialLinkPath, linkPathUnder } from './deepLink';
import { sceneForLinkPath } from '../app/linkScenes';

const PREFIX = 'https://identidad.ondalia.example';

function pageAt(href: string): Window {
  // Only `href` and `origin` are read from the window, so these two are enough.
  return { location: { href, origin: new URL(href).origin } } as unknown as Window;
}

describe('the link the app was opened with', () => {
  // [page address, deep-link prefix, path, scene it opens]
  test.each([
    ['https://identidad.ondalia.example/login', PREFIX, '/login', 'login'],
    ['https://identidad.ondalia.example/login/?utm_source=correo#x', `${PREFIX}/`, '/login', 'login'],
    ['https://identidad.ondalia.example/hogar/login', `${PREFIX}/hogar`, '/login', 'login'],
    ['https://identidad.ondalia.example/otra', PREFIX, '/otra', null],
    ['https://identidad.ondalia.example', PREFIX, '/', null],
    // The app's own address counts as well, wherever it is served.
    ['http://127.0.0.1:8101/login', PREFIX, '/login', 'login'],
    ['http://127.0.0.1:8101/', PREFIX, '/', null],
    ['http://127.0.0.1:8101/login', '', '/login', 'login'],
  ])('%s under %j: %j', (href, prefix, path, scene) => {
    const found = initialLinkPath(prefix, pageAt(href));
    expect(found).toBe(path);
    expect(sceneForLinkPath(found)).toBe(scene);
  });

  test('a host that only begins like the prefix is not under it', () => {
    // What follows the prefix here is ".net/login", and "login" in the next case; neither begins
    // with a slash, query or fragment, so both are refused.
    expect(linkPathUnder('https://identidad.ondalia.example.net/login', [PREFIX])).toBeNull();
    expect(linkPathUnder('https://identidad.ondalia.examplelogin', [PREFIX])).toBeNull();
  });
});
