/*
 * Runs the surcharges and discounts screen through Material harnesses against a loopback HTTP
 * server, checking both what the user sees and which requests arrive. A test scripts its extra
 * replies, opens the screen through one shared helper, acts on tabs, dialogs or switches, then
 * waits for the recorded request before it asserts. The helper scripts the three list reads
 * itself, so the replies stand ready when the component asks for them. All helpers share one
 * server variable that is set again before each test.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, snacked, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { MasterDataListHarness } from '@shared/testing';
import {
  buttonWith,
  clickRowIcon,
  eventually,
  fieldTexts,
  inputWith,
  loadedList,
  openPricingScreen,
} from './testing/pricing-screen';

const loopback = useLoopbackServer();
/**
 * The helpers below read this variable when they run, so it has to be assigned in beforeEach
 * before a test calls open or count.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The flags come as 1, 0 and false, so both numeric and boolean forms pass through isSet. Row 0
 * (id 21) starts switched on and row 1 (id 22) off; the switch test relies on that order.
 */
const SURCHARGES = [
  { id: 21, name: 'Express', type: 'percentage', rate: '2.5', is_taxable: 1, status: 1 },
  { id: 22, name: 'Night', type: 'value', rate: '8', is_taxable: false, status: 0 },
];
const ORDER_DISCOUNTS = [
  {
    id: 1,
    name: 'Promo',
    discount_type: 'value',
    rate: '10',
    is_discount_on_total_amount: 1,
    status: 1,
  },
];

/**
 * The replies are registered before the screen opens because the component's constructor sends all
 * three reads. Without an argument the item list is empty, which gives the first test its empty
 * state.
 */
async function open(items: unknown[] = []) {
  server.reply('GET', 'surcharge-by-location/12', envelope(SURCHARGES));
  server.reply('GET', 'order-discount-by-location/12', envelope(ORDER_DISCOUNTS));
  server.reply('GET', 'item-discount-by-location/12', envelope(items));
  const screen = await openPricingScreen(
    server,
    '/setup/location/12/menuManagement/subchargesDiscount',
  );
  return screen;
}

async function tab(root: HarnessLoader, label: string) {
  await (await root.getHarness(MatTabGroupHarness)).selectTab({ label });
}

/**
 * Tabs that were opened before keep their lists in the page through preserveContent, so a lookup
 * by type alone could return another tab's list. The class is the one the template builds from the
 * kind, for example "order-discount-list".
 */
async function listOf(root: HarnessLoader, kind: string) {
  return root.getHarness(MasterDataListHarness.with({ selector: `.${kind}-list` }));
}

/**
 * Counts at the moment of the call and does not wait, so a test first waits for the request that
 * must have arrived and then compares counts.
 */
const count = (path: string) => server.seen(path).filter((r) => r.method === 'GET').length;

describe('SurchargesDiscountsComponent', () => {
  it('loads the three kinds at once and shows each in its own tab', async () => {
    const { root, page } = await open();
    expect(await page.getHeading()).toBe('Surcharges and Discounts');
    expect(await page.getCurrentCrumb()).toBe('Surcharges and Discounts');
    const tabs = await root.getHarness(MatTabGroupHarness);
    expect(await Promise.all((await tabs.getTabs()).map((t) => t.getLabel()))).toEqual([
      'Additional Surcharges',
      'Order Discounts',
      'Item Discounts',
    ]);
    const surcharges = await loadedList(root, 2, await listOf(root, 'surcharge'));
    expect(await surcharges.getHeaderTexts()).toEqual([
      '#',
      'Name',
      'Type',
      'Rate',
      'Is Taxable?',
      'Status',
      'Actions',
    ]);
    // The slice keeps the number, name, type, rate and flag cells and drops the cells that hold
    // the switch and the buttons. The first cell is the row's position, 1 and 2, not the ids 21
    // and 22.
    expect((await surcharges.getRowTexts()).map((r) => r.slice(0, 5))).toEqual([
      ['1', 'Express', 'percentage', '2.5', '✓'],
      ['2', 'Night', 'value', '8', '✗'],
    ]);
    // A tab's list is rendered once its tab has been selected, so each selection has to come
    // before the lookup of that list.
    await tab(root, 'Order Discounts');
    const orders = await loadedList(root, 1, await listOf(root, 'order-discount'));
    expect((await orders.getRowTexts())[0].slice(0, 5)).toEqual(['1', 'Promo', 'value', '10', '✓']);
    await tab(root, 'Item Discounts');
    const items = await listOf(root, 'item-discount');
    expect(await items.getEmptyState()).toEqual({
      title: '',
      sentence: 'No Item discounts Added.',
      addLine: 'Click here to add Item Discount.',
    });
    // The pager stays although the list has no rows, because the template sets pagedWhenEmpty.
    expect(await items.getPaginator()).not.toBeNull();
    await items.clickAddLink();
    expect(await (await root.getHarness(MatDialogHarness)).getTitleText()).toBe(
      'Add Sales Discount',
    );
    // Item discounts have no flag, so the one dialog must leave its checkbox out for this kind.
    expect(await root.getAllHarnesses(MatCheckboxHarness)).toHaveLength(0);
  });

  // Each case gives the tab label, add button, kind, flag label, expected body and message. The
  // kind serves as the POST path and as the start of the list path. The bodies differ by kind: a
  // surcharge sends "type" and a boolean flag, an order discount "discount_type" and the number 1,
  // an item discount no flag at all.
  it.each([
    [
      'Additional Surcharges',
      'Add Surcharge',
      'surcharge',
      'is Taxable',
      { name: 'Rush', type: 'value', rate: '-2', is_taxable: true, branch_id: '12' },
      'Surcharge added Successfully',
    ],
    [
      'Order Discounts',
      'Add Order Discount',
      'order-discount',
      'Discount On Total Amount',
      {
        name: 'Rush',
        discount_type: 'value',
        rate: '-2',
        is_discount_on_total_amount: 1,
        branch_id: '12',
      },
      'Order Discount added',
    ],
    [
      'Item Discounts',
      'Add Item Discount',
      'item-discount',
      null,
      { name: 'Rush', discount_type: 'value', rate: '-2', branch_id: '12' },
      'Item Discount added',
    ],
  ])(
    'adds from the %s tab with the one form, and reloads only that kind',
    async (label, add, kind, flag, body, done) => {
      server.reply('POST', kind, envelope({ id: 40 }));
      const { root, snack } = await open();
      // Item discounts are the last read the constructor sends, so the test goes on once the
      // opening round is under way.
      await seen(server, 'GET', 'item-discount-by-location/12');
      await tab(root, label);
      await (await buttonWith(root, add)).click();
      const name = await inputWith(root, 'Name');
      // The hyphen breaks the name rule and brings up the note; "Rush" then clears it, so the
      // later submit is not blocked by the name.
      await name.setValue('Rush-Hour');
      expect(fieldTexts()).toEqual(['invalid input']);
      await name.setValue('Rush');
      const kinds = await root.getHarness(MatRadioGroupHarness);
      expect(await kinds.getCheckedValue()).toBe('percentage');
      await kinds.checkRadioButton({ label: 'Value' });
      // A negative rate is accepted when adding a rule, and it travels as the typed text "-2", not
      // as a number.
      await (await inputWith(root, 'Rate')).setValue('-2');
      if (flag) await (await root.getHarness(MatCheckboxHarness.with({ label: flag }))).check();
      await (await buttonWith(root, 'Submit')).click();
      const [post] = await seen(server, 'POST', kind);
      expect(post.body).toEqual(body);
      await snacked(snack, done);
      // Two reads are expected: one from opening the screen and one after the dialog has closed.
      await seen(server, 'GET', `${kind}-by-location/12`, 2);
      const others = ['surcharge', 'order-discount', 'item-discount'].filter((k) => k !== kind);
      // The other two kinds must still stand at their opening read; a reload of the whole screen
      // would make these counts 2.
      expect(others.map((k) => count(`${k}-by-location/12`))).toEqual([1, 1]);
    },
  );

  it('fills an edit dialog from the first element of the read, and a refused surcharge update shows its own text', async () => {
    // The read answers with an array, and its is_taxable of 1 differs from the false in the list.
    // The ticked checkbox further down therefore proves that the form was filled from this read
    // and not from the row.
    server.reply('GET', 'surcharge/22', envelope([{ ...SURCHARGES[1], is_taxable: 1 }]));
    // The 201 inside the envelope marks a refusal, and its data holds the error text under the
    // field's name.
    server.reply('PUT', 'surcharge/22', envelope({ name: 'Taken' }, 201, 'Validation failed'));
    const { root, snack } = await open();
    const list = await loadedList(root, 2, await listOf(root, 'surcharge'));
    await clickRowIcon(list, 1, 'Edit');
    const name = await inputWith(root, 'Name');
    // The stored values arrive with a later reply, so the test polls for the name before it looks
    // at the other controls.
    await eventually(async () => (await name.getValue()) === 'Night', 'the stored surcharge');
    expect(await (await root.getHarness(MatRadioGroupHarness)).getCheckedValue()).toBe('value');
    expect(await (await root.getHarness(MatCheckboxHarness)).isChecked()).toBe(true);
    const update = await buttonWith(root, 'Update');
    // Filling the form from the server does not count as a change, so Update stays disabled until
    // the rate is edited.
    expect(await update.isDisabled()).toBe(true);
    await (await inputWith(root, 'Rate')).setValue('9');
    await update.click();
    const [put] = await seen(server, 'PUT', 'surcharge/22');
    // Fields the user left alone are sent too, and the flag that was read as 1 goes back as true.
    expect(put.body).toEqual({
      name: 'Night',
      type: 'value',
      rate: '9',
      is_taxable: true,
      branch_id: '12',
    });
    // For a refused surcharge update the snack bar shows this text instead of the envelope's
    // "Validation failed", while the field error appears in the form.
    await snacked(snack, 'Some error occured');
    await eventually(async () => fieldTexts().includes('Taken'), 'the name text');
  });

  it('reloads the kind after a switch the server took, and puts back one it refused', async () => {
    server.reply('POST', 'surcharge-status-change/22', envelope(null));
    server.reply('POST', 'surcharge-status-change/21', envelope(null, 201, 'Surcharge is in use'));
    const { root, snack } = await open();
    await loadedList(root, 2, await listOf(root, 'surcharge'));
    // The switches are looked up again on each call, because a reload can replace the rows they
    // belong to.
    const toggles = () => root.getAllHarnesses(MatSlideToggleHarness);
    await (await toggles())[1].toggle();
    const [on] = await seen(server, 'POST', 'surcharge-status-change/22');
    expect(on.body).toEqual({ status: true });
    await seen(server, 'GET', 'surcharge-by-location/12', 2);
    await (await toggles())[0].toggle();
    const [off] = await seen(server, 'POST', 'surcharge-status-change/21');
    expect(off.body).toEqual({ status: false });
    await snacked(snack, 'Surcharge is in use');
    // The switch first moves to off and returns when the refusal arrives, so its state is polled
    // rather than read once.
    await eventually(
      async () => (await (await toggles())[0].isChecked()) === true,
      'the switch back on',
    );
    // The count stays at 2, the opening read and the reload after the accepted switch: a refusal
    // is undone in the page without another read.
    expect(count('surcharge-by-location/12')).toBe(2);
    expect(count('order-discount-by-location/12')).toBe(1);
  });
});
