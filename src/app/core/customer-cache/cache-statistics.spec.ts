/*
 * Checks that taking the search statistics gives one report and empties the counts.
 */
import { CacheStatistics } from './cache-statistics';

describe('CacheStatistics', () => {
  it('reports the counts with the hit rate once and starts again; nothing without a search', () => {
    const statistics = new CacheStatistics();
    expect(statistics.take(null)).toBeNull();
    statistics.note('local');
    statistics.note('server');
    statistics.note('local');
    // Two local answers in three searches give 0.666..., rounded to two decimals as 0.67.
    expect(statistics.take('timeout')).toEqual({
      searches: 3,
      local: 2,
      server: 1,
      hit_rate: 0.67,
      enabled: false,
      fallback_reason: 'timeout',
    });
    expect(statistics.take(null)).toBeNull();
  });
});
