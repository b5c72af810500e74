/*
 * Drives the driver list screen and its dialogs against a loopback server, using component
 * harnesses for most clicks and texts. A test registers its replies, calls `open` to render the
 * list for branch 12, opens a dialog from a row, and then checks the screen, the snack messages or
 * the requests the server received. A reply has to be registered before the action that requests
 * it. An envelope with status 201 plays the refusal, and a second read of the driver list shows
 * that a change made it reload.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { HarnessLoader } from '@angular/cdk/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatChipGridHarness } from '@angular/material/chips/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ConfirmationDialogHarness, MasterDataListHarness } from '@shared/testing';
import { DriversListComponent } from './drivers-list.component';

const ROUTES = [{ path: 'delivery-settings/driversList', component: DriversListComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * Staff id and user id differ by 40, so a body that mixed them up would fail: user 46 has staff id
 * 86.
 */
const staff = (id: number) => [{ id: id + 40, user_id: id }];
/**
 * Tests pick rows by position, so the order matters: 0 has no driver record, 1 is a percentage
 * driver with one area, 2 is a driver with a null commission kind and no areas.
 */
const STAFF = [
  { id: 46, name: 'Ravi', staff: staff(46), driver: [] },
  {
    id: 61,
    name: 'Meera',
    staff: staff(61),
    driver: [
      {
        id: 7,
        commision_type: '1',
        commision_value: 10,
        driver_delivery_area: [{ delivery_area: { id: 3, name: 'North' } }],
      },
    ],
  },
  {
    id: 62,
    name: 'Arjun',
    staff: staff(62),
    driver: [{ id: 8, commision_type: null, commision_value: '2', driver_delivery_area: [] }],
  },
];
const AREAS = [
  { id: 3, name: 'North' },
  { id: 4, name: 'South' },
];

async function open(rows: unknown[] = STAFF) {
  // Replies and currency are set before the screen opens: the list is read on opening, and the
  // cash and history dialogs read the currency symbol once, when they are created.
  server.reply('GET', 'list-delivery-driver/12', envelope(rows));
  server.reply('GET', 'list-delivery-areas/12', envelope(AREAS));
  localStorage.setItem('currency_symbol', 'AED');
  const screen = await openScreen(server, ROUTES, '/setup/delivery-settings/driversList', {
    branchname: 'Downtown',
  });
  await seen(server, 'GET', 'list-delivery-driver/12');
  await screen.harness.fixture.whenStable();
  // Dialogs are rendered in an overlay outside the component's own element, so harnesses are
  // looked up from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  return { ...screen, loader, list: await loader.getHarness(MasterDataListHarness) };
}

/**
 * A string must match the whole button text, so 'Settle' does not find 'Settle All'; a regular
 * expression may match a part.
 */
const button = (loader: HarnessLoader, text: string | RegExp) =>
  loader.getHarness(MatButtonHarness.with({ text }));

async function openDialog(
  loader: HarnessLoader,
  list: MasterDataListHarness,
  row: number,
  text: string,
) {
  await list.clickRowAction(row, text);
  return loader.getHarness(MatDialogHarness);
}

describe('DriversListComponent', () => {
  it('shows each staff member’s driver settings and finds rows by hidden fields', async () => {
    const { list } = await open();
    // Arjun's null kind reads as Value, and his empty area list gives an empty cell, not the "-"
    // of Ravi, who has no driver record.
    expect(await list.getColumnTexts('Commission Type')).toEqual(['-', 'Percentage', 'Value']);
    expect(await list.getColumnTexts('Commission Value')).toEqual(['-', '10', '2']);
    expect(await list.getColumnTexts('Delivery Area')).toEqual(['-', 'North', '']);
    // The search ignores case and outer blanks. ' NEW ' finds Ravi through the row's `type`, and
    // '7' finds Meera through her `driver_id`; neither value stands in the columns read above.
    await list.search(' NEW ');
    expect(await list.getColumnTexts('Name')).toEqual(['Ravi']);
    await list.search('7');
    expect(await list.getColumnTexts('Name')).toEqual(['Meera']);
  });

  it('shows " No Drivers Found. " only for an empty list', async () => {
    const { el } = await open([]);
    expect(el().textContent).toContain(' No Drivers Found. ');
  });

  it('makes a new driver by POST, refusing a duplicate area and a save without areas', async () => {
    const { loader, list, snack } = await open();
    await openDialog(loader, list, 0, 'Edit');
    await seen(server, 'GET', 'list-delivery-areas/12');
    const commission = await loader.getHarness(
      MatInputHarness.with({ selector: '#driver-commission' }),
    );
    const update = await button(loader, 'Update');
    expect(await update.isDisabled()).toBe(true);
    // The 41 digits satisfy the number pattern but are one over `COMMISSION_MAX_LENGTH`, which is
    // 40: the button stays disabled, yet no message is expected.
    for (const [text, message] of [
      ['5.', 'invalid input'],
      ['1,5', 'invalid input'],
      ['1'.repeat(41), null],
    ] as const) {
      await commission.setValue(text);
      expect(await update.isDisabled()).toBe(true);
      const error =
        document.querySelector('.driver-form .field-error')?.textContent?.trim() ?? null;
      expect(error === '' ? null : error).toBe(message);
    }
    await commission.setValue('12.5');
    await (
      await loader.getHarness(MatSelectHarness.with({ ancestor: 'app-edit-driver' }))
    ).clickOptions({ text: 'Value' });

    // Missing areas are reported on the click, not by disabling the button: with a valid
    // commission and type it can be pressed, and 'Required' appears.
    await update.click();
    expect(document.querySelector('.area-message')?.textContent).toBe('Required');
    const search = await loader.getHarness(MatAutocompleteHarness);
    await search.enterText('nor');
    await search.selectOption({ text: 'North' });
    // North is still offered although it is already a chip; the refusal comes when it is picked,
    // and the chips stay as they were.
    await search.enterText('N');
    await search.selectOption({ text: 'North' });
    await snacked(snack, 'Duplicate Delivery area entry');
    await search.enterText('s');
    await search.selectOption({ text: 'South' });
    const chips = await (await loader.getHarness(MatChipGridHarness)).getRows();
    expect(await Promise.all(chips.map((c) => c.getText()))).toEqual(['North', 'South']);

    server.reply('POST', 'update-driver-details/12', envelope(null));
    await update.click();
    const [post] = await seen(server, 'POST', 'update-driver-details/12');
    expect(post.body).toEqual({
      commision_type: 'Value',
      commision_value: '12.5',
      delivery_area_ids: [3, 4],
      branch_id: '12',
      staff_id: 86,
      user_id: 46,
    });
    await snacked(snack, 'Driver Updated Successfully!!');
    // The first read came from opening the screen; the second is the reload after the save.
    await seen(server, 'GET', 'list-delivery-driver/12', 2);
  });

  it('updates a known driver by PUT with his driver id; a refusal keeps the dialog', async () => {
    const { loader, list, snack } = await open();
    await openDialog(loader, list, 1, 'Edit');
    server.reply('PUT', 'driver/7', envelope(null, 201, 'Area closed'));
    await (await button(loader, 'Update')).click();
    const [put] = await seen(server, 'PUT', 'driver/7');
    expect(put.body).toEqual({
      driver_id: 7,
      commision_type: 'Percentage',
      commision_value: 10,
      delivery_area_ids: [3],
      branch_id: '12',
      staff_id: 101,
      user_id: 61,
    });
    await snacked(snack, 'Area closed');
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    // Removing the last chip leaves nothing to save.
    await (await (await loader.getHarness(MatChipGridHarness)).getRows())[0].remove();
    await (await button(loader, 'Update')).click();
    expect(document.querySelector('.area-message')?.textContent).toBe('Required');
    // The count is still one, from the refused save, so the click without areas sent nothing.
    expect(server.seen('driver/7')).toHaveLength(1);
  });

  it('ticks commission lines to a rounded total and settles only the ticked ones', async () => {
    // Ids 301 to 303 pair with the values 10.1, 20.2 and 0.3. Binary fractions cannot hold these
    // exactly, so a sum has to be rounded for display.
    const lines = [10.1, 20.2, 0.3].map((earning_value, i) => ({
      id: 301 + i,
      order: { order_number: `ORD-${i}` },
      driver: { commision_type: i, commision_value: 5 },
      created_at: '2024-05-01 22:05:09',
      earning_value,
    }));
    server.reply('POST', 'driver-commissions', envelope({ earnings_history: lines }));
    const { loader, list, snack, el } = await open();
    await openDialog(loader, list, 1, 'Commission Settlement');
    const [first] = await seen(server, 'POST', 'driver-commissions');
    expect(first.body).toEqual({ driver_id: 7 });
    const dialog = () => document.querySelector('mat-dialog-container')!.textContent!;
    await until(() => dialog().includes('ORD-2'), 'the lines');
    expect(dialog()).toContain('01-05-2024 10:05:09 pm');
    expect(dialog()).toContain('10.10');
    // The first checkbox ticks all lines, so `boxes[1]` to `boxes[3]` belong to ids 301 to 303.
    // Ticking 301 and 302 gives 10.1 + 20.2 = 30.30, all three give 30.60, and clearing 302 leaves
    // 10.1 + 0.3 = 10.40.
    const boxes = await loader.getAllHarnesses(MatCheckboxHarness);
    await boxes[1].check();
    await boxes[2].check();
    expect(dialog()).toContain('Total Amount: 30.30 AED');
    await boxes[0].check();
    expect(dialog()).toContain('Total Amount: 30.60 AED');
    await boxes[2].uncheck();
    expect(dialog()).toContain('Total Amount: 10.40 AED');

    // An incomplete period keeps the rows.
    await (
      await loader.getHarness(MatSelectHarness.with({ selector: '.search-by' }))
    ).clickOptions({ text: 'Date Period' });
    const from = document.querySelector<HTMLInputElement>('#commission-from')!;
    from.value = '2024-05-03';
    // Setting `value` from script fires no event, so the input event is sent by hand for the form
    // to notice the date.
    from.dispatchEvent(new Event('input'));
    await (await button(loader, /View Data/)).click();
    await snacked(snack, 'Please Select Date ');
    expect(server.seen('driver-commissions')).toHaveLength(1);
    expect(dialog()).toContain('"From date should be less than To date"');

    server.reply('POST', 'commission-settle-all', envelope(null));
    await (await button(loader, 'Settle All')).click();
    await (await loader.getHarness(ConfirmationDialogHarness)).confirm();
    const [settle] = await seen(server, 'POST', 'commission-settle-all');
    expect(settle.body).toEqual({ settled_ids: [301, 303], driver_id: 7 });
    await snacked(snack, 'All invoices settled successfully');
    await seen(server, 'GET', 'list-delivery-driver/12', 2);
    expect(el().textContent).toContain('Meera');
  });

  it('reads the day’s cash, settles it and reads it again; a refusal keeps the dialog', async () => {
    const collection = {
      receipts: [
        { name: 'Cash', amount: 12.5, total_order: 2, business_day_name: '2024-05-01' },
        { name: 'Card', amount: '7.25', total_order: 2, business_day_name: '2024-05-01' },
      ],
      history: [
        {
          order_number: 'ORD-1',
          date: '2024-05-01',
          time: '14:05:09',
          invoice: { amount: '7.25', staff: [] },
        },
      ],
    };
    // Reading and settling share this path, so the handler answers by the `status` in the body: 0
    // gets the collection, any other value the refusal.
    server.on('POST', 'mobile/daily-collection-settilement', (req) =>
      (req.body as { status: number }).status === 0
        ? envelope(collection)
        : envelope(null, 201, 'The business day is closed'),
    );
    const { loader, list, snack } = await open();
    await openDialog(loader, list, 1, 'Order Settlement');
    const dialog = () => document.querySelector('mat-dialog-container')!.textContent!;
    await until(() => dialog().includes('ORD-1'), 'the collection');
    expect(dialog()).toContain('Amount collected for the business day 01-05-2024');
    // 12.5 and '7.25' make 19.75: the amount that arrives as text has to be added as a number, not
    // joined on as a string.
    expect(document.querySelector('.total')?.textContent?.trim()).toBe('19.75 AED');
    expect(document.querySelector('.location')?.textContent).toBe('Downtown');
    expect(dialog()).toContain('01-05-2024, 2:05:09 pm');
    // The order's empty `staff` array counts as no staff, which gives the text 'pos' and the
    // highlight.
    expect(document.querySelector('td.highlighted')?.textContent).toBe('pos');
    await (await button(loader, 'Settle All')).click();
    await (await loader.getHarness(ConfirmationDialogHarness)).confirm();
    await snacked(snack, 'The business day is closed');
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it('settles one commission line by its own button after asking, and closes once it is settled', async () => {
    const line = (id: number) => ({
      id,
      order: { order_number: `ORD-${id}` },
      driver: { commision_type: 1, commision_value: 5 },
      created_at: '2024-05-01 22:05:09',
      earning_value: 4,
    });
    server.reply(
      'POST',
      'driver-commissions',
      envelope({ earnings_history: [line(301), line(302)] }),
    );
    // This reply holds until it is replaced further down, so the first confirmed attempt is
    // refused and the second accepted.
    server.reply('GET', 'driver-commission-settle/302', envelope(null, 201, 'Already settled'));
    const { loader, list, snack } = await open();
    await openDialog(loader, list, 1, 'Commission Settlement');
    await until(
      () => !!document.querySelector('mat-dialog-container')?.textContent?.includes('ORD-302'),
      'the lines',
    );
    const settle = await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Settle' }));
    await settle[1].click();
    const question = await loader.getHarness(ConfirmationDialogHarness);
    expect([await question.getTitle(), await question.getMessage()]).toEqual([
      'Settle',
      'Are you sure to settle this Order ?',
    ]);
    await question.refuse();
    expect(server.seen('driver-commission-settle/302')).toEqual([]);

    await settle[1].click();
    await (await loader.getHarness(ConfirmationDialogHarness)).confirm();
    await snacked(snack, 'Already settled');
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);

    server.reply('GET', 'driver-commission-settle/302', envelope(null));
    await settle[1].click();
    await (await loader.getHarness(ConfirmationDialogHarness)).confirm();
    await snacked(snack, 'Commision amount settled successfully');
    expect(server.seen('driver-commission-settle/302')).toHaveLength(2);
    expect(server.seen('driver-commission-settle/301')).toEqual([]);
    // The dialog may leave the page some time after the message appears, so its absence is polled
    // for rather than checked at once.
    await vi.waitFor(async () =>
      expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );
  });

  it('shows no total of a settled day when reading it again is refused', async () => {
    let reads = 0;
    server.on('POST', 'mobile/daily-collection-settilement', (req) => {
      if ((req.body as { status: number }).status === 1) return envelope(null, 200, 'Settled');
      // Settlements have returned by now, so this counts reads only. The first read gives the
      // collection; the one that follows the settlement is refused.
      reads++;
      return reads === 1
        ? envelope({
            receipts: [
              { name: 'Cash', amount: 12.5, total_order: 2, business_day_name: '2024-05-01' },
            ],
            history: [],
          })
        : envelope(null, 201, 'Try again later');
    });
    const { loader, list, snack } = await open();
    await openDialog(loader, list, 1, 'Order Settlement');
    await until(
      () => document.querySelector('.total')?.textContent?.trim() === '12.50 AED',
      'the total',
    );
    await (await button(loader, 'Settle All')).click();
    await (await loader.getHarness(ConfirmationDialogHarness)).confirm();
    await snacked(snack, 'Try again later');
    // The settlement's own message came before the refusal of the second read, so all snack calls
    // are looked through.
    expect(snack.mock.calls.map((c) => c[0])).toContain('Settled');
    // The total was set to 0 before the second read. The rest of the old view is kept, so the
    // table cell is still there to show it.
    await until(
      () => document.querySelector('.total')?.textContent?.trim() === '0 AED',
      'no total',
    );
  });

  it('lists the paid history newest first, with "--" for a missing settled time', async () => {
    // Two of the three lines carry `payment_status` 2 and one carries 0. The one with 0 is
    // expected to be left out, hence the two rows awaited below.
    server.reply(
      'GET',
      'driver-history/0',
      envelope({
        earnings_history: [
          {
            id: 1,
            payment_status: 2,
            earning_value: 4,
            settled_date: '2024-04-21',
            settled_time: '10:00:00',
            order: { invoice: { invoice_no: 'INV-1' } },
          },
          {
            id: 2,
            payment_status: 0,
            earning_value: 5,
            order: { invoice: { invoice_no: 'INV-2' } },
          },
          {
            id: 3,
            payment_status: 2,
            earning_value: 2,
            settled_date: '2024-04-23',
            settled_time: null,
            order: { invoice: { invoice_no: 'INV-3' } },
          },
        ],
      }),
    );
    const { loader, list } = await open();
    // A staff member without a driver record opens his dialogs with the driver id 0.
    await openDialog(loader, list, 0, 'Show History');
    await seen(server, 'GET', 'driver-history/0');
    await until(
      () => document.querySelectorAll('mat-dialog-container tr.mat-mdc-row').length === 2,
      'the lines',
    );
    const rows = [...document.querySelectorAll('mat-dialog-container tr.mat-mdc-row')].map((r) =>
      r.textContent!.trim(),
    );
    // INV-3 is last in the reply but stands first in the table. Its date is printed as received,
    // and its null time becomes "--".
    expect(rows[0]).toContain('INV-3');
    expect(rows[0]).toContain('2024-04-23 --');
    expect(rows[1]).toContain('2024-04-21 10:00:00 am');
  });
});
