/*
 * Checks how the report's detail request, whose fields may be missing, is filled in for the order
 * road's dialog.
 */
import { detailDialogData } from './commercial-invoice-dialogs';

describe("the invoice report's requests as the order road's dialogs take them", () => {
  it('completes each order line and keeps the edit ids', () => {
    // The empty second line shows the defaults: both order fields become empty text and the rest
    // null. A missing received amount becomes empty text too.
    expect(
      detailDialogData({
        Orders: [{ order_id: 5001, order_no: 'DT-5001', amount: '60.00' }, {}],
        flag: 'edit',
        amount_received: undefined,
        commercial_invoice_id: 9,
        customer_id: 101,
      }),
    ).toEqual({
      Orders: [
        { order_id: 5001, order_no: 'DT-5001', date: null, time: null, amount: '60.00' },
        { order_id: '', order_no: '', date: null, time: null, amount: null },
      ],
      flag: 'edit',
      amount_received: '',
      commercial_invoice_id: 9,
      customer_id: 101,
    });
  });

  // The received 40 stays a number.
  it('gives the view no ids and passes what was received as it stands', () => {
    expect(detailDialogData({ Orders: [], flag: 'view', amount_received: 40 })).toEqual({
      Orders: [],
      flag: 'view',
      amount_received: 40,
    });
  });
});
