/*
 * Pins the order of firmware texts such as "V1.0.2 build 201": the version decides first, the
 * build only on a tie, and a text without " build " gives false. One table feeds a single
 * assertion, with the installed version before the offered one; swapping these two columns would
 * turn the meaning of the rows around.
 */
import { describe, expect, test } from 'vitest';
import { isNeedUpgrade } from './upgrade_version';

describe('whether a firmware package is newer', () => {
  // The last row guards the comparison by digit text: both builds lie above 2^53, and as
  // JavaScript numbers they would round to the same value, so the newer package would look equal.
  test.each([
    ['a higher patch version', 'V1.0.2 build 201', 'V1.0.3 build 101', true],
    ['the same version with a higher build', 'V1.0.2 build 201', 'V1.0.2 build 202', true],
    ['equal versions', 'V1.0.2 build 230815', 'V1.0.2 build 230815', false],
    ['an older package', 'V1.0.3 build 1', 'V1.0.2 build 999', false],
    ['V1.10.0 after V1.9.0, numerically', 'V1.9.0 build 1', 'V1.10.0 build 1', true],
    ['V1.9.0 is not newer than V1.10.0', 'V1.10.0 build 1', 'V1.9.0 build 9', false],
    ['build 10 after build 9, numerically', 'V1.0.2 build 9', 'V1.0.2 build 10', true],
    ['build 9 is not newer than build 10', 'V1.0.2 build 10', 'V1.0.2 build 9', false],
    ['a missing segment counts as 0', 'V1.0 build 5', 'V1.0.0 build 5', false],
    ['an extra non-zero segment is newer', 'V1.0 build 5', 'V1.0.1 build 5', true],
    ['the leading V is dropped', '1.0.2 build 7', 'V1.0.3 build 7', true],
    ['leading zeros do not count', 'V1.02.0 build 7', 'V1.2.0 build 7', false],
    ['a higher major version wins over a lower build', 'V1.9.9 build 999999', 'V2.0.0 build 1', true],
    ['builds that are not digits compare as text', 'V1.0.2 build 20a', 'V1.0.2 build 20b', true],
    ['no " build " in the current version', 'V1.0.2', 'V1.0.3 build 1', false],
    ['no " build " in the package', 'V1.0.2 build 1', 'V1.0.3', false],
    ['an empty package version (no package)', 'V1.0.2 build 1', '', false],
    ['pieces after the second do not count', 'V1.0.2 build 5 build 9', 'V1.0.2 build 5 build 1', false],
    ['very long build numbers compare exactly', 'V1 build 90071992547409931', 'V1 build 90071992547409932', true],
  ])('%s: %s → %s gives %s', (_name, current, candidate, newer) => {
    expect(isNeedUpgrade(current, candidate)).toBe(newer);
  });
});
