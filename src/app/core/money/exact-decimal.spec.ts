/*
 * Checks the exact operations with toBe and no tolerance, so a result that is off by one binary
 * step fails.
 */
import { exactDifference, exactPercent, exactProduct, exactSum } from './exact-decimal';

describe('exact decimal arithmetic', () => {
  // In the first row 3 × 1.1 becomes 3 × 11 with one decimal place, so 33e-1, read back as 3.3.
  // The last two rows cover numbers that String writes with an exponent, "1e-7" and "1e+21".
  it.each([
    [3, 1.1, 3.3],
    [3, 1.01, 3.03],
    [7, 0.07, 0.49],
    [2, 5, 10],
    [6.767, 3, 20.301],
    [0.1, 0.2, 0.02],
    [1e-7, 3, 3e-7],
    [1e21, 2, 2e21],
  ])('%s × %s is %s', (a, b, expected) => {
    expect(exactProduct(a, b)).toBe(expected);
  });

  it('sums without binary noise', () => {
    expect(exactSum([0.1, 0.2])).toBe(0.3);
    expect(exactSum([1.1, 2.2, 3.3])).toBe(6.6);
    // toBe tells 0 from -0; the digits are summed as a bigint, which has no negative zero.
    expect(exactSum([-0.1, 0.1])).toBe(0);
    expect(exactSum([])).toBe(0);
  });

  it('subtracts without binary noise', () => {
    expect(exactDifference(1.1, 0.11)).toBe(0.99);
    expect(exactDifference(10, 1.5)).toBe(8.5);
    expect(exactDifference(0.3, 0.1)).toBe(0.2);
  });

  it('takes per cents without binary noise, leaving rounding to the two-decimal step', () => {
    expect(exactPercent(1.1, 10)).toBe(0.11);
    expect(exactPercent(10.1, 5)).toBe(0.505);
    // 201 × 5 is 1005 with one decimal place, and the per cent adds two more, giving 1.005
    // unrounded.
    expect(exactPercent(20.1, 5)).toBe(1.005);
    expect(exactPercent(10.1, 2.5)).toBe(0.2525);
  });

  it('refuses what is not a number', () => {
    expect(() => exactSum([1, NaN])).toThrow(RangeError);
    expect(() => exactProduct(Infinity, 1)).toThrow(RangeError);
  });
});
