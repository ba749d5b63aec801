import { describe, expect, test } from 'vitest';
import { boolParam, textParam } from '../common/package/page_params';
import { getPackage, getPageName, getPageParams, RouteFormatError } from './router_helper';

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
    expect(() => {
      getPageName(route);
      getPageParams(route);
    }).toThrow(RouteFormatError);
  });

  test('a named parameter of the wrong type counts as absent', () => {
    const params = { deviceSerial: 42, deviceName: 'Hall', fromAdd: 'yes' };
    expect(textParam(params, 'deviceSerial')).toBeUndefined();
    expect(textParam(params, 'deviceName')).toBe('Hall');
    expect(boolParam(params, 'fromAdd')).toBeUndefined();
  });
});
