/*
 * Checks how raw server chart values become drawing data and how a bar look is laid over it. The
 * readers get well-formed and malformed input side by side, since they must answer with an empty
 * list or a fallback value instead of throwing. The look cases take their input from
 * chartDataFrom, so they run on the same shape the chart draws.
 */
import {
  SERIES_COLOURS,
  categoriesFrom,
  chartDataFrom,
  isEmptyChart,
  seriesFrom,
  withLook,
} from './chart-data';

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
    // A lone zero still counts as something to draw: emptiness goes by the length of each data
    // list, not by the values in it.
    expect(isEmptyChart([{ name: 'a', data: [0] }])).toBe(false);
  });
});

describe('seriesFrom and categoriesFrom', () => {
  it.each([
    [[{ name: 'A', data: [1] }], [{ name: 'A', data: [1] }]],
    [
      [{ name: 'A' }, null, 'x', { data: [2] }],
      [
        { name: 'A', data: [] },
        { name: '', data: [2] },
      ],
    ],
    [{ name: 'A', data: [1] }, []],
    [undefined, []],
  ])('reads the series %o as %o', (value, series) => {
    expect(seriesFrom(value)).toEqual(series);
  });

  it.each([
    [{ categories: ['01', '02'] }, ['01', '02']],
    [['01'], ['01']],
    [{ categories: 'x' }, []],
    [null, []],
  ])('reads the x axis %o as %o', (value, categories) => {
    expect(categoriesFrom(value)).toEqual(categories);
  });
});

describe('withLook', () => {
  const data = chartDataFrom([{ name: 'Downtown', data: [3] }], ['Today']);

  it('gives each data set the bar look and a solid fill of its own, and keeps its values', () => {
    const two = chartDataFrom(
      [
        { name: 'Downtown', data: [3] },
        { name: 'Marina', data: [4] },
      ],
      ['Today'],
    );
    const look = withLook(two, { columnWidth: 0.55, roundedEnds: true, outlineWidth: 2 });
    // With two series the fills are palette entries 0 and 1; the index wraps round once there are
    // more series than colours.
    expect(look.datasets.map((d) => (d as { backgroundColor?: string }).backgroundColor)).toEqual(
      SERIES_COLOURS.slice(0, 2),
    );
    expect(look).toMatchObject({
      labels: ['Today'],
      datasets: [
        {
          label: 'Downtown',
          data: [3],
          categoryPercentage: 0.55,
          barPercentage: 1,
          borderRadius: 6,
          borderSkipped: false,
          borderWidth: 2,
          borderColor: 'transparent',
        },
        { label: 'Marina', data: [4], categoryPercentage: 0.55 },
      ],
    });
  });

  it('leaves a chart without a look as it was', () => {
    expect(withLook(data, null)).toEqual(data);
    // The axis title belongs to the chart's scales, not to a data set, so it yields an empty look
    // and the data come back unstyled.
    expect(withLook(data, { valueAxisTitle: 'Sales' })).toEqual(data);
  });
});
