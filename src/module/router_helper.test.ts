/*
 * Checks how a route text splits into package key, page name and JSON parameters, and what
 * widgetForRoute logs about it. The parsers throw RouteFormatError for a malformed route, whereas
 * widgetForRoute accepts any of the routes here and logs a line. Parameter values must not reach
 * the log, because a route can carry a session id.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { boolParam, textParam } from '../common/package/page_params';
import { getPackage, getPageName, getPageParams, loadedPackages, RouteFormatError, widgetForRoute } from './router_helper';

// A route without "?" is its own package key and page name, with no parameters. An empty page
// name, as in "pkg??{...}", is accepted.
describe('route parsing', () => {
  test.each([
    ['/', '/', '/', {}],
    ['pkg?page?{}', 'pkg', 'page', {}],
    ['pkg?page?{"q":"a?b","n":1}', 'pkg', 'page', { q: 'a?b', n: 1 }],
    ['pkg??{"a":true}', 'pkg', '', { a: true }],
  ])('%s', (route, packageKey, pageName, params) => {
    expect(getPackage(route)).toBe(packageKey);
    expect(getPageName(route)).toBe(pageName);
    expect(getPageParams(route)).toEqual(params);
  });

  test.each([
    ['exactly one "?"', 'pkg?page'],
    ['a JSON array', 'pkg?page?[1]'],
    ['a JSON text', 'pkg?page?"x"'],
    ['JSON null', 'pkg?page?null'],
    ['an empty parameter text', 'pkg?page?'],
    ['broken JSON', 'pkg?page?{"a":'],
  ])('a route with %s is refused, not crashed on', (_name, route) => {
    expect(getPackage(route)).toBe('pkg');
    // Both readers share one closure because either may be the one that refuses the route.
    expect(() => {
      getPageName(route);
      getPageParams(route);
    }).toThrow(RouteFormatError);
  });

  // Values are not converted: the number 42 does not become a text, nor "yes" a boolean.
  test('a named parameter of the wrong type counts as absent', () => {
    const params = { deviceSerial: 42, deviceName: 'Hall', fromAdd: 'yes' };
    expect(textParam(params, 'deviceSerial')).toBeUndefined();
    expect(textParam(params, 'deviceName')).toBe('Hall');
    expect(boolParam(params, 'fromAdd')).toBeUndefined();
  });
});

describe('route diagnostics', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    loadedPackages.clear();
  });

  const secret = 'S3SSION-0f9e8d';
  const json = `{"jx_http_sessionId":"${secret}","deviceSerial":"Q1"}`;

  // The last column tells whether the log must give a length in place of the withheld text.
  test.each([
    ['a route without "?"', `pkg${json}`, true],
    ['an unknown package', `pkg-${secret}?page?${json}`, true],
    ['a known package with an unknown page', `jx_qor_router_package?${secret}?${json}`, true],
    ['a route with one "?"', `jx_qor_router_package?${secret}`, false],
    ['a page name holding the parameters', `jx_qor_router_package?page${json}?{}`, true],
  ])('%s is never logged as text', (_name, route, byLength) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // Loaded but without pages, so any page name under this key is unknown.
    loadedPackages.set('jx_qor_router_package', { loadTexts: async () => {}, pages: {} });
    widgetForRoute(route);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(secret);
      expect(line).not.toContain('deviceSerial');
      expect(line.length).toBeLessThan(200);
    }
    if (byLength) expect(lines.join('\n')).toMatch(/\(\d+ characters\)/);
  });

  test('a known package and page are logged by name', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // Here the page exists, so its name comes from the code and may be logged.
    loadedPackages.set('jx_qor_router_package', { loadTexts: async () => {}, pages: { jx_qor_router_page: () => ({ home: null }) } });
    widgetForRoute(`jx_qor_router_package?jx_qor_router_page?${json}`);
    expect(lines).toContain('route: package jx_qor_router_package, page jx_qor_router_page');
    expect(lines.join('\n')).not.toContain(secret);
  });
});
