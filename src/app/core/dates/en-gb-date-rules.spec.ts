/*
 * Runs parseEnGbDate over tables of typed texts: accepted ones are compared by local year, month
 * and day, with months counted from zero, and rejected ones must give null.
 */
import { parseEnGbDate } from './en-gb-date-rules';

describe('parseEnGbDate', () => {
  it.each([
    ['01/02/2026', [2026, 1, 1]],
    [' 31-12-2026 ', [2026, 11, 31]],
    ['1.2.26', [2026, 1, 1]],
    ['29/02/2028', [2028, 1, 29]],
  ])('reads %s day first', (text, [year, month, day]) => {
    const date = parseEnGbDate(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day]);
  });

  it.each(['31/02/2026', '29/02/2027', '12/13/2026', '0/1/2026', '2026-01-02', '1/2', 'today', ''])(
    'finds no date in %j',
    (text) => {
      expect(parseEnGbDate(text)).toBeNull();
    },
  );
});
