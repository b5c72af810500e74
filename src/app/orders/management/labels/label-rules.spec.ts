/*
 * Checks the label rules as plain functions, without a component or server: first how quantities
 * turn into a number of labels, then the lines of the labels for an individual's and a business
 * order.
 */
import { SavedOrder } from '../saved-order';
import { garmentLabels, pieceCount } from './label-rules';

const order = (fields: Partial<SavedOrder>, json: Record<string, unknown> = {}): SavedOrder =>
  ({
    id: 1,
    order_number: 'ORD-7',
    invoice_json: 'Not Paid',
    branch_name: 'Downtown',
    customer_type: 0,
    ...fields,
    order_json: { customer_details: { name: 'Lina Farouk' }, ...json },
  }) as SavedOrder;

describe('the garment labels', () => {
  // In the fifth case "two" is not a number, -1 is negative and null converts to 0, so only the
  // last line counts and gives 2. In the sixth, 1.5 + 1 = 2.5 is rounded down to 2 after the sum.
  it.each([
    [[{ qty: 2 }, { qty: 3 }], 5],
    [[{ qty: '2' }, { qty: 1 }], 3],
    [[], 0],
    [undefined, 0],
    [[{ qty: 'two' }, { qty: -1 }, { qty: null }, { qty: 2 }], 2],
    [[{ qty: 1.5 }, { qty: 1 }], 2],
  ])('lines %j give %s labels', (items, count) => {
    expect(pieceCount(order({}, { items }))).toBe(count);
  });

  it('numbers each piece of an individual’s order under the branch, with name and description', () => {
    const labels = garmentLabels(order({}, { items: [{ qty: 2 }, { qty: 3 }] }), 'Check pockets');
    expect(labels.map((l) => l.orderLine)).toEqual([
      'Order ID: ORD-7 - 1/5',
      'Order ID: ORD-7 - 2/5',
      'Order ID: ORD-7 - 3/5',
      'Order ID: ORD-7 - 4/5',
      'Order ID: ORD-7 - 5/5',
    ]);
    expect(labels[0]).toEqual({
      piece: 1,
      of: 5,
      heading: 'Downtown',
      reference: null,
      orderLine: 'Order ID: ORD-7 - 1/5',
      name: 'Lina Farouk',
      description: 'Check pockets',
    });
  });

  it('heads a business order’s labels with its customer and reference, without name or description', () => {
    // The customer type is the text "1" here, which must count as business just as the number 1
    // does. The description is passed in all the same, to show that it is dropped.
    const [label] = garmentLabels(
      order({ customer_type: '1' }, { items: [{ qty: 1 }], reference_no: 'PO-2231' }),
      'Check pockets',
    );
    expect(label).toEqual({
      piece: 1,
      of: 1,
      heading: 'B2B - Lina Farouk',
      reference: 'Ref : PO-2231 ',
      orderLine: 'Order ID: ORD-7 - 1/1',
      name: null,
      description: null,
    });
  });
});
