import { chartDataFrom, isEmptyChart } from './chart-data';

describe('chartDataFrom', () => {
  it('turns the server’s series and categories into labelled data sets of numbers', () => {
    expect(
      chartDataFrom(
        [
          { name: 'Sales', data: ['10.50', 3, null] },
          { name: 'Refunds', data: [1, 'x', '2'] },
        ],
        ['Mon', 'Tue', null],
      ),
    ).toEqual({
      labels: ['Mon', 'Tue', ''],
      datasets: [
        { label: 'Sales', data: [10.5, 3, 0] },
        { label: 'Refunds', data: [1, 0, 2] },
      ],
    });
  });

  it('tells an empty chart', () => {
    expect(isEmptyChart([])).toBe(true);
    expect(isEmptyChart([{ name: 'a', data: [] }])).toBe(true);
    expect(isEmptyChart([{ name: 'a', data: [0] }])).toBe(false);
  });
});
