/*
 * Covers two steps in opening a dialog from the customer card: shaping the order data, and opening
 * a component that is fetched on demand. The first is a table of stored pickup values run through
 * cardOrderDetailData. The second drives openCardDialog with a real MatDialog and a small
 * component that exposes its injected data and reference, so the test can read back what the
 * dialog received and close it from inside.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { firstValueFrom } from 'rxjs';
import { cardOrderDetailData } from './card-dialog-roads';
import { CardOrderDetailData, LazyCardDialog, openCardDialog } from './card-dialogs';

const customerData = {
  locationDetails: { building_or_villa: 'Villa 14' },
  customer_id: 101,
  customer_contact_no: '0500000101',
  customer_name: 'Customer 101',
  customer_type: 0,
};

describe('the customer card data as the order dialogs take it', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('reads a stored store_pickup of %j as %j for the detail dialog', (stored, pickup) => {
    // The stored value sits both in the order and in `pickup`, but only the latter is converted:
    // for "1" the result has pickup true while itemData still holds "1".
    const order = { id: 5, order_number: 'ORD-5', order_json: { store_pickup: stored } };
    const data: CardOrderDetailData = { itemData: order, customerData, pickup: stored };
    expect(cardOrderDetailData(data)).toEqual({ itemData: order, customerData, pickup });
  });
});

@Component({ selector: 'app-lazy-stand-in', template: '<p class="lazy-stand-in">lazy</p>' })
class LazyStandInComponent {
  readonly data: unknown = inject(MAT_DIALOG_DATA);
  readonly ref = inject(MatDialogRef);
}

describe('openCardDialog', () => {
  it('fetches a lazy dialog only when it opens, hands it the shaped data and yields its result', async () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const dialog = TestBed.inject(MatDialog);
    const load = vi.fn(() => Promise.resolve(LazyStandInComponent));
    const entry: LazyCardDialog<{ n: number }> = { load, data: ({ n }) => ({ doubled: n * 2 }) };

    const closed = openCardDialog(dialog, entry, { width: '500px', disableClose: true }, { n: 4 });
    // The load is deferred until subscription, so the call above fetches nothing; firstValueFrom
    // on the next line subscribes and starts it.
    expect(load).not.toHaveBeenCalled();
    const result = firstValueFrom(closed);
    // The component arrives through a promise, so the dialog is not open yet when firstValueFrom
    // returns.
    await vi.waitFor(() => expect(dialog.openDialogs).toHaveLength(1));
    const [ref] = dialog.openDialogs;
    const host = ref.componentInstance as LazyStandInComponent;
    // The entry's `data` function turned n = 4 into doubled = 8, while disableClose came through
    // the config untouched.
    expect(host.data).toEqual({ doubled: 8 });
    expect(ref.disableClose).toBe(true);
    host.ref.close('paid');
    expect(await result).toBe('paid');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
