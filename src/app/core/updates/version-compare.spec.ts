/*
 * Runs tables of version pairs through the two comparisons, which both go part by part and count a
 * missing part as 0. The first table pins a strict numeric order; the second pins the looser one,
 * where equal numbers spelt differently also count as newer.
 */
import { isDeployedVersionNewer, isNewer } from './version-compare';

describe('isNewer', () => {
  // Only leading digits count: "v3" reads as 0, so v3.0 loses to 2.0, while "10rc" reads as 10 and
  // beats 9.
  it.each([
    ['2.6.10', '2.6.9', true],
    ['2.7', '2.6.9', true],
    ['3', '2.99.99', true],
    ['2.6.9', '2.6.9', false],
    ['2.6.9', '2.6.9.0', false],
    ['2.6.9.0', '2.6.9', false],
    ['2.6.9.1', '2.6.9', true],
    ['2.6.8', '2.6.9', false],
    ['2.6.9', '2.6.10', false],
    ['2.6.9-rc', '2.6.9', false],
    ['2.6.10rc', '2.6.9', true],
    ['2.x.1', '2.0.0', true],
    ['v3.0', '2.0', false],
    ['', '2.6.9', false],
    ['2.6.9', '', true],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(isNewer(a, b)).toBe(expected);
  });
});

describe('isDeployedVersionNewer', () => {
  // A blank on either side gives false before anything is compared.
  it.each([
    ['2.6.10', '2.6.9', true],
    ['2.6.9', '2.6.9', false],
    [' 2.6.9 ', '2.6.9', false],
    ['2.6.8', '2.6.9', false],
    // Same numbers but a different text: a suffix-only release is announced.
    ['2.6.9-rc', '2.6.9', true],
    ['2.6.9.0', '2.6.9', true],
    // Digits anywhere in a part count, where isNewer reads only the leading ones.
    ['v3.0', '2.0', true],
    ['2.6.rc10', '2.6.9', true],
    ['', '2.6.9', false],
    ['2.7.0', '', false],
  ])('deployed %s against own %s gives %s', (deployed, own, expected) => {
    expect(isDeployedVersionNewer(deployed, own)).toBe(expected);
  });
});
