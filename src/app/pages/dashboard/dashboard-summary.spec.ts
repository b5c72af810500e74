/*
 * Checks how raw dashboard replies become top-selling items, picture paths, card texts and chart
 * data. The inputs are plain objects passed straight to the functions, with no component or HTTP
 * call involved. Many cases feed in missing or wrongly typed fields, where the expected outcome is
 * an empty or substitute value rather than an exception.
 */
import {
  NO_IMAGE,
  OPENING_FIGURES,
  TopSellingItem,
  dashboardCards,
  figuresOf,
  pictureOf,
  salesChartOf,
  topSellingItems,
} from './dashboard-summary';

/**
 * The given fields are spread last and so override the defaults. There is no default name, which
 * makes item({}) a record without one.
 */
const item = (fields: Record<string, unknown>) => ({ image: '', qty: 1, ...fields });

describe('topSellingItems', () => {
  it('keeps the first three in the server order with all their fields', () => {
    // Quantities run 10, 9, 8, 7, so D is the fourth item and falls away. The id is not a declared
    // field of TopSellingItem; finding it in the result shows that extra fields survive.
    const list = ['A', 'B', 'C', 'D'].map((name, i) => item({ name, qty: 10 - i, id: i }));
    expect(topSellingItems({ top_selling_item: list })).toEqual([
      { name: 'A', image: '', qty: 10, id: 0, deleted: false },
      { name: 'B', image: '', qty: 9, id: 1, deleted: false },
      { name: 'C', image: '', qty: 8, id: 2, deleted: false },
    ]);
    expect(topSellingItems({ top_selling_item: list.slice(0, 2) }).map((i) => i.name)).toEqual([
      'A',
      'B',
    ]);
  });

  // A text has a length and a slice method too, so the function has to test for a real array to
  // turn 'Shirt' into an empty list.
  it.each([
    ['no summary', null],
    ['no field', {}],
    ['a record', { top_selling_item: { name: 'Shirt' } }],
    ['a text', { top_selling_item: 'Shirt' }],
    ['an empty list', { top_selling_item: [] }],
  ])('gives none for %s', (_case, summary) => {
    expect(topSellingItems(summary)).toEqual([]);
  });

  it.each([
    [{ name: '' }, 'Unknown item'],
    [{}, 'Unknown item'],
    [{ name: null }, 'Unknown item'],
    [{ name: 'Duvet' }, 'Duvet'],
  ])('names %o as %s', (fields, name) => {
    expect(topSellingItems({ top_selling_item: [item(fields)] })[0].name).toBe(name);
  });

  // The 1 and 'true' rows would turn out true under a mere truthiness test; they pin the strict
  // comparison.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('counts deleted %o as %s', (deleted, expected) => {
    expect(topSellingItems({ top_selling_item: [item({ name: 'X', deleted })] })[0].deleted).toBe(
      expected,
    );
  });
});

describe('pictureOf', () => {
  // The first two rows differ in the leading slash, yet both paths must have exactly one slash
  // after the base.
  it.each([
    ['/items/shirt.png', 'http://images.test/images/items/shirt.png'],
    ['shirt.png', 'http://images.test/images/shirt.png'],
    ['', NO_IMAGE],
    [undefined, NO_IMAGE],
  ])('shows %o as %s', (image, picture) => {
    // The cast is needed for the undefined row, as the type declares image to be a string.
    const shown = { name: 'Shirt', qty: 1, deleted: false, image } as TopSellingItem;
    expect(pictureOf(shown, 'http://images.test/images')).toBe(picture);
  });
});

describe('dashboardCards', () => {
  // Null picks the opening figures, while undefined goes through figuresOf like a reply without
  // data. The two must stay distinct: the first shows zeros, the second empty texts.
  const values = (symbol: string | null, summary: unknown) =>
    dashboardCards(summary === null ? OPENING_FIGURES : figuresOf(summary), symbol).map((c) => [
      c.heading,
      c.value,
    ]);

  it('shows 0 everywhere before the first reply, money with the symbol and a no-break space', () => {
    expect(values('AED', null)).toEqual([
      ['Total Orders', '0'],
      ['Revenue', 'AED\u00a00'],
      ['Unpaid Orders', '0'],
      ['Cancelled Orders', '0'],
      ['Agents', '0'],
      ['Agent commision', 'AED\u00a00'],
    ]);
  });

  // Figures of either type pass unchanged: the number 1520.5 gets no second decimal and the text
  // '7' stays '7'. The absent agents field becomes '', but a sent 0 stays '0'. Without a symbol,
  // money still keeps its leading no-break space.
  it('shows the figures as sent, a missing one empty, and money without a stored symbol', () => {
    const summary = {
      order_count: 42,
      order_sum: 1520.5,
      unpaid_order_count: '7',
      cancelled_orders: 0,
      agent_commission: 85,
    };
    expect(values(null, summary)).toEqual([
      ['Total Orders', '42'],
      ['Revenue', '\u00a01520.5'],
      ['Unpaid Orders', '7'],
      ['Cancelled Orders', '0'],
      ['Agents', ''],
      ['Agent commision', '\u00a085'],
    ]);
  });

  // The money cards are not wholly empty here: the symbol and the no-break space are put before
  // the figure even when that is ''.
  it('shows every figure empty for a success without data', () => {
    expect(values('AED', undefined).map(([, value]) => value)).toEqual([
      '',
      'AED\u00a0',
      '',
      '',
      '',
      'AED\u00a0',
    ]);
  });

  it('keeps the cards in their order with their icons', () => {
    expect(dashboardCards(OPENING_FIGURES, '').map((c) => c.icon)).toEqual([
      'assets/images/orders.png',
      'assets/images/commision.png',
      'assets/images/unpaid.png',
      'assets/images/orders.png',
      'assets/images/agents.png',
      'assets/images/commision.png',
    ]);
  });
});

describe('salesChartOf', () => {
  // The 'junk' entry is dropped without losing the valid series before it. In the second call
  // neither field has a usable shape, and both results are empty lists.
  it('takes the branch series and the x-axis categories, and nothing from a malformed reply', () => {
    expect(
      salesChartOf({
        daily_branch_sales: [{ name: 'Downtown', data: [26] }, 'junk'],
        dates: { categories: ['Today'] },
      }),
    ).toEqual({ series: [{ name: 'Downtown', data: [26] }], categories: ['Today'] });
    expect(salesChartOf({ daily_branch_sales: 'x', dates: 3 })).toEqual({
      series: [],
      categories: [],
    });
  });
});
